import { locationMember } from '@/common/plugin/kz';
import { screenBridge, type ScreenBridge } from '@/js/screenBridge';
import type { LocationMember } from './location';

/** What the roll call screens need of the native bridge; each member may still be missing. */
export interface RollCallBridge extends ScreenBridge {
  location(): LocationMember | undefined;
}

export const rollCallBridge: RollCallBridge = {
  ...screenBridge,
  location: () => locationMember(),
};
