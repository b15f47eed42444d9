/** The live controllers on the shared test world: a real service over the fake REST client. */
import { featureWorld } from '@/js/testing/featureWorld';
import { createLiveBroadcastFactory, type LiveBroadcastFactory } from '../LiveBroadcast_service';
import type { LiveScreenName } from '../LiveBroadcast_route';

export function liveWorld() {
  return featureWorld<LiveBroadcastFactory, LiveScreenName>((http) => createLiveBroadcastFactory({ http }));
}
