import {
  test as base,
  devices,
  expect,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
  type Response,
  type Route,
} from '@playwright/test';
import type { HostSimulator } from '../host/sim/control';

/** A text as the page's language shows it: the Chinese one, or its English translation. */
export type Text = (zh: string, en: string) => string;

/** The languages the screens come in, each with the text a test expects in it. */
export const LANGUAGES: ReadonlyArray<{ name: 'zh' | 'en'; locale: string; text: Text }> = [
  { name: 'zh', locale: 'zh-CN', text: (zh) => zh },
  { name: 'en', locale: 'en-US', text: (_zh, en) => en },
];

/**
 * Declares the tests of `body` once per language, each group titled "<title> (<locale>)" and run
 * with the browser in that locale; `body` gets the text a test expects in it.
 */
export function inEachLanguage(title: string, body: (text: Text) => void): void {
  for (const { locale, text } of LANGUAGES)
    test.describe(`${title} (${locale})`, () => {
      test.use({ locale });
      body(text);
    });
}

/** A plugin's or a core service's methods, called by name. */
export type Methods = Record<string, (...args: unknown[]) => unknown>;

/** What the starter exposes on the window once `__E2E_HOOKS__` is set before it runs. */
export interface StarterHooks {
  router: {
    push(address: string): Promise<unknown>;
    back(): void;
    currentRoute: { value: { params: Record<string, unknown> } };
  };
  translate(text: string): string;
  emitter: { on(event: string, handler: (payload: never) => void): void };
  NyLoading: Methods;
  NyActivityTool: Methods;
}

/**
 * The page's window as the tests reach it, inside `page.evaluate`: the starter's hooks, the
 * simulator, the phone's plugins, and the marks a test leaves on it (unknown until it reads them).
 */
export type TestWindow = Window &
  typeof globalThis & {
    __E2E_HOOKS__?: boolean;
    __ny: StarterHooks;
    hostSimulator: HostSimulator;
    hostSimulatorConfig?: SimulatorConfig;
    Kzplugin: Record<string, Methods>;
    [mark: string]: unknown;
  };

/** How long a REST request may take before it counts as failed (the client's time-out). */
export const REST_TIME_OUT_MS = 30_000;

// The one place that knows how the navigation layer draws its screens. Tests reach a screen and
// its elements only through the functions below, so a change of outlet or of the class that hides
// a kept screen is a change here alone.
export const OUTLET = '.ny-outlet';
const KEPT_SCREEN = `${OUTLET} > .ny-screen`;
export const SHOWN_SCREEN = `${KEPT_SCREEN}:not(.ny-screen-hidden)`;
/** A screen going away: drawn until its transition ends, taking no taps. */
const LEAVING = '.ny-screen-leaving';
/** The screen's own page element, which carries the screen's name in `data-screen`. */
export const SCREEN_PAGE = `${SHOWN_SCREEN}:not(${LEAVING}) > [data-screen]`;

/** The outlet element that holds the screens. */
export function outlet(page: Page): Locator {
  return page.locator(OUTLET);
}

/** Every screen the page holds: the visible one and those kept in history. */
export function keptScreens(page: Page): Locator {
  return page.locator(KEPT_SCREEN);
}

/** The screens not hidden: two while a transition runs, one once it has ended. */
export function shownScreens(page: Page): Locator {
  return page.locator(SHOWN_SCREEN);
}

/**
 * The visible screen: the screen shown and not going away (the one entering, during a transition;
 * none between a screen's step back and the start of its transition).
 */
export function visibleScreen(page: Page): Locator {
  return page.locator(SCREEN_PAGE).last();
}

/** The visible screen of a module page shown in a frame (the host page's). */
export function visibleScreenIn(frame: Frame): Locator {
  return frame.locator(SCREEN_PAGE).last();
}

/** A screen's content area, where the feedback service lays its error and loading pages. */
export const CONTENT_AREA = '.ny-content';

/** Whether the screen shown lets the iOS edge swipe take it back. */
export async function swipeBackAllowed(page: Page): Promise<boolean> {
  return (await outlet(page).getAttribute('data-swipe-back')) !== 'off';
}

