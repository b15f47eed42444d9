/*
 * Drives the roll call screens in a browser against the seeded server, with a simulated native
 * host whose call log shows fired events and page closes. A test takes its teacher, classes and
 * students from side, mostly prepares the roll call over REST with rest, runningRollCall or
 * endedRollCall, and then opens a screen with the settings from teacherSimulator or
 * studentSimulator. Roll calls that get published are deleted again at the end of their test. The
 * last group runs once per language.
 */
import { devices, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { expect, test, type ModulePage } from './fixtures';

// The roads of a roll call: a teacher starts one, watches a student sign in on another phone,
// ends it and corrects statuses; and the ways it can go wrong.
//
// A sign-in reaches the roll call's teacher on every page of that teacher, and the sign-in event
// names no roll call. So the tests that sign students in run one after the other per project,
// and each project has its own teacher: Android 1001, iPhone 1002.

type Project = 'android' | 'iphone';

/**
 * The sizes are compared with the totals and tab counts on screen, so they have to match the
 * seeded classes exactly.
 */
interface Side {
  teacher: number;
  /** Two classes of the teacher with their names and sizes. */
  classes: Array<{ classID: number; classname: string; size: number }>;
  /** Students of the first class, used one per test. */
  students: number[];
}

/**
 * Both teachers have class 12, but the student lists do not overlap, so the two projects can run
 * at the same time without signing in each other's students. The Record type demands an entry for
 * each project.
 */
const SIDES: Record<Project, Side> = {
  android: {
    teacher: 1001,
    classes: [
      { classID: 12, classname: '2024级2班', size: 8 },
      { classID: 13, classname: '2023级3班', size: 7 },
    ],
    students: [2101, 2102, 2103, 2104],
  },
  iphone: {
    teacher: 1002,
    classes: [
      { classID: 12, classname: '2024级2班', size: 8 },
      { classID: 21, classname: '2022级1班', size: 5 },
    ],
    students: [2105, 2106, 2107, 2108],
  },
};

/**
 * Both places share a latitude, so the distance comes from the longitude alone: 0.001 degrees
 * times about 111.3 km times cos 31.23° (0.855) is about 95 m. The result screen is therefore
 * expected to show 9 and one more digit.
 */
const TEACHER_PLACE = { longitude: 121.473703, latitude: 31.230457 };
/** About 95 m east of the teacher. */
const STUDENT_PLACE = { longitude: 121.474703, latitude: 31.230457 };
/**
 * Longitude comes first, then latitude, each with six decimals, as in "121.473703,31.230457". The
 * fixed decimals also cut off floating point noise from places computed by addition.
 */
const locationText = (p: { longitude: number; latitude: number }) =>
  `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;

/**
 * Event name compared letter for letter with the host's log, so its spelling has to stay exactly
 * as the app fires it.
 */
const REFRESH = 'kQWNotificationRefreshActivieList';

/**
 * Any project name other than 'iphone' gets the Android side.
 */
function side(info: { project: { name: string } }): Side {
  return SIDES[info.project.name === 'iphone' ? 'iphone' : 'android'];
}

/** Opens the module at a screen address in a page, as the native app would, with the simulator's settings. */
async function openModule(page: Page, route: string, simulator: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds its
  // simulator settings when it starts. Registering it after goto would be too late for that load.
  await page.addInitScript((config) => {
    const w = window as unknown as Record<string, unknown>;
    w.__E2E_HOOKS__ = true;
    w.hostSimulatorConfig = config;
  }, simulator);
  await page.goto('/index.html#' + route);
  // The app publishes __ny on the window while starting; waiting for it keeps later steps from
  // acting on a page that has not booted.
  await page.waitForFunction(() => (window as unknown as { __ny?: unknown }).__ny !== undefined);
}

function visibleScreen(page: Page) {
  // Ionic keeps earlier pages in the outlet and marks them hidden. Should two be unhidden during a
  // transition, the last in the DOM is taken.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

async function simulatorCalls(
  page: Page,
): Promise<Array<{ service: string; method: string; args: unknown[] }>> {
  // Gives an empty list when there is no simulator, so callers can filter without a check of their
  // own.
  return page.evaluate(() => (window as any).hostSimulator?.calls ?? []);
}

/** The order of the refresh event and the page's close in the simulator's log. */
async function leavingSteps(page: Page): Promise<string[]> {
  // Reduces the log to what matters on leaving: a fired event becomes "fire" plus its name, and
  // either of the two closing calls becomes "close". A log with the refresh event and then
  // NyApp.finish gives ["fire kQWNotificationRefreshActivieList", "close"]. Every fired event is
  // kept, so an unexpected one would break the comparison.
  return (await simulatorCalls(page))
    .filter(
      (c) =>
        (c.service === 'eventRelay' && c.method === 'fire') ||
        `${c.service}.${c.method}` === 'NyApp.finish' ||
        `${c.service}.${c.method}` === 'BaseTool.goToNative',
    )
    .map((c) => (c.service === 'eventRelay' ? `fire ${String(c.args[0])}` : 'close'));
}

function teacherSimulator(s: Side, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a test can add a setting such as locationDelayMs or replace a
  // default. The merge is shallow: a user passed there replaces the whole user.
  return { user: { userID: s.teacher, role: 8, name: '老师' }, coordinates: TEACHER_PLACE, ...extra };
}

function studentSimulator(userID: number, extra: Record<string, unknown> = {}) {
  return { user: { userID, role: 9, name: '学生' }, coordinates: STUDENT_PLACE, ...extra };
}

/** A second phone: its own browser context with the other platform's profile. */
async function otherPhone(browser: Browser, baseURL: string | undefined, project: Project, locale: string) {
  // Takes the opposite platform, so a roll call is tried with an Android teacher and an iPhone
  // student in one project and the reverse in the other.
  const profile = project === 'android' ? devices['iPhone 14'] : devices['Pixel 7'];
  // defaultBrowserType is taken out because it is a test setting and not an option of newContext;
  // the profile runs in the browser that is already open.
  const { defaultBrowserType: _ignored, ...options } = profile;
  // A separate context has its own localStorage, so the mark the student's phone stores stays
  // apart from the teacher's page. The caller has to close the context.
  const context = await browser.newContext({ ...options, baseURL, locale });
  return { context, page: await context.newPage() };
}

async function rest(request: APIRequestContext, path: string, data: unknown): Promise<any> {
  // Any reply outside the 2xx range fails the test here, with the path and the reply's text in the
  // message. A refusal sent in the body of a successful reply is not caught and is left to the
  // caller.
  const response = await request.post('/ios/newAttendance/' + path, { data: data as object });
  expect(response.ok(), `${path} ${await response.text()}`).toBe(true);
  return response.json();
}

/** A roll call of the side's teacher over one class, published and ended through the server. */
async function endedRollCall(request: APIRequestContext, s: Side, classID: number): Promise<number> {
  const attendanceID = await runningRollCall(request, s, classID);
  // The finishing and deleting calls take the ID as attanceID, while publishing returns it as
  // attendanceID; both spellings belong to the server's interface and must be kept.
  await rest(request, 'finishAttendance', {
    attanceID: attendanceID,
    userID: String(s.teacher),
    classID: -1,
  });
  return attendanceID;
}

function toast(page: Page) {
  return page.locator('.ny-veil');
}

function alert(page: Page) {
  return page.locator('ion-alert');
}

test.describe('students signing in', () => {
  // Serial mode runs the group in order in one worker, and once a test fails the rest of the group
  // is skipped.
  test.describe.configure({ mode: 'serial' });

  test('a teacher starts a roll call, a student signs in, the teacher ends it and corrects it', async ({
    app,
    page,
    browser,
    baseURL,
  }, info) => {
    const s = side(info);
    const project = info.project.name as Project;
    const [first, second] = s.classes;
    // 8 + 7 = 15 for the Android side and 8 + 5 = 13 for the iPhone side; the totals, the ring and
    // the tab counts below are derived from this.
    const participants = first.size + second.size;
    const student = s.students[0];
    const other = s.students[1];

    // The teacher's class screen: growth 5 on the wheel, two classes ticked.
    await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    await expect(app.screen().locator('.growth-value')).toHaveText('3');
    await app.screen().locator('.growth-row').click();
    // The show-modal class narrows the match to a wheel that is open now.
    const wheel = page.locator('ion-modal.ny-wheel.show-modal');
    await expect(wheel.locator('ion-picker-column-option')).toHaveText(['0', '1', '2', '3', '4', '5', '6']);
    await wheel.locator('ion-picker-column-option', { hasText: /^5$/ }).click();
    // The column takes a moment to settle on the tapped row. Confirming earlier could hand over
    // the value the wheel still held, so the test waits for the number 5.
    await expect
      .poll(() =>
        wheel.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value: unknown }).value),
      )
      .toBe(5);
    await wheel.locator('.ny-wheel-confirm').click();
    await expect(app.screen().locator('.growth-value')).toHaveText('5');
    for (const schoolClass of s.classes)
      await app.screen().locator('.kz-chose-class-row', { hasText: schoolClass.classname }).click();
    await app.screen().locator('.chose-class-confirm').click();

    // The start screen: "一键点名" locates the phone and publishes.
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
    await expect(app.screen().locator('.roll-call-class')).toHaveText(s.classes.map((c) => c.classname));
    // The wait is set up before the tap and awaited after it; set up later, it could miss a fast
    // reply.
    const published = page.waitForResponse('**/ios/newAttendance/publishClassesAttendanceRecord');
    await app.screen().locator('.start-button', { hasText: '一键点名' }).click();
    const answer = await published;
    // toMatchObject checks just the fields named here, so further fields in the body, such as the
    // class IDs, are left open. The location has to be the simulated phone's, in the form
    // locationText gives.
    expect(answer.request().postDataJSON()).toMatchObject({
      userID: String(s.teacher),
      growth: 5,
      location: locationText(TEACHER_PLACE),
      isGPS: true,
      webEnv: 1,
      time: 0,
      dist: 0,
    });
    // The server assigns the ID; the student's address and the checks further down all depend on
    // it.
    const { attendanceID } = await answer.json();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceIng');
    await expect(page).toHaveURL(new RegExp(`#/attendance/attendanceIng/${s.teacher}/${attendanceID}$`));
    await expect(app.screen().locator('.running-arrived')).toHaveText('0');
    await expect(app.screen().locator('.running-total')).toHaveText(String(participants));
    // The sign-in reaches this page as a server event. If the student signed in before the
    // connection was open, the event could be missed and the count would stay at 0.
    await page.waitForFunction(() => (window as any).hostSimulator?.serverEventsOpen === true);

    // The student's phone, the other platform: it signs in by itself.
    const phone = await otherPhone(browser, baseURL, project, 'zh-CN');
    // The finally block closes the second phone's context even when a check inside fails.
    try {
      await openModule(
        phone.page,
        `/attendance/studentAttend/${student}/${attendanceID}`,
        studentSimulator(student),
      );
      const screen = visibleScreen(phone.page);
      await expect(screen).toHaveAttribute('data-screen', 'attendance.studentAttend');
      // Both numbers are only required to be at least 1, because other tests' roll calls of the
      // same class change them.
      await expect(screen.locator('.student-record-count')).toHaveText(/^已到[1-9]\d*\/[1-9]\d*次$/);
      await expect(screen.locator('.student-class')).toHaveText(first.classname);
      const picture = screen.locator('.student-picture');
      await expect(picture).toHaveAttribute('data-picture', 'succeed');
      // The expression is false while the image loads and 0 when it is broken, and turns into the
      // pixel width once the picture is really there. A set source alone would not prove that.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Other tests' roll calls of the class may be newer: look for this one's row among them.
      await expect(
        screen.locator('.student-record .student-record-status', { hasText: '已到' }).first(),
      ).toBeVisible();
      // The roll call's ID is both key and value. The mark stays in this phone's storage after the
      // sign-in.
      expect(await phone.page.evaluate((id) => localStorage.getItem(String(id)), attendanceID)).toBe(
        String(attendanceID),
      );
    } finally {
      await phone.context.close();
    }

    // The teacher's count goes to 1 and the ring draws its share.
    await expect(app.screen().locator('.running-arrived')).toHaveText('1');
    // Rounded to two decimals: 1/15 gives 0.07 and 1/13 gives 0.08, compared as the attribute's
    // text.
    const share = Math.round((1 / participants) * 100) / 100;
    await expect(app.screen().locator('.progress-ring')).toHaveAttribute('data-percent', String(share));
    // The same sign-in heard again is counted once.
    await app.fireNative('studentSingIn', { userID: String(student) });
    await expect(app.screen().locator('.running-arrived')).toHaveText('1');

    // End: the result shows the student present with a distance, the rest not present.
    await app.screen().locator('.end-button').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    const tabs = app.screen().locator('.result-tab');
    // One present student leaves 14 of 15 on the Android side and 12 of 13 on the iPhone side.
    await expect(tabs).toHaveText(['已到人数(1)', `未到人数(${participants - 1})`]);
    // data-list 1 is the present list and 0 the not-present list; both stay in the DOM, so rows
    // are looked up within their own slide.
    const presentRow = app
      .screen()
      .locator(`.result-slide[data-list="1"] .result-row[data-user="${student}"]`);
    // Accepts 90 to 99 m, which covers the roughly 95 m between the two simulated places without
    // depending on the exact formula.
    await expect(presentRow.locator('.result-distance')).toHaveText(/^9\dm$/);
    await tabs.nth(1).click();
    const absentRows = app.screen().locator('.result-slide[data-list="0"] .result-row');
    await expect(absentRows).toHaveCount(participants - 1);
    await expect(absentRows.first().locator('.result-status')).toHaveText('缺勤');

    // Another student set present, then late: both counts follow each time.
    await app.screen().locator(`.result-slide[data-list="0"] .result-row[data-user="${other}"]`).click();
    const sheet = page.locator('ion-modal.status-sheet.show-modal');
    await expect(sheet.locator('.status-sheet-option')).toHaveText([
      '设为缺勤',
      '设为迟到',
      '设为早退',
      '设为病假',
      '设为事假',
      '设为已到',
    ]);
    await expect(sheet.locator('.status-sheet-current')).toHaveText('设为缺勤');
    // Status 2 is the one shown as 已到: the student moves to the present list, so one count rises
    // and the other falls.
    await sheet.locator('.status-sheet-option[data-status="2"]').click();
    await expect(tabs).toHaveText(['已到人数(2)', `未到人数(${participants - 2})`]);
    // The row has to leave the old list too, or the student would appear in both.
    await expect(app.screen().locator(`.result-slide[data-list="0"] [data-user="${other}"]`)).toHaveCount(0);
    await tabs.nth(0).click();
    const otherRow = app.screen().locator(`.result-slide[data-list="1"] .result-row[data-user="${other}"]`);
    // The teacher set this student present by hand and no sign-in location exists, so a dash
    // stands where the distance would be.
    await expect(otherRow.locator('.result-distance')).toHaveText('--');
    await otherRow.click();
    await expect(sheet.locator('.status-sheet-current')).toHaveText('设为已到');
    // Status 3, late, counts as not present: the present tab drops from 2 back to 1 and the row
    // returns to the other list.
    await sheet.locator('.status-sheet-option[data-status="3"]').click();
    await expect(tabs).toHaveText(['已到人数(1)', `未到人数(${participants - 1})`]);
    await tabs.nth(1).click();
    await expect(
      app.screen().locator(`.result-slide[data-list="0"] .result-row[data-user="${other}"] .result-status`),
    ).toHaveText('迟到');

    // Delete: the native list is told to reload before the page closes.
    await app.screen().locator('.nav-action', { hasText: '删除' }).click();
    await expect(alert(page)).toContainText('确定删除点名?');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    // The order matters: once the page has closed, it can no longer tell the native list to
    // reload.
    expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    // Asks the server directly, because the closing page alone does not prove that the roll call
    // was deleted.
    const gone = await page.request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`);
    expect(gone.status()).toBe(404);
  });

  test('a second student on the same phone is refused, and nothing is sent', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const [first] = s.classes;
    // Published over REST to skip the teacher's screens, which the test before this one already
    // covers.
    const { attendanceID } = await rest(request, 'publishClassesAttendanceRecord', {
      userID: String(s.teacher),
      growth: 3,
      location: locationText(TEACHER_PLACE),
      classID: [first.classID],
    });
    const [signer, proxy] = [s.students[2], s.students[3]];
    await app.open(`/attendance/studentAttend/${signer}/${attendanceID}`, {
      simulator: studentSimulator(signer),
    });
    // Waits for the first student's sign-in to be counted, so that the phone has been used for
    // this roll call before the second student tries.
    await expect(app.screen().locator('.student-record-count')).toHaveText(/^已到[1-9]/);

    // The same phone opens the roll call for another student.
    const signIns: string[] = [];
    // Attached after the first student has signed in, so the list can only collect requests made
    // for the second one.
    page.on('request', (r) => r.url().includes('/newAttendance/signByStu') && signIns.push(r.url()));
    // A push inside the running page keeps its storage, which makes this the same phone. Opening a
    // new context would be a different one.
    await page.evaluate(
      (id) => {
        const w = window as any;
        w.__ny.router.push(`/attendance/studentAttend/${id.proxy}/${id.attendanceID}`);
      },
      { proxy, attendanceID },
    );
    await expect(alert(page)).toContainText('不能给其它学生代签');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(signIns).toEqual([]);
    const record = await request.get(`/ios/newAttendance/getAttendanceForStu/${attendanceID}/${proxy}`);
    // Status 0 on the server means no sign-in was stored, so the refusal holds there and not just
    // on the screen.
    expect((await record.json()).status).toBe(0);
    await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
  });
  test('the far-student hint shows once per roll call on this phone', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const schoolClass = s.classes[1];
    const attendanceID = await runningRollCall(request, s, schoolClass.classID);
    // The members are read from the server because Side does not list the second class's students.
    const { users } = await (
      await request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`)
    ).json();
    // Sorts a copy by student number as text, so that index 0 is the student the screen puts first
    // when sorted by number.
    const byNumber = [...users].sort((a: any, b: any) =>
      String(a.studentID).localeCompare(String(b.studentID)),
    );
    // The first student by number signs in 1.5 km away, the next one close by.
    const far = { longitude: TEACHER_PLACE.longitude + 0.016, latitude: TEACHER_PLACE.latitude };
    // At this latitude 0.016 degrees of longitude is about 1.5 km, past the point where the screen
    // writes ">1km"; the second place is the usual one 95 m away.
    for (const [index, place] of [far, STUDENT_PLACE].entries()) {
      await rest(request, 'signByStu', {
        attendanceID,
        classID: schoolClass.classID,
        userID: byNumber[index].userID,
        location: locationText(place),
        isGPS: true,
        webEnv: 1,
        enterWay: 3,
      });
    }
    // The roll call has to be ended before the result screen is opened on it.
    await rest(request, 'finishAttendance', {
      attanceID: attendanceID,
      userID: String(s.teacher),
      classID: -1,
    });

    const route = `/attendance/attendanceResult/${s.teacher}/${attendanceID}`;
    await app.open(route, { simulator: teacherSimulator(s) });
    const rows = app.screen().locator('.result-slide[data-list="1"] .result-row');
    // In the opening order the near student comes first, so the far one does not head the list and
    // no hint is due yet.
    await expect(rows.first().locator('.result-distance')).toHaveText(/^9\dm$/);
    const hint = page.locator('.driver-popover.far-hint');
    await expect(hint).toHaveCount(0);
    // Sorting by number brings the far student to the top row, and with that the hint appears.
    await app.screen().locator('.result-sort-number').click();
    await expect(rows.first()).toHaveAttribute('id', 'first0');
    await expect(rows.first().locator('.result-distance')).toHaveText('>1km');
    await expect(hint.locator('.driver-popover-description')).toHaveText('学生距离您较远，现场确认下');
    await expect(hint.locator('.driver-popover-footer')).toBeHidden();
    // The hint leaves its mark under the roll call's ID, which is what keeps it from showing a
    // second time.
    expect(await page.evaluate((id) => localStorage.getItem(String(id)), attendanceID)).toBe(
      String(attendanceID),
    );
    // Taps near the bottom left corner, outside the hint, because its footer with the buttons is
    // hidden.
    await page.mouse.click(10, page.viewportSize()!.height - 10);
    await expect(hint).toHaveCount(0);

    // A reload clears the page's memory but keeps localStorage, so the hint can stay away only
    // because of the stored mark.
    await page.reload();
    await page.waitForFunction(() => (window as any).__ny !== undefined);
    await app.screen().locator('.result-sort-number').click();
    await expect(rows.first().locator('.result-distance')).toHaveText('>1km');
    // An absence cannot be waited for: the count would be 0 at once. The pause gives a wrongly
    // shown hint time to appear.
    await page.waitForTimeout(300);
    await expect(hint).toHaveCount(0);
    await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
  });
});

