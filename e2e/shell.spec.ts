/*
 * Drives the start page in a real browser and checks its outer shell: the platform files and
 * language table it loads, how the hash address picks a screen, what the back key does, and how
 * the header bar is laid out. Tests usually open an address through the `app` fixture, wait for
 * `data-screen` to name the expected screen, then act or measure. Facts the DOM does not show are
 * read inside the page from `window.__ny`, which holds the router and the translator. The
 * Playwright project name decides which platform's values are expected.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestWindow } from './fixtures';

/**
 * The spread returns a plain copy of the current route's parameters, because the result of
 * `evaluate` has to be serialised on its way out of the page.
 */
const routeParams = (page: Page) =>
  page.evaluate(() => ({ ...(window as TestWindow).__ny.router.currentRoute.value.params }));

test.describe('start page', () => {
  test('picks the bridge script and style sheet of its platform', async ({ app, page }, info) => {
    await app.open('/');
    const platform = info.project.name === 'iphone' ? 'ios' : 'android';
    await expect(page.locator(`link[href="src/common/css/common-${platform}.css"]`)).toHaveCount(1);
    await expect(page.locator(`script[src="platform/${platform}/bridge.js"]`)).toHaveCount(1);
    const mode = await page.locator('html').getAttribute('mode');
    expect(mode).toBe(platform === 'ios' ? 'ios' : 'md');
  });

  // The table follows the language part of the locale: `en-GB` and bare `en` both load `en.json`,
  // while `zh-CN` loads `ch.json`.
  for (const [locale, language, text] of [
    ['zh-CN', 'ch', '确定'],
    ['en-GB', 'en', 'Confirm'],
    ['en', 'en', 'Confirm'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`loads the ${language} table before the first screen`, async ({ app, page }) => {
        // Registered before the page opens, since `waitForRequest` sees only requests sent after
        // the call and the table may leave during `open`.
        const table = page.waitForRequest(`**/src/module/attendance/${language}.json`);
        await app.open('/');
        await table;
        // The Chinese text is itself the lookup key, so the Chinese case expects the key back
        // unchanged.
        expect(await page.evaluate(() => (window as TestWindow).__ny.translate('确定'))).toBe(text);
      });
    });
  }

  for (const address of ['', '#', '#/', '#/no/such/screen']) {
    test(`"${address || 'no address'}" shows only the empty bar and asks the server nothing`, async ({
      app,
      page,
    }) => {
      // Init scripts run before the page's own scripts, so the flag is already set when the app
      // starts.
      await page.addInitScript(() => ((window as TestWindow).__E2E_HOOKS__ = true));
      await page.goto('/index.html' + address);
      await page.waitForFunction(() => (window as TestWindow).__ny !== undefined);
      await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
      await expect(app.screen().locator('.ny-bar')).toBeVisible();
      // `location.hash` is empty both for no hash and for a bare `#`, so the fallback counts those
      // as the root. The unknown path has no such help: its address must really have become `#/`.
      expect(await page.evaluate(() => location.hash || '#/')).toBe('#/');
      expect(app.restRequests()).toEqual([]);
    });
  }

  test('an address with parameters opens its screen with them as texts', async ({ app }) => {
    await app.open('/attendance/attendanceResult/5/7');
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    expect(await routeParams(app.page)).toEqual({ userID: '5', attendanceID: '7' });
  });

  test('an omitted segment arrives as an empty text, an encoded one stays one segment', async ({ app }) => {
    // The double slash leaves `userID` empty. The path is split before it is decoded, so
    // `5%2F..%2Fx` stays one segment and arrives as `5/../x` instead of climbing a level.
    await app.open('/attendance/attendanceResult//5%2F..%2Fx');
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    expect(await routeParams(app.page)).toEqual({ userID: '', attendanceID: '5/../x' });
  });

  test('the roll call address reaches the roll call screens', async ({ app }) => {
    await app.open('/attendance/choseClass/5');
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
  });
});