/** Waits until a screen transition has ended: one screen shown, the others hidden. */
export async function transitionEnded(page: Page): Promise<void> {
  await expect(shownScreens(page)).toHaveCount(1);
}

/**
 * Holds the screen transition that has started, or starts next, where it stands: the screens stay
 * as its first frame draws them until a touch or the test ends it. Install `page.clock` before
 * loading and pause it first (`pauseClock`): the time-out that ends a stuck transition runs on
 * that clock.
 */
export async function holdTransition(page: Page): Promise<void> {
  const started = await page.evaluate(async () => {
    // A task of its own, which the paused clock does not hold: a step back arrives as one.
    const task = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    for (let i = 0; i < 500 && document.getAnimations().length === 0; i++) await task();
    const animations = document.getAnimations();
    for (const animation of animations) animation.pause();
    return animations.length;
  });
  expect(started, 'the screen change runs a transition').toBeGreaterThan(0);
}

/**
 * Holds every screen transition of the page from now on where it stands, those that start later
 * included (a screen that opens after a timer): the browser stops the page's animations, and the
 * page's clock, which ends a transition that runs too long, is paused (install `page.clock` before
 * loading). `release` lets them run again and resolves once the transition has ended.
 */
export async function holdTransitions(page: Page): Promise<{ release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await pauseClock(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return {
    async release() {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await page.clock.runFor(1000);
      await transitionEnded(page);
      await cdp.detach();
    },
  };
}

/**
 * Starts a screen change (a push of the address, or one step back) and holds its transition where
 * it starts (see {@link holdTransition}).
 */
export async function changeScreenHeld(page: Page, change: { push: string } | 'back'): Promise<void> {
  await page.evaluate(
    async (to) => {
      const router = (window as TestWindow).__ny.router;
      if (to === null) router.back();
      else await router.push(to);
    },
    change === 'back' ? null : change.push,
  );
  await holdTransition(page);
}

/** Pushes a screen address through the page's router, as a link in the page does. */
export async function routerPush(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (window as TestWindow).__ny.router.push(a), address);
}

/** Where the centre of the element stands once its screen's transition is over. */
export async function restingCentre(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((element, kept) => {
    const box = element.getBoundingClientRect();
    const screen = element.closest(kept);
    const moved = new DOMMatrix(screen ? getComputedStyle(screen).transform : 'none');
    return { x: box.x + box.width / 2 - moved.e, y: box.y + box.height / 2 - moved.f };
  }, KEPT_SCREEN);
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded), so that
 * from here on only `page.clock.runFor` moves the page's time. The kit's transitions and overlays
 * wait on that clock too: pause once the screen has settled, and resume before opening an overlay
 * that has to be tapped.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The clock keeps running while the page is asked its time: pause a little ahead of the answer,
  // which the clock cannot have passed yet.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Resolves, once awaited, when the kit next sends one of these overlay events to the document. */
async function nextOverlayEvent(page: Page, names: string[]): Promise<() => Promise<void>> {
  // Wrapped, because a handle to a promise would be taken only once it has settled.
  const watched = await page.evaluateHandle(
    (events) => ({
      done: new Promise<void>((resolve) => {
        for (const event of events) document.addEventListener(event, () => resolve(), { once: true });
      }),
    }),
    names,
  );
  return async () => {
    await watched.evaluate((watch) => watch.done);
    await watched.dispose();
  };
}

/**
 * Resolves, once awaited, when the next overlay of the kit (alert, action sheet, sheet) has ended
 * its opening animation. Ask before opening it: `const opened = await overlayOpened(page)`.
 */
export function overlayOpened(page: Page): Promise<() => Promise<void>> {
  return nextOverlayEvent(page, ['didPresent']);
}

/**
 * As {@link overlayOpened}, for the end of the next overlay's closing animation: waiting on the
 * event instead of polling for the element spares a test the polls' growing pauses. The overlay's
 * own event is watched, which comes first: a wheel built for one choice is gone before the
 * general one.
 */
