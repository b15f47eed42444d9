/**
 * The activity list's controller on the shared test world: a real service on the fake REST client,
 * and a native side that writes down the events fired, the rows handed over and the class screens
 * asked for.
 */
import { featureWorld, type FeatureWorldOptions } from '@/js/testing/featureWorld';
import { createActiveListFactory, type ActiveListFactory } from '../activeList_service';
import type { ActiveListScreenName } from '../activeList_route';
import type { ActiveListBridge, NyActiveMember } from './deps';
import type { ListDeps } from './activeList_ctr';

export { FakeRest } from '@/js/testing/world';

/** Lets the calls that wait for the platform run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function listWorld(options: FeatureWorldOptions = {}) {
  const t = featureWorld<ActiveListFactory, ActiveListScreenName>(
    (http) => createActiveListFactory({ http }),
    options,
  );
  const fired: unknown[] = [];
  const handed: unknown[] = [];
  const created: string[] = [];
  let member: NyActiveMember | undefined = {
    goToActiveDetail: (record) => void handed.push(record),
    creatClass: () => void created.push('creat'),
    joinClass: () => void created.push('join'),
  };
  const bridge: ActiveListBridge = {
    ...t.bridge.bridge,
    nyActive: () => member,
    fire: (name, data) => void fired.push([name, data]),
  };
  const deps: ListDeps = { ...t.deps, bridge, listArea: () => null };
  return {
    ...t,
    deps,
    fired,
    handed,
    created,
    /** The native app without its member. */
    dropMember: () => (member = undefined),
    wait: (ms: number) => void (t.clock.now += ms),
  };
}
