/**
 * The one way screens and controllers reach the navigation layer: entering and leaving a screen,
 * going forward and back, whether a screen lies before this one, the Android back key and the
 * screen's page and content elements. Nothing else imports the kit's router or view hooks, so the
 * layer can change here alone.
 */
import {
  IonContent,
  IonPage,
  isPlatform,
  onIonViewDidEnter,
  onIonViewDidLeave,
  onIonViewWillEnter,
  onIonViewWillLeave,
  useBackButton,
  useIonRouter,
} from '@ionic/vue';
import { useRoute } from 'vue-router';

/** The screen's page: the element the outlet keeps, shows and hides. */
export const ScreenPage = IonPage;
/** The screen's content area, where the feedback service lays its error and loading pages. */
export const ScreenContent = IonContent;

/** Runs before the screen is shown: on its first entry and each time history comes back to it. */
export const onViewWillEnter = onIonViewWillEnter;
/** Runs once the screen is shown, its transition over. */
export const onViewDidEnter = onIonViewDidEnter;
/** Runs before another screen takes this one's place, forward or back. */
export const onViewWillLeave = onIonViewWillLeave;
/** Runs once another screen has taken this one's place. */
export const onViewDidLeave = onIonViewDidLeave;

export interface Navigation {
  /** Opens the address forward in history; the screen shown now is kept for the way back. */
  push(address: string): void;
  /** One step back in history. */
  back(): void;
  /** Whether history holds a screen before the one shown. */
  canGoBack(): boolean;
}

/** Call in a screen's (or the app's) setup. */
export function useNavigation(): Navigation {
  const router = useIonRouter();
  return {
    push: (address) => router.push(address),
    back: () => router.back(),
    canGoBack: () => router.canGoBack(),
  };
}

/**
 * The screen's route values as texts, as its address gave them when it was built ("" for an
 * omitted one): a kept screen keeps its own values while later screens change the address.
 */
export function useScreenParams(): Record<string, string> {
  const params = useRoute().params;
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    texts[name] = Array.isArray(value)
      ? value.join('/')
      : value === undefined || value === null
        ? ''
        : String(value);
  }
  return texts;
}

/**
 * Registers an action for the Android back key. The highest priority runs, and among equal
 * priorities the one registered last; open overlays take the key before screens. Returns the
 * function that takes the action out again.
 */
export function registerBackAction(priority: number, action: () => void): () => void {
  return useBackButton(priority, action).unregister;
}

/** The platform as the back key and the close path see it: an Android phone. */
export function isAndroid(): boolean {
  return isPlatform('android');
}
