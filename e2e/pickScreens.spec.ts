/*
 * Pushes the date and class pick screens on top of the empty first screen and checks what they
 * hand back, using events the first screen's page records into window.__heard. openOpener has to
 * run before a pick screen is pushed, because it attaches the listeners; backOnOpener then waits
 * for the return, and only after that does heard read the record. The record lives on the window
 * object, so a page reload would lose it. Later groups tap the leaving buttons repeatedly during
 * the way back, and measure text and boxes on a narrow English screen.
 */
import type { Page } from '@playwright/test';
import {
  errorPage,
  expect,
  holdRequests,
  holdTransition,
  loadingShown,
  type ModulePage,
  pauseClock,
  routerPush,
  swipeBackAllowed,
  tapRepeatedly,
  test,
  type TestWindow,
  textLayout,
} from './fixtures';

/** Seeded teachers: 1001 teaches 2024级1班 (1), 2024级2班 (12) and 2023级3班 (13); 1003 none. */
const TEACHER = 1001;
const NO_CLASSES = 1003;
/** A seeded student, who teaches no class. */
const STUDENT = 2101;
const NO_CLASS_TEXT = '您还没有创建班级哦~';
/**
 * Kept without the /ios prefix: the request log is searched for it as a substring, and the route
 * pattern and the exact request line add the prefix themselves.
 */
const CLASS_LIST = '/class/getClassListOrderByYear';

/** Opens the empty first screen and records what the pick screens answer on the app's emitter. */
async function openOpener(app: ModulePage): Promise<void> {
  await app.open('/');
  await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
  // The listeners go in after the page has loaded, since loading creates a new window, and before
  // any pick screen is pushed, so no answer can slip by unheard.
  await app.page.evaluate(() => {
    const w = window as TestWindow & { __heard: unknown[] };
    w.__heard = [];
    // Both events land in one array, so a second answer or one of the wrong kind shows up in the
    // same comparison.
    w.__ny.emitter.on('choseTimeFinish', (time: unknown) => w.__heard.push(['choseTimeFinish', time]));
    // Only the IDs are kept, in the order received, so the expectations pin the order but not the
    // other fields of a class.
    w.__ny.emitter.on('selectClssChange', (list: { classID: unknown }[]) =>
      w.__heard.push(['selectClssChange', list.map((c) => c.classID)]),
    );
  });
}

/**
 * Takes one snapshot without retrying, which is why the tests wait for the first screen to be back
 * before calling it.
 */
const heard = (page: Page) => page.evaluate(() => (window as TestWindow).__heard as unknown[]);

/** While a pick screen shows, the edge swipe back cannot start; on the screen before it can again. */
async function swipeBackOff(page: Page): Promise<boolean> {
  // The state is read once, not polled, so the caller must first have seen the pick screen arrive.
  return !(await swipeBackAllowed(page));
}
const kitSwipeBack = (page: Page) => swipeBackAllowed(page);

async function backOnOpener(app: ModulePage): Promise<void> {
  // This wait comes first because the swipe check after it reads the state a single time and would
  // otherwise still see the pick screen's.
  await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
  expect(await kitSwipeBack(app.page)).toBe(true);
}

