/*
 * Checks the `NyLoading` feedback calls in the browser: the loading veil and toasts, the error and
 * loading pages laid over a screen, and the alerts, confirms and action sheets. A test opens a
 * date screen, starts an operation through `ny`, then looks at the DOM, the address and the calls
 * recorded in `window.__log`. Callbacks cannot be sent into the page, so `ny` builds them there
 * from "fn:name" texts and `log` reads back what they recorded. The veil tests move a paused page
 * clock by hand, while the page and popup groups are registered once per locale.
 */
import {
  test,
  expect,
  CONTENT_AREA,
  keptScreens,
  overlayOpened,
  pauseClock,
  transitionEnded,
  type ModulePage,
} from './fixtures';
import type { Page } from '@playwright/test';

/** A server message that would run script if it were put into the page as markup. */
const INJECTION = '<img src=x onerror="window.__injected=true">';
/** Screens with a content area and no feedback of their own on opening. */
const SCREEN_A = '/choseDate/a';
/**
 * A second address of the same kind of screen: pushing it over the first leaves the first kept
 * underneath, which the tests on kept screens need.
 */
const SCREEN_B = '/choseDate/b';

/**
 * Describes just the part of the page's `__ny` object used here. Operations are looked up by name,
 * so a misspelt one passes the type check and fails in the page.
 */
type Ny = {
  NyLoading: Record<string, (...args: unknown[]) => unknown>;
  router: { push(path: string): Promise<unknown>; back(): void };
};

/**
 * Runs a NyLoading operation in the page. A text "fn:name", as an argument or an option, stands for
 * a callback that records its name and arguments in the page's log.
 */
async function ny(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  // Arguments are serialized on their way into the page, and functions do not survive that, which
  // is why callbacks travel as texts.
  await page.evaluate(
    ([op, list]) => {
      const w = window as unknown as { __ny: Ny; __log: unknown[][] };
      // Keeps an existing log, so records pile up over several calls in one test. Tests that loop
      // reset it at the start of each round.
      w.__log ??= [];
      const real = (value: unknown): unknown => {
        // For example, 'fn:click' becomes a function that, called with 1, records `['click', 1]`;
        // `slice(3)` cuts off the "fn:".
        if (typeof value === 'string' && value.startsWith('fn:')) {
          return (...a: unknown[]) => void w.__log.push([value.slice(3), ...a]);
        }
        // Objects are walked so that options such as `btnClick: 'fn:retry'` work too. Arrays are
        // passed on as they are, so a callback text inside one stays a text. The first test on
        // `value` keeps out null, whose type is also 'object'.
        if (value && typeof value === 'object' && !Array.isArray(value)) {
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, real(v)]));
        }
        return value;
      };
      // The operation's result is not awaited: `ny` returns once the call has been made, perhaps
      // before a popup is on the page. Callers therefore wait for what they expect to see.
      void w.__ny.NyLoading[op as string](...(list as unknown[]).map(real));
    },
    [operation, args] as const,
  );
}

/**
 * Falls back to an empty list when nothing has been run through `ny` since the page loaded.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { __log?: unknown[][] }).__log ?? []);
const status = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ny: Ny }).__ny.NyLoading.getStatusOfLoading());

/**
 * The content area has to be visible before any feedback is shown, since the error and loading
 * pages are laid over it.
 */
async function openScreen(app: ModulePage, route = SCREEN_A): Promise<void> {
  await app.open(route);
  await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
  await expect(app.screen().locator(CONTENT_AREA)).toBeVisible();
}

/**
 * Waits for the address to change and then for the transition to end, so later lookups do not meet
 * a screen in mid-move. The route must differ from the current one, or the address check fails.
 */
async function push(app: ModulePage, route: string): Promise<void> {
  const before = await app.page.url();
  await app.page.evaluate((r) => (window as unknown as { __ny: Ny }).__ny.router.push(r), route);
  await expect(app.page).not.toHaveURL(before);
  await transitionEnded(app.page);
}

/** How long a toast stays up. */
const TOAST_MS = 2000;

