import { kz } from '@/common/plugin/kz';
import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { screenBridge, type ScreenBridge } from '@/js/screenBridge';
import { activeListFactory, type ActiveListFactory } from '../activeList_service';
import { screenAddress, type ActiveListScreenName } from '../activeList_route';
import type { ActiveDetail } from '../activeListRecords';

/** The native member that opens a tapped activity and the screens that make or join a class. */
export interface NyActiveMember {
  goToActiveDetail?(record: ActiveDetail): void;
  creatClass?(): void;
  joinClass?(): void;
}

/** What the list needs of the native bridge: every screen's part, the member and the event relay. */
export interface ActiveListBridge extends ScreenBridge {
  /** The native member, when the native app has one. */
  nyActive(): NyActiveMember | undefined;
  fire(name: string, data: unknown): void;
}

export interface ActiveListDeps extends Omit<FeatureDeps<ActiveListFactory, ActiveListScreenName>, 'bridge'> {
  bridge: ActiveListBridge;
}

const activeListBridge: ActiveListBridge = {
  ...screenBridge,
  nyActive: () => kz.NyActive,
  fire: (name, data) => kz.eventRelay.fire(name, data, () => {}),
};

export function useScreenDeps(): ActiveListDeps {
  return { ...featureDeps(activeListFactory, screenAddress), bridge: activeListBridge };
}
