import { insideNativeApp, kz } from '@/common/plugin/kz';

/** What screens need of the native bridge besides the plugin calls; each part may be missing. */
export interface ScreenBridge {
  /** Whether the page runs inside the native app at all. */
  present(): boolean;
  /**
   * Listens to a native event for the page's life, from the moment the relay is there (a screen
   * may listen before the platform's bridge script has run); without a relay nothing is heard.
   */
  listen(name: string, handler: (data: unknown) => void): void;
  /** Closes the page the Android way. */
  finish(): void;
}

export const screenBridge: ScreenBridge = {
  present: () => insideNativeApp(),
  listen: (name, handler) => kz.eventRelay.listen(name, handler),
  finish: () => kz.NyApp.finish(),
};
