/*
 * Joins the page's one lesson service and the live screens' address builder into the dependencies
 * their controllers take.
 */
import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { LiveBroadcastFactory } from '../LiveBroadcast_service';
import { screenAddress, type LiveScreenName } from '../LiveBroadcast_route';

export type LiveDeps = FeatureDeps<LiveBroadcastFactory, LiveScreenName>;

export function useScreenDeps(): LiveDeps {
  return featureDeps(LiveBroadcastFactory, screenAddress);
}
