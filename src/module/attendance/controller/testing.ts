/**
 * The roll call's controllers on the shared test world: a real service on the fake REST client,
 * and a phone whose location member the test puts in place.
 */
import { featureWorld } from '@/js/testing/featureWorld';
import { createChoseClassFactory } from '../choseClass_service';
import type { LocationMember } from '../location';
import type { RollCallBridge } from '../bridge';
import type { RollCallScreenName } from '../attendance_route';
import type { RollCallDeps } from './deps';

export { FakeRest } from '@/js/testing/world';

/** A phone that answers the location request at once with these coordinates. */
export function phoneAt(longitude: unknown, latitude: unknown): LocationMember {
  return { getCurrentPosition: (ok) => ok({ longitude, latitude }) };
}

/** Every outside piece of a roll call screen, with a real service on a fake REST client. */
export function screenWorld(options: { canGoBack?: boolean } = {}) {
  // The service reads the member the test puts in `bridge.state.location`, at each request.
  let state: { location?: LocationMember } = {};
  const t = featureWorld<ReturnType<typeof createChoseClassFactory>, RollCallScreenName>(
    (http) => createChoseClassFactory({ http, location: () => state.location }),
    options,
  );
  const held = Object.assign(t.bridge.state, { location: undefined as LocationMember | undefined });
  state = held;
  const bridge: RollCallBridge = { ...t.bridge.bridge, location: () => held.location };
  const deps: RollCallDeps = { ...t.deps, bridge };
  return { ...t, bridge: { ...t.bridge, bridge, state: held }, deps };
}