export function overlayClosed(page: Page): Promise<() => Promise<void>> {
  return nextOverlayEvent(page, ['ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionAlertDidDismiss']);
}

export interface HeldOpening {
  /** Resolves once the overlay's opening animation has started, and holds it at its start. */
  started(): Promise<void>;
  /** Moves the held opening to this part of its way (0 to 1), and holds it there. */
  at(fraction: number): Promise<void>;
  /** Lets the opening run to its end; `overlayOpened` then resolves. */
  release(): Promise<void>;
}

/** The held opening's animations, kept on the page's window between the calls. */
type HeldOpeningMark = { __nyHeldOpening: { animations: Animation[]; ready: Promise<void> } };

/**
 * Holds the opening animation of the next overlay of the kit (a wheel's sheet, an alert, an action
 * sheet), so a test can touch it while it rises. Ask before opening it.
 */
export async function holdOverlayOpening(page: Page): Promise<HeldOpening> {
  await page.evaluate(() => {
    const w = window as TestWindow & HeldOpeningMark;
    const held: HeldOpeningMark['__nyHeldOpening'] = {
      animations: [],
      ready: Promise.resolve(),
    };
    w.__nyHeldOpening = held;
    held.ready = new Promise<void>((resolve) => {
      const events = ['ionModalWillPresent', 'ionActionSheetWillPresent', 'ionAlertWillPresent'];
      const onPresent = (event: Event) => {
        for (const name of events) document.removeEventListener(name, onPresent);
        const overlay = event.target as HTMLElement;
        // The kit starts its animations on the overlay's inner parts once it has announced it.
        const look = () => {
          const parts = [overlay, ...Array.from(overlay.shadowRoot?.querySelectorAll('*') ?? [])];
          const animations = parts.flatMap((part) => part.getAnimations());
          if (animations.length === 0) return void requestAnimationFrame(look);
          for (const animation of animations) {
            animation.pause();
            animation.currentTime = 0;
          }
          held.animations = animations;
          resolve();
        };
        look();
      };
      for (const name of events) document.addEventListener(name, onPresent);
    });
  });
  return {
    started: () => page.evaluate(() => (window as TestWindow & HeldOpeningMark).__nyHeldOpening.ready),
    at: (fraction) =>
      page.evaluate((f) => {
        for (const animation of (window as TestWindow & HeldOpeningMark).__nyHeldOpening.animations) {
          const duration = Number(animation.effect?.getTiming().duration) || 0;
          animation.currentTime = duration * f;
        }
        // Drawn where the animation now stands before the next touch.
        return new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        );
      }, fraction),
    release: () =>
      page.evaluate(() => {
        for (const animation of (window as TestWindow & HeldOpeningMark).__nyHeldOpening.animations)
          animation.play();
      }),
  };
}

export interface SimulatorCall {
  service: string;
  method: string;
  args: unknown[];
}

/** Settings the simulator reads when its bridge script starts (see host/). */
export type SimulatorConfig = Record<string, unknown>;

