import {
  CONFIG_STORAGE_KEY,
  initialConfig,
  mergeConfig,
  methodSetting,
  SIMULATED_FAILURE,
  type Outcome,
} from './config';
import { Downloader, Recorder, Uploader, type DriverDeps } from './drivers';
import type { HostSimulator, Platform } from './control';
import { browserEnvironment, type SimEnvironment } from './environment';
import type { SimCall } from './log';
import { installPlatformPlugins, startPlugins } from './plugins';
import { EventRelay } from './relay';
import { SERVICES, type BridgeTools, type Callback } from './services';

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
