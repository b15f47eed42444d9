import {
  CONFIG_STORAGE_KEY,
  initialConfig,
  mergeConfig,
  methodSetting,
  SIMULATED_FAILURE,
  type Outcome,
  type PartialConfig,
  type SimConfig,
} from './config';
import { Downloader, Recorder, Uploader, type DriverDeps } from './drivers';
import type { SimCall } from './log';
import { EventRelay, type PageRelay } from './relay';
import { SERVICES, type BridgeTools, type Callback } from './services';

export type Platform = 'ios' | 'android';

/** The control object tests and the host page use: `window.hostSimulator` in the module page. */
export interface HostSimulator {
  readonly platform: Platform;
  /** Every bridge call and every camera, keyboard, status bar and relay call, in order. */
  readonly calls: SimCall[];
  /** Set when the page asked the native app to close it. */
  pageClosed: boolean;
  /** Which call closed the page ("NyApp.finish" or "BaseTool.goToNative"). */
  closedBy: string | null;
  /** Set just before "deviceready" is dispatched. */
  ready: boolean;
  /** Set once the plugin bundle has run. */
  pluginLoaded: boolean;
  /** Set while the server's event stream is open. */
  serverEventsOpen: boolean;
  readonly config: SimConfig;
  configure(partial: PartialConfig): SimConfig;
  /** Sends a native event to the page's relay listeners; resolves with how many heard it. */
  fireNative(name: string, data?: unknown): Promise<number>;
  /** The Android back key. */
  backButton(): void;
  /** Uploads still running. */
  readonly activeUploads: number;
  /** The pages the native app opened for the page, in order (activities handed over). */
  readonly openedPages: string[];
}

interface SimWindow {
  cordova?: { exec?: unknown; platformId?: string };
  Kzplugin?: Record<string, unknown> & { eventRelay?: PageRelay };
  Keyboard?: unknown;
  StatusBar?: unknown;
  hostSimulator?: HostSimulator;
  hostSimulatorConfig?: unknown;
  sessionStorage?: Storage;
  location?: { origin: string };
  [name: string]: unknown;
}

/** What the simulator reaches in its page; tests hand in their own. */
export interface SimEnvironment {
  window: SimWindow;
  document: Document;
  navigator: Record<string, unknown>;
  fetch?: typeof fetch;
  EventSource?: typeof EventSource;
  /** Adds a classic script; `done` runs once it has run or failed to load. */
  loadScript(src: string, done: (loaded: boolean) => void): void;
  /** Opens a page of its own beside this one. */
  openPage(url: string): void;
  now(): number;
  report(error: unknown): void;
}

export function browserEnvironment(): SimEnvironment {
  return {
    window: window as unknown as SimWindow,
    document,
    navigator: navigator as unknown as Record<string, unknown>,
    fetch: typeof fetch === 'function' ? fetch.bind(window) : undefined,
    EventSource: typeof EventSource === 'function' ? EventSource : undefined,
    loadScript(src, done) {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => done(true);
      script.onerror = () => done(false);
      document.body.appendChild(script);
    },
    // Not "noopener": the new page must start with a copy of this page's session, which holds
    // the settings it reads.
    openPage: (url) => void window.open(url, '_blank'),
    now: () => Date.now(),
    report: (error) =>
      setTimeout(() => {
        throw error;
      }, 0),
  };
}

const DIGITS = /^\d+$/;

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Stands in for the native app around the module's page: the platform bridge call with every
 * plugin service, the camera, keyboard and status bar plugins, the event relay, the page
 * functions' drivers, the late plugin scripts and the platform's ready signal.
 */