test.describe('leaving the roll call screens', () => {
  /** Opens a teacher's screen on a fresh running roll call of the side's second class. */
  async function openOnRunning(app: ModulePage, request: APIRequestContext, s: Side, screen: string) {
    // Uses the second class, while the sign-in tests' listed students come from the first. The ID
    // is returned so the test can delete the roll call afterwards.
    const attendanceID = await runningRollCall(request, s, s.classes[1].classID);
    await app.open(`/attendance/${screen}/${s.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(s),
    });
    return attendanceID;
  }

  test('the running screen opened directly closes with its arrow, without the refresh', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const attendanceID = await openOnRunning(app, request, s, 'attendanceIng');
    // Seeing the total and class name means the roll call has loaded before the arrow is tapped.
    await expect(app.screen().locator('.running-total')).toHaveText(String(s.classes[1].size));
    await expect(app.screen().locator('.roll-call-class')).toHaveText([s.classes[1].classname]);
    await app.screen().locator('.nav-back').click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    // The arrow on a running roll call closes the page without the refresh event; the back key and
    // the arrow on an ended one fire it first.
    expect(await leavingSteps(page)).toEqual(['close']);
    await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
  });

  for (const screen of ['attendanceIng', 'attendanceResult']) {
    test(`Android's back key on ${screen} asks for the refresh, then finishes`, async ({
      app,
      page,
      request,
    }, info) => {
      // The rest of the test is skipped before a roll call is published, so nothing is left behind
      // on the other project.
      test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
      const s = side(info);
      const attendanceID = await openOnRunning(app, request, s, screen);
      // The key press goes through the simulated host, so the host has to be ready before it.
      await page.waitForFunction(() => (window as any).hostSimulator?.ready === true);
      await expect(app.screen()).toHaveAttribute('data-screen', `attendance.${screen}`);
      // One selector serves both screens: whichever of the total or the tab exists must show a
      // digit, which means its data has arrived.
      await expect(app.screen().locator('.running-total, .result-tab').first()).toContainText(/\d/);
      await app.backButton();
      await expect.poll(() => app.pageClosed()).toBe(true);
      expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
      // leavingSteps writes both closing calls as "close", so this checks separately that
      // Android's finish was the one used.
      expect((await simulatorCalls(page)).some((c) => `${c.service}.${c.method}` === 'NyApp.finish')).toBe(
        true,
      );
      await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
    });
  }

  test('ending opens the result, whose arrow asks for the refresh before closing', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const attendanceID = await openOnRunning(app, request, s, 'attendanceIng');
    await app.screen().locator('.end-button').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    // Nobody signed in, so ending leads to a present count of 0.
    await expect(app.screen().locator('.result-tab').first()).toHaveText('已到人数(0)');
    await app.screen().locator('.nav-back').click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
  });
});

