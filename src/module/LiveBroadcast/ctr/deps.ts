import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { LiveBroadcastFactory } from '../LiveBroadcast_service';
import { screenAddress, type LiveScreenName } from '../LiveBroadcast_route';

/** Everything a live controller needs from outside. */
export type LiveDeps = FeatureDeps<LiveBroadcastFactory, LiveScreenName>;

/** The real deps of a live screen; call it in the page's setup. */
export function useScreenDeps(): LiveDeps {
  return featureDeps(LiveBroadcastFactory, screenAddress);
}
