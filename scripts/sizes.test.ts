/*
 * Checks how a production build is split into what a user downloads at the start, with each screen
 * route and on first use, and how those sizes are held to a budget. The first half sends one
 * hand-made manifest and screen list through routeSets, then writes the same two into a temporary
 * folder for computeSizes, so both work on one graph. The second half needs no build: invented
 * figures go through checkBudget, whose lines then feed overLine and formatSizeTable. The expected
 * values follow from these fixtures, so changing a chunk, an import or a limit can move several
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { computeSizes, formatSizeTable, routeSets, type Manifest, type ScreenEntry } from './sizes.mjs';
import { checkBudget, overLine } from './size-check.mjs';

// A small build graph with every case the split has to get right: the entry's own imports, a
// feature's load made of a chunk without a source path ("_service.js", a module both loaded lazily
// and imported by screens) and a style sheet, screens sharing a widget chunk, a screen opening
// another screen lazily, the kit's lazy parts (two of one package, one reaching a chunk of its
// own), a library a screen loads on first use, and a lazy import of something the start holds.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', 'src/module/attendance/attendance_route.ts'],
    dynamicImports: [
      'node_modules/@ionic/core/components/p-tap.js',
      'node_modules/@ionic/core/components/p-swipe.js',
      'src/module/attendance/view/choseClass.vue',
      'src/common/ctr/choseDate/choseDate.vue',
      'src/js/services/feedback/popups.ts',
      '_service.js',
    ],
    css: ['assets/index.css'],
  },
  '_service.js': { file: 'assets/service.js', imports: ['_http.js'], css: ['assets/service.css'] },
  'src/module/attendance/attendance.css': {
    file: 'assets/attendance.css',
    src: 'src/module/attendance/attendance.css',
  },
  '_http.js': { file: 'assets/http.js' },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
  'src/module/attendance/attendance_route.ts': {
    file: 'assets/attendance_route.js',
    src: 'src/module/attendance/attendance_route.ts',
  },
  'node_modules/@ionic/core/components/p-tap.js': {
    file: 'assets/p-tap.js',
    src: 'node_modules/@ionic/core/components/p-tap.js',
    isDynamicEntry: true,
    imports: ['index.html', '_p-gesture.js'],
  },
  'node_modules/@ionic/core/components/p-swipe.js': {
    file: 'assets/p-swipe.js',
    src: 'node_modules/@ionic/core/components/p-swipe.js',
    isDynamicEntry: true,
    imports: ['index.html'],
  },
  '_p-gesture.js': { file: 'assets/p-gesture.js' },
  'src/js/services/feedback/popups.ts': {
    file: 'assets/popups.js',
    src: 'src/js/services/feedback/popups.ts',
    isDynamicEntry: true,
    imports: ['index.html'],
    dynamicImports: ['_vendor.js'],
  },
  'src/module/attendance/view/choseClass.vue': {
    file: 'assets/choseClass.js',
    src: 'src/module/attendance/view/choseClass.vue',
    isDynamicEntry: true,
    imports: ['index.html', '_wheel.js', '_p-gesture.js', '_service.js'],
    dynamicImports: ['src/common/ctr/choseDate/choseDate.vue', 'node_modules/d3-shape/src/index.js'],
    css: ['assets/choseClass.css'],
  },
  'node_modules/d3-shape/src/index.js': {
    file: 'assets/d3.js',
    src: 'node_modules/d3-shape/src/index.js',
    isDynamicEntry: true,
  },
  'src/common/ctr/choseDate/choseDate.vue': {
    file: 'assets/choseDate.js',
    src: 'src/common/ctr/choseDate/choseDate.vue',
    isDynamicEntry: true,
    imports: ['index.html', '_wheel.js'],
  },
  '_wheel.js': { file: 'assets/wheel.js', css: ['assets/wheel.css'] },
};

/**
 * Each load entry and component is a key of the manifest above, not an output path. The first
 * screen has the entry chunk itself as its component, which makes it the case of a screen that
 * adds nothing.
 */
const screens: ScreenEntry[] = [
  { name: 'empty', path: '/', load: [], component: 'index.html' },
  {
    name: 'choseDate',
    path: '/choseDate/:startTime?',
    load: [],
    component: 'src/common/ctr/choseDate/choseDate.vue',
  },
  {
    name: 'attendance.choseClass',
    path: '/attendance/choseClass/:userID',
    load: ['_service.js', 'src/module/attendance/attendance.css'],
    component: 'src/module/attendance/view/choseClass.vue',
  },
];

