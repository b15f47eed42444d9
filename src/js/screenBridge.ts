import { hasEventRelay, kz, kzplugin } from '@/common/plugin/kz';

/** What screens need of the native bridge besides the plugin calls; each part may be missing. */
export interface ScreenBridge {
  /** Whether the page runs inside the native app at all. */
  present(): boolean;
  /** Listens to a native event for the page's life; false when there is no relay to listen on. */
  listen(name: string, handler: (data: unknown) => void): boolean;
  /** Closes the page the Android way. */
  finish(): void;
}

export const screenBridge: ScreenBridge = {
  present: () => kzplugin() !== undefined,
  listen(name, handler) {
    if (!hasEventRelay()) return false;
    kz.eventRelay.listen(name, handler);
    return true;
  },
  finish: () => kz.NyApp.finish(),
};
