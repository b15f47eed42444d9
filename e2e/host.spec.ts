/*
 * Sets choices on the host page's controls, opens the module page in its frame, and checks both
 * sides: the host page's own fields, log and notes, and the screen the frame then shows. After a
 * press of the open button, or the opening on load, a test takes the frame from moduleFrame, which
 * waits until the address and the bridge are ready. From then on it reads the screen through
 * visibleScreen or runs code in the frame with evaluate. Answers that would disturb the shared
 * server, a sign-in and a reset, are given by the tests themselves.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, holdRequests, test, type TestWindow, visibleScreenIn } from './fixtures';

/**
 * The module page inside the host page's frame at the given screen address, once its bridge has
 * started. The frame is opened on load already, so an earlier page of the frame does not count.
 */
async function moduleFrame(page: Page, hash: string | RegExp): Promise<Frame> {
  // Looked up anew on every call, since the frame may be missing at first or still hold an earlier
  // address. The host page's own address, /host/, does not match the pattern.
  const find = () => page.frame({ url: /\/index\.html/ });
  // A missing frame gives null instead of an error from new URL, and the poll asks again. Only the
  // part from "#" on is compared: "/index.html?open=1#/attendance/choseClass/1001" gives
  // "#/attendance/choseClass/1001", so the number of the opening plays no part here.
  const shown = expect.poll(() => {
    const url = find()?.url();
    return url === undefined ? null : new URL(url).hash;
  });
  if (typeof hash === 'string') await shown.toBe(hash);
  else await shown.toMatch(hash);
  // The address is there before the page's scripts have run, so a matching hash is not enough:
  // callers use hostSimulator and Kzplugin straight away. The "!" rests on the poll above, which
  // has just found the frame.
  await find()!.waitForFunction(
    () => (window as TestWindow).hostSimulator?.ready === true && !!(window as TestWindow).Kzplugin?.NyApp,
  );
  return find()!;
}

const visibleScreen = visibleScreenIn;

/**
 * These are option values of the route list, so the braces are literal text and must match the
 * page's options exactly. The host page fills them in: SIGN_IN with user 2002 and attendance 7
 * becomes /attendance/studentAttend/2002/7.
 */
const RUNNING = '/attendance/attendanceIng/{userID}/{attendanceID}';
const RESULT = '/attendance/attendanceResult/{userID}/{attendanceID}';
const SIGN_IN = '/attendance/studentAttend/{userID}/{attendanceID}';

