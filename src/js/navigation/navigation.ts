/**
 * The one way screens and controllers reach the navigation layer: entering and leaving a screen,
 * going forward and back, whether a screen lies before this one, the Android back key and the
 * screen's page and content elements. Nothing else imports the router or the layer's parts, so the
 * layer can change here alone.
 */
import { useRoute, useRouter } from 'vue-router';
import { addHook, currentScreen, routeTexts } from './lifecycle';
import { screens } from './screens';

export { default as ScreenPage } from './ScreenPage.vue';
export { default as ScreenContent } from './ScreenContent.vue';
export { registerBackAction } from './backButton';

/** Runs before the screen is shown: on its first entry and each time history comes back to it. */
export const onViewWillEnter = (run: () => void): void => addHook('willEnter', run);
/** Runs once the screen is shown, its transition over. */
export const onViewDidEnter = (run: () => void): void => addHook('didEnter', run);
/** Runs before another screen takes this one's place, forward or back. */
export const onViewWillLeave = (run: () => void): void => addHook('willLeave', run);
/** Runs once another screen has taken this one's place. */
export const onViewDidLeave = (run: () => void): void => addHook('didLeave', run);

export interface Navigation {
  /** Opens the address forward in history; the screen shown now is kept for the way back. */
  push(address: string): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * Call in a screen's (or the app's) setup. A screen steps back once: a second `back` before the
 * screen change has begun, or one from a screen that has left history, does nothing.
 */
export function useNavigation(): Navigation {
  const router = useRouter();
  const asker = currentScreen();
  return {
    push: (address) => {
      screens.willPush();
      // A change that breaks is reported by the router (through the outlet's error handler).
      void router.push(address).catch(() => undefined);
    },
    back: () => {
      if (screens.mayGoBack(asker)) router.back();
    },
    canGoBack: () => screens.canGoBack(),
  };
}

/**
 * The screen's route values as texts, as its address gave them when it was built ("" for an
 * omitted one): a kept screen keeps its own values while later screens change the address.
 */
export function useScreenParams(): Record<string, string> {
  return currentScreen()?.params ?? routeTexts(useRoute().params);
}

/** The platform as the back key and the close path see it: an Android phone. */
export function isAndroid(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): boolean {
  return /android|sink/i.test(userAgent);
}