export interface OpenOptions {
  simulator?: SimulatorConfig;
  /**
   * When `goto` may return: the page's "load" by default. A read the start page sends early holds
   * "load" back until it is answered, so a test that holds the first read opens with "commit".
   */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

/**
 * Opens the start page at a screen address (the part after "#") as the native app would, with the
 * simulator's settings, and waits until the starter has exposed its services.
 */
export async function openModule(page: Page, route: string, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript((config) => {
    const w = window as unknown as Record<string, unknown>;
    w.__E2E_HOOKS__ = true;
    if (config) w.hostSimulatorConfig = config;
    // Every press the page is given, counted before any of the page's own listeners can keep it
    // from the rest: the navigation layer holds back the rest of a double tap across a screen
    // change, so a count of clicks would not tell whether a tap was made.
    w.__presses = 0;
    window.addEventListener('pointerdown', () => void (w.__presses = (w.__presses as number) + 1), true);
  }, options.simulator ?? null);
  await page.goto('/index.html#' + route, { waitUntil: options.waitUntil });
  await page.waitForFunction(() => (window as unknown as { __ny?: unknown }).__ny !== undefined);
  // The platform's bridge script runs once the first screen has drawn, which may be after "load":
  // a page opened as far as "load" has it run too.
  if ((options.waitUntil ?? 'load') === 'load') await page.waitForFunction(bridgeScriptRun);
}

/** Whether the start page has run the platform's bridge script (or has failed to load it). */
function bridgeScriptRun(): boolean {
  const hold = (window as unknown as { __bridgeScript?: string }).__bridgeScript;
  return hold === undefined || hold === 'run';
}

/** Every call the page made to the phone's plugins, in order. */
export function simulatorCalls(page: Page): Promise<SimulatorCall[]> {
  // The simulator records each call's arguments as the page gave them: a list.
  return page.evaluate(() => ((window as TestWindow).hostSimulator?.calls ?? []) as SimulatorCall[]);
}

/**
 * The page's leaving steps in the simulator's log, in order: "fire <event>" for an event sent to
 * the other pages, "close" for the page ending (on either platform's path).
 */
export async function leavingSteps(page: Page): Promise<string[]> {
  return leavingStepsOf(await simulatorCalls(page));
}

/** The leaving steps among the simulator's calls, as {@link leavingSteps} reads them. */
export function leavingStepsOf(calls: SimulatorCall[]): string[] {
  return calls
    .filter(
      (c) =>
        (c.service === 'eventRelay' && c.method === 'fire') ||
        `${c.service}.${c.method}` === 'NyApp.finish' ||
        `${c.service}.${c.method}` === 'BaseTool.goToNative',
    )
    .map((c) => (c.service === 'eventRelay' ? `fire ${String(c.args[0])}` : 'close'));
}

export interface ModulePage {
  page: Page;
  /** Opens the start page at a screen address (the part after "#"). */
  open(route: string, options?: OpenOptions): Promise<void>;
  /** The visible screen. */
  screen(): Locator;
  calls(): Promise<SimulatorCall[]>;
  leavingSteps(): Promise<string[]>;
  pageClosed(): Promise<boolean>;
  backButton(): Promise<void>;
  /** Resolves with how many relay listeners of the page heard the event. */
  fireNative(name: string, data?: unknown): Promise<number>;
  /** REST requests this page sent so far ("GET /ios/class/..."), in order. */
  restRequests(): string[];
}

/** The module's helpers for a page; REST requests are recorded from now on. */
export function modulePage(page: Page): ModulePage {
  const rest: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/ios/')) rest.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return {
    page,
    open: (route, options) => openModule(page, route, options),
    screen: () => visibleScreen(page),
    calls: () => simulatorCalls(page),
    leavingSteps: () => leavingSteps(page),
    pageClosed: () => page.evaluate(() => Boolean((window as TestWindow).hostSimulator?.pageClosed)),
    backButton: async () => {
      // The key comes from the phone's platform, so only once it is ready; a page whose bridge
      // script did not come gets it all the same.
      await page
        .waitForFunction(
          () => {
            const w = window as TestWindow & { __bridgeScript?: string };
            return w.hostSimulator?.ready === true || (w.__bridgeScript === 'run' && !w.hostSimulator);
          },
          null,
          { timeout: 3000 },
        )
        .catch(() => {});
      await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
    },
    fireNative: (name, data) =>
      page.evaluate(([n, d]) => (window as TestWindow).hostSimulator.fireNative(n, d), [name, data] as const),
    restRequests: () => [...rest],
  };
}

/** The phones of the projects, as playwright.config.ts runs them. */
const PROFILES = {
  android: devices['Pixel 7'],
  iphone: devices['iPhone 14'],
} as const;

