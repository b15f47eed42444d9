// The arrival of the native bridge. `Kzplugin` and its members arrive with the platform's bridge
// script and the plugin scripts after the module has started, and are missing altogether in a
// plain browser, so every call looks the member up when it is made. A call
// made while the bridge is still on its way (a screen that calls on its first data, a quick tap)
// waits for it, in the order the calls were made, and goes to the member once it is there; a
// member that is missing once the bridge has come (or that never comes) is a logged no-op, and a
// call that has a failure callback gets its failure, as a native failure would come, on a later
// task.
import type { KzpluginObject, PluginPage } from './types';

type Fn = (...args: unknown[]) => unknown;
type MemberName = Exclude<keyof KzpluginObject, number>;

/**
 * How long calls wait for the plugin scripts of a page inside the native app before they count as
 * missing: they come right after the page's own scripts, so this only ends a wait for scripts that
 * never come, and gives the callers their failure.
 */
export const BRIDGE_WAIT_MS = 10_000;

export function page(): PluginPage {
  return globalThis as unknown as PluginPage;
}

/** The page's bridge object as it is now, if any. */
export function kzplugin(): KzpluginObject | undefined {
  const kz = page().Kzplugin;
  return typeof kz === 'object' && kz !== null ? kz : undefined;
}

function hasMember(name: MemberName): boolean {
  const member = kzplugin()?.[name];
  return typeof member === 'object' && member !== null;
}

/**
 * Whether the page runs inside the native app: its bridge object, or the platform's bridge call
 * that the plugin scripts will build their members on.
 */
export function insideNativeApp(): boolean {
  const cordova = page().cordova;
  return kzplugin() !== undefined || (typeof cordova === 'object' && cordova !== null);
}

/** Runs `fn` on a later task, as the native side answers. */
export function later(fn: Fn, ...args: unknown[]): void {
  setTimeout(() => fn(...args), 0);
}

/** A call to the native side: made once its target is there, else given its missing path. */
export interface BridgeCall {
  /** Whether the member (or the relay) the call needs is there now. */
  ready(): boolean;
  run(): void;
  missing(): void;
}

/** Calls made while the bridge was on its way, in the order they were made. */
const waitingCalls: BridgeCall[] = [];
let listening = false;
let waitTimer: ReturnType<typeof setTimeout> | null = null;
let gaveUp = false;

/**
 * The start page holds the platform's bridge script back until the first screen has drawn, which
 * may be after the page has loaded: it notes whether the script is still to run, and fires this
 * event on the window once it has (or has failed to load).
 */
export const BRIDGE_SCRIPT_RUN = 'bridgescriptrun';

/** Whether the page has loaded and run the bridge script, where its start page holds one back. */
function pageLoaded(): boolean {
  if (typeof document === 'undefined') return true;
  const hold = page().__bridgeScript;
  return document.readyState === 'complete' && (hold === undefined || hold === 'run');
}

/** Calls `look` at each step of the page that may have brought the bridge script's run. */
function onPageSteps(look: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('load', look);
  window.addEventListener(BRIDGE_SCRIPT_RUN, look);
}

/**
 * Whether the bridge has come as far as it will: the plugin scripts have run, or the page has
 * loaded without any native app around it, or the wait for the plugin scripts has run out.
 */
function bridgeSettled(): boolean {
  return gaveUp || pluginMembersReady() || (pageLoaded() && !insideNativeApp());
}

function attempt(run: () => void): void {
  try {
    run();
  } catch (error) {
    later(() => {
      throw error;
    });
  }
}

/** Hands the waiting calls on, in order, as far as their members are there (or will not come). */
function flushCalls(): void {
  while (waitingCalls.length > 0) {
    const call = waitingCalls[0];
    if (call.ready()) {
      waitingCalls.shift();
      attempt(() => call.run());
    } else if (bridgeSettled()) {
      waitingCalls.shift();
      attempt(() => call.missing());
    } else {
      return;
    }
  }
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
}

/**
 * Looks again at each step of the bridge's arrival: the page loaded and its bridge script run, the
 * platform ready, the plugin scripts; and gives up after a while.
 */
function watchBridge(): void {
  if (!listening) {
    listening = true;
    onPageSteps(flushCalls);
    if (typeof document !== 'undefined') document.addEventListener('deviceready', flushCalls);
  }
  whenPluginReady(flushCalls);
  waitTimer ??= setTimeout(() => {
    waitTimer = null;
    gaveUp = true;
    flushCalls();
  }, BRIDGE_WAIT_MS);
}

/**
 * Makes the call now when its target is there and no earlier call is waiting; else it waits for
 * the bridge, unless the bridge has come as far as it will, when the call is missing now.
 */
export function callBridge(call: BridgeCall): void {
  flushCalls();
  if (waitingCalls.length === 0) {
    if (call.ready()) return call.run();
    if (bridgeSettled()) return call.missing();
    watchBridge();
  }
  waitingCalls.push(call);
}

/** Those who look for a member of their own at each step of the bridge's arrival. */
const lookers = new Set<() => void>();
let lookingOut = false;
let hookAwaited = false;

function lookAgain(): void {
  for (const look of [...lookers]) attempt(look);
}

/**
 * Calls `look` at each step of the bridge's arrival that may have brought members, until the
 * returned stop is called: the page loaded, the platform ready, and the plugin scripts' run, once
 * from their hook and once more when the run is over, since they set the location member after
 * calling the hook. A member that comes later still, with a script of its own, comes with no
 * signal: whoever needs it then must look for it themselves.
 */
export function watchArrival(look: () => void): () => void {
  lookers.add(look);
  if (!lookingOut) {
    lookingOut = true;
    onPageSteps(lookAgain);
    if (typeof document !== 'undefined') document.addEventListener('deviceready', lookAgain);
  }
  if (!hookAwaited && !pluginMembersReady()) {
    hookAwaited = true;
    whenPluginReady(() => {
      hookAwaited = false;
      lookAgain();
      queueMicrotask(lookAgain);
    });
  }
  return () => void lookers.delete(look);
}

/** Forgets the calls waiting and the wait itself, for a test that starts a page anew. */
export function resetBridgeWait(): void {
  waitingCalls.length = 0;
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
  gaveUp = false;
  lookers.clear();
  hookAwaited = false;
}

/** Whether the plugin scripts have filled `Kzplugin` (their last member before the hook is `NyFile`). */
export function pluginMembersReady(): boolean {
  return hasMember('User') && hasMember('NyFile');
}

const waiting: Array<() => void> = [];
let hooked: unknown = null;

/**
 * Runs `callback` once the plugin scripts have filled `Kzplugin`: on a later task when they
 * already have, else from the `pluginReady` hook they call. A hook the page had set before is
 * still called. The hook alone would miss the plugin scripts when a screen starts after them.
 */
export function whenPluginReady(callback: () => void): void {
  if (pluginMembersReady()) {
    later(callback);
    return;
  }
  waiting.push(callback);
  const current = page().pluginReady;
  if (current === hooked && hooked !== null) return;
  const previous = typeof current === 'function' ? (current as Fn) : undefined;
  const hook = () => {
    previous?.();
    for (const fn of waiting.splice(0)) {
      try {
        fn();
      } catch (error) {
        later(() => {
          throw error;
        });
      }
    }
  };
  hooked = hook;
  page().pluginReady = hook;
}
