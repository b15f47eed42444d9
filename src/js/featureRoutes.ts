import type { RouteComponent, RouteLocationResolved, RouteRecordRaw, Router } from 'vue-router';
import { loadOnce } from './loadOnce';

export interface ScreenRoute {
  /** The screen's state name, e.g. "attendance.choseClass". */
  name: string;
  /** The address under the feature's segment, e.g. "/choseClass/:userID". */
  path: string;
  component: () => Promise<RouteComponent | { default: RouteComponent }>;
  /**
   * A part the screen loads on first use that it is sure to want soon after it opens (the growth
   * chart): fetched beside the screen's own files when the address opens it, without counting in
   * the route's size line. The screen opens once it has come (see `withAhead`).
   */
  ahead?: () => Promise<unknown>;
}

/**
 * Every parameter matches one whole path segment, the empty one included, so "/a//7" opens its
 * screen with "" for the omitted value instead of falling through to "no screen".
 */
export function segmentParams(path: string): string {
  return path.replace(/:(\w+)(\([^)]*\))?/g, (_all, name: string) => `:${name}([^/]*)`);
}

/** Runs `load` once per page; a failed load may be tried again on the next visit. */
export function once(load: () => Promise<unknown>): () => Promise<void> {
  return loadOnce(() => load().then(() => undefined));
}

/**
 * A feature's parent: its segment and the files every one of its screens needs, fetched before the
 * first of them opens and never again. The children are flat records so that Ionic's single outlet
 * keeps every screen of the chain alive for history back.
 */
export function featureRoutes(
  segment: string,
  load: () => Promise<unknown>,
  screens: ScreenRoute[],
): RouteRecordRaw[] {
  const loadOnce = once(load);
  return screens.map((screen) => {
    // The start asks for the part (the address's preload) and so does the screen's opening: once.
    const ahead = screen.ahead && once(screen.ahead);
    return {
      name: screen.name,
      path: segment + segmentParams(screen.path),
      component: ahead ? withAhead(screen.component, ahead) : screen.component,
      meta: { feature: segment, load: loadOnce, ahead },
      beforeEnter: () => loadOnce(),
    };
  });
}

/**
 * A screen that draws what it fetches ahead as soon as its first data is in (the growth chart)
 * opens once that part has come too, fetched beside the screen's own chunk. An `import()` settles
 * on a task of its own, which otherwise came only after the frame that drew the first data, and
 * the part was drawn a frame later. A part that fails to come does not keep the screen shut: the
 * screen asks for it again when it draws.
 */
function withAhead(
  component: ScreenRoute['component'],
  ahead: () => Promise<unknown>,
): ScreenRoute['component'] {
  return () => Promise.all([component(), ahead().catch(() => undefined)]).then(([screen]) => screen);
}

/** A feature's segment ("/vote") and its route table, loaded on first use. */
export interface FeatureTable {
  segment: string;
  table: () => Promise<RouteRecordRaw[]>;
}

/**
 * The stand-in for a feature's screens until its table has come: it matches every address under
 * the segment, learns the table and opens the same address again, which the screen's own route
 * then matches (a start, a step forward and a step back alike). Once learned it is gone, so an
 * address there that names no screen goes where it always went. A table that failed to load is
 * asked for again on the next visit; the failure goes the way of a feature that failed to load.
 * `shown` only fills the record: the stand-in never shows.
 */
export function tableRoute(
  feature: FeatureTable,
  router: () => Router,
  shown: RouteComponent,
): RouteRecordRaw {
  const name = `table:${feature.segment}`;
  const learn = once(async () => {
    const records = await feature.table();
    const target = router();
    for (const record of records) target.addRoute(record);
    if (target.hasRoute(name)) target.removeRoute(name);
  });
  return {
    name,
    path: `${feature.segment}/:rest(.*)*`,
    component: shown,
    meta: { learn },
    beforeEnter: async (to) => {
      await learn();
      return to.fullPath;
    },
  };
}

/** Builds the address of a screen from its path pattern; every value goes in as encoded text. */
export function fillPath(pattern: string, params: Record<string, unknown>): string {
  // A value's own pattern and an optional mark ("?") are the router's, never the address's.
  return pattern.replace(/:(\w+)(\([^)]*\))?\??/g, (_all, name: string) =>
    encodeURIComponent(params[name] === undefined || params[name] === null ? '' : String(params[name])),
  );
}

/**
 * The route an address opens, its feature's table learned first when the router has not seen the
 * feature yet; null for an address the router cannot read or a table that failed to load (the
 * navigation then reports it).
 */
export async function resolveAddress(router: Router, hash: string): Promise<RouteLocationResolved | null> {
  const path = hash.replace(/^#/, '') || '/';
  const resolve = () => {
    try {
      return router.resolve(path);
    } catch {
      return null;
    }
  };
  const found = resolve();
  const learn = found?.matched.at(-1)?.meta.learn;
  if (typeof learn !== 'function') return found;
  try {
    await (learn as () => Promise<void>)();
  } catch {
    return null;
  }
  return resolve();
}

/**
 * Starts fetching what the address's screen needs (its feature's files and its own chunk) at once,
 * instead of after the translation table and then one file after another; navigation later finds
 * them loaded. Failures are left to the navigation, which reports them.
 */
export async function preloadAddress(router: Router, hash: string): Promise<void> {
  const found = await resolveAddress(router, hash);
  for (const record of found?.matched ?? []) {
    for (const load of [record.meta.load, record.meta.ahead]) {
      if (typeof load === 'function') void (load as () => Promise<unknown>)().catch(() => {});
    }
    const component = record.components?.default;
    if (typeof component === 'function' && !('__vccOpts' in component) && !('setup' in component)) {
      void Promise.resolve((component as () => Promise<unknown>)()).catch(() => {});
    }
  }
}
