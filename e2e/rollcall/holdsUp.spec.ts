/*
 * Holds back or alters answers and repeats taps on the roll call screens, then checks that each
 * screen recovers and each write is sent once. The first group runs one test per entry of a table,
 * which names the read to hold and prepares the data. The tap tests wait for transitions and
 * overlays before they act, then count the recorded requests by path, so a repeated tap that got
 * through would show as a second request. The last test pauses the page's clock to catch a screen
 * halfway in. Roll calls are deleted by the test that made them, in the delete test through the
 * app itself.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  alert,
  answerChanged,
  errorPage,
  expect,
  failFirstRead,
  type Fields,
  keptScreens,
  type ModulePage,
  openFirstReadHeld,
  overlayOpened,
  pauseClock,
  refreshReadsAgain,
  shownScreens,
  tapAgainAnswered,
  test,
  type TestWindow,
  transitionEnded,
} from '../fixtures';
import { REFRESH, side, type Side, studentSimulator, teacherSimulator } from '../world';
import { deleteRollCall, endedRollCall, runningRollCall } from './world';

// The roll call screens under hung and malformed answers and fast double taps, on both looks.
// Nobody signs in here: the student's screen is opened on ended roll calls only.

test.describe('the first read held', () => {
  // One entry per screen. The name is also the end of the expected data-screen value, read is the
  // pattern of the request to hold, and route prepares the data and returns where to go. In the
  // patterns a single * stays within one path segment, while ** also crosses slashes. An id is
  // returned only when a roll call was created and has to be deleted.
  const screens: Array<{
    name: string;
    read: string;
    route: (
      s: Side,
      request: APIRequestContext,
    ) => Promise<{ route: string; simulator: Record<string, unknown>; id?: number }>;
  }> = [
    {
      name: 'choseClass',
      read: '**/ios/class/getClassListOrderByYear*',
      route: async (s) => ({ route: `/attendance/choseClass/${s.teacher}`, simulator: teacherSimulator(s) }),
    },
    {
      name: 'attendanceIng',
      read: '**/ios/newAttendance/getAttendanceDetail/*',
      route: async (s, request) => {
        const id = await runningRollCall(request, s, s.classes[1].classID);
        return { route: `/attendance/attendanceIng/${s.teacher}/${id}`, simulator: teacherSimulator(s), id };
      },
    },
    {
      name: 'attendanceResult',
      read: '**/ios/newAttendance/getNewAttendanceDetail/**',
      route: async (s, request) => {
        const id = await endedRollCall(request, s, s.classes[1].classID);
        return {
          route: `/attendance/attendanceResult/${s.teacher}/${id}`,
          simulator: teacherSimulator(s),
          id,
        };
      },
    },
    {
      name: 'studentAttend',
      read: '**/ios/newAttendance/getAttendanceForStu/**',
      route: async (s, request) => {
        const id = await endedRollCall(request, s, s.classes[0].classID);
        const student = s.students[3];
        return {
          route: `/attendance/studentAttend/${student}/${id}`,
          simulator: studentSimulator(student),
          id,
        };
      },
    },
  ];

  for (const screen of screens)
    test(`${screen.name}: the loading page while it is out, the error page with "刷新" once it fails, which loads the page again`, async ({
      app,
      page,
      request,
    }, info) => {
      const s = side(info);
      // Called inside the test and not while the table is built, because it needs the test's side
      // and request; each run gets its own roll call.
      const { route, simulator, id } = await screen.route(s, request);
      const held = await openFirstReadHeld(app, route, { simulator, read: screen.read });
      await expect(app.screen()).toHaveAttribute('data-screen', `attendance.${screen.name}`);
      await failFirstRead(page, held);
      // The result shows the lists area's error page under the screen's own, as its first load does.
      await expect(errorPage(page).last().locator('button')).toHaveText('刷新');
      // Counts visible loaders only, so one that stays hidden in the DOM does not fail the check.
      await expect(page.locator('.nyAnimationLoading').filter({ visible: true })).toHaveCount(0);
      // The screen has no refresh of its own: the button loads the page again, which reads again.
      await refreshReadsAgain(page, 'reload', screen.read);
      if (id !== undefined) await deleteRollCall(request, s, id);
    });
});

