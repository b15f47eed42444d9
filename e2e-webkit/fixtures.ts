// The WebKit specs' fixtures: a phone per test (a WebDriver session of its own on the worker's
// WebKitWebDriver), the module opened in it as the native app opens it, and the few ways a road
// looks at the page and acts on it. scripts/webkit.mjs starts what they need and hands each worker
// its slot in WEBKIT_SLOTS: a demo server of its own and two drivers, one for the test's phone and
// one for `otherPhone`, the second person of a road between two. A worker runs its files and their
// tests one after another, so the server's log since a page opened holds that test's requests
// (both phones' where it has two).
//
// MiniBrowser's window cannot be made narrower than 447 px, so the module runs in a popup of a
// blank page of the same origin, which measures the iPhone's 390 x 844. The popup keeps the window
// object its opener wrote on before the module's first script ran (the browser reuses the first,
// empty document's window for a same-origin page): that is how the starter's hooks, the
// simulator's settings and the page-error capture get in before the page runs, where Chromium's
// tests use an init script. They hold for the document opened only: a page that loads again has
// none of them, so a road that reloads opens the address again with `open`.
//
// What WebDriver cannot do that the Chromium roads do (the page clock, holding a request in the
// browser, touch swipes and multi-point touches) stays on Chromium: the roads here tap, read and
// wait, and hold or fail requests through the demo server's test controls (`fault`).
import { devices } from '@playwright/test';
import { test as base } from 'vitest';
import { remote } from 'webdriverio';
import type { LoggedRequest, Fault } from '../server/testControls';
import {
  leavingStepsOf,
  SCREEN_PAGE,
  SHOWN_SCREEN,
  type SimulatorCall,
  type SimulatorConfig,
  type TestWindow,
} from '../e2e/fixtures';
import type { PartialConfig } from '../host/sim/config';

/** The phone the iPhone project of the Chromium tests borrows its user agent from. */
export const IPHONE = { userAgent: devices['iPhone 14'].userAgent, width: 390, height: 844 } as const;

/** How long a wait may take by default before the test fails. */
export const WAIT_MS = 10_000;

/** The feedback service's error page (also the empty page), in a screen's content area. */
export const ERROR_PAGE = '.nyerror-empty';

export interface Slot {
  /** The ports of this worker's two WebKitWebDrivers: the test's phone's, then the other phone's. */
  drivers: [number, number];
  /** The origin of this worker's demo server. */
  base: string;
}

/** This worker's slot, from what scripts/webkit.mjs handed on. */
export function slot(): Slot {
  const slots = JSON.parse(process.env.WEBKIT_SLOTS ?? '[]') as Slot[];
  const index = Number(process.env.VITEST_POOL_ID ?? 1) - 1;
  const found = slots[index % Math.max(slots.length, 1)];
  if (!found)
    throw new Error('no WebKit slot: run the specs through scripts/webkit.mjs (npm run test:webkit)');
  return found;
}

async function answerOf<T>(answer: Response, what: string): Promise<T> {
  if (!answer.ok) throw new Error(`${what}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}

/** The demo server's REST log (every request under /ios/), oldest first. */
export async function serverLog(origin = slot().base): Promise<LoggedRequest[]> {
  return answerOf(await fetch(`${origin}/__test/log`), 'the REST log');
}

/** Puts the demo server's store back to its seeds and empties its log and faults. */
export async function resetServer(origin = slot().base): Promise<void> {
  await answerOf(await fetch(`${origin}/__test/reset`, { method: 'POST' }), 'the reset');
  await answerOf(await fetch(`${origin}/__test/fault`, { method: 'DELETE' }), 'clearing the faults');
}

/** Plans a misbehaviour of the demo server for the matching REST requests (see server/testControls.ts). */
export async function fault(planned: Fault, origin = slot().base): Promise<void> {
  await answerOf(
    await fetch(`${origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(planned),
    }),
    'the fault',
  );
}