/** A project folder holding the two kit sources, whose exports tell their lazy parts apart. */
function projectWithSources() {
  const root = mkdtempSync(join(tmpdir(), 'sizes-root-'));
  mkdirSync(join(root, 'node_modules/@ionic/core/components'), { recursive: true });
  // Both kit files belong to one package, so the package name alone would give two items the same
  // label; the exported name is what tells them apart. This source has no spaces around its braces
  // and the next one does, so the name must be found in either spelling.
  writeFileSync(
    join(root, 'node_modules/@ionic/core/components/p-tap.js'),
    'const a=1;export{a as startTapClick}',
  );
  writeFileSync(
    join(root, 'node_modules/@ionic/core/components/p-swipe.js'),
    'const s=1,t=2;export { s as createSwipeBackGesture, t as other }',
  );
  return root;
}

/**
 * A set keeps insertion order and toEqual compares arrays by position, so sorting keeps the checks
 * independent of the order in which the graph is walked.
 */
const sorted = (set: Set<string>) => [...set].sort();

describe('splitting the build the way a user meets it', () => {
  // Computed once while Vitest collects the tests, and only read by them afterwards; an error here
  // fails the collection of the file, not a single test.
  const sets = routeSets(manifest, screens, { root: projectWithSources() });
  // An unknown name makes find return undefined and the access to files throw, so a misspelt
  // screen cannot pass for an empty one.
  const screen = (name: string) => sorted(sets.screens.find((s) => s.name === name)!.files);

  // The entry brings index.js and index.css, its import _vendor.js brings a script and a style
  // sheet of its own, and the route file brings one script. The entry's six dynamic imports must
  // add nothing.
  it('puts the entry, its static imports and their style sheets in the start set', () => {
    expect(sorted(sets.start)).toEqual([
      'assets/attendance_route.js',
      'assets/index.css',
      'assets/index.js',
      'assets/vendor.css',
      'assets/vendor.js',
    ]);
  });

  // The load gives service.js, service.css, http.js through an import, and attendance.css; the
  // component adds its own script and style, wheel.js, wheel.css and p-gesture.js, nine in all.
  // The component imports _service.js again, which a set holds once, and index.html, whose files
  // the start already has.
  it("gives a screen route its feature's whole load and its component, with their static imports", () => {
    expect(screen('attendance.choseClass')).toEqual([
      'assets/attendance.css',
      'assets/choseClass.css',
      'assets/choseClass.js',
      'assets/http.js',
      'assets/p-gesture.js',
      'assets/service.css',
      'assets/service.js',
      'assets/wheel.css',
      'assets/wheel.js',
    ]);
    // A file two screens share counts in each; a screen in the start set costs nothing on top.
    expect(screen('choseDate')).toEqual(['assets/choseDate.js', 'assets/wheel.css', 'assets/wheel.js']);
    expect(screen('empty')).toEqual([]);
  });

  // The two .vue files are screens, _service.js is part of a feature's load and _vendor.js is in
  // the start set, so four lazy imports remain. d3-shape is reached only through a screen.
  // p-gesture.js counts with p-tap.js although a screen imports it too. The outer list is not
  // sorted here, so its order by name is part of the result.
  it('lists what loads on first use apart, named by its source, without the screens it opens', () => {
    expect(sets.firstUse.map((i) => [i.name, sorted(i.files)])).toEqual([
      ['@ionic/core createSwipeBackGesture', ['assets/p-swipe.js']],
      ['@ionic/core startTapClick', ['assets/p-gesture.js', 'assets/p-tap.js']],
      ['d3-shape', ['assets/d3.js']],
      ['popups', ['assets/popups.js']],
    ]);
  });

  it('sums the files of each set as compressed one by one', () => {
    const dist = mkdtempSync(join(tmpdir(), 'sizes-'));
    mkdirSync(join(dist, '.vite'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    writeFileSync(join(dist, '.vite', 'screens.json'), JSON.stringify(screens));
    const files = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
    // With 100 bytes in each file the raw sums are file counts: 5 files at the start give 500, 3
    // for choseDate give 300 and 9 for choseClass give 900.
    for (const file of files) writeFileSync(join(dist, file), 'x'.repeat(100));
    for (const file of ['index.html', 'src/common/css/common-android.css', 'src/module/attendance/ch.json']) {
      // Joining with ".." yields the parent folder. For index.html that is dist itself, which
      // exists already, and the recursive option lets that pass.
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), 'y');
    }
    const sizes = computeSizes(dist, { root: projectWithSources() });
    expect(sizes.start.raw).toBe(500);
    expect(sizes.screens.map((s) => [s.name, s.path, s.raw])).toEqual([
      ['empty', '/', 0],
      ['choseDate', '/choseDate/:startTime?', 300],
      ['attendance.choseClass', '/attendance/choseClass/:userID', 900],
    ]);
    expect(sizes.firstUse.find((i) => i.name === 'd3-shape')).toMatchObject({
      source: 'node_modules/d3-shape/src/index.js',
      raw: 100,
    });
    // The five start files have equal contents and so equal gzip sizes, which makes the total
    // exactly five times one of them. Compressing all 500 bytes as one stream would give far less,
    // since a run of one letter shrinks to almost nothing.
    const oneFile = sizes.start.files[0];
    expect(sizes.start.gzip).toBe(5 * oneFile.gzip);
    expect(oneFile.gzip).toBeLessThan(100);
    expect(oneFile.brotli).toBeLessThan(oneFile.gzip);
    // The page figure is the sum of the three one-byte files written above, which belong to no
    // chunk of the manifest.
    expect(sizes.page.raw).toBe(3);
  });
});