test.describe('a field of the wrong type', () => {
  test('the result’s rows and the running screen’s classes: no "[object Object]", the rest drawn', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const ended = await endedRollCall(request, s, s.classes[1].classID);
    // Changes the answer only on its way to the page; the stored roll call keeps its proper
    // fields.
    await answerChanged(page, '**/ios/newAttendance/getNewAttendanceDetail/**', (a: { users?: Fields[] }) => {
      const first = a.users?.[0];
      if (first) Object.assign(first, { name: {}, studentID: ['2024'] });
    });
    await app.open(`/attendance/attendanceResult/${s.teacher}/${ended}`, { simulator: teacherSimulator(s) });
    await app.screen().locator('.result-tab').nth(1).click();
    const rows = app.screen().locator('.result-slide[data-list="0"] .result-row');
    await expect(rows).toHaveCount(s.classes[1].size);
    // The array ['2024'] would read "2024" if merely turned into text, so the placeholder proves
    // that the field's type was looked at.
    await expect(rows.first().locator('.result-number')).toHaveText('___');
    // Braces are matched too, so an object written out as JSON fails as well as "[object Object]".
    await expect(app.screen()).not.toContainText(/\[object |[{}]/);

    const running = await runningRollCall(request, s, s.classes[1].classID);
    await answerChanged(page, '**/ios/newAttendance/getAttendanceDetail/*', (a: { classes: unknown[] }) => {
      // Added at the end, so the first class stays the valid one whose name is checked below.
      a.classes.push({ classID: 1, classname: { name: '一班' } });
    });
    // Leaves the result's document, so the second open starts the app afresh instead of continuing
    // in the running one.
    await page.goto('about:blank');
    await app.open(`/attendance/attendanceIng/${s.teacher}/${running}`, { simulator: teacherSimulator(s) });
    await expect(app.screen().locator('.running-total')).toHaveText(String(s.classes[1].size));
    await expect(app.screen().locator('.roll-call-class').first()).toHaveText(s.classes[1].classname);
    await expect(app.screen()).not.toContainText(/\[object |[{}]/);
    await deleteRollCall(request, s, ended);
    await deleteRollCall(request, s, running);
  });
});

test.describe('a writing button tapped again, the answer in between', () => {
  // Counts what the page sent, whatever the backend made of it, so a duplicate that was refused
  // would still be seen.
  const writes = (app: ModulePage, path: string) => app.restRequests().filter((r) => r.includes(path));

  // Three taps as well as two: a guard that swallowed only the second tap would let the third
  // through.
  for (const times of [2, 3])
    test(`"确定" and "一键点名" ${times} times: the start screen once, one roll call published, the running screen once`, async ({
      app,
      page,
      request,
    }, info) => {
      const s = side(info);
      await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
      await app.screen().locator('.kz-chose-class-row', { hasText: s.classes[1].classname }).click();
      await transitionEnded(page);
      // Taps that come before the screen has begun to change: a finger's later taps would land on
      // the start screen sliding in, which the navigation layer decides about.
      await app
        .screen()
        .locator('.chose-class-confirm')
        .evaluate((button: HTMLElement, count) => {
          // All clicks run in one synchronous loop in the page, so no timer or rendering comes
          // between them.
          for (let tap = 0; tap < count; tap++) button.click();
        }, times);
      await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
      await transitionEnded(page);
      // The class list and the start screen. A second navigation from the repeated taps would
      // leave a third screen here.
      await expect(keptScreens(page)).toHaveCount(2);

      const publish = '**/ios/newAttendance/publishClassesAttendanceRecord';
      await tapAgainAnswered(page, app.screen().locator('.start-button'), publish, times);
      await transitionEnded(page);
      await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceIng');
      // The running screen joins the two kept before; a doubled navigation would make it four.
      await expect(keptScreens(page)).toHaveCount(3);
      expect(writes(app, 'publishClassesAttendanceRecord')).toHaveLength(1);
      // This roll call was published through the screen, so its id is known only from the address:
      // a path ending in /attendanceIng/1001/57 gives 57.
      const id = Number(/attendanceIng\/\d+\/(\d+)$/.exec(page.url())?.[1]);
      await deleteRollCall(request, s, id);
    });

  test('"结束点名" twice: ended once, the result once', async ({ app, page, request }, info) => {
    const s = side(info);
    const id = await runningRollCall(request, s, s.classes[1].classID);
    await app.open(`/attendance/attendanceIng/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    // The total is drawn only once the detail has been read, so the end button is tapped on a
    // loaded screen.
    await expect(app.screen().locator('.running-total')).toHaveText(String(s.classes[1].size));
    await transitionEnded(page);
    await tapAgainAnswered(
      page,
      app.screen().locator('.end-button'),
      '**/ios/newAttendance/finishAttendance',
    );
    await transitionEnded(page);
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    // The running screen and one result; a second result pushed by the repeated tap would make
    // three.
    await expect(keptScreens(page)).toHaveCount(2);
    expect(writes(app, 'finishAttendance')).toHaveLength(1);
    await deleteRollCall(request, s, id);
  });

  test('a status tapped twice on the sheet: one change', async ({ app, page, request }, info) => {
    const s = side(info);
    const id = await endedRollCall(request, s, s.classes[1].classID);
    await app.open(`/attendance/attendanceResult/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    await app.screen().locator('.result-tab').nth(1).click();
    const rows = app.screen().locator('.result-slide[data-list="0"] .result-row');
    await expect(rows).toHaveCount(s.classes[1].size);
    // The watch is set up before the tap and awaited after it, so a sheet that opens quickly is
    // not missed.
    const opened = await overlayOpened(page);
    await rows.first().click();
    await opened();
    const late = page.locator('ion-modal.status-sheet .status-sheet-option[data-status="3"]');
    await tapAgainAnswered(page, late, '**/ios/newAttendance/signByTea');
    await transitionEnded(page);
    // The locator still points into the list with data-list 0: a student marked late stays there
    // as the first row, with only the status text changed.
    await expect(rows.first().locator('.result-status')).toHaveText('迟到');
    expect(writes(app, 'signByTea')).toHaveLength(1);
    await deleteRollCall(request, s, id);
  });

  test('"删除" again before its confirm shows: one confirm; its "确定" twice deletes once', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const id = await endedRollCall(request, s, s.classes[1].classID);
    await app.open(`/attendance/attendanceResult/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    // Waits until the tab no longer reads -1, so the delete button is tapped after the counts have
    // arrived.
    await expect(app.screen().locator('.result-tab').first()).not.toContainText('-1');
    await transitionEnded(page);
    const opened = await overlayOpened(page);
    await app.screen().locator('.nav-action').click();
    await opened();
    // The second tap as it lands when it comes before the confirm is up: on the button itself.
    await app.screen().locator('.nav-action').dispatchEvent('click');
    // Both taps reached the button, since dispatchEvent sends the click without checking whether
    // something covers it; still only one confirm may exist.
    await expect(alert(page)).toHaveCount(1);
    await tapAgainAnswered(
      page,
      alert(page).locator('.ny-button-default'),
      '**/ios/newAttendance/deleteAttendance',
    );
    await transitionEnded(page);
    // Polled, because the page closes some time after the delete has been answered.
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(writes(app, 'deleteAttendance')).toHaveLength(1);
    // Read from the backend itself: the roll call is really gone, which is why no deleteRollCall
    // follows.
    const gone = await request.get(`/ios/newAttendance/getAttendanceDetail/${id}`);
    expect(gone.ok()).toBe(false);
  });
});

test.describe('a screen coming in', () => {
  test('Android’s back key while the result comes in: the refresh, then the page finishes', async ({
    app,
    page,
    request,
  }, info) => {
    // Skips before anything is created, so no roll call is left behind on the other project.
    test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
    const s = side(info);
    const id = await runningRollCall(request, s, s.classes[1].classID);
    // Installed before the page opens, so that the transitions started later run on a clock that
    // can be paused.
    await page.clock.install();
    await app.open(`/attendance/attendanceIng/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
    await expect(app.screen().locator('.running-total')).toHaveText(String(s.classes[1].size));
    // The running screen has to be fully in before the pause, so that the only transition held is
    // the one to the result.
    await transitionEnded(page);
    await pauseClock(page);
    await app.screen().locator('.end-button').click();
    // The result is in and its transition holds on the paused clock.
    await expect(shownScreens(page)).toHaveCount(2);
    // The key arrives while two screens are shown, and the held transition cannot end until the
    // clock resumes below.
    await app.backButton();
    await page.clock.resume();
    await expect.poll(() => app.pageClosed()).toBe(true);
    // Compares the whole list in order: the refresh is fired before the close, and a repeated
    // refresh or close would fail.
    expect(await app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    await deleteRollCall(request, s, id);
  });
});
