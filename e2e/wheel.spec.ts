/*
 * Tests the wheel pickers by calling the page's NyActivityTool directly instead of going through a
 * screen that uses them. Callbacks cannot be sent into the page, so tool() builds recording ones
 * there, and log() brings back what they heard. That record lives in the page's window and grows
 * over the calls of one test. A test usually prepares overlayOpened, calls the tool, waits until
 * the sheet is up, turns or confirms, and then compares the whole record, so an extra or repeated
 * callback fails too.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  holdOverlayOpening,
  type ModulePage,
  overlayOpened,
  test,
  turnColumn,
  wheel,
} from './fixtures';

type Tool = Record<string, (...args: unknown[]) => unknown>;

/**
 * Calls a NyActivityTool operation in the page; a text "fn:name" stands for a callback that records
 * its name, its argument and the argument's type (a list's element types) in the page's log.
 */
async function tool(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  // Arguments are serialised on their way into the page and functions do not survive that, which
  // is why callbacks travel as text. The operation's result is dropped, so tool() may return
  // before the wheel is up and callers must wait for it themselves.
  await page.evaluate(
    ([op, list]) => {
      const w = window as unknown as { __ny: { NyActivityTool: Tool }; __log: unknown[][] };
      w.__log ??= [];
      // Tells numbers from text in the record: 3 gives "number", and the list [1.5] gives
      // ["number"].
      const typeOf = (v: unknown) => (Array.isArray(v) ? v.map((e) => typeof e) : typeof v);
      // "fn:pick" becomes a callback recorded under "pick"; any other argument is passed on
      // unchanged.
      const real = (list as unknown[]).map((arg) =>
        typeof arg === 'string' && arg.startsWith('fn:')
          ? (value: unknown) => void w.__log.push([arg.slice(3), value, typeOf(value)])
          : arg,
      );
      w.__ny.NyActivityTool[op as string](...real);
    },
    [operation, args] as const,
  );
}

/**
 * The record is created by the first tool() call; before that an empty list is returned.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { __log?: unknown[][] }).__log ?? []);

/**
 * The second row has the value 1.5 but the position 1, so a callback given the position instead of
 * the value would be noticed.
 */
const HOURS = [
  { text: '1小时', value: 1 },
  { text: '1.5小时', value: 1.5 },
  { text: '2小时', value: 2 },
];

/** Turns the open wheel's only column to the row with this text. */
function choose(page: Page, text: string): Promise<void> {
  return turnColumn(wheel(page).locator('ion-picker-column'), text);
}

/**
 * wheel() finds only an open wheel: after this wait its count is 0, although a reusable wheel's
 * closed modal may still be in the page.
 */
async function confirm(page: Page): Promise<void> {
  await wheel(page).locator('.ny-wheel-confirm').click();
  await expect(wheel(page)).toHaveCount(0);
}

async function openScreen(app: ModulePage): Promise<void> {
  await app.open('/choseDate/a');
  await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
}

test.describe('number wheels', () => {
  test('count 7 without suffix: rows "0" to "6"; the fourth row gives the number 3', async ({
    app,
    page,
  }) => {
    await openScreen(app);
    const opened = await overlayOpened(page);
    // The arguments are the number of rows, the suffix of their texts, the preselected row and the
    // callback.
    await tool(page, 'showPick', 7, '', 0, 'fn:pick');
    const open = wheel(page);
    await expect(open.locator('ion-picker-column')).toHaveCount(1);
    await expect(open.locator('ion-picker-column-option')).toHaveText(['0', '1', '2', '3', '4', '5', '6']);
    await opened();
    await choose(page, '3');
    await confirm(page);
    expect(await log(page)).toEqual([['pick', 3, 'number']]);
  });

  test('a second call reuses the wheel and only its callback hears the confirm, once', async ({
    app,
    page,
  }) => {
    await openScreen(app);
    // This callback is given up by the cancel below. It must not appear in the final record, even
    // though the same wheel is confirmed later.
    await tool(page, 'showPick', 7, '', 0, 'fn:first');
    await expect(wheel(page)).toBeVisible();
    await wheel(page).locator('.ny-wheel-cancel').click();
    await expect(wheel(page)).toHaveCount(0);
    const opened = await overlayOpened(page);
    await tool(page, 'showPick', 7, '', 0, 'fn:second');
    await expect(wheel(page)).toBeVisible();
    await opened();
    await choose(page, '5');
    await confirm(page);
    // Counts closed modals as well, so a result of 1 means that the second call did not add a
    // wheel.
    expect(await page.locator('ion-modal.ny-wheel').count()).toBe(1);
    expect(await log(page)).toEqual([['second', 5, 'number']]);

    // Opened again, the wheel stands on the row last chosen.
    await tool(page, 'showPick', 7, '', 0, 'fn:third');
    // The call asks for row 0, but a wheel that is used again keeps the 5 confirmed before.
    await expect(wheel(page).locator('ion-picker-column')).toHaveJSProperty('value', 5);
  });

  test('count 7 with the suffix "小时" is another wheel', async ({ app, page }) => {
    await openScreen(app);
    await tool(page, 'showPick', 7, '', 0, 'fn:plain');
    await wheel(page).locator('.ny-wheel-cancel').click();
    await expect(wheel(page)).toHaveCount(0);
    const opened = await overlayOpened(page);
    await tool(page, 'showPick', 7, '小时', 1, 'fn:hours');
    const open = wheel(page);
    await expect(open.locator('ion-picker-column-option')).toHaveText(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `${i}小时`),
    );
    // A wheel not used before does follow the preselected row, here 1. Confirming without turning
    // then gives that row's number.
    await expect(open.locator('ion-picker-column')).toHaveJSProperty('value', 1);
    // The cancelled plain wheel stays in the page beside this one, so a different suffix leads to
    // a separate wheel.
    expect(await page.locator('ion-modal.ny-wheel').count()).toBe(2);
    await opened();
    await confirm(page);
    expect(await log(page)).toEqual([['hours', 1, 'number']]);
  });
});

