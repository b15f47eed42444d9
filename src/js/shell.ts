import { kz } from '@/common/plugin/kz';
import { constant } from './global';
import { SCREEN_BACK_PRIORITY } from './backPriority';
import { isAndroid, registerBackAction } from './navigation/navigation';

// Leaving goes through the bridge's facade, so that a page left before the plugin scripts have
// come (an alert on the first data answered at once) still closes once they are there.

/** Closes the web page through the native app's "finish"; nothing happens outside the app. */
export function finishPage(): void {
  kz.NyApp.finish();
}

/** Leaves the web module for the native app; a page opened in a plain browser stays. */
export function backToNative(): void {
  kz.BaseTool.goToNative();
}

/** Makes the native activity list reload; nothing happens when the relay is missing. */
export function refreshActiveList(): void {
  kz.eventRelay.fire(constant.refreshActivieList, {}, () => {});
}

/** Registers a back action that runs `callBack` and then closes the page. */
export function androidBackButton(callBack: () => void): () => void {
  return registerBackAction(SCREEN_BACK_PRIORITY, () => {
    callBack();
    finishPage();
  });
}

let readyResolve: () => void = () => {};
/** Settles once the phone platform has reported ready ("deviceready"). */
export const platformReady: Promise<void> = new Promise((resolve) => (readyResolve = resolve));
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => readyResolve(), { once: true });
}

interface PlatformPlugins {
  Keyboard?: { hideFormAccessoryBar?: (hide: boolean) => void; disableScroll?: (disable: boolean) => void };
  StatusBar?: { styleDefault?: () => void };
}

/** The start-up steps that need the phone platform; each plugin only when the host has it. */
export function onPlatformReady(host: PlatformPlugins): void {
  host.Keyboard?.hideFormAccessoryBar?.(true);
  host.Keyboard?.disableScroll?.(true);
  host.StatusBar?.styleDefault?.();
}

/**
 * The shell's own back action on Android: one step back in history, or close the page on the first
 * screen. It is registered as the app starts, before the first screen enters, so that a screen's
 * own action at the same priority always comes later and wins; the key itself only arrives once
 * the platform is ready.
 */
export function registerShellBack(canGoBack: () => boolean, goBack: () => void): void {
  if (!isAndroid()) return;
  registerBackAction(SCREEN_BACK_PRIORITY, () => {
    if (canGoBack()) goBack();
    else finishPage();
  });
}