test.describe('the loading veil', () => {
  // Times are the page's: the clock is installed before the page loads and paused once the screen
  // is up, so that only runFor moves it.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a show and a hide in one tick leave no veil', async ({ app, page }) => {
    await openScreen(app);
    await pauseClock(page);
    // Both calls go into one evaluation so that no other task of the page can run between them;
    // two `ny` calls would not guarantee that.
    await page.evaluate(() => {
      const { NyLoading } = (window as unknown as { __ny: Ny }).__ny;
      NyLoading.showLoading('加载中');
      NyLoading.hideLoading();
    });
    await expect(page.locator('.ny-veil')).toHaveCount(0);
    // Runs on for a while to catch a veil that a leftover timer might still put up.
    await page.clock.runFor(TOAST_MS);
    await expect(page.locator('.ny-veil')).toHaveCount(0);
  });

  test('is modal: a tap on the screen under it reaches nothing', async ({ app, page }) => {
    await openScreen(app);
    await app
      .screen()
      .locator(CONTENT_AREA)
      .evaluate((content) => {
        const w = window as unknown as { __tapped: number };
        w.__tapped = 0;
        content.addEventListener('click', () => w.__tapped++);
        (window as unknown as { __ny: Ny }).__ny.NyLoading.showLoading();
      });
    // The veil has to be up before the tap, or the tap could land on the screen and be counted.
    await expect(page.locator('.ny-veil .Nyloading-titlte .ny-veil-spinner')).toBeVisible();
    // Playwright would normally wait until the target itself can receive the click, which the veil
    // prevents. Forcing skips that wait, but the mouse event still goes to whatever lies on top at
    // that point.
    await app.screen().locator(CONTENT_AREA).click({ force: true });
    expect(await page.evaluate(() => (window as unknown as { __tapped: number }).__tapped)).toBe(0);
  });

  test('a toast shown while a veil is up takes its place and both end after 2000 ms', async ({
    app,
    page,
  }) => {
    await openScreen(app);
    await pauseClock(page);
    await ny(page, 'showLoading', '提交中');
    await ny(page, 'showToast', '提交失败');
    const veil = page.locator('.ny-veil');
    // One veil, not two: the toast reuses the place of the loading veil. The missing white font
    // class below tells a toast's title from a loading title.
    await expect(veil).toHaveCount(1);
    await expect(veil.locator('.Nyloading-titlte')).toHaveText('提交失败');
    await expect(veil.locator('.Nyloading-titlte')).not.toHaveClass(/public-whiteFontColor/);
    // Steps to 1999 ms and then by 1 ms more, so both an early and a late end would be noticed.
    await page.clock.runFor(TOAST_MS - 1);
    await expect(veil).toBeVisible();
    await page.clock.runFor(1);
    await expect(veil).toHaveCount(0);
  });

  test('a toast never takes down a veil shown after it', async ({ app, page }) => {
    await openScreen(app);
    await pauseClock(page);
    await ny(page, 'showToast', '已保存');
    await page.clock.runFor(1000);
    await ny(page, 'showLoading', '加载中');
    const title = page.locator('.ny-veil .Nyloading-titlte');
    // Past the toast's end, and past a toast's time from the veil's own start: the veil stays.
    for (const step of [TOAST_MS - 1000, TOAST_MS]) {
      // The toast starts at 0 and the veil at 1000. The first step of 1000 reaches 2000, the
      // toast's end; the second step of 2000 reaches 4000, past 3000, where a toast's time counted
      // from the veil would run out.
      await page.clock.runFor(step);
      await expect(title).toHaveText('加载中');
      await expect(title).toHaveClass(/public-whiteFontColor/);
    }
    await ny(page, 'hideLoading');
    await expect(page.locator('.ny-veil')).toHaveCount(0);
  });

  test('hideLoading 1 s into a toast hides it at once', async ({ app, page }) => {
    await openScreen(app);
    await pauseClock(page);
    await ny(page, 'showToast', '已保存');
    await page.clock.runFor(1000);
    await expect(page.locator('.ny-veil')).toBeVisible();
    await ny(page, 'hideLoading');
    // The clock stands still: gone without any of the page's time passing.
    await expect(page.locator('.ny-veil')).toHaveCount(0);
  });
});

