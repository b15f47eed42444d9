import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter, type RouteLocationResolved } from 'vue-router';
import { ENTRY_ROUTES, fillRoute, routeParams } from '../../host/page/routes';
import { entryRoutes } from '../../bench/routes.mjs';
import { everyRoute } from './route';

const routes = await everyRoute();

// The three lists of entry routes must not drift apart: the router's screens, the host page's
// entries and the bench's. Each entry must open a named screen, and every feature of the router
// must be reachable from both the host page and the bench.
const router = createRouter({ history: createMemoryHistory(), routes });

/** A feature's segment ("/attendance"), or the root screen's own name ("choseDate"). */
function featureOf(found: RouteLocationResolved): string {
  const feature = found.matched.at(-1)?.meta.feature;
  return typeof feature === 'string' ? feature : String(found.name);
}

function resolve(address: string): RouteLocationResolved {
  return router.resolve(address);
}

const named = new Set(router.getRoutes().flatMap((r) => (r.name ? [String(r.name)] : [])));
const features = new Set(
  router
    .getRoutes()
    .filter((r) => r.name && r.name !== 'empty')
    .map((r) => (typeof r.meta.feature === 'string' ? r.meta.feature : String(r.name))),
);

const hostAddresses = ENTRY_ROUTES.map((entry) => ({
  title: entry.title,
  address: fillRoute(
    entry.pattern,
    Object.fromEntries(routeParams(entry.pattern).map((name) => [name, '1001'])),
  ),
}));
const benchAddresses = entryRoutes({ ended: 7, running: 8, homework: 9 }, 'http://127.0.0.1').map(
  (entry) => ({
    title: entry.id,
    address: entry.route,
  }),
);

describe.each([
  ['host page', hostAddresses],
  ['bench', benchAddresses],
])('entry routes of the %s', (_list, entries) => {
  it.each(entries)('$title opens a named screen', ({ address }) => {
    const found = resolve(address);
    expect(named.has(String(found.name))).toBe(true);
    if (address !== '/') expect(found.name).not.toBe('empty');
  });

  it('reach every feature of the router', () => {
    const reached = new Set(entries.map(({ address }) => featureOf(resolve(address))));
    expect([...features].filter((feature) => !reached.has(feature))).toEqual([]);
  });
});
