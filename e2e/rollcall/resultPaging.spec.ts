import { expect, pauseClock, test, type TestWindow, toast } from '../fixtures';
import { locationText, type Side, TEACHER_PLACE, teacherSimulator } from '../world';
import { deleteRollCall, endedRollCall, rest } from './world';

// A result list longer than one page: the pages come as the list is scrolled, and a status change
// or a new order starts the lists again without losing anybody.

test.describe('a long result list', () => {
  test('pages through three pages of one class, and loses nobody when a student changes list', async ({
    app,
    page,
    request,
  }, info) => {
    // Class 1 of the seed fills three pages; its teacher's roll calls only ever go through the server.
    const teacher = { teacher: 1001, classes: [], students: [] } satisfies Side;
    const { attendanceID, stuIds } = await rest<{ attendanceID: number; stuIds: number[] }>(
      request,
      'publishClassesAttendanceRecord',
      {
        userID: String(teacher.teacher),
        growth: 3,
        location: locationText(TEACHER_PLACE),
        classID: [1],
      },
    );
    await rest(request, 'finishAttendance', {
      attanceID: attendanceID,
      userID: String(teacher.teacher),
      classID: -1,
    });
    const everyone = stuIds.map(String).sort();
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
    expect(pagesAsked(0)).toEqual(['1?order=0', '2?order=0', '3?order=0']);
    // Not-present rows show their status, never a distance, whichever tab is current.
    await expect(rows(0).locator('.result-status')).toHaveCount(28);
    await expect(rows(0).locator('.result-distance')).toHaveCount(0);

    // A student of the first page is set present: the list starts again from page 1, so the
    // students who move up a page are still there once scrolled to.
    const moved = (await rows(0).first().getAttribute('data-user'))!;
    await rows(0).first().click();
    const sheet = page.locator('ion-modal.status-sheet.show-modal');
    const reloaded = page.waitForResponse((r) =>
      r.url().includes(`/getNewAttendanceDetail/${attendanceID}/0/1?`),
    );
    await sheet.locator('.status-sheet-option[data-status="2"]').click();
    await reloaded;
    await expect(tabs).toHaveText(['已到人数(1)', '未到人数(27)']);
    await scrollUntil(0, 27);
    expect(await shownIDs(0)).toEqual(everyone.filter((id) => id !== moved));
    expect(pagesAsked(0).slice(3)).toEqual(['1?order=0', '2?order=0', '3?order=0']);

    if (info.project.name === 'android') {
      // The back key closes the open status sheet and leaves the screen as it is.
      await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
      await rows(0).first().click();
      await expect(sheet).toHaveCount(1);
      await app.backButton();
      await expect(sheet).toHaveCount(0);
      expect(await app.pageClosed()).toBe(false);
      await expect(screen).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    }

    // The present tab: the moved student with a distance; the not-present rows keep their status.
    await tabs.nth(0).click();
    await expect(rows(1)).toHaveCount(1);
    await expect(rows(1).locator('.result-distance')).toHaveText('--');
    await expect(rows(1).locator('.result-status')).toHaveCount(0);
    await expect(rows(0).locator('.result-status')).toHaveCount(27);
    await expect(rows(0).locator('.result-distance')).toHaveCount(0);

    // A new order starts both lists again: the not-present list comes anew, page by page.
    await screen.locator('.result-sort-number').click();
    await expect.poll(() => pagesAsked(1).at(-1)).toBe('1?order=1');
    await tabs.nth(1).click();
    await scrollUntil(0, 27);
    expect(await shownIDs(0)).toEqual(everyone.filter((id) => id !== moved));
    expect(pagesAsked(0).slice(6)).toEqual(['1?order=1', '2?order=1', '3?order=1']);
    await deleteRollCall(request, teacher, attendanceID);
  });

  test('a failed next page shows its toast for its whole time and keeps the rows', async ({
    app,
    page,
    request,
  }) => {
    const teacher = { teacher: 1001, classes: [], students: [] } satisfies Side;
    const attendanceID = await endedRollCall(request, teacher, 1);
    // Page 2 fails, but only once the page's clock stands still, so the toast's time can be counted.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/getNewAttendanceDetail/${attendanceID}/0/2?**`, async (route) => {
      await held;
      await route.fulfill({ status: 500, json: { error: 'down' } });
    });
    await page.clock.install();
    await app.open(`/attendance/attendanceResult/${teacher.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(teacher),
    });
    const tabs = app.screen().locator('.result-tab');
    await tabs.nth(1).click();
    const slide = app.screen().locator('.result-slide[data-list="0"]');
    const rows = slide.locator('.result-row');
    await expect(rows).toHaveCount(10);

    // Rows too few to fill the list ask for page 2 at once; a tall list asks once scrolled.
    await slide.locator('.result-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await pauseClock(page);
    const failed = page.waitForResponse((r) => r.url().includes(`/${attendanceID}/0/2?`));
    release();
    await failed;
    // Painted, and up for the toast's whole time: the veil of the load must not take it along.
    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).toHaveText('系统异常,请稍后重试');
    await page.clock.runFor(1999);
    await expect(toast(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(toast(page)).toHaveCount(0);
    await expect(rows).toHaveCount(10);
    await deleteRollCall(request, teacher, attendanceID);
  });
});