test.describe('caller texts are shown as text', () => {
  test('in the veil, the pages, popups and action sheets', async ({ app, page }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. Each is noted and dismissed, and the list must be empty at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openScreen(app);
    // Looks for both traces of markup being parsed: the image element itself and the flag its
    // error handler would set.
    const noInjectedElement = async () => {
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
      ).toBeUndefined();
    };

    // Had the text been parsed as markup, the veil would hold an image and no text, so the exact
    // text match already tells the two apart.
    await ny(page, 'showLoading', INJECTION);
    await expect(page.locator('.ny-veil')).toHaveText(INJECTION);
    await ny(page, 'showToast', INJECTION);
    await expect(page.locator('.ny-veil')).toHaveText(INJECTION);
    await ny(page, 'hideLoading');

    await ny(page, 'showAnimationLoading', { showNav: true, navTitle: INJECTION, text: INJECTION });
    const animation = app.screen().locator('.nyAnimationLoading');
    await expect(animation.locator('.ny-animation-nav')).toHaveText(INJECTION);
    await expect(animation.locator('.ny-animation-text')).toHaveText(INJECTION);
    await ny(page, 'showError', { content: INJECTION, buttonText: INJECTION, btnClick: 'fn:retry' });
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText(INJECTION);
    await expect(error.locator('button')).toHaveText(INJECTION);
    await noInjectedElement();
    await error.locator('button').click();
    // The callback is recorded with its name alone, so the button passes no arguments to
    // `btnClick`.
    expect(await log(page)).toEqual([['retry']]);

    await ny(page, 'showConfirm', INJECTION, 'fn:ok');
    await expect(page.locator('ion-alert')).toContainText(INJECTION);
    await noInjectedElement();
    // The confirming button is the last one in the alert; the popup tests below check that order.
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await ny(page, 'showAlert', INJECTION);
    await expect(page.locator('ion-alert')).toContainText(INJECTION);
    await page.locator('ion-alert button').last().click();
    // Each popup must be gone before the next one opens, because the locators match by element
    // name and would otherwise find both.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await ny(page, 'showActionSheet', INJECTION, INJECTION, [INJECTION, { text: INJECTION }]);
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(INJECTION);
    // Three equal texts: the row given as a string, the row given as an object, and the cancel
    // button.
    await expect(page.locator('ion-action-sheet button')).toHaveText([INJECTION, INJECTION, INJECTION]);
    await noInjectedElement();
    expect(dialogs).toEqual([]);
  });
});