/** A phone of its own: a browser context with its own storage and its own module page. */
export interface Phone extends ModulePage {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A second phone beside the test's: its own browser context with the other project's profile, so a
 * road between two people also crosses the two platforms.
 */
export async function otherPhone(
  browser: Browser,
  project: string,
  options: { baseURL?: string; locale?: string },
): Promise<Phone> {
  const profile = project === 'iphone' ? PROFILES.android : PROFILES.iphone;
  // Every phone runs in Chromium; the iPhone profile would ask for WebKit.
  const { defaultBrowserType: _ignored, ...settings } = profile;
  const context = await browser.newContext({ ...settings, ...options });
  const app = modulePage(await context.newPage());
  return { ...app, context, close: () => context.close() };
}

/**
 * Watches the veil from now on; the returned function gives every text it has shown, joined by
 * "|", so that a toast is seen even when the test looks after its two seconds.
 */
export async function veilTexts(page: Page): Promise<() => Promise<string>> {
  const watch = () => {
    const w = window as TestWindow;
    if (w.__veilTexts) return;
    const seen: string[] = [];
    w.__veilTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.ny-veil')?.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  // Also for the page the test opens next.
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return () => page.evaluate(() => (((window as TestWindow).__veilTexts ?? []) as string[]).join('|'));
}

/** The loading veil, which also shows the toasts. */
export function veil(page: Page): Locator {
  return page.locator('.ny-veil');
}

export const toast = veil;

export function alert(page: Page): Locator {
  return page.locator('ion-alert');
}

/** The wheel that is open. */
export function wheel(page: Page): Locator {
  return page.locator('ion-modal.ny-wheel.show-modal');
}

/** Polls often: the default pauses grow to a second, longer than a wheel takes to settle. */
const OFTEN = { intervals: [50] };

/**
 * Turns a column of the open wheel to the row with this text: a tap on a row selects it, and the
 * column's value is watched until it names that row.
 */
export async function turnColumn(column: Locator, text: string): Promise<void> {
  await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) }).click();
  const shown = () =>
    column.evaluate((c) => {
      const value = (c as HTMLElement & { value: unknown }).value;
      const option = Array.from(c.querySelectorAll('ion-picker-column-option')).find(
        (o) => (o as HTMLElement & { value: unknown }).value === value,
      );
      return option?.textContent?.trim();
    });
  await expect.poll(shown, OFTEN).toBe(text);
}

/**
 * Turns each column of the open wheel to the row with the given text, in order, then confirms and
 * waits until the wheel has gone.
 */
export async function pickOnWheel(page: Page, rows: string[]): Promise<void> {
  const open = wheel(page);
  const columns = open.locator('ion-picker-column');
  await expect(columns).toHaveCount(rows.length);
  for (const [i, text] of rows.entries()) await turnColumn(columns.nth(i), text);
  const closed = await overlayClosed(page);
  await open.locator('.ny-wheel-confirm').click();
  await closed();
}

/** Pages shown after a failure or for an empty result, narrowed to those that offer `button`. */
function offering(pages: Locator, page: Page, button?: string): Locator {
  return button === undefined
    ? pages
    : pages.filter({ has: page.getByRole('button', { name: button, exact: true }) });
}

/**
 * The visible screen's error page as the user sees it (also the empty page: the same block without
 * a button); with `button`, only the one that offers it ("刷新" after a failed read). A screen with
 * two content areas gets one in each; only the shown area's counts.
 */
export function errorPage(page: Page, options: { button?: string } = {}): Locator {
  return offering(
    visibleScreen(page).locator('.nyerror-empty').filter({ visible: true }),
    page,
    options.button,
  );
}

/**
 * The visible screen's list placeholder for an empty or failed list ("没有数据", with "刷新" after
 * a failure): with `title`, the one that says it; with `button`, the one that offers it.
 */
export function listPlaceholder(page: Page, options: { title?: string; button?: string } = {}): Locator {
  const shown = visibleScreen(page).locator('.empty-placehold').filter({ visible: true });
  return offering(options.title ? shown.filter({ hasText: options.title }) : shown, page, options.button);
}

/**
 * What shows that the visible screen is loading: its animated loading page, a list's loading
 * placeholder ("啾啾正在加载中") or the spinner veil.
 */
export function loadingShown(page: Page): Locator {
  return page
    .locator(`${SCREEN_PAGE} .nyAnimationLoading, ${SCREEN_PAGE} .load-animation, .ny-veil`)
    .filter({ visible: true })
    .first();
}

