/*
 * Checks two functions of routeMap.mjs against small in-memory inputs, without reading a router or
 * a build from disk. For `readRouteSources`, the source texts in `files` go through `sources()`,
 * which answers reads and lists the feature route files; a test passes overrides to change one
 * file for itself. The results are compared as screens, unlisted files or an error message. For
 * `manifestKeyOf`, a hand-made manifest and chunk list stand for a build rooted at `/p`, and
 * absolute module ids are looked up in them.
 */
import { describe, expect, it } from 'vitest';
import { manifestKeyOf, readRouteSources } from './routeMap.mjs';

// A router in the shape of the real one: root routes in src/js/route.ts (one with a component the
// start script imports, one with a catch-all redirect), a feature whose load brings several modules
// and whose paths come from a constant table, and a second feature whose segment is imported from
// another file, whose load, screen list and part fetched ahead are constants, under an aliased
// helper name. One more route file sits in a feature folder without being listed.
const files: Record<string, string> = {
  'src/js/route.ts': `
    import type { RouteRecordRaw } from 'vue-router';
    import { segmentParams } from './featureRoutes';
    import { rollCallRoutes } from '@/module/rollCall/rollCall_route';
    import { homeworkRoutes } from '../module/homework/homework_route';
    import EmptyScreen from './EmptyScreen.vue';

    export const rootRoutes: RouteRecordRaw[] = [
      { path: '/', name: 'empty', component: EmptyScreen },
      {
        name: 'choseDate',
        path: segmentParams('/choseDate/:startTime?'),
        component: () => import('@/common/ctr/choseDate/choseDate.vue'),
      },
    ];
    export const routes = [...rootRoutes, ...rollCallRoutes, ...homeworkRoutes, { path: '/:x(.*)*', redirect: '/' }];
  `,
  'src/module/rollCall/rollCall_route.ts': `
    import { featureRoutes } from '@/js/featureRoutes';
    export const SEGMENT = '/rollCall';
    const SCREENS = {
      'rollCall.list': '/list/:userID',
      'rollCall.result': '/result/:userID/:id',
    } as const;
    export const rollCallRoutes = featureRoutes(
      SEGMENT,
      () => Promise.all([import('./service'), import('./filters'), import('./rollCall.css')]),
      [
        { name: 'rollCall.list', path: SCREENS['rollCall.list'], component: () => import('./view/list.vue') },
        {
          name: 'rollCall.result',
          path: SCREENS['rollCall.result'],
          component: () => import('./view/result.vue'),
          ahead: () => import('./chart'),
        },
      ],
    );
  `,
  'src/module/homework/segment.ts': `export const HOMEWORK = '/home' + \`work\`;`,
  'src/module/homework/homework_route.ts': `
    import { featureRoutes as feature } from '@/js/featureRoutes';
    import { HOMEWORK } from './segment';
    const load = () => import('./homework_service');
    const preview = () => Promise.all([import('./preview'), import('./homework_service')]);
    const screens = [{ name: 'homework.list', path: '/list', component: () => import('./list.vue'), ahead: preview }];
    export const homeworkRoutes = feature(HOMEWORK, load, screens);
  `,
  'src/module/vote/vote_route.ts': `export const voteRoutes = [];`,
};

/**
 * Overrides are spread last, so a file given here replaces the one at the same path, while the
 * shared `files` stays as it was for the other tests.
 */
const sources = (overrides: Record<string, string> = {}) => {
  const all = { ...files, ...overrides };
  return {
    read: (file: string) => all[file] ?? null,
    // Matches exactly one folder below src/module and a name ending in `_route.ts`: the rollCall,
    // homework and vote files pass, homework/segment.ts and src/js/route.ts don't.
    featureRouteFiles: () => Object.keys(all).filter((f) => /^src\/module\/[^/]+\/[^/]+_route\.ts$/.test(f)),
  };
};