test.describe('date pick screen', () => {
  test('hands back the tapped day at the picked hour and minute, then goes back', async ({ app, page }) => {
    await openOpener(app);
    // Open on the 15th of next month at 10:00 so that every day of that month lies ahead.
    const { start, year, month } = await page.evaluate(() => {
      // The date is built inside the page so that the browser's own clock and time zone apply. In
      // December the month index becomes 12, which Date rolls over to January of the next year;
      // year and month are read back from the result and so stay right.
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth() + 1, 15, 10, 0);
      return { start: d.getTime(), year: d.getFullYear(), month: d.getMonth() };
    });
    await routerPush(page, `/choseDate/${start}`);
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', 'choseDate');
    expect(await swipeBackOff(page)).toBe(true);
    await expect(screen.locator('.ny-bar-title')).toHaveText('选择日期');
    // Date counts months from 0, so the index gets 1 added wherever it is compared with text or a
    // data-day value.
    await expect(screen.locator('.calendar-title')).toHaveText(`${year}年${month + 1}月`);
    await expect(screen.locator('.chose-date-clock')).toHaveText('10 : 00');

    // The data-day attribute has no zero padding while the box below pads the month: for March it
    // is "2026-3-20" here and "2026-03-20" in the box.
    await screen.locator(`.calendar-day[data-day="${year}-${month + 1}-20"]`).click();
    const day = `${year}-${String(month + 1).padStart(2, '0')}-20`;
    await expect(screen.locator('.chose-date-box')).toHaveText(day);
    await expect(screen.locator(`.calendar-day[data-day="${year}-${month + 1}-20"]`)).toHaveCSS(
      'background-color',
      'rgb(255, 207, 16)',
    );

    await screen.locator('.chose-date-time').click();
    const wheel = page.locator('ion-modal.ny-wheel');
    await expect(wheel).toBeVisible();
    const columns = wheel.locator('ion-picker-column');
    // The patterns are anchored because a plain text filter matches substrings: "9小时" would also
    // find "19小时", and "5分" would also find "15分".
    await columns
      .nth(0)
      .locator('ion-picker-column-option', { hasText: /^9小时$/ })
      .click();
    await columns.nth(1).locator('ion-picker-column-option', { hasText: /^5分$/ }).click();
    // The columns settle on the tapped rows before the confirm reads them.
    await expect(columns.nth(0)).toHaveJSProperty('value', 9);
    await expect(columns.nth(1)).toHaveJSProperty('value', 5);
    await wheel.locator('.ny-wheel-confirm').click();
    // The minute is padded to two digits and the hour is not, so 9 and 5 read "9 : 05".
    await expect(screen.locator('.chose-date-clock')).toHaveText('9 : 05');
    // Picking a time must leave the day chosen before it alone.
    await expect(screen.locator('.chose-date-box')).toHaveText(day);

    await screen.locator('.chose-date-save').click();
    await backOnOpener(app);
    // Computed in the page for the same time zone as the screen. Seconds and milliseconds are 0
    // here, so an answer that carried over any of the opening moment's would not be equal. The
    // month stays zero-based for the constructor.
    const expected = await page.evaluate(([y, m]) => new Date(y, m, 20, 9, 5).getTime(), [year, month]);
    expect(await heard(page)).toEqual([['choseTimeFinish', expected]]);
  });

  test('refuses the moment of opening and sends nothing when left without saving', async ({ app, page }) => {
    await openOpener(app);
    // Nothing follows the slash, so the screen gets no start time and has to choose its own.
    await routerPush(page, '/choseDate/');
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', 'choseDate');
    await expect(screen.locator('.chose-date-clock')).toHaveText('12 : 00');
    await screen.locator('.chose-date-save').click();
    await expect(page.locator('.ny-veil')).toContainText('不能小于当前时间');
    // A refused save leaves the screen open; the arrow afterwards is then what closes it, and
    // neither step may send an answer.
    await expect(screen).toHaveAttribute('data-screen', 'choseDate');
    await screen.locator('.nav-back').click();
    await backOnOpener(app);
    expect(await heard(page)).toEqual([]);
  });
});