test.describe('a long result list', () => {
  test('pages through three pages of one class, and loses nobody when a student changes list', async ({
    app,
    page,
    request,
  }, info) => {
    // Class 1 of the seed fills three pages; its teacher's roll calls only ever go through the server.
    const teacher = { teacher: 1001, classes: [], students: [] } satisfies Side;
    // Both projects use this teacher and class here. No student signs in, so the event that names
    // no roll call does not come into play. The returned stuIds are the reference for who has to
    // appear.
    const { attendanceID, stuIds } = await rest(request, 'publishClassesAttendanceRecord', {
      userID: String(teacher.teacher),
      growth: 3,
      location: locationText(TEACHER_PLACE),
      classID: [1],
    });
    await rest(request, 'finishAttendance', {
      attanceID: attendanceID,
      userID: String(teacher.teacher),
      classID: -1,
    });
    // IDs become strings before sorting because the rows' data-user values are strings; both sides
    // must be in the same text order to compare equal.
    const everyone = (stuIds as number[]).map(String).sort();
    // Guards the seed: the counts of 28 and 27 and the three pages below depend on it.
    expect(everyone).toHaveLength(28);

    await app.open(`/attendance/attendanceResult/${teacher.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(teacher),
    });
    const screen = app.screen();
    const tabs = screen.locator('.result-tab');
    await expect(tabs).toHaveText(['已到人数(0)', '未到人数(28)']);
    const slide = (list: 0 | 1) => screen.locator(`.result-slide[data-list="${list}"]`);
    const rows = (list: 0 | 1) => slide(list).locator('.result-row');
    const shownIDs = async (list: 0 | 1) =>
      (await rows(list).evaluateAll((els) => els.map((el) => el.getAttribute('data-user') ?? ''))).sort();
    // Cuts the common start off each request, leaving for example "1?order=0" for page 1. The log
    // covers the whole test, so later checks skip the entries already verified.
    const pagesAsked = (list: 0 | 1) => {
      const prefix = `GET /ios/newAttendance/getNewAttendanceDetail/${attendanceID}/${list}/`;
      return app
        .restRequests()
        .filter((r) => r.startsWith(prefix))
        .map((r) => r.slice(prefix.length));
    };
    /** Scrolls the list to its end until it shows `count` rows. */
    const scrollUntil = async (list: 0 | 1, count: number) =>
      expect
        .poll(
          async () => {
            // The scroll is repeated inside the poll because every loaded page makes the list
            // longer and moves its end further down.
            await slide(list)
              .locator('.result-scroll')
              .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            return rows(list).count();
          },
          { timeout: 10_000 },
        )
        .toBe(count);

    await tabs.nth(1).click();
    await scrollUntil(0, 28);
    expect(await shownIDs(0)).toEqual(everyone);
    // Each page is asked for once and in order; a repeated scroll to the end must not request a
    // page twice.
    expect(pagesAsked(0)).toEqual(['1?order=0', '2?order=0', '3?order=0']);
    // Not-present rows show their status, never a distance, whichever tab is current.
    await expect(rows(0).locator('.result-status')).toHaveCount(28);
    await expect(rows(0).locator('.result-distance')).toHaveCount(0);

    // A student of the first page is set present: the list starts again from page 1, so the
    // students who move up a page are still there once scrolled to.
    const moved = (await rows(0).first().getAttribute('data-user'))!;
    // The student's ID was read just before this tap, since the row leaves the list as soon as the
    // status changes.
    await rows(0).first().click();
    const sheet = page.locator('ion-modal.status-sheet.show-modal');
    // Set up before the status is chosen, so the reload of page 1 cannot be missed.
    const reloaded = page.waitForResponse((r) =>
      r.url().includes(`/getNewAttendanceDetail/${attendanceID}/0/1?`),
    );
    await sheet.locator('.status-sheet-option[data-status="2"]').click();
    await reloaded;
    await expect(tabs).toHaveText(['已到人数(1)', '未到人数(27)']);
    await scrollUntil(0, 27);
    expect(await shownIDs(0)).toEqual(everyone.filter((id) => id !== moved));
    // Skips the three requests checked above. Starting again matters: with one student gone, the
    // first of page 2 moves up to the end of page 1, and continuing from the old page position
    // would miss that student.
    expect(pagesAsked(0).slice(3)).toEqual(['1?order=0', '2?order=0', '3?order=0']);

    if (info.project.name === 'android') {
      // The back key closes the open status sheet and leaves the screen as it is.
      await page.waitForFunction(() => (window as any).hostSimulator?.ready === true);
      // Opens the sheet without choosing a status, so the back key has something to close.
      await rows(0).first().click();
      await expect(sheet).toHaveCount(1);
      await app.backButton();
      await expect(sheet).toHaveCount(0);
      // The key was used up by the sheet: the page neither closed nor changed its screen.
      expect(await app.pageClosed()).toBe(false);
      await expect(screen).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    }

    // The present tab: the moved student with a distance; the not-present rows keep their status.
    await tabs.nth(0).click();
    await expect(rows(1)).toHaveCount(1);
    await expect(rows(1).locator('.result-distance')).toHaveText('--');
    await expect(rows(1).locator('.result-status')).toHaveCount(0);
    // Switching to the present tab must not turn the other list's rows into rows with a distance.
    await expect(rows(0).locator('.result-status')).toHaveCount(27);
    await expect(rows(0).locator('.result-distance')).toHaveCount(0);

    // A new order starts both lists again: the not-present list comes anew, page by page.
    await screen.locator('.result-sort-number').click();
    // Waits until the newest request for the present list carries the new order, so the sort has
    // taken effect before the other tab is opened.
    await expect.poll(() => pagesAsked(1).at(-1)).toBe('1?order=1');
    await tabs.nth(1).click();
    await scrollUntil(0, 27);
    expect(await shownIDs(0)).toEqual(everyone.filter((id) => id !== moved));
    // The first six entries are the two earlier runs of three pages; after them the not-present
    // list is read again from page 1 in the new order.
    expect(pagesAsked(0).slice(6)).toEqual(['1?order=1', '2?order=1', '3?order=1']);
    await rest(request, 'deleteAttendance', { userID: String(teacher.teacher), attanceID: attendanceID });
  });
});

// Runs the whole group once per locale. text picks the expected wording: the Chinese entry returns
// its first argument and the English one its second.
for (const language of [
  { locale: 'zh-CN', text: (zh: string) => zh },
  { locale: 'en-US', text: (_zh: string, en: string) => en },
]) {
  test.describe(`when things go wrong (${language.locale})`, () => {
    test.use({ locale: language.locale });
    const t = language.text;

    test('a teacher without classes sees the empty page and "确定" does nothing', async ({ app }) => {
      await app.open('/attendance/choseClass/1003', {
        simulator: { user: { userID: 1003, role: 8, name: '陈静' } },
      });
      const empty = app.screen().locator('.nyerror-empty');
      await expect(empty.locator('.nyerror-text')).toHaveText(
        t('当前没有可选班级', 'No classes to choose from'),
      );
      // With no classes there is nothing to load again, so the page has no button, unlike the
      // failed load in the next test.
      await expect(empty.locator('button')).toHaveCount(0);
      await app.screen().locator('.chose-class-confirm').click();
      await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    });

    test('a failed class list shows the error page whose button loads the page again', async ({
      app,
      page,
    }, info) => {
      const s = side(info);
      let failing = true;
      // The handler reads failing at each request, so setting it to false later lets the next one
      // through without removing the route.
      await page.route('**/ios/class/getClassListOrderByYear**', (route) =>
        failing ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
      );
      await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
      const error = app.screen().locator('.nyerror-empty');
      // Expected in Chinese under both locales, so it is not passed through t.
      await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
      await app.screen().locator('.chose-class-confirm').click();
      // The request to tick a class belongs to a loaded list; after a failed load confirming stays
      // silent.
      await expect(toast(page)).toHaveCount(0);
      failing = false;
      await error.locator('button', { hasText: t('刷新', 'Refresh') }).click();
      // Teacher 1001 has three seeded classes and the iPhone side's teacher two, one more than
      // SIDES lists for the first.
      await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(s.teacher === 1001 ? 3 : 2);
    });

    test('no class ticked: "确定" asks for one', async ({ app, page }, info) => {
      const s = side(info);
      await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
      await expect(app.screen().locator('.kz-chose-class-row').first()).toBeVisible();
      await app.screen().locator('.chose-class-confirm').click();
      // The exclamation mark is added outside t because it is the same in both languages.
      await expect(toast(page)).toHaveText(t('至少选择一个班级吧', 'Please select at least one class') + '!');
      await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    });

    test('a location that never arrives ends in "定位超时！" and publishes nothing', async ({
      app,
      page,
    }, info) => {
      const s = side(info);
      // The simulated host leaves the location request unanswered, so only the app's own time
      // limit can end the wait.
      await app.open(`/attendance/choseClass/${s.teacher}`, {
        simulator: teacherSimulator(s, { locationDelayMs: 'never' }),
      });
      await app.screen().locator('.kz-chose-class-row').first().click();
      await app.screen().locator('.chose-class-confirm').click();
      await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
      // Taken before the tap, so the measured time can only be longer than the app's wait and the
      // lower bound below stays valid.
      const tapped = Date.now();
      await app.screen().locator('.start-button').click();
      await expect(alert(page)).toContainText('定位超时！');
      // At least a second has to pass, which rules out an alert that comes up straight away
      // without waiting for the location.
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
      await alert(page)
        .getByRole('button', { name: t('确定', 'Confirm') })
        .click();
      await expect(toast(page)).toHaveCount(0);
      // The roll call is published only after the phone has been located, so no attendance request
      // may be in the log.
      expect(app.restRequests().filter((r) => r.includes('/newAttendance/'))).toEqual([]);
    });

    test('a student whose location fails with an object sees its message as text', async ({
      app,
      page,
      request,
    }, info) => {
      const s = side(info);
      const attendanceID = await runningRollCall(request, s);
      const student = s.students[3];
      // Overrides one host method so that it fails with an object in place of a plain string. The
      // markup in the message is there to show whether the alert treats it as text.
      await app.open(`/attendance/studentAttend/${student}/${attendanceID}`, {
        simulator: studentSimulator(student, {
          methods: {
            'BaiduLocation.getCurrentPosition': { outcome: 'failure', error: { message: '<b>GPS</b> 关闭' } },
          },
        }),
      });
      await expect(alert(page)).toContainText('<b>GPS</b> 关闭');
      // The tags were readable in the alert, and no bold element may exist beside them: the
      // message was shown as text and not parsed as HTML.
      await expect(alert(page).locator('b')).toHaveCount(0);
      await alert(page)
        .getByRole('button', { name: t('确定', 'Confirm') })
        .click();
      // The loading animation has to end on failure as well, or the screen would look busy for
      // good.
      await expect(app.screen().locator('.nyAnimationLoading')).toHaveCount(0);
      expect(app.restRequests().filter((r) => r.includes('signByStu'))).toEqual([]);
      await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
    });

    test('a refused status change changes nothing but the toast', async ({ app, page, request }, info) => {
      const s = side(info);
      const attendanceID = await endedRollCall(request, s, s.classes[1].classID);
      // The refusal comes as a successful HTTP reply with status 'fail' in the body, so the screen
      // has to look at the body and not just at the response code.
      await page.route('**/ios/newAttendance/signByTea', (route) =>
        route.fulfill({ json: { status: 'fail', msg: '<i>已锁定</i>' } }),
      );
      await app.open(`/attendance/attendanceResult/${s.teacher}/${attendanceID}`, {
        simulator: teacherSimulator(s),
      });
      const tabs = app.screen().locator('.result-tab');
      const size = s.classes[1].size;
      await expect(tabs).toHaveText([
        t('已到人数', 'Present') + '(0)',
        t('未到人数', 'Absent') + `(${size})`,
      ]);
      await expect(app.screen().locator('.result-slide[data-list="1"] .nyerror-text')).toHaveText(
        'OMG! ' + t('没有学生来上课', 'No students came to class'),
      );
      await tabs.nth(1).click();
      const rows = app.screen().locator('.result-slide[data-list="0"] .result-row');
      await expect(rows).toHaveCount(size);
      await rows.first().click();
      await page.locator('ion-modal.status-sheet.show-modal .status-sheet-option[data-status="2"]').click();
      // The toast carries the app's fixed wording and not the msg of the reply.
      await expect(toast(page)).toHaveText('系统异常,请稍后重试');
      await expect(tabs).toHaveText([
        t('已到人数', 'Present') + '(0)',
        t('未到人数', 'Absent') + `(${size})`,
      ]);
      // The row must not be moved to the other list before the server agrees, so list, counts and
      // status are all as they were.
      await expect(rows).toHaveCount(size);
      await expect(rows.first().locator('.result-status')).toHaveText(t('缺勤', 'Absent'));
      await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
    });

    test('a failed delete keeps the page with its toast', async ({ app, page, request }, info) => {
      const s = side(info);
      const attendanceID = await endedRollCall(request, s, s.classes[1].classID);
      // The route catches requests made by the page only. The separate request fixture is not
      // affected, which is why the deletion at the end of the test still reaches the server.
      await page.route('**/ios/newAttendance/deleteAttendance', (route) =>
        route.fulfill({ status: 500, json: { error: 'down' } }),
      );
      await app.open(`/attendance/attendanceResult/${s.teacher}/${attendanceID}`, {
        simulator: teacherSimulator(s),
      });
      await app.screen().locator('.nav-action').click();
      await expect(alert(page).locator('.alert-title')).toHaveText(
        t('确定删除点名', 'Delete this roll call') + '?',
      );
      await alert(page)
        .getByRole('button', { name: t('确定', 'Confirm') })
        .click();
      await expect(toast(page)).toHaveText('删除失败,请稍后重试');
      expect(await app.pageClosed()).toBe(false);
      // Neither the refresh event nor a close may be logged: both belong to a deletion that
      // succeeded.
      expect(await leavingSteps(page)).toEqual([]);
      // The stubbed reply kept the delete from reaching the server, so the roll call must still be
      // found there.
      const still = await request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`);
      expect(still.status()).toBe(200);
      await rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
    });
  });
}

/** A running roll call of the side's teacher over one class, published through the server. */
async function runningRollCall(
  request: APIRequestContext,
  s: Side,
  classID = s.classes[0].classID,
): Promise<number> {
  // The class goes in as a list even when there is one. Without a class argument the side's first
  // is used. The call stays open until a test ends or deletes it.
  const { attendanceID } = await rest(request, 'publishClassesAttendanceRecord', {
    userID: String(s.teacher),
    growth: 3,
    location: locationText(TEACHER_PLACE),
    classID: [classID],
  });
  return attendanceID;
}