export function installHostSimulator(
  platform: Platform,
  env: SimEnvironment = browserEnvironment(),
): HostSimulator {
  const page = env.window;
  let config = initialConfig(page);
  const calls: SimCall[] = [];
  const record = (call: Omit<SimCall, 'time'>) => calls.push({ ...call, time: env.now() });

  const storageBase = () => config.storageBase ?? `${page.location?.origin ?? ''}/qiniu/`;
  const callPage = (name: string, ...args: unknown[]) => {
    const fn = page[name];
    if (typeof fn !== 'function') return;
    try {
      fn(...args);
    } catch (error) {
      env.report(error);
    }
  };
  const store = async (key: string, bytes: Uint8Array): Promise<boolean> => {
    if (!env.fetch) return false;
    try {
      const response = await env.fetch('/__sim/storage/' + encodeKey(key), {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream' },
        body: bytes as BodyInit,
      });
      return response.ok;
    } catch {
      return false;
    }
  };
  // The native app relays an event within its own phone: to the pages of the same user, not to
  // every page the demo server has open (other people's phones, other tests' pages).
  const publish = (name: string, data: unknown) => {
    const userID = String(config.user.userID);
    env
      .fetch?.('/__sim/events', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to: DIGITS.test(userID) ? userID : 'all', name, data: data ?? null }),
      })
      .catch(() => {});
  };

  const driverDeps: DriverDeps = { config: () => config, callPage, store, storageBase };
  const uploader = new Uploader(driverDeps);
  const downloader = new Downloader(driverDeps);
  const recorder = new Recorder(driverDeps);
  const relay = new EventRelay({
    record,
    relayToPages: () => config.relayToPages,
    publish,
    report: env.report,
    now: env.now,
  });

  /** Answers a call after its delay with its configured outcome, `preset` when none is configured. */
  const answer = (
    service: string,
    method: string,
    success: Callback,
    fail: Callback,
    value: unknown,
    preset: Outcome = 'success',
  ) => {
    const setting = methodSetting(config, service, method);
    const outcome = setting.outcome ?? preset;
    if (outcome === 'never') return;
    setTimeout(() => {
      if (outcome === 'success') success?.('value' in setting ? setting.value : value);
      else fail?.('error' in setting ? setting.error : SIMULATED_FAILURE);
    }, setting.delayMs ?? config.delayMs);
  };

  const openedPages: string[] = [];
  const openPage = (url: string) => {
    // The page opened starts with a copy of this session, so it reads the settings now in force,
    // also those a test put on this page or changed while it ran.
    try {
      page.sessionStorage?.setItem(CONFIG_STORAGE_KEY, JSON.stringify(config));
    } catch {
      // storage may be unwritable (private mode, a sandboxed frame): the page opens with the defaults
    }
    openedPages.push(url);
    env.openPage(url);
  };

  const closePage = (by: string) => {
    control.pageClosed = true;
    control.closedBy ??= by;
  };

  const tools: BridgeTools = {
    config: () => config,
    closePage,
    callPage,
    openPage,
    store,
    storageBase,
    uploader,
    downloader,
    recorder,
  };

  function exec(success: Callback, fail: Callback, service: string, method: string, args: unknown): void {
    record({ service, method, args });
    const key = `${service}.${method}`;
    const handler = Object.hasOwn(SERVICES, key) ? SERVICES[key] : undefined;
    if (!handler) {
      // As the platform does for a service it does not have.
      setTimeout(() => fail?.(`unknown service ${key}`), 0);
      return;
    }
    handler(
      {
        service,
        method,
        args,
        success,
        fail,
        first: Array.isArray(args) ? args[0] : undefined,
        done: (value) => answer(service, method, success, fail, value),
        answer: (value, preset) => answer(service, method, success, fail, value, preset),
      },
      tools,
    );
  }

  let eventSource: EventSource | null = null;
  const connectServerEvents = () => {
    eventSource?.close();
    eventSource = null;
    control.serverEventsOpen = false;
    const userID = String(config.user.userID);
    if (!config.serverEvents || !env.EventSource || !DIGITS.test(userID)) return;
    const source = new env.EventSource(`/__sim/events?userID=${encodeURIComponent(userID)}`);
    eventSource = source;
    source.onopen = () => (control.serverEventsOpen = true);
    source.onmessage = (message) => {
      let event: { name?: unknown; data?: unknown };
      try {
        event = JSON.parse(String(message.data));
      } catch {
        return;
      }
      if (typeof event?.name === 'string') relay.fromServer(event.name, event.data);
    };
    // A server without the stream closes it for good; one that went away is tried again by the browser.
    source.onerror = () => (control.serverEventsOpen = false);
  };

  const control: HostSimulator = {
    platform,
    calls,
    pageClosed: false,
    closedBy: null,
    ready: false,
    pluginLoaded: false,
    serverEventsOpen: false,
    get config() {
      return config;
    },
    configure(partial) {
      const before = config;
      config = mergeConfig(config, partial);
      if (
        String(before.user.userID) !== String(config.user.userID) ||
        before.serverEvents !== config.serverEvents
      ) {
        connectServerEvents();
      }
      return config;
    },
    fireNative: (name, data) => relay.deliver(name, data ?? {}),
    backButton() {
      env.document.dispatchEvent(new Event('backbutton'));
    },
    get activeUploads() {
      return uploader.active;
    },
    openedPages,
  };
  page.hostSimulator = control;

  page.cordova = { exec, platformId: platform };
  installPlatformPlugins(env, record, () => config);
  if (config.relay) {
    const kz = (page.Kzplugin ??= {});
    kz.eventRelay = relay.page;
  }
  connectServerEvents();
  startPlugins(env, control, () => config);
  return control;
}