test.describe('class pick screen', () => {
  // hasText matches part of a row's text; this works as a key because none of the three seeded
  // class names contains another.
  const rowNamed = (app: ModulePage, name: string) =>
    app.screen().locator('.kz-chose-class-row', { hasText: name });
  // Returns names in list order. allTextContents does not wait for rows, so the tests wait for the
  // full row count before the first call on each opening.
  const ticked = (app: ModulePage) =>
    app.screen().locator('.kz-chose-class-row[aria-checked="true"] .kz-chose-class-name').allTextContents();
  // Counts over the whole test, not per opening, so an unchanged length after reopening proves
  // that no new request went out.
  const classListRequests = (app: ModulePage) => app.restRequests().filter((r) => r.includes(CLASS_LIST));

  test('hands back the ticked classes, keeps them for the next opening and restores an unconfirmed visit', async ({
    app,
    page,
  }) => {
    await openOpener(app);
    await routerPush(page, `/selectClass/${TEACHER}/`);
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', 'selectClass');
    expect(await swipeBackOff(page)).toBe(true);
    await expect(screen.locator('.ny-bar-title')).toHaveText('选择班级');
    await expect(screen.locator('.kz-chose-class-grade')).toHaveText(['2024', '2023']);
    await expect(screen.locator('.kz-chose-class-name')).toHaveText(['2024级1班', '2024级2班', '2023级3班']);

    // The last class is tapped first, and 2024级2班 twice, which unticks it again. That leaves
    // classes 13 and 1 in tap order, and the answer has to come as [1, 13].
    await rowNamed(app, '2023级3班').click();
    await rowNamed(app, '2024级1班').click();
    await rowNamed(app, '2024级2班').click();
    await rowNamed(app, '2024级2班').click();
    await screen.locator('.select-class-confirm').click();
    await backOnOpener(app);
    // In list order, not in tap order.
    expect(await heard(page)).toEqual([['selectClssChange', [1, 13]]]);

    await routerPush(page, `/selectClass/${TEACHER}/`);
    await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    expect(await ticked(app)).toEqual(['2024级1班', '2023级3班']);
    // Still one request after the second opening: the list loaded on the first visit is used
    // again.
    expect(classListRequests(app)).toEqual([`GET /ios${CLASS_LIST}?userID=${TEACHER}`]);

    // From the confirmed ticks 1 and 13, this adds 12 and the next tap removes 1, leaving 12 and
    // 13 for the visit that is then abandoned.
    await rowNamed(app, '2024级2班').click();
    await rowNamed(app, '2024级1班').click();
    expect(await ticked(app)).toEqual(['2024级2班', '2023级3班']);
    await app.screen().locator('.nav-back').click();
    await backOnOpener(app);
    expect(await heard(page)).toHaveLength(1);

    await routerPush(page, `/selectClass/${TEACHER}/`);
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    // The abandoned changes are gone and the last confirmed ticks are back, so restoring means
    // returning to that confirmation and not to an empty list.
    expect(await ticked(app)).toEqual(['2024级1班', '2023级3班']);
    expect(classListRequests(app)).toHaveLength(1);
  });

  test('the back key leaves without an answer and restores the ticks', async ({ app, page }) => {
    await openOpener(app);
    await routerPush(page, `/selectClass/${TEACHER}/`);
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    await rowNamed(app, '2024级2班').click();
    await app.backButton();
    await backOnOpener(app);
    await routerPush(page, `/selectClass/${TEACHER}/`);
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    // No visit was confirmed in this test, so the state to return to is nothing ticked.
    expect(await ticked(app)).toEqual([]);
    expect(await heard(page)).toEqual([]);
  });

  test('a failed load shows the error page, whose button loads again', async ({ app, page }) => {
    await openOpener(app);
    // This page's own requests fail once; the shared server is left as it is.
    let failures = 1;
    // The counter is tested before it is lowered: the first request sees 1 and gets the 500, the
    // next sees 0 and goes on to the server.
    await page.route(`**/ios${CLASS_LIST}?*`, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { msg: 'down' } }) : route.continue(),
    );
    await routerPush(page, `/selectClass/${TEACHER}/`);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(0);
    await error.locator('.nyerror-button').click();
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    // Searched in the whole page, not just the screen, so an error page left over elsewhere would
    // be found too.
    await expect(page.locator('.nyerror-empty')).toHaveCount(0);
    expect(classListRequests(app)).toHaveLength(2);
  });

  test('an empty list says there is no class and is asked for again at the next opening', async ({
    app,
    page,
  }) => {
    await openOpener(app);
    await routerPush(page, `/selectClass/${NO_CLASSES}/`);
    await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
    // Waiting for the request first gives the next check its meaning: before the load starts there
    // is no spinner either.
    await expect.poll(() => classListRequests(app).length).toBe(1);
    await expect(page.locator('.ny-veil-spinner')).toHaveCount(0);
    await expect(app.screen().locator('kz-chose-class, .kz-chose-class')).toHaveCount(0);
    await expect(errorPage(page).locator('.nyerror-text')).toHaveText(NO_CLASS_TEXT);
    // Unlike the failed load, an empty answer offers no button to load again.
    await expect(errorPage(page).locator('.nyerror-button')).toHaveCount(0);
    // Confirming with no classes still answers, with an empty list; leaving by the arrow sends no
    // event at all.
    await app.screen().locator('.select-class-confirm').click();
    await backOnOpener(app);
    await expect(page.locator('.nyerror-empty')).toHaveCount(0);
    expect(await heard(page)).toEqual([['selectClssChange', []]]);
    await routerPush(page, `/selectClass/${NO_CLASSES}/`);
    // A filled list is requested once and then reused, but an empty one is not kept, so the count
    // goes from 1 to 2.
    await expect.poll(() => classListRequests(app).length).toBe(2);
  });

  test('opened as a student (who teaches no class) it says so instead of showing a blank screen', async ({
    app,
  }) => {
    await app.open(`/selectClass/${STUDENT}`, {
      simulator: { user: { userID: STUDENT, role: 9, name: '学生' } },
    });
    await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
    await expect(errorPage(app.page).locator('.nyerror-text')).toHaveText(NO_CLASS_TEXT);
    // toHaveText also passes on a hidden element, so visibility needs its own check to rule out a
    // blank screen.
    await expect(errorPage(app.page)).toBeVisible();
  });

  test('shows the loading veil while its first read is on its way; a failed read reads again in place', async ({
    app,
    page,
  }) => {
    // The hold has to be in place before the page opens, or the first read could be answered
    // before the veil is looked at.
    const held = await holdRequests(page);
    await app.open(`/selectClass/${TEACHER}`, { waitUntil: 'commit' });
    await held.held();
    await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
    await expect(loadingShown(page)).toBeVisible();
    // Leaves a mark on the live DOM element. A reload or a rebuilt screen would bring a new
    // element without it, which is what the last check looks for.
    await app.screen().evaluate((el) => ((el as HTMLElement & { __same?: boolean }).__same = true));
    await held.release({ status: 500, json: { msg: 'down' } });
    await expect(errorPage(page).locator('.nyerror-button')).toHaveText('刷新');
    await expect(loadingShown(page)).toHaveCount(0);
    // Holding ends before the button is tapped, so the repeated read gets the server's real
    // answer.
    await held.stop();
    await errorPage(page).locator('.nyerror-button').click();
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
    await expect(errorPage(page)).toHaveCount(0);
    // The same screen read again: no reload of the page.
    expect(
      await app.screen().evaluate((el) => (el as HTMLElement & { __same?: boolean }).__same === true),
    ).toBe(true);
  });
});

