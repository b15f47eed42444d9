// The browser side of the bench: Debian's Chromium with a phone profile, the DevTools settings of
// a slow phone (CPU 4 times slower, slow-4G network for cold loads) and a probe script that every
// page gets before its own scripts run.
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4;
/**
 * The probe calls this DevTools binding when it records the usable mark or the visible page, so the
 * bench learns of it without running script in the page while it starts: the first evaluation in a
 * page loads the automation library's own script there, some 50 ms of main-thread work on the slow
 * phone that the floor, read after its load event, does not pay.
 */
export const REPORT_BINDING = '__benchReport';
/** Slow 4G as DevTools has it: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
  connectionType: 'cellular4g',
};

export const DEVICES = {
  android: { ...devices['Pixel 7'] },
  iphone: { ...devices['iPhone 14'], defaultBrowserType: 'chromium' },
};

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--disable-extensions',
      // Timers and frames of a page must not slow down because headless thinks nobody looks.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

/**
 * The navigation layer's elements, the only place the bench knows them: the outlet, each screen it
 * keeps (its direct children) and the class of a screen kept in history but not shown. During a
 * transition two screens are shown; the page element inside a screen carries `data-screen`, the
 * route's name.
 */
export const OUTLET = '.ny-outlet';
export const SCREEN = '.ny-screen';
export const HIDDEN_SCREEN = '.ny-screen-hidden';
/** The screens shown now: one, or two while a transition runs. */
export const SHOWN_SCREEN = `${OUTLET} > ${SCREEN}:not(${HIDDEN_SCREEN})`;

/**
 * Runs in every page before its scripts. Records in `window.__bench`: the screen's usable mark,
 * first (contentful) paint, Event Timing entries, and, when `watchPage` is set, the first frame in
 * which a shown screen of the outlet is drawn (for screens that do not set the mark yet).
 */
function probe({ watchPage, binding, shownScreen }) {
  const state = {
    usable: null,
    visiblePage: null,
    fcp: null,
    firstPaint: null,
    events: [],
    firstInput: null,
  };
  Object.defineProperty(window, '__bench', { value: state, enumerable: false });
  const report = () => {
    const send = window[binding];
    if (typeof send === 'function') send('');
  };
  const observe = (type, onEntry, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // an entry type this browser lacks leaves its figure empty
    }
  };
  observe('mark', (e) => {
    if (e.name === 'screen-usable' && state.usable === null) {
      state.usable = e.startTime;
      report();
    }
  });
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') state.fcp = e.startTime;
    if (e.name === 'first-paint') state.firstPaint = e.startTime;
  });
  const eventRecord = (e) => ({
    name: e.name,
    startTime: e.startTime,
    processingStart: e.processingStart,
    processingEnd: e.processingEnd,
    duration: e.duration,
    interactionId: e.interactionId ?? 0,
  });
  observe('event', (e) => state.events.push(eventRecord(e)), { durationThreshold: 16 });
  observe('first-input', (e) => (state.firstInput = eventRecord(e)));
  if (!watchPage) return;

  const drawn = (screen) => {
    if (!screen.isConnected) return false;
    const box = screen.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(screen);
    return style.visibility !== 'hidden' && Number(style.opacity) !== 0;
  };
  let pending = false;
  const check = () => {
    if (state.visiblePage !== null || pending) return;
    if (![...document.querySelectorAll(shownScreen)].some(drawn)) return;
    pending = true;
    observer.disconnect();
    // The frame that shows it: after the next rendering step.
    requestAnimationFrame(() =>
      setTimeout(() => {
        state.visiblePage = performance.now();
        report();
      }, 0),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
}

/**
 * A phone-like context; `watchPage` turns on the visible-page fallback of the probe, `hooks` sets
 * `window.__E2E_HOOKS__`, so that the starter exposes the router and the services as `window.__ny`.
 */
export async function newContext(
  browser,
  { device = 'android', watchPage = false, simulator = null, hooks = false } = {},
) {
  const context = await browser.newContext({ ...DEVICES[device], locale: 'zh-CN', serviceWorkers: 'block' });
  await context.addInitScript(probe, { watchPage, binding: REPORT_BINDING, shownScreen: SHOWN_SCREEN });
  if (hooks) {
    await context.addInitScript(() => {
      window.__E2E_HOOKS__ = true;
    });
  }
  if (simulator) {
    await context.addInitScript((config) => {
      window.hostSimulatorConfig = config;
    }, simulator);
  }
  return context;
}

/** A page with the slow phone's CPU, and the slow network when `network` is given. */
export async function throttledPage(context, { network = null, clearCache = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
  await cdp.send('Network.enable');
  if (clearCache) await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return { page, cdp };
}

export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Waits until exactly one screen is shown and its page is the route `name` (`data-screen`): the
 * screen has entered and any transition to it has ended.
 */
export async function screenShown(page, name, timeout) {
  await page.waitForFunction(
    ({ selector, name }) => {
      const shown = document.querySelectorAll(selector);
      if (shown.length !== 1) return false;
      const screen = shown[0];
      const named = screen.matches('[data-screen]') ? screen : screen.querySelector('[data-screen]');
      return named?.getAttribute('data-screen') === name;
    },
    { selector: SHOWN_SCREEN, name },
    { timeout, polling: 100 },
  );
}

/** Waits until no CSS or Web Animation runs (page transitions, ripples), at most `timeout` ms. */
export async function settle(page, timeout = 3000) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout,
      polling: 100,
    })
    .catch(() => {});
}
