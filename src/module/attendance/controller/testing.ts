/**
 * The roll call's controllers on the shared test world: a real service on the fake REST client,
 * and a phone whose location member the test puts in place.
 */
import { testWorld } from '@/js/testing/world';
import { createChoseClassFactory } from '../choseClass_service';
import type { LocationMember } from '../location';
import type { RollCallBridge } from '../bridge';
import type { ScreenDeps } from './deps';

export { FakeRest } from '@/js/testing/world';

/** A phone that answers the location request at once with these coordinates. */
export function phoneAt(longitude: unknown, latitude: unknown): LocationMember {
  return { getCurrentPosition: (ok) => ok({ longitude, latitude }) };
}

/** Every outside piece of a roll call screen, with a real service on a fake REST client. */
export function screenWorld(options: { canGoBack?: boolean } = {}) {
  const t = testWorld(options);
  const state = Object.assign(t.bridge.state, { location: undefined as LocationMember | undefined });
  const bridge: RollCallBridge = { ...t.bridge.bridge, location: () => state.location };
  const service = createChoseClassFactory({ http: t.rest, location: () => state.location });
  const deps: ScreenDeps = {
    ...t.world,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      back: () => void t.journey.push('back'),
      canGoBack: () => options.canGoBack ?? false,
    },
    bridge,
  };
  return { ...t, bridge: { ...t.bridge, bridge, state }, service, deps };
}