test.describe('pick screens tapped again while they go back', () => {
  // Each row holds a name, an address, the button to tap and the expected events. 'future' stands
  // for an address built during the test, and 'time' for an answer whose number is not known
  // beforehand.
  const cases = [
    [
      'the class screen\'s "确定"',
      `/selectClass/${TEACHER}/`,
      '.select-class-confirm',
      [['selectClssChange', []]],
    ],
    ["the class screen's arrow", `/selectClass/${TEACHER}/`, '.nav-back', []],
    ["the date screen's arrow", '/choseDate/', '.nav-back', []],
    ['the date screen\'s "保存"', 'future', '.chose-date-save', 'time'],
  ] as const;
  for (const [name, address, button, answer] of cases) {
    for (const when of ['at once', 'during the transition'] as const) {
      test(`${name} tapped twice ${when} goes back once, with one answer`, async ({ app, page }) => {
        // Installed before the page opens so that the app's timers run on the controllable clock
        // from the start; the variant that pauses the transition depends on it.
        await page.clock.install();
        await openOpener(app);
        // Two days ahead in milliseconds, so the date screen accepts the save instead of refusing
        // a past time.
        const start = await page.evaluate(() => Date.now() + 2 * 86_400_000);
        await routerPush(page, address === 'future' ? `/choseDate/${start}` : address);
        const screen = app.screen();
        await expect(screen.locator('.ny-bar')).toBeVisible();
        if (address.startsWith('/selectClass'))
          await expect(screen.locator('.kz-chose-class-row')).toHaveCount(3);
        // One visible screen means the opening transition is over, so the taps meet only the way
        // back.
        await expect(page.locator('.ny-screen:not(.ny-screen-hidden)')).toHaveCount(1);
        const target = screen.locator(button);
        if (when === 'at once') {
          // The callback does nothing, so no transition state is waited for between the taps.
          await tapRepeatedly(page, target, async () => undefined, 3);
        } else {
          // With the clock stopped the transition cannot run out between the taps; running it for
          // 1000 ms afterwards lets it finish.
          await pauseClock(page);
          // The second tap comes while the screen slides or fades away; it belongs to the first
          // and so does not end the transition, which ends by its time.
          await tapRepeatedly(page, target, () => holdTransition(page));
          await page.clock.runFor(1000);
        }
        await backOnOpener(app);
        // The pick screen has to be gone from the DOM, not merely hidden.
        await expect(page.locator('.ny-screen')).toHaveCount(1);
        // A second step back would have left the first screen's address.
        expect(new URL(page.url()).hash).toBe('#/');
        expect(await heard(page)).toEqual(
          answer === 'time' ? [['choseTimeFinish', expect.any(Number)]] : answer,
        );
      });
    }
  }
});