test.describe('leaving the page', () => {
  test('the back key on the first screen closes the page', async ({ app, page }, info) => {
    test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
    await app.open('/attendance/choseClass/5');
    // The bridge script runs only after the first screen has drawn, so a visible screen does not
    // prove that the platform is ready for the key.
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    await app.backButton();
    await expect.poll(() => app.pageClosed()).toBe(true);
  });

  test('the back key on a later screen shows the previous screen', async ({ app, page }, info) => {
    test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
    await app.open('/attendance/choseClass/5');
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
    // Pushing adds a history entry for the back key to return to; without it this would be the
    // first-screen case above.
    await page.evaluate(() => (window as TestWindow).__ny.router.push('/attendance/editAttendance/5'));
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
    await app.backButton();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    expect(await app.pageClosed()).toBe(false);
  });

  test('backToNative in a plain browser leaves the page as it is', async ({ app, page }) => {
    // Answers 404 for either platform's bridge, leaving the page without a native host. The route
    // has to be in place before `goto`.
    await page.route('**/platform/*/bridge.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.addInitScript(() => ((window as TestWindow).__E2E_HOOKS__ = true));
    await page.goto('/index.html#/attendance/choseClass/5');
    await page.waitForFunction(() => (window as TestWindow).__ny !== undefined);
    const before = page.url();
    await page.evaluate(() => {
      // Vue stores the app on its mount element as `__vue_app__`, which gives access to the global
      // method without tapping a control.
      const app = document.querySelector('#app') as Element & {
        __vue_app__: { config: { globalProperties: { backToNative(): void } } };
      };
      app.__vue_app__.config.globalProperties.backToNative();
    });
    expect(page.url()).toBe(before);
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    await expect(app.screen()).toBeVisible();
  });
});

test.describe('platform style sheet', () => {
  test('sizes the header bar, its buttons and its title for the platform', async ({ app }, info) => {
    const ios = info.project.name === 'iphone';
    // Opened as the first screen, so that no page transition moves the bar while it is measured.
    await app.open('/choseDate/');
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', 'choseDate');
    const header = (await screen.locator('.ny-bar').boundingBox())!;
    const back = (await screen.locator('.ny-bar .nav-back').boundingBox())!;
    // Where the title's text itself is drawn.
    const title = await screen.locator('.ny-bar-title').evaluate((el) => {
      // A range around the contents measures the drawn text; the element's own box can be wider
      // and look centred when the text is not.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    // iOS keeps the top 20 px free for the status bar.
    expect(Math.round(header.height)).toBe(ios ? 64 : 56);
    expect([Math.round(back.width), Math.round(back.height)]).toEqual(ios ? [44, 44] : [56, 56]);
    // The button fills the bar below the status strip: 20 + 44 = 64 on iOS, 0 + 56 = 56 on
    // Android.
    expect(Math.round(back.y)).toBe(ios ? 20 : 0);
    // Centred on the bar, although the buttons at either side differ in width.
    expect(Math.abs(title.x + title.width / 2 - header.width / 2)).toBeLessThan(2);
  });
});

test.describe('the header bar in English on a narrow phone', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('a long right button keeps the title in the middle of the bar: its label wraps, whole, between its words', async ({
    app,
  }) => {
    // The group log: a short title beside "Look at Other Groups".
    await app.open('/homework/discussDetail/2205/601/7', {
      simulator: { user: { userID: 2205, role: 9, name: '学生' } },
    });
    const bar = app.screen().locator('.ny-bar');
    const action = bar.locator('.nav-action');
    await expect(action).toHaveText('Look at Other Groups');
    // Everything is measured in one `evaluate` call, so all the figures describe the same layout.
    const drawn = await bar.evaluate((el) => {
      const textBox = (of: Element) => {
        const range = document.createRange();
        range.selectNodeContents(of);
        return range.getBoundingClientRect();
      };
      const title = el.querySelector('.ny-bar-title') as HTMLElement;
      const label = el.querySelector('.nav-action .ny-bar-label') as HTMLElement;
      const text = textBox(title);
      // A range yields a rectangle for each piece of text on each line. Rounding the tops and
      // collecting them in a set counts lines: tops of 12.1, 12.3 and 28.2 give 12 and 28, so two.
      const lines = new Set(
        Array.from(
          (() => {
            const range = document.createRange();
            range.selectNodeContents(label);
            return range.getClientRects();
          })(),
        ).map((r) => Math.round(r.top)),
      ).size;
      const action = (el.querySelector('.nav-action') as HTMLElement).getBoundingClientRect();
      // A `scrollWidth` above `clientWidth` means the text overflows its box. The label is allowed
      // one pixel, as both values are rounded to whole numbers.
      return {
        bar: el.getBoundingClientRect(),
        titleMiddle: text.x + text.width / 2,
        titleWhole: title.scrollWidth <= title.clientWidth,
        labelWhole: label.scrollWidth <= label.clientWidth + 1,
        lines,
        actionInside:
          action.right <= el.getBoundingClientRect().right &&
          action.bottom <= el.getBoundingClientRect().bottom,
      };
    });
    // With a bar 360 wide the middle is 180, so the title's middle must lie between 178 and 182.
    expect(Math.abs(drawn.titleMiddle - drawn.bar.width / 2)).toBeLessThan(2);
    expect(drawn.titleWhole).toBe(true);
    expect(drawn.labelWhole).toBe(true);
    expect(drawn.lines).toBe(2);
    expect(drawn.actionInside).toBe(true);
    await expect(bar.getByRole('button')).toHaveCount(2);
  });
});