test.describe('host page', () => {
  // The host page is for a person at a desktop browser.
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('opens the chosen screen for the chosen user with the chosen answers', async ({ page }) => {
    await page.goto('/host/');
    // The role comes first because choosing it puts a default into the user field, which would
    // replace a typed 2002. The attendance ID is typed after role and route, since a change of
    // either brings its default back.
    await page.locator('#role').selectOption('student');
    await page.locator('#userID').fill('2002');
    await page.locator('#route').selectOption(SIGN_IN);
    await page.locator('[data-param="attendanceID"]').fill('7');
    await page.locator('[data-outcome="BaiduLocation.getCurrentPosition"]').selectOption('failure');
    await expect(page.locator('#address')).toHaveText('/index.html#/attendance/studentAttend/2002/7');
    await page.locator('#open').click();
    const frame = await moduleFrame(page, '#/attendance/studentAttend/2002/7');
    expect(new URL(frame.url()).hash).toBe('#/attendance/studentAttend/2002/7');
    // Read inside the frame, so it shows that the choices have crossed from the host page. Only
    // the ID and the role were chosen; the name and sex must be supplied by the pages.
    const config = await frame.evaluate(() => {
      const sim = (window as TestWindow).hostSimulator;
      return { user: sim.config.user, location: sim.config.methods['BaiduLocation.getCurrentPosition'] };
    });
    expect(config).toEqual({
      user: { userID: 2002, role: 9, name: '张宇轩', sex: '0' },
      location: { outcome: 'failure' },
    });
  });

  test('shows the call log as text, sends native events, and shows when the page closed', async ({
    page,
  }) => {
    await page.goto('/host/');
    await page.locator('#route').selectOption('/choseDate/{startTime}');
    await page.locator('#open').click();
    // The start time in this address is not typed by the test, so any run of digits is accepted.
    const frame = await moduleFrame(page, /^#\/choseDate\/\d+$/);
    // The list of heard events is kept on the frame's window because a later evaluate cannot reach
    // this function's variables. The listener must be there before the button below sends its
    // event.
    await frame.evaluate(() => {
      const w = window as TestWindow & { heard: unknown[] };
      w.heard = [];
      w.Kzplugin.eventRelay.listen('getNewClassInfo', (data: unknown) => w.heard.push(data));
      w.Kzplugin.Nymessage.goToChat('<img src=x onerror="window.injected=1">', '张三');
    });
    const log = page.locator('#calls');
    await expect(log).toContainText('NyMessage.goToChat');
    await expect(log).toContainText('<img src=x onerror=');
    // The message carries markup. Finding its text in the log but no img element there shows that
    // it was written as text and not parsed.
    await expect(log.locator('img')).toHaveCount(0);

    await page.getByRole('button', { name: 'getNewClassInfo' }).click();
    // The event reaches the frame some time after the click, hence the poll. One empty object
    // means that it was heard once, with an empty payload.
    await expect.poll(() => frame.evaluate(() => (window as TestWindow).heard)).toEqual([{}]);

    await frame.evaluate(() => (window as TestWindow).Kzplugin.NyApp.finish());
    await expect(page.locator('#closed')).toBeVisible();
    await expect(page.locator('#closed')).toContainText('NyApp.finish');
    // Read last because an image's error event comes only after the image has been inserted. The
    // value would be 1 had the markup been run in the host page.
    expect(await page.evaluate(() => (window as TestWindow).injected)).toBeUndefined();
  });

  test('opens its default entry in the frame on load', async ({ page }) => {
    await page.goto('/host/');
    const frame = await moduleFrame(page, '#/attendance/choseClass/1001');
    const screen = visibleScreen(frame);
    await expect(screen).toHaveAttribute('data-screen', 'attendance.choseClass');
    // A list of patterns fixes both the number of rows and their order, while each pattern allows
    // further text in its row.
    await expect(screen.locator('.kz-chose-class-row')).toHaveText([/2024级1班/, /2024级2班/, /2023级3班/]);
  });

  test('the defaults follow the user, the role and the route; a typed value stays until either changes', async ({
    page,
  }) => {
    await page.goto('/host/');
    const attendanceID = page.locator('[data-param="attendanceID"]');
    await page.locator('#route').selectOption(RESULT);
    await expect(attendanceID).toHaveValue('502');
    await page.locator('#route').selectOption(RUNNING);
    await expect(attendanceID).toHaveValue('503');
    await page.locator('#userID').fill('1002');
    await expect(attendanceID).toHaveValue('512');
    // The typed 7 outlives the change of user to 1001, whose default here would be 503. The
    // address must follow the typed value too.
    await attendanceID.fill('7');
    await page.locator('#userID').fill('1001');
    await expect(attendanceID).toHaveValue('7');
    await expect(page.locator('#address')).toHaveText('/index.html#/attendance/attendanceIng/1001/7');
    // The change of role drops the typed 7: the user becomes 2001 and the attendance ID that
    // user's default, 503. Below, user 2301 gets 512, and the typed 8 gives way to 511 when the
    // route changes.
    await page.locator('#role').selectOption('student');
    await expect(page.locator('#userID')).toHaveValue('2001');
    await expect(attendanceID).toHaveValue('503');
    await page.locator('#userID').fill('2301');
    await expect(attendanceID).toHaveValue('512');
    await attendanceID.fill('8');
    await page.locator('#route').selectOption(RESULT);
    await expect(attendanceID).toHaveValue('511');
    // The seeded IDs are listed for a person to pick from.
    await expect(page.locator('#seeded')).toContainText('2301');
    // The roll call's own row: its first cell is the ID (a class row may start with "51").
    const row = page
      .locator('#seeded tr')
      .filter({ has: page.locator('td:first-child', { hasText: /^512$/ }) });
    await expect(row).toContainText('running');
  });

  test('the teacher’s defaults open the running roll call and an ended one’s result', async ({
    page,
    request,
  }) => {
    await page.goto('/host/');
    await page.locator('#route').selectOption(RUNNING);
    await page.locator('#open').click();
    let frame = await moduleFrame(page, '#/attendance/attendanceIng/1001/503');
    let screen = visibleScreen(frame);
    await expect(screen).toHaveAttribute('data-screen', 'attendance.attendanceIng');
    await expect(screen.locator('.roll-call-class')).toHaveText(['2024级1班']);
    await expect(screen.locator('.running-total')).toHaveText('28');
    // Checked after the class and the total are shown, since a page that has not loaded yet has no
    // error box either.
    await expect(frame.locator('.nyerror-empty')).toHaveCount(0);

    await page.locator('#route').selectOption(RESULT);
    await page.locator('#open').click();
    // The second opening loads another address, so the frame and its screen are taken again before
    // they are read.
    frame = await moduleFrame(page, '#/attendance/attendanceResult/1001/502');
    screen = visibleScreen(frame);
    await expect(screen).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    // The numbers are asked of the server instead of written here, so the labels are compared with
    // its current records. Despite its name, absenceNum is the count of those present: it belongs
    // to the "已到" tab.
    const counts = await (await request.get('/ios/newAttendance/getNewAttendanceDetail/502/1/1')).json();
    expect(counts.absenceNum).toBeGreaterThan(0);
    await expect(screen.locator('.result-tab')).toHaveText([
      `已到人数(${counts.absenceNum})`,
      `未到人数(${counts.notAbsenceNum})`,
    ]);
    await expect(screen.locator('.result-row').first()).toBeVisible();
    await expect(frame.locator('.nyerror-empty')).toHaveCount(0);
  });

  test('the student’s defaults sign in to the teacher’s running roll call', async ({ page }) => {
    // A counted sign-in tells teacher 1001's pages, and the roll call tests watch such a page
    // while this runs beside them: the server's answer to the sign-in itself is given here.
    const signIns: unknown[] = [];
    // Set before the frame is opened, so that the first sign-in is caught as well. The body is
    // noted before the answer is given.
    await page.route('**/ios/newAttendance/signByStu', async (route) => {
      signIns.push(route.request().postDataJSON());
      await route.fulfill({ json: { newStatus: 1 } });
    });
    await page.goto('/host/');
    await page.locator('#role').selectOption('student');
    await page.locator('#route').selectOption(SIGN_IN);
    await page.locator('#open').click();
    const frame = await moduleFrame(page, '#/attendance/studentAttend/2001/503');
    const screen = visibleScreen(frame);
    await expect(screen).toHaveAttribute('data-screen', 'attendance.studentAttend');
    await expect(screen.locator('.student-class')).toHaveText('2024级1班');
    // Both numbers must start with a digit from 1 to 9: "已到3/5次" passes, "已到0/5次" does not.
    await expect(screen.locator('.student-record-count')).toHaveText(/^已到[1-9]\d*\/[1-9]\d*次$/);
    // The list must hold exactly one sign-in, with both IDs as numbers; the body may have other
    // fields.
    expect(signIns).toEqual([expect.objectContaining({ attendanceID: 503, userID: 2001 })]);
    await expect(frame.locator('.nyerror-empty')).toHaveCount(0);
    await expect(frame.locator('ion-alert')).toHaveCount(0);
  });
});

// The browser tests share one server: the reset is answered here and never reaches it.
test.describe('host page: "Reset demo data"', () => {
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('asks the server to reset, then opens the entry anew and forgets the old badge', async ({ page }) => {
    const reset = await holdRequests(page, '**/__sim/reset');
    const classLists: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ios/class/getClassListOrderByYear')) classLists.push(request.url());
    });
    await page.goto('/host/');
    await expect(page.locator('#resetNote')).toContainText('back to the records below');
    await expect(page.locator('#resetNote')).toContainText('for every user and window');
    const before = await moduleFrame(page, '#/attendance/choseClass/1001');
    // Fired in the frame and shown by the host page, this gives the badge a 3, so that going back
    // to "none yet" later means something.
    await before.evaluate(() =>
      (window as TestWindow).Kzplugin.eventRelay.fire('notLookNum', { notLookNum: 3 }),
    );
    await expect(page.locator('#notLookNum')).toHaveText('3');
    await expect(visibleScreen(before).locator('.kz-chose-class-row')).toHaveCount(3);
    // Counted once the three rows are shown, so the first load's request is already in the number.
    const listsBefore = classLists.length;

    await page.getByRole('button', { name: 'Reset demo data' }).click();
    await reset.held();
    expect(reset.requests()).toEqual(['POST /__sim/reset']);
    // Nothing is opened again until the server has answered.
    await expect(page.locator('#resetDemo')).toBeDisabled();
    // The opening on load has "?open=1"; a second one would have "?open=2" and must not be there
    // while the answer is held back.
    expect(page.frames().map((f) => new URL(f.url()).search)).not.toContain('?open=2');

    await reset.release({ status: 200, json: { ok: true } });
    // The frame loads its page again (a new "open" in the address), not only the same hash.
    await expect.poll(() => new URL(page.frame({ url: /\/index\.html/ })!.url()).search).toBe('?open=2');
    // The hash is the same before and after the reset, so moduleFrame alone would accept the old
    // page. The wait for "?open=2" has to come first.
    const after = await moduleFrame(page, '#/attendance/choseClass/1001');
    await expect(visibleScreen(after).locator('.kz-chose-class-row')).toHaveText([
      /2024级1班/,
      /2024级2班/,
      /2023级3班/,
    ]);
    expect(classLists.length).toBeGreaterThan(listsBefore);
    await expect(page.locator('#resetStatus')).toHaveText(/^Back to the seed at /);
    await expect(page.locator('#notLookNum')).toHaveText('none yet');
    await expect(page.locator('#resetDemo')).toBeEnabled();
  });

  test('a failed reset says so and leaves the frame as it was', async ({ page }) => {
    const reset = await holdRequests(page, '**/__sim/reset');
    await page.goto('/host/');
    const frame = await moduleFrame(page, '#/attendance/choseClass/1001');
    await page.getByRole('button', { name: 'Reset demo data' }).click();
    await reset.held();
    await reset.release({ status: 500, json: { error: 'internal error' } });
    await expect(page.locator('#resetStatus')).toHaveText('The reset failed (the server answered 500).');
    await expect(page.locator('#resetDemo')).toBeEnabled();
    // The frame taken before the reset is asked again: a reload would have changed its number, and
    // a replaced frame would be detached.
    expect(new URL(frame.url()).search).toBe('?open=1');
    expect(frame.isDetached()).toBe(false);
  });
});