/** A REST request straight to the demo server, as another phone would send it; its JSON answer. */
export async function postJson<T = unknown>(path: string, body: unknown, origin = slot().base): Promise<T> {
  return answerOf(
    await fetch(`${origin}/ios${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
    `POST ${path}`,
  );
}

export interface OpenOptions {
  /** The simulator's settings (who the user is, what the plugins answer). */
  simulator?: SimulatorConfig;
}

/** A WebDriver element, as the phone's `find` gives it. */
export type Element = WebdriverIO.Element;

export interface Phone {
  /** The session, for what the helpers below do not cover. */
  browser: WebdriverIO.Browser;
  /** The demo server this phone's module talks to. */
  base: string;
  /**
   * Opens the start page at a screen address (the part after "#") in a new popup, as the native
   * app would, with the simulator's settings, and waits until the starter has exposed its services.
   * A popup opened before is closed first.
   */
  open(route: string, options?: OpenOptions): Promise<void>;
  /** Runs a function in the module's page; its arguments and result travel as JSON. */
  run<R, A extends unknown[]>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** The visible screen's name (`data-screen`), or null between screens. */
  screenName(): Promise<string | null>;
  /** The first element of the visible screen that matches `selector`. */
  find(selector: string): Promise<Element>;
  /** Waits until no screen transition runs: one screen is shown. */
  settled(): Promise<void>;
  /**
   * Taps an element (a selector inside the visible screen) once no screen transition runs and it
   * can be tapped: a WebDriver click aims at where the element is when asked, which a sliding
   * screen has left by the time it lands.
   */
  tap(target: string | Element): Promise<void>;
  /** The text of the visible screen's first element matching `selector`, trimmed ("" when none). */
  text(selector: string): Promise<string>;
  /** Waits until `condition` holds, failing with `message` after `timeout` ms. */
  waitFor(condition: () => Promise<boolean> | boolean, message: string, timeout?: number): Promise<void>;
  /** Waits until the page has set its usable mark: the first screen's first data is drawn. */
  usable(timeout?: number): Promise<void>;
  /** Whether the visible screen shows its error page (or the empty page). */
  errorPageShown(): Promise<boolean>;
  /**
   * The look the page took: "ios" or "md" from the start page's class and the kit's mode on the
   * html element (null where they disagree or neither is set), whether the platform's style sheet
   * is in, and the simulator's platform.
   */
  look(): Promise<{ look: string | null; mode: string | null; styleSheet: boolean; platform: string | null }>;
  /** Uncaught errors and unhandled rejections of the module's page since it was opened. */
  pageErrors(): Promise<string[]>;
  /** Every call the page made to the phone's plugins, in order. */
  calls(): Promise<SimulatorCall[]>;
  /** The page's leaving steps: "fire <event>" for an event to the other pages, "close" for the end. */
  leavingSteps(): Promise<string[]>;
  pageClosed(): Promise<boolean>;
  /** Changes the simulator's settings while the page runs. */
  configure(partial: PartialConfig): Promise<void>;
  /** The native back key, as the phone's bridge dispatches it. */
  backButton(): Promise<void>;
  /** Sends a native event to the page's relay listeners; resolves with how many heard it. */
  fireNative(name: string, data?: unknown): Promise<number>;
  /** The REST requests the worker's demo server logged since this page was opened (its test's). */
  restLog(): Promise<LoggedRequest[]>;
  /** Ends the session and its browser. */
  close(): Promise<void>;
}

/** The page's window as the opener writes on it and the specs read it. */
type PhoneWindow = TestWindow & {
  __pageErrors?: string[];
  __presses?: number;
  __popup?: Window | null;
};

/**
 * Starts a session with the iPhone's user agent on one of this worker's drivers (0: the test's
 * phone, 1: the other phone), at a blank page of the worker's server.
 */
export async function newPhone(driver: 0 | 1 = 0, where: Slot = slot()): Promise<Phone> {
  const browserBinary = process.env.WEBKIT_BROWSER;
  if (!browserBinary) throw new Error('WEBKIT_BROWSER is not set: run the specs through scripts/webkit.mjs');
  // WebKitGTK's own options travel under its vendor prefix, which the client's types do not list.
  const capabilities = {
    browserName: 'MiniBrowser',
    // WebKitWebDriver speaks the classic protocol.
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': {
      binary: browserBinary,
      args: [
        '--automation',
        `--user-agent=${IPHONE.userAgent}`,
        // The popup is opened by a script, not by a tap.
        '--javascript-can-open-windows-automatically=true',
      ],
    },
  };
  const browser = await remote({
    hostname: '127.0.0.1',
    port: where.drivers[driver],
    logLevel: 'silent',
    // A command that fails (a script that throws) is an answer, not a lost connection.
    connectionRetryCount: 0,
    capabilities,
  });
  // Any address of the origin will do as the opener: the server's 404 is the plainest page.
  await browser.url(`${where.base}/__webkit-opener`);
  const opener = await browser.getWindowHandle();
  let popup: string | null = null;
  let openedAt = 0;

  const run: Phone['run'] = async (fn, ...args) => {
    if (popup === null) throw new Error('no page is open: call open() first');
    return (await browser.execute(fn as never, ...(args as unknown as never[]))) as never;
  };

  const waitFor: Phone['waitFor'] = async (condition, message, timeout = WAIT_MS) => {
    await browser.waitUntil(async () => Boolean(await condition()), {
      timeout,
      interval: 50,
      timeoutMsg: `${message} (not within ${timeout} ms)`,
    });
  };

  const screenPage = async (): Promise<Element> => {
    const pages = await browser.$$(SCREEN_PAGE).getElements();
    const last = pages.at(-1);
    if (!last) throw new Error('no screen is shown');
    return last;
  };

  const find: Phone['find'] = async (selector) => {
    let found: Element | undefined;
    await waitFor(async () => {
      const pages = await browser.$$(SCREEN_PAGE).getElements();
      const last = pages.at(-1);
      if (!last) return false;
      const element = await last.$(selector).getElement();
      if (!(await element.isExisting())) return false;
      found = element;
      return true;
    }, `${selector} in the visible screen`);
    return found as Element;
  };

  const settled: Phone['settled'] = () =>
    waitFor(
      () => browser.execute((s: string) => document.querySelectorAll(s).length === 1, SHOWN_SCREEN),
      'the screen transition ends',
    );

  const phone: Phone = {
    browser,
    base: where.base,

    async open(route, options = {}) {
      if (popup !== null) {
        await browser.switchToWindow(popup);
        await browser.closeWindow();
        await browser.switchToWindow(opener);
        popup = null;
      }
      openedAt = Date.now();
      await browser.execute(
        (address: string, config: SimulatorConfig | null, width: number, height: number) => {
          const self = window as unknown as PhoneWindow;
          self.__pageErrors = [];
          const opened = window.open(address, '', `popup,width=${width},height=${height}`);
          if (!opened) throw new Error('the popup was not opened');
          const w = opened as unknown as PhoneWindow;
          w.__E2E_HOOKS__ = true;
          if (config) w.hostSimulatorConfig = config;
          w.__presses = 0;
          // Counted before any of the page's own listeners can keep a press from the rest.
          w.addEventListener('pointerdown', () => void (w.__presses = (w.__presses ?? 0) + 1), true);
          const errors = self.__pageErrors;
          w.addEventListener('error', (event) => {
            const error = (event as ErrorEvent).error as unknown;
            errors.push(
              error instanceof Error && error.stack ? `${error}\n${error.stack}` : String(event.message),
            );
          });
          w.addEventListener('unhandledrejection', (event) => {
            const reason = (event as PromiseRejectionEvent).reason as unknown;
            errors.push(
              `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason) : String(reason)}`,
            );
          });
          self.__popup = opened;
        },
        `/index.html#${route}`,
        options.simulator ?? null,
        IPHONE.width,
        IPHONE.height,
      );
      let handle: string | undefined;
      await waitFor(async () => {
        handle = (await browser.getWindowHandles()).find((h) => h !== opener);
        return handle !== undefined;
      }, 'the popup opens');
      popup = handle as string;
      await browser.switchToWindow(popup);
      await waitFor(
        () => browser.execute(() => (window as unknown as PhoneWindow).__ny !== undefined),
        `the starter exposes its services at ${route}`,
      );
      const kept = await browser.execute(() => (window as unknown as PhoneWindow).__E2E_HOOKS__ === true);
      if (!kept) throw new Error('the popup did not keep what its opener wrote on its window');
    },

    run,

    screenName: () =>
      browser.execute((selector: string) => {
        const pages = document.querySelectorAll(selector);
        return pages[pages.length - 1]?.getAttribute('data-screen') ?? null;
      }, SCREEN_PAGE),

    find,

    settled,

    async tap(target) {
      await settled();
      const element = typeof target === 'string' ? await find(target) : target;
      await element.waitForClickable({ timeout: WAIT_MS });
      await element.click();
    },

    async text(selector) {
      const page = await screenPage();
      return browser.execute(
        (screen: HTMLElement, s: string) => screen.querySelector(s)?.textContent?.trim() ?? '',
        page as unknown as HTMLElement,
        selector,
      );
    },

    waitFor,

    usable: (timeout = WAIT_MS) =>
      waitFor(
        () => run(() => performance.getEntriesByName('screen-usable').length > 0),
        'the usable mark is set',
        timeout,
      ),

    errorPageShown: () =>
      run(
        (screenSelector: string, errorSelector: string) => {
          const pages = document.querySelectorAll(screenSelector);
          const screen = pages[pages.length - 1];
          return Array.from(screen?.querySelectorAll<HTMLElement>(errorSelector) ?? []).some(
            (element) =>
              element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden',
          );
        },
        SCREEN_PAGE,
        ERROR_PAGE,
      ),

    look: () =>
      run(() => {
        const classes = document.documentElement.classList;
        const looks = ['ios', 'md'].filter((look) => classes.contains(look));
        const mode = document.documentElement.getAttribute('mode');
        const platform = (window as unknown as PhoneWindow).hostSimulator?.platform ?? null;
        const sheet = `link[href="src/common/css/common-${platform === 'ios' ? 'ios' : 'android'}.css"]`;
        return {
          look: looks.length === 1 ? looks[0] : null,
          mode,
          styleSheet: document.querySelector(sheet) !== null,
          platform,
        };
      }),

    pageErrors: () => run(() => [...((window.opener as PhoneWindow | null)?.__pageErrors ?? [])]),

    calls: () =>
      run(() => ((window as unknown as PhoneWindow).hostSimulator?.calls ?? []) as SimulatorCall[]),

    async leavingSteps() {
      return leavingStepsOf(await phone.calls());
    },

    pageClosed: () => run(() => Boolean((window as unknown as PhoneWindow).hostSimulator?.pageClosed)),

    async configure(partial) {
      await run(
        (p: PartialConfig) => void (window as unknown as PhoneWindow).hostSimulator.configure(p),
        partial,
      );
    },

    backButton: () => run(() => void document.dispatchEvent(new Event('backbutton'))),

    fireNative: (name, data) =>
      run(
        (n: string, d: unknown) => (window as unknown as PhoneWindow).hostSimulator.fireNative(n, d),
        name,
        data ?? null,
      ),

    async restLog() {
      return (await serverLog(where.base)).filter((request) => request.time >= openedAt);
    },

    async close() {
      await browser.deleteSession();
    },
  };
  return phone;
}

/**
 * Vitest's test with a fresh phone for each test, and `otherPhone()`, which starts the second
 * person's phone of a road between two (once per test); both closed after it, passed or failed.
 */
export const test = base.extend<{ phone: Phone; otherPhone: () => Promise<Phone> }>({
  // A fixture must destructure its first argument, even when it needs nothing from it.
  // eslint-disable-next-line no-empty-pattern
  phone: async ({}, use) => {
    const phone = await newPhone(0);
    try {
      await use(phone);
    } finally {
      await phone.close();
    }
  },
  // eslint-disable-next-line no-empty-pattern
  otherPhone: async ({}, use) => {
    let other: Phone | null = null;
    try {
      await use(async () => {
        if (other) throw new Error('one other phone per test: its driver holds one session');
        other = await newPhone(1);
        return other;
      });
    } finally {
      await (other as Phone | null)?.close();
    }
  },
});

export { expect, describe, beforeAll, afterAll } from 'vitest';