function installPlatformPlugins(
  env: SimEnvironment,
  record: (call: Omit<SimCall, 'time'>) => void,
  config: () => SimConfig,
) {
  let pictures = 0;
  env.navigator.camera = {
    getPicture(success: Callback, fail: Callback, options?: { sourceType?: number }) {
      record({ service: 'camera', method: 'getPicture', args: [options ?? null] });
      const { outcome, delayMs, withScheme, error } = config().camera;
      if (outcome === 'never') return;
      const kind = options?.sourceType === 0 ? 'album' : 'photo';
      const path = `${withScheme ? 'file://' : ''}/sim/${kind}-${++pictures}.jpg`;
      setTimeout(() => (outcome === 'success' ? success?.(path) : fail?.(error)), delayMs);
    },
  };
  const recorded =
    (service: string, method: string) =>
    (...args: unknown[]) =>
      record({ service, method, args });
  env.window.Keyboard = {
    hideFormAccessoryBar: recorded('Keyboard', 'hideFormAccessoryBar'),
    disableScroll: recorded('Keyboard', 'disableScroll'),
  };
  env.window.StatusBar = { styleDefault: recorded('StatusBar', 'styleDefault') };
}

/**
 * Adds the plugin scripts after the configured delay, then reports the platform ready: after
 * they have run when they come at once, else at once without them. The location member can be
 * held back for longer, as when its script arrives late.
 */
function startPlugins(env: SimEnvironment, control: HostSimulator, config: () => SimConfig): void {
  const { pluginDelayMs, locationDelayMs } = config();
  let announced = false;
  const announce = () => {
    if (announced) return;
    announced = true;
    setTimeout(() => {
      control.ready = true;
      env.document.dispatchEvent(new Event('deviceready'));
    }, 0);
  };
  const inject = () => {
    if (locationDelayMs !== 0) holdLocation(env.window, locationDelayMs);
    withholdNyActive(env.window, config);
    env.loadScript(config().pluginSrc, (loaded) => {
      control.pluginLoaded = loaded;
      withholdNyActive(env.window, config);
      announce();
    });
  };
  if (pluginDelayMs === 0) {
    inject();
    return;
  }
  announce();
  if (pluginDelayMs !== 'never') setTimeout(inject, pluginDelayMs);
}

/**
 * Lets the page see the `NyActive` member that the plugin scripts set only while the setting
 * allows it, so that a change of the setting takes effect on the open page.
 */
function withholdNyActive(page: SimWindow, config: () => SimConfig): void {
  // While the member is allowed and there is no Kzplugin yet, the plugin scripts make the object
  // themselves; the member is watched once they have run.
  if (config().nyActive && !page.Kzplugin) return;
  const kz = (page.Kzplugin ??= {});
  if (Object.getOwnPropertyDescriptor(kz, 'NyActive')?.get) return;
  let held = kz.NyActive;
  Object.defineProperty(kz, 'NyActive', {
    configurable: true,
    enumerable: true,
    get: () => (config().nyActive ? held : undefined),
    set: (value) => (held = value),
  });
}

/** Keeps the location member that the plugin scripts set away from the page for a while. */
function holdLocation(page: SimWindow, delayMs: number | 'never'): void {
  const kz = (page.Kzplugin ??= {});
  let held: unknown;
  Object.defineProperty(kz, 'bdLocation', {
    configurable: true,
    enumerable: false,
    get: () => undefined,
    set: (value) => {
      held = value;
      if (delayMs === 'never') return;
      setTimeout(() => {
        delete kz.bdLocation;
        kz.bdLocation = held;
      }, delayMs);
    },
  });
}
