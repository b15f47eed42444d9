import { hasEventRelay, kz, kzplugin, locationMember } from '@/common/plugin/kz';
import type { LocationMember } from './location';

/** What the roll call screens need of the native bridge; each member may still be missing. */
export interface RollCallBridge {
  /** Whether the page runs inside the native app at all. */
  present(): boolean;
  location(): LocationMember | undefined;
  /** Listens to a native event; false when there is no relay to listen on. */
  listen(name: string, handler: (data: unknown) => void): boolean;
  /** Closes the page the Android way. */
  finish(): void;
}

export const rollCallBridge: RollCallBridge = {
  present: () => kzplugin() !== undefined,
  location: () => locationMember(),
  listen(name, handler) {
    if (!hasEventRelay()) return false;
    kz.eventRelay.listen(name, handler);
    return true;
  },
  finish: () => kz.NyApp.finish(),
};