// Each entry holds a locale, its label for the reload button and its loading text. The whole set
// of tests below is registered once for each entry, and the locale in the group titles keeps their
// names apart.
for (const [locale, refresh, loadingText] of [
  ['zh-CN', '刷新', '啾啾正在努力加载中'],
  ['en-GB', 'Refresh', 'Jiujiu is working hard on loading'],
] as const) {
  test.describe(`pages over a screen (${locale})`, () => {
    test.use({ locale });

    test('the error page by default: picture, untranslated text, button that reloads the same address', async ({
      app,
      page,
    }) => {
      await openScreen(app);
      await ny(page, 'showError');
      const content = app.screen().locator(CONTENT_AREA);
      const error = content.locator('.nyerror-empty');
      await expect(error).toBeVisible();
      await expect(error.locator('img')).toHaveAttribute('src', 'src/img/xiang-empty.png');
      await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
      await expect(error.locator('button')).toHaveText(refresh);
      // Equal boxes mean that the error page covers the content area exactly, with no strip of the
      // screen left around it.
      expect(await error.boundingBox()).toEqual(await content.boundingBox());
      expect(await status(page)).toBe(true);

      const address = page.url();
      // A mark on `window` is lost when the document is replaced. As the address stays the same,
      // this mark is what proves that a reload took place.
      await page.evaluate(() => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true));
      // The wait for the load event starts together with the click; started after it, a quick
      // reload could be missed.
      await Promise.all([page.waitForEvent('load'), error.locator('button').click()]);
      // The load event alone does not show that the app has started again, so this also waits for
      // its `__ny` object to return.
      await page.waitForFunction(() => (window as unknown as { __ny?: unknown }).__ny !== undefined);
      expect(page.url()).toBe(address);
      expect(
        await page.evaluate(() => (window as unknown as { __beforeReload?: boolean }).__beforeReload),
      ).toBe(undefined);
      await expect(page.locator('.nyerror-empty')).toHaveCount(0);
    });

    test('an empty page has its own text and no button; a kept button runs its function each tap', async ({
      app,
      page,
    }) => {
      await openScreen(app);
      await ny(page, 'showError', { haveButton: false, content: '暂无数据' });
      const pages = app.screen().locator('.nyerror-empty');
      await expect(pages.locator('.nyerror-text')).toHaveText('暂无数据');
      await expect(pages.locator('button')).toHaveCount(0);
      expect(await status(page)).toBe(true);
      await ny(page, 'hideError');
      await expect(pages).toHaveCount(0);

      await ny(page, 'showError', { hideAfterClick: false, btnClick: 'fn:retry' });
      await pages.locator('button').click();
      await pages.locator('button').click();
      // Two records also show that the page did not reload: the log lives on `window` and would
      // have been lost.
      expect(await log(page)).toEqual([['retry'], ['retry']]);
      await expect(pages).toBeVisible();
      expect(page.url()).toContain(SCREEN_A);
    });

    test('the animated loading page, then an error page in its place', async ({ app, page }) => {
      await openScreen(app);
      await ny(page, 'showAnimationLoading');
      const animation = app.screen().locator('.nyAnimationLoading');
      await expect(animation).toBeVisible();
      // The header is left out unless the options ask for it with `showNav`.
      await expect(animation.locator('.ny-animation-nav')).toHaveCount(0);
      await expect(animation.locator('img')).toHaveAttribute('src', 'src/img/loading.gif');
      await expect(animation.locator('.ny-animation-text')).toHaveText(loadingText);
      expect(await status(page)).toBe(true);

      await ny(page, 'showError');
      await expect(animation).toHaveCount(0);
      await expect(app.screen().locator('.nyerror-empty')).toHaveCount(1);

      await ny(page, 'showAnimationLoading');
      await ny(page, 'hideAnimationLoading');
      await expect(app.screen().locator('.nyerror-empty')).toBeVisible();
      // The status is false although the error page is still visible: after a loading page has
      // been shown and hidden, it does not tell whether an error page is up.
      expect(await status(page)).toBe(false);
    });

    test('an error page laid over a kept screen shows again on back', async ({ app, page }) => {
      await openScreen(app);
      await ny(page, 'showError', { content: '加载失败' });
      await push(app, SCREEN_B);
      // The error page belongs to the screen it was laid over, so the newly pushed screen starts
      // without one.
      await expect(app.screen().locator('.nyerror-empty')).toHaveCount(0);
      await page.evaluate(() => (window as unknown as { __ny: Ny }).__ny.router.back());
      await expect(page).toHaveURL(new RegExp(`#${SCREEN_A}$`));
      await expect(app.screen().locator('.nyerror-empty .nyerror-text')).toHaveText('加载失败');
      await expect(app.screen().locator('.nyerror-empty')).toBeVisible();
    });

    test('the default target covers the kept screens too, and hideError clears them all', async ({
      app,
      page,
    }) => {
      await openScreen(app);
      await push(app, SCREEN_B);
      await ny(page, 'showError');
      // Counts one error page on each of the two screens, the current one and the one kept beneath
      // it. The child selector accepts only pages placed directly in a content area.
      await expect(keptScreens(page).locator('.ny-content > .nyerror-empty')).toHaveCount(2);
      await ny(page, 'hideError');
      await expect(page.locator('.nyerror-empty')).toHaveCount(0);
    });
  });

  test.describe(`popups (${locale})`, () => {
    test.use({ locale });
    // The labels expected from the popups themselves; the message passed in stays Chinese in both
    // locales.
    const [cancel, confirm] = locale === 'en-GB' ? ['Cancel', 'Confirm'] : ['取消', '确定'];

    test('confirm: "确定" confirms; "取消", a tap beside it and the back key cancel', async ({
      app,
      page,
    }) => {
      await openScreen(app);
      const alert = page.locator('ion-alert');
      // Pairs the one callback each round should record with a way of closing the popup. The
      // backdrop is tapped near its corner because its centre lies under the alert.
      const closes: Array<[string, () => Promise<void>]> = [
        ['ok', () => alert.locator('button', { hasText: confirm }).click()],
        ['cancel', () => alert.locator('button', { hasText: cancel }).click()],
        ['cancel', () => alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } })],
        ['cancel', () => app.backButton()],
      ];
      for (const [expected, close] of closes) {
        // Empties the log for this round, so that the exact match at its end proves one callback
        // and no second one.
        await page.evaluate(() => ((window as unknown as { __log: unknown[] }).__log = []));
        // Set up before the popup is asked for, so its opening cannot be missed; the function it
        // returns is awaited below, before the popup is closed.
        const opened = await overlayOpened(page);
        await ny(page, 'showConfirm', '删除这条记录吗？', 'fn:ok', 'fn:cancel');
        await expect(alert.locator('.alert-title')).toHaveText('删除这条记录吗？');
        await expect(alert.locator('button')).toHaveText([cancel, confirm]);
        await opened();
        await close();
        await expect(alert).toHaveCount(0);
        // Polled, because the callback need not have run by the time the alert's element is gone.
        await expect.poll(() => log(page)).toEqual([[expected]]);
      }
      // The screen's own back action did not run: the page is still on the screen.
      expect(page.url()).toContain(SCREEN_A);
    });

    test('alert: one button, and onConfirm however it closes', async ({ app, page }) => {
      await openScreen(app);
      const alert = page.locator('ion-alert');
      // With a single button there is no cancel path, so a tap and the back key must both record
      // 'ok'.
      for (const close of [() => alert.locator('button').click(), () => app.backButton()]) {
        await page.evaluate(() => ((window as unknown as { __log: unknown[] }).__log = []));
        const opened = await overlayOpened(page);
        await ny(page, 'showAlert', '已保存', 'fn:ok');
        await expect(alert.locator('button')).toHaveText([confirm]);
        await opened();
        await close();
        await expect(alert).toHaveCount(0);
        await expect.poll(() => log(page)).toEqual([['ok']]);
      }
    });

    test('action sheet: looked-up texts, a tap on the second row calls onClick(1)', async ({ app, page }) => {
      await openScreen(app);
      let opened = await overlayOpened(page);
      // One row is a plain text and the other an object with `text`; both forms, the title and the
      // cancel label are expected to go through the translation lookup. The cancel label is passed
      // second but shown last.
      await ny(page, 'showActionSheet', '选择照片', '取消', ['拍照', { text: '从相册选择' }], 'fn:click');
      const sheet = page.locator('ion-action-sheet');
      const english = locale === 'en-GB';
      await expect(sheet.locator('.action-sheet-title')).toHaveText(english ? 'Choose Photo' : '选择照片');
      await expect(sheet.locator('button')).toHaveText(
        english ? ['Take Photo', 'Choose from Album', 'Cancel'] : ['拍照', '从相册选择', '取消'],
      );
      await opened();
      // Counting starts at 0, so this is the second row, and the callback receives the same index:
      // `['click', 1]`.
      await sheet.locator('button').nth(1).click();
      await expect(sheet).toHaveCount(0);
      expect(await log(page)).toEqual([['click', 1]]);

      opened = await overlayOpened(page);
      await ny(page, 'showActionSheet', '选择照片', '取消', ['拍照'], 'fn:click');
      await opened();
      // The last button is cancel. The log is compared again at the end and must still hold the
      // one earlier record, so cancelling does not call `onClick`.
      await sheet.locator('button').last().click();
      await expect(sheet).toHaveCount(0);
      // The rows are given here as a bare text and not as an array, and no sheet is expected for
      // that.
      await ny(page, 'showActionSheet', '选择照片', '取消', '拍照', 'fn:click');
      // A sheet that must not open leaves no state to wait for: give it the moment a sheet takes
      // to be built and to start opening, then look.
      await page.waitForTimeout(300);
      await expect(sheet).toHaveCount(0);
      expect(await log(page)).toEqual([['click', 1]]);
    });
  });
}