test.describe('a row tapped while the sheet rises', () => {
  test('is taken: the row the finger touched, although the sheet has moved on under it', async ({
    app,
    page,
  }) => {
    await openScreen(app);
    // The hold has to be in place before the wheel is asked for, as it stops the opening animation
    // at chosen fractions.
    const held = await holdOverlayOpening(page);
    const opened = await overlayOpened(page);
    // Opened on "3r": "1r" is the top row, the first the rising sheet shows.
    await tool(page, 'showPick', 7, 'r', 3, 'fn:pick');
    await held.started();
    const row = page.locator('ion-modal.ny-wheel ion-picker-column-option', { hasText: /^1r$/ });
    const height = page.viewportSize()!.height;
    let box = null;
    // Moves the sheet up in steps until the whole row is in view with more than 4 pixels to spare
    // below. In a viewport 800 high, a row 40 high must start above 756.
    for (const fraction of [0.1, 0.2, 0.3, 0.4, 0.5]) {
      await held.at(fraction);
      box = await row.boundingBox();
      if (box && box.y > 0 && box.y + box.height < height - 4) break;
    }
    expect(box, 'the row shows while the sheet rises').not.toBeNull();
    // The point is fixed at the row's centre as it stands now and does not follow the sheet.
    const finger = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    // Touches go through the DevTools protocol, because the sheet has to move between touchStart
    // and touchEnd and a single tap call leaves no room for that.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    // The sheet rises on while the finger is down: another row is under it when it is lifted.
    await held.at(1);
    const moved = (await row.boundingBox())!;
    // Makes sure the case is real: the row has to have risen by more than its own height, so the
    // finger is no longer over it.
    expect(box!.y - moved.y).toBeGreaterThan(moved.height);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await held.release();
    await opened();
    // The value is 1, the row first touched, and not the preselected 3.
    await expect(wheel(page).locator('ion-picker-column')).toHaveJSProperty('value', 1);
    await confirm(page);
    expect(await log(page)).toEqual([['pick', 1, 'number']]);
  });
});

test.describe('wheels over given rows', () => {
  test('"1.5小时" gives a list holding the number 1.5', async ({ app, page }) => {
    await openScreen(app);
    const opened = await overlayOpened(page);
    await tool(page, 'showPickByArr', HOURS, 0, 'fn:pick');
    await expect(wheel(page).locator('ion-picker-column-option')).toHaveText(['1小时', '1.5小时', '2小时']);
    await opened();
    await choose(page, '1.5小时');
    await confirm(page);
    // Wheels over given rows hand over a list even for a single column, while the number wheels
    // give the bare number.
    expect(await log(page)).toEqual([['pick', [1.5], ['number']]]);
  });

  test('opens on the preselected row; every call builds a new wheel', async ({ app, page }) => {
    await openScreen(app);
    const opened = await overlayOpened(page);
    // Here the argument after the rows chooses the row the wheel opens on: 2 is the third, "2小时".
    // Confirming without turning gives its value.
    await tool(page, 'showPickByArr', HOURS, 2, 'fn:pick');
    await expect(wheel(page).locator('ion-picker-column')).toHaveJSProperty('value', 2);
    await opened();
    await confirm(page);
    expect(await log(page)).toEqual([['pick', [2], ['number']]]);
    // A wheel for one use leaves the page when it has closed.
    await expect(page.locator('ion-modal.ny-wheel')).toHaveCount(0);
  });
});

for (const [locale, cancel, ok] of [
  ['zh-CN', '取消', '确定'],
  ['en-GB', 'Cancel', 'Confirm'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the buttons carry the looked-up labels; cancel and the back key call nothing', async ({
      app,
      page,
    }) => {
      await openScreen(app);
      let opened = await overlayOpened(page);
      await tool(page, 'showPick', 3, '天', 0, 'fn:pick');
      // A locator is looked up anew at each use, so this one also serves the second opening below.
      const open = wheel(page);
      await expect(open.locator('.ny-wheel-cancel')).toHaveText(cancel);
      await expect(open.locator('.ny-wheel-confirm')).toHaveText(ok);
      await opened();
      await open.locator('.ny-wheel-cancel').click();
      await expect(open).toHaveCount(0);
      opened = await overlayOpened(page);
      await tool(page, 'showPick', 3, '天', 0, 'fn:pick');
      await expect(open).toBeVisible();
      await opened();
      await app.backButton();
      await expect(open).toHaveCount(0);
      // The back key closed the sheet only: the screen is still there.
      await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
      // One record covers both openings, so neither the cancel nor the back key may have called
      // the callback.
      expect(await log(page)).toEqual([]);
    });
  });
}

test('the wheel code loads with the first wheel, not with the start script', async ({ app, page }) => {
  const loaded: string[] = [];
  // Listens before the screen opens, so that wheel code fetched along with the start script would
  // be noticed.
  page.on('request', (request) => {
    // Takes the last part of the path without any query, so a name such as "wheel-abc.js" matches.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/^wheel-.*\.js$/.test(name)) loaded.push(name);
  });
  await openScreen(app);
  expect(loaded).toEqual([]);
  // The comparison is made inside the page, because an element class could not be sent back to the
  // test.
  expect(await page.evaluate(() => customElements.get('ion-picker-column') === undefined)).toBe(true);
  await tool(page, 'showPick', 2, '', 0, 'fn:pick');
  await expect(wheel(page)).toBeVisible();
  expect(loaded).toHaveLength(1);
});