describe('the size budget', () => {
  const figures = (gzip: number, brotli: number) => ({ raw: gzip * 3, gzip, brotli, files: [] });
  const sizes = {
    start: figures(100_000, 90_000),
    screens: [
      { name: 'choseDate', path: '/choseDate/:startTime?', ...figures(4_000, 3_500) },
      { name: 'attendance.choseClass', path: '/attendance/choseClass/:userID', ...figures(31_000, 28_000) },
      { name: 'homework.list', path: '/homework/list/:userID', ...figures(33_000, 30_000) },
      { name: 'homework.detail', path: '/homework/detail/:userID', ...figures(29_000, 26_000) },
    ],
    firstUse: [
      { name: 'driver.js', source: 'node_modules/driver.js/dist/driver.js.mjs', ...figures(41_000, 37_000) },
      { name: 'video player', source: 'src/common/directive/video/player.ts', ...figures(45_000, 40_000) },
    ],
    page: figures(1, 1),
  };
  // Limits are in bytes, and a measure without a limit yields no line, so only the start gets one
  // for brotli. homework.list has both a limit of its own and one through its feature, which shows
  // which of them wins.
  const budget = {
    start: { gzip: 120_000, brotli: 89_000 },
    screen: { gzip: 30_000 },
    screens: { 'homework.list': { gzip: 35_000 } },
    features: { homework: { gzip: 28_000 } },
    firstUse: { gzip: 40_000 },
    firstUseItems: { 'video player': { gzip: 50_000 } },
  };
  const lines = checkBudget(sizes, budget);

  // homework.list passes with 33000 under its own 35000 although its feature's 28000 would fail
  // it; homework.detail fails with 29000 against that 28000 although the default 30000 would let
  // it pass. The attendance feature has no limit, so its screen falls back to the default. The
  // video player passes with 45000 only through its own 50000.
  it("holds every screen route to its own line, else its feature's, else the default; first-use parts alike", () => {
    expect(lines.map((l) => `${l.name} ${l.measure} ${l.limit}${l.over ? ' over' : ''}`)).toEqual([
      'start gzip 120000',
      'start brotli 89000 over',
      'choseDate gzip 30000',
      'attendance.choseClass gzip 30000 over',
      'homework.list gzip 35000',
      'homework.detail gzip 28000 over',
      'driver.js gzip 40000 over',
      'video player gzip 50000',
    ]);
  });

  it('names an exceeded route by state name and address, with its bytes', () => {
    const over = lines.filter((l) => l.over).map(overLine);
    expect(over).toEqual([
      'start script and style: 90000 bytes brotli, over the limit of 89000',
      'screen route attendance.choseClass (/attendance/choseClass/:userID): 31000 bytes gzip, over the limit of 30000',
      'screen route homework.detail (/homework/detail/:userID): 29000 bytes gzip, over the limit of 28000',
      'on first use: driver.js: 41000 bytes gzip, over the limit of 40000',
    ]);
  });

  it('prints every screen route with its figure and limit', () => {
    const table = formatSizeTable(sizes, lines).split('\n');
    // The spaces around the name pick out its own column, since the address has the name between
    // slashes. A missing row becomes an empty string, on which the patterns below fail.
    const row = (name: string) => table.find((t) => t.includes(` ${name} `)) ?? '';
    // The table counts in thousands of bytes, not in units of 1024: 4000 prints as 4.00 and 30000
    // as 30.00.
    expect(row('choseDate')).toMatch(/^ok .*\/choseDate\/:startTime\? .* 4\.00 .* 30\.00 gzip$/);
    expect(row('attendance.choseClass')).toMatch(/^OVER .* 31\.00 .* 30\.00 gzip$/);
    expect(row('homework.list')).toMatch(/35\.00 gzip$/);
    // The start has two limits, and both stand in its one row, separated by a comma.
    expect(table.find((t) => t.includes('start script'))).toMatch(/120\.00 gzip, 89\.00 brotli$/);
  });
});