test.describe('leaving from the animated loading page', () => {
  test('its header back button leaves the module through the native app', async ({ app, page }) => {
    // Without the phone's bridge; the native side is a recording stand-in.
    await page.route('**/platform/*/bridge.js', (route) => route.fulfill({ status: 404, body: '' }));
    // Init scripts run before the page's own, so the app finds this object from the start. It has
    // a single member, which counts its calls.
    await page.addInitScript(() => {
      const w = window as unknown as { Kzplugin: unknown; __wentNative: number };
      w.__wentNative = 0;
      w.Kzplugin = { BaseTool: { goToNative: () => w.__wentNative++ } };
    });
    await openScreen(app);
    await ny(page, 'showAnimationLoading', { showNav: true, navTitle: '点名' });
    const nav = app.screen().locator('.nyAnimationLoading .ny-animation-nav');
    await expect(nav).toContainText('点名');
    await expect(nav.locator('#nyAnimationNavBack .icon-zorappreturn')).toHaveCount(1);
    const box = await nav.boundingBox();
    // The same top edge for both boxes shows that the header sits at the very top of the content
    // area.
    expect(box?.y).toBe((await app.screen().locator(CONTENT_AREA).boundingBox())?.y);
    await nav.locator('#nyAnimationNavBack').click();
    expect(await page.evaluate(() => (window as unknown as { __wentNative: number }).__wentNative)).toBe(1);
  });
});

test('the start script carries no popup code: it loads with the first popup', async ({ app, page }) => {
  const chunks: string[] = [];
  // Listening starts before the app is opened, so that scripts requested during the start are seen
  // as well.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Keeps the part before the first hyphen: a file called `popups-ab12.js` is noted as 'popups'.
    // Other scripts are ignored.
    if (/^(popups|wheel)-.*\.js$/.test(name)) chunks.push(name.split('-')[0]);
  });
  await openScreen(app);
  await ny(page, 'showError');
  await ny(page, 'showLoading');
  await ny(page, 'hideLoading');
  // By now an error page and a veil have been shown, so neither of them needs the popup code.
  expect(chunks).toEqual([]);
  await ny(page, 'showAlert', '好');
  await expect(page.locator('ion-alert')).toBeVisible();
  // Read after the alert is visible, so its code must have arrived. The exact list also shows that
  // an alert does not load the `wheel` script.
  expect(chunks).toEqual(['popups']);
});