/**
 * How one element's text is laid out: on how many lines, and whether it runs past the element's
 * own box or is cut there (an ellipsis). A screen's texts are measured by the layout probe
 * (e2e/layoutProbe.ts).
 */
export function textLayout(target: Locator): Promise<{ lines: number; cut: boolean }> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Pieces of one line in other fonts stand a few pixels apart; a new line is most of a line lower.
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => r.top);
    tops.sort((x, y) => x - y);
    const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 8).length;
    const box = element.getBoundingClientRect();
    const text = range.getBoundingClientRect();
    const cut =
      element.scrollWidth > element.clientWidth + 1 || text.right > box.right + 1 || text.left < box.left - 1;
    return { lines, cut };
  });
}

/** Resolves once the page has set its usable mark: the first screen's first data is drawn. */
export async function screenUsable(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('screen-usable').length > 0);
}

/** The requests a test holds or awaits: a glob or a pattern of their address, or a test of it. */
export type RequestPattern = string | RegExp | ((url: URL) => boolean);

/** The same pattern, for `page.waitForResponse`. */
export function responseTo(pattern: RequestPattern): string | RegExp | ((response: Response) => boolean) {
  return typeof pattern === 'function' ? (response) => pattern(new URL(response.url())) : pattern;
}

/** Whether `page.clock` is installed in the page: its stand-in for `performance` keeps no marks. */
async function pageClockInstalled(page: Page): Promise<boolean> {
  return page.evaluate(() => /Fake/.test(String(performance.mark)));
}

/** An answer for held requests: a status with an optional JSON body, or "through" to the server. */
export type HeldAnswer = { status: number; json?: unknown } | 'through';

export interface HeldRequests {
  /** Resolves once at least `count` requests are held (1 when left out). */
  held(count?: number): Promise<void>;
  /** The held requests so far, as "GET /ios/...", in order. */
  requests(): string[];
  /** Answers every held request, and every later one, with `answer`; `stop` ends the holding. */
  release(answer: HeldAnswer): Promise<void>;
  /** Lets every later request through, untouched; the held ones stay held unless released first. */
  stop(): Promise<void>;
}

/**
 * A request to the REST server, which the module reaches under "/ios/" on its own origin; the
 * iPhone's bridge script ("/platform/ios/bridge.js") is none.
 */
export const isRestRequest = (url: URL): boolean => url.pathname.startsWith('/ios/');

/**
 * Holds the page's requests that match `pattern` (every REST request by default) unanswered until
 * the test releases them, so a screen can be seen while its first read is on its way. Call before
 * the page is opened: the start page sends the first screen's read early.
 */