describe('reading the screen routes from the router sources', () => {
  it('gives every screen route its name, address, load and component', () => {
    const { screens } = readRouteSources(sources());
    // A specifier such as './service' means nothing without the file that imports it, so each
    // expected reference carries both, with the specifier as written.
    const ref = (importer: string) => (specifier: string) => ({ specifier, importer });
    const rollCall = ref('src/module/rollCall/rollCall_route.ts');
    const rollCallLoad = ['./service', './filters', './rollCall.css'].map(rollCall);
    const homework = ref('src/module/homework/homework_route.ts');
    // The order counts in `toEqual`: root routes first, then the features as `routes` spreads
    // them. The catch-all redirect yields no screen. The homework address is joined from three
    // texts in two files: '/home' + `work` + '/list' gives '/homework/list'.
    expect(screens).toEqual([
      {
        name: 'empty',
        path: '/',
        load: [],
        component: ref('src/js/route.ts')('./EmptyScreen.vue'),
        ahead: [],
      },
      {
        name: 'choseDate',
        path: '/choseDate/:startTime?',
        load: [],
        component: ref('src/js/route.ts')('@/common/ctr/choseDate/choseDate.vue'),
        ahead: [],
      },
      {
        name: 'rollCall.list',
        path: '/rollCall/list/:userID',
        load: rollCallLoad,
        component: rollCall('./view/list.vue'),
        ahead: [],
      },
      {
        name: 'rollCall.result',
        path: '/rollCall/result/:userID/:id',
        load: rollCallLoad,
        component: rollCall('./view/result.vue'),
        ahead: [rollCall('./chart')],
      },
      {
        name: 'homework.list',
        path: '/homework/list',
        load: [homework('./homework_service')],
        component: homework('./list.vue'),
        ahead: [homework('./preview'), homework('./homework_service')],
      },
    ]);
  });

  it("counts a table the router learns on first use among each of its screens' loads", () => {
    // Both replacements need the fixture's exact text, since `replace` returns the string
    // unchanged when nothing matches. If the second one missed, the homework load below would lack
    // its table and the test would fail.
    const route = files['src/js/route.ts']
      .replace("import { homeworkRoutes } from '../module/homework/homework_route';", '')
      .replace(
        '...homeworkRoutes,',
        "tableRoute({ segment: '/homework', table: () => import('../module/homework/homework_route').then((m) => m.homeworkRoutes) }),",
      );
    const { screens, unlisted } = readRouteSources(sources({ 'src/js/route.ts': route }));
    // The importer is the router here, because the `import()` of the table stands in its text; the
    // feature's own load keeps the feature file as importer.
    const table = { specifier: '../module/homework/homework_route', importer: 'src/js/route.ts' };
    const homework = { specifier: './homework_service', importer: 'src/module/homework/homework_route.ts' };
    expect(screens.find((s) => s.name === 'homework.list')?.load).toEqual([table, homework]);
    // Still the service, the filters and the css: the homework table must not be added to another
    // feature's screens.
    expect(screens.find((s) => s.name === 'rollCall.list')?.load).toHaveLength(3);
    // The homework file is now reached only through a dynamic import, and that must be enough for
    // it to count as listed.
    expect(unlisted).toEqual(['src/module/vote/vote_route.ts']);
  });

  it('tells of a feature route file that the router does not import', () => {
    expect(readRouteSources(sources()).unlisted).toEqual(['src/module/vote/vote_route.ts']);
  });

  it.each([
    [
      'a name that is no text',
      `{ name: pick(), path: '/a', component: () => import('./a.vue') }`,
      /route.ts:2:.*name/,
    ],
    [
      'a computed import',
      `{ name: 'a', path: '/a', component: () => import(where) }`,
      /route.ts:2:.*import\(\)/,
    ],
  ])('stops at %s, with the place to fix', (_what, record, message) => {
    const route = `import { x } from './x';\nexport const routes = [${record}];`;
    expect(() => readRouteSources(sources({ 'src/js/route.ts': route }))).toThrow(message);
  });
});

describe("finding a module's manifest key", () => {
  // Keys come in three forms: a source path relative to the root, a path climbing out of it with
  // `../`, and an underscore name for a chunk that has no source module as its key.
  const manifest = {
    'src/a/view.vue': { file: 'assets/view-1.js' },
    'src/a/a.css': { file: 'assets/a-2.css' },
    '_service-3.js': { file: 'assets/service-3.js' },
    '../main/node_modules/lib/index.js': { file: 'assets/lib-4.js' },
  };
  // A chunk's `fileName` equals the `file` of a manifest entry, which is the link from a module id
  // to a key: filters.ts is in assets/service-3.js, the file of `_service-3.js`.
  const chunks = [
    // A screen's chunk that holds a copy of the filters, which have a chunk of their own too.
    {
      fileName: 'assets/view-1.js',
      moduleIds: ['/p/src/a/view.vue', '/p/src/a/filters.ts', '/p/src/a/x.ts'],
    },
    { fileName: 'assets/service-3.js', moduleIds: ['/p/src/a/service.ts', '/p/src/a/filters.ts'] },
  ];
  // The filters case guards the choice between chunks: view-1.js comes first and holds filters.ts
  // too, yet the shared chunk's key is expected. The css is in no chunk, so its key must come from
  // the manifest alone. With root `/p`, `/main/...` becomes `../main/...`, and gone.ts, found in
  // neither place, gives null.
  it.each([
    ['/p/src/a/view.vue', 'src/a/view.vue'],
    ['/p/src/a/a.css', 'src/a/a.css'],
    ['/p/src/a/filters.ts', '_service-3.js'],
    ['/main/node_modules/lib/index.js', '../main/node_modules/lib/index.js'],
    ['/p/src/a/gone.ts', null],
  ])('%s is listed as %s', (id, key) => {
    expect(manifestKeyOf(id, { manifest, chunks, root: '/p' })).toBe(key);
  });
});