test.describe('host page in English', () => {
  // The locale sets the browser's language, which the host page's note and the module's screen
  // both follow.
  test.use({ viewport: { width: 1280, height: 1000 }, locale: 'en-US' });

  test('says how to see the English screens, and a browser in English shows them', async ({ page }) => {
    await page.goto('/host/');
    await expect(page.locator('#languageNote')).toContainText("this browser's language is English");
    await expect(page.locator('#languageNote')).toContainText("put English first in the browser's language");
    const frame = await moduleFrame(page, '#/attendance/choseClass/1001');
    await expect(visibleScreen(frame).locator('.ny-bar-title')).toHaveText('Select Class');
  });
});

test.describe('host page in a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lays out in one column without scrolling sideways', async ({ page }) => {
    await page.goto('/host/');
    await moduleFrame(page, '#/attendance/choseClass/1001');
    // This route has an attendance ID to fill in, so the layout is measured with that field's
    // route chosen.
    await page.locator('#route').selectOption(SIGN_IN);
    const overflow = await page.evaluate(() => {
      const root = document.scrollingElement!;
      return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
    });
    expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.clientWidth);
    // The boxes are checked as well as the scroll width, because an element sticking out on the
    // left adds nothing to that width.
    for (const selector of [
      '#module',
      '#route',
      '#userID',
      '#platformNote',
      '#languageNote',
      '#seeded',
      '#calls',
    ]) {
      // A hidden or missing element fails the test here and is not passed over. With a width of
      // 390, a box at 16 that is 358 wide ends at 374 and fits.
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.x, selector).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, selector).toBeLessThanOrEqual(overflow.clientWidth);
    }
  });
});