export async function holdRequests(
  page: Page,
  pattern: RequestPattern = isRestRequest,
): Promise<HeldRequests> {
  const held: Route[] = [];
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  let answer: HeldAnswer | null = null;
  const answerWith = (route: Route, with_: HeldAnswer) =>
    with_ === 'through' ? route.continue() : route.fulfill({ status: with_.status, json: with_.json ?? {} });
  const handler = async (route: Route) => {
    if (answer !== null) return answerWith(route, answer);
    held.push(route);
    for (const waiter of waiters.filter((w) => held.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  };
  await page.route(pattern, handler);
  return {
    held: (count = 1) =>
      held.length >= count ? Promise.resolve() : new Promise((resolve) => waiters.push({ count, resolve })),
    requests: () => held.map((r) => `${r.request().method()} ${new URL(r.request().url()).pathname}`),
    async release(with_) {
      answer = with_;
      // A request the page has given up on (its screen has gone) can no longer be answered.
      await Promise.all(held.splice(0).map((route) => answerWith(route, with_).catch(() => undefined)));
    },
    stop: () => page.unroute(pattern, handler),
  };
}

/**
 * Taps the centre of `target` `times` times, running `between` after each tap but the last, at the
 * same point and without waiting for the element to be still or there: as a finger taps again
 * while the screen answers the first tap and goes away. The first tap waits, as a finger does, for
 * the element to be drawn: a list whose rows are moved into the kit's content right after they are
 * first drawn has them without a box for a moment.
 */
export async function tapRepeatedly(
  page: Page,
  target: Locator,
  between: () => Promise<unknown> = async () => undefined,
  times = 2,
): Promise<void> {
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => (box = await target.boundingBox()), { message: 'the element to tap is shown' })
    .not.toBeNull();
  if (!box) throw new Error('the element to tap is not shown');
  const { x: left, y: top, width, height } = box;
  const [x, y] = [left + width / 2, top + height / 2];
  for (let tap = 1; tap <= times; tap++) {
    await page.touchscreen.tap(x, y);
    if (tap < times) await between();
  }
}

/** A record of a server answer, its fields as the server may send them. */
export type Fields = Record<string, unknown>;

/**
 * Answers the page's requests matching `pattern` with the server's own answer as `change` leaves
 * it (a field of the wrong type, a longer text); what `change` returns is not used. `T` names the
 * fields `change` reaches, as the server sends them.
 */
export async function answerChanged<T>(
  page: Page,
  pattern: RequestPattern,
  change: (answer: T) => unknown,
): Promise<void> {
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as T;
    change(answer);
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Counts the presses given to the page from now on (a page opened with {@link openModule}): every
 * tap, also one the navigation layer holds back as the rest of a double tap.
 */
export async function pressCounter(page: Page): Promise<() => Promise<number>> {
  const read = () => page.evaluate(() => (window as unknown as { __presses: number }).__presses);
  const before = await read();
  return async () => (await read()) - before;
}

/**
 * Resolves once every request the page sent before this call has reached the test's routes: a
 * marker request sent now arrives after them.
 */
export async function requestsArrived(page: Page): Promise<void> {
  const marker = '**/__requests-arrived';
  let reached: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  await page.route(
    marker,
    async (route) => {
      reached();
      await route.fulfill({ json: {} });
    },
    { times: 1 },
  );
  await page.evaluate(() => void fetch('/__requests-arrived').catch(() => undefined));
  await arrived;
}

/** Two frames of the page, then the end of any screen transition: what a tap started has happened. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await transitionEnded(page);
}

/**
 * Brings the element into view and waits until it has stopped moving: a tap aimed at a sliding
 * element lands beside it.
 */
export async function readyToTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const at = async () => JSON.stringify(await target.boundingBox());
  await expect
    .poll(async () => {
      const before = await at();
      await settled(page);
      return before === (await at());
    })
    .toBe(true);
}

/**
 * Taps a writing button `times` times (twice by default) at one point, as a finger taps again
 * while the screen answers: the write the first tap sends (the requests matching `write`) is held
 * until it is sent, then let through, and the later taps follow at once as soon as its answer is
 * in. The button is first brought into view and waited for until it stands still. Resolves once
 * every tap has reached the page and every request the taps sent has reached the test's routes;
 * the write is no longer held then.
 */
export async function tapAgainAnswered(
  page: Page,
  button: Locator,
  write: RequestPattern,
  times = 2,
): Promise<void> {
  await readyToTap(page, button);
  const held = await holdRequests(page, write);
  const presses = await pressCounter(page);
  let answered = false;
  await tapRepeatedly(
    page,
    button,
    async () => {
      if (answered) return;
      answered = true;
      await held.held();
      const answer = page.waitForResponse(responseTo(write));
      await held.release('through');
      await answer;
    },
    times,
  );
  await expect.poll(presses, { message: 'every tap reached the page' }).toBe(times);
  await requestsArrived(page);
  await held.stop();
}

/**
 * Opens the start page at `route` with its first read (the requests matching `read`, every REST
 * request by default) held unanswered, and resolves once that read is on its way and the screen
 * shows that it loads. The page's later requests of the pattern are held too, until `release` or
 * `stop`.
 */
export async function openFirstReadHeld(
  app: ModulePage,
  route: string,
  options: { simulator?: SimulatorConfig; read?: RequestPattern } = {},
): Promise<HeldRequests> {
  const held = await holdRequests(app.page, options.read);
  await app.open(route, { simulator: options.simulator, waitUntil: 'commit' });
  await held.held();
  await expect(loadingShown(app.page), `loading while ${held.requests()[0]} is held`).toBeVisible();
  return held;
}

/**
 * Ends the held first read in failure: answered with 500, or left unanswered past the REST
 * time-out on the page's clock (install it before opening), which then runs on. The holding ends
 * either way.
 */
export async function failFirstRead(page: Page, held: HeldRequests, how: 'error' | 'time-out' = 'error') {
  if (how === 'time-out') {
    await page.clock.runFor(REST_TIME_OUT_MS);
    // Time flows on from there, as it does for the page's user.
    await page.clock.resume();
  } else await held.release({ status: 500 });
  await held.stop();
}

/** What "刷新" after a failed read does: load the page again at its address, or read in the page. */
export type RefreshKind = 'reload' | 'in place';

/** The one of these elements drawn on top at its centre, where a finger taps it, once there is one. */
async function drawnOnTop(elements: Locator): Promise<Locator> {
  const onTop = () =>
    elements.evaluateAll((all) =>
      all.findIndex((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      }),
    );
  // A toast over the page goes after its two seconds.
  await expect.poll(onTop, { message: 'drawn on top, where a finger can tap it' }).toBeGreaterThanOrEqual(0);
  return elements.nth(await onTop());
}

/**
 * Taps "刷新" on the failure shown (`failure`: the error page offering it by default; where two
 * lie one over the other, the button drawn on top) and follows the read it sends again (`read`),
 * held until the screen shows that it loads (`loading`, whatever shows it by default) and the
 * failure has gone. `how` is what the screen's
 * "刷新" does:
 * - "in place": the page as it stands reads again (a mark set on the window before the tap survives);
 * - "reload": the page loads again at the same address, and the new document reads again, reaches
 *   its usable mark (unless a page clock hides the marks) and shows the same screen.
 * Resolves once the read is answered (through to the server) and no failure shows.
 */
export async function refreshReadsAgain(
  page: Page,
  how: RefreshKind,
  read: RequestPattern,
  failure: Locator = errorPage(page, { button: '刷新' }),
  loading: Locator = loadingShown(page),
): Promise<void> {
  const screen = await visibleScreen(page).getAttribute('data-screen');
  const address = page.url();
  const button = await drawnOnTop(failure.getByRole('button', { name: '刷新', exact: true }));
  await readyToTap(page, button);
  const box = await button.boundingBox();
  if (!box) throw new Error('"刷新" is not shown');
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  const again = await holdRequests(page, read);
  const loaded = how === 'reload' ? page.waitForEvent('load') : null;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await again.held();
  await expect(loading, '"刷新" shows that it loads while it reads').toBeVisible();
  await expect(failure, '"刷新" takes the failure away').toHaveCount(0);
  const answered = page.waitForResponse(responseTo(read));
  await again.release('through');
  await again.stop();
  expect((await answered).ok(), 'the read sent again is answered').toBe(true);
  await loaded;
  // A page clock stands in a performance object that keeps no marks: there the drawn screen,
  // which the caller checks, is what shows the screen usable.
  if (!(await pageClockInstalled(page))) await screenUsable(page);
  await expect(failure, 'the read again has drawn the screen, not a failure').toHaveCount(0);
  const same = await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument);
  expect(same ?? false, how === 'reload' ? 'a new document' : 'the same document').toBe(how === 'in place');
  await expect(visibleScreen(page), 'the same screen').toHaveAttribute('data-screen', screen ?? '');
  expect(page.url(), 'the same address').toBe(address);
}

export const test = base.extend<{
  app: ModulePage;
  /** Opens a second phone (see {@link otherPhone}) with the test's address and language; closed after the test. */
  otherPhone: (options?: { locale?: string }) => Promise<Phone>;
}>({
  app: async ({ page }, use) => {
    await use(modulePage(page));
  },
  otherPhone: async ({ browser, baseURL, locale }, use, info) => {
    const opened: Phone[] = [];
    await use(async (options = {}) => {
      const phone = await otherPhone(browser, info.project.name, { baseURL, locale, ...options });
      opened.push(phone);
      return phone;
    });
    for (const phone of opened) await phone.close();
  },
});

export { expect };