test.describe('shared widgets in English at 360 px', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 740 } });

  // The third entry says which element of the option row carries the text: a placeholder on the
  // create screens, a preset value on the homework screen.
  for (const [screen, address, row] of [
    ['Q&A create', `/interlocution/initiate/${TEACHER}/-1`, '.active-option-placeholder'],
    ['live create', `/LiveBroadcast/creat/${TEACHER}/-1/-1`, '.active-option-placeholder'],
    ['homework step 2', `/homework/assignmentPlus/${TEACHER}`, '.active-option-value'],
  ] as const) {
    test(`the option row on ${screen}: placeholder and value on one line, whole, inside the row`, async ({
      app,
    }) => {
      await app.open(address);
      const texts = app.screen().locator(`.active-option ${row}`);
      await expect(texts.first()).toBeVisible();
      // all() returns what is there at that moment without waiting, hence the visibility check on
      // the first text before it.
      for (const text of await texts.all()) {
        // The second argument puts the text itself into the failure message, so the report tells
        // which of the rows broke.
        expect(await textLayout(text), (await text.textContent()) ?? '').toEqual({ lines: 1, cut: false });
        const box = (await text.boundingBox())!;
        // Positions on the ancestor axis count outwards, so last() takes the outermost match. That
        // matters because contains() also accepts inner wrappers whose class merely starts with
        // "active-option".
        const rowBox = (await text
          .locator('xpath=ancestor::*[contains(@class,"active-option")][last()]')
          .boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
      }
    });
  }

  for (const [screen, address] of [
    ['class', `/selectClass/${TEACHER}`],
    ['date', '/choseDate/'],
  ] as const) {
    test(`the ${screen} pick screen: title and button on one line each, side by side`, async ({ app }) => {
      await app.open(address);
      const bar = app.screen().locator('.ny-bar');
      const title = bar.locator('.ny-bar-title');
      const action = bar.locator('.nav-action');
      await expect(action).toBeVisible();
      expect(await textLayout(title)).toEqual({ lines: 1, cut: false });
      expect(await textLayout(action)).toEqual({ lines: 1, cut: false });
      const [t, a, b] = [
        (await title.boundingBox())!,
        (await action.boundingBox())!,
        (await bar.boundingBox())!,
      ];
      // Side by side means the title's right edge ends at or before the button's left edge; the
      // next line keeps the button's right edge inside the bar.
      expect(t.x + t.width).toBeLessThanOrEqual(a.x);
      expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width);
    });
  }
});
