import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { computeSizes, featureOf, partition, type Manifest } from './sizes.mjs';
import { checkBudget, lowered } from './size-check.mjs';

// A small build graph with every case the split has to get right: the entry's own imports, the
// kit's lazy parts, two features sharing a widget chunk, a feature reaching the kit, a feature
// opening another feature, feature code that the entry imports statically, and a feature's
// service that the entry loads lazily and the feature's screens import (a chunk without a source).
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', 'src/module/attendance/attendance_route.ts'],
    dynamicImports: [
      'node_modules/@ionic/core/components/p-tap.js',
      'src/module/attendance/view/choseClass.vue',
      'src/common/ctr/choseDate/choseDate.vue',
      '_service.js',
    ],
    css: ['assets/index.css'],
  },
  '_service.js': { file: 'assets/service.js', imports: ['_http.js'], css: ['assets/service.css'] },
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
  '_p-gesture.js': { file: 'assets/p-gesture.js' },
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

const sorted = (set: Set<string>) => [...set].sort();

describe('splitting the build into start, kit and features', () => {
  const { start, kit, features, firstUse, shared } = partition(manifest);

  it('puts the entry, its static imports and their style sheets in the start set', () => {
    expect(sorted(start)).toEqual([
      'assets/attendance_route.js',
      'assets/index.css',
      'assets/index.js',
      'assets/vendor.css',
      'assets/vendor.js',
    ]);
  });

  it('counts what the start loads lazily outside any feature as the kit', () => {
    expect(sorted(kit)).toEqual(['assets/p-gesture.js', 'assets/p-tap.js']);
  });

  it('gives each feature what only its imports reach, without another feature or the kit', () => {
    expect(Object.keys(features)).toEqual(['attendance', 'choseDate']);
    expect(sorted(features.attendance)).toEqual([
      'assets/choseClass.css',
      'assets/choseClass.js',
      'assets/d3.js',
      'assets/http.js',
      'assets/service.css',
      'assets/service.js',
      'assets/wheel.css',
      'assets/wheel.js',
    ]);
    expect(sorted(features.choseDate)).toEqual([
      'assets/choseDate.js',
      'assets/wheel.css',
      'assets/wheel.js',
    ]);
    expect(sorted(shared)).toEqual(['assets/wheel.css', 'assets/wheel.js']);
  });

  it("tells apart what a feature's own code loads on first use", () => {
    expect(sorted(firstUse.attendance)).toEqual(['assets/d3.js']);
    expect(sorted(firstUse.choseDate)).toEqual([]);
  });

  it.each([
    ['src/module/attendance/view/a.vue', 'attendance'],
    ['src/module/LiveBroadcast/ctr/b.ts', 'LiveBroadcast'],
    ['src/common/ctr/selectClass/selectClass.vue', 'selectClass'],
    ['src/common/directive/NyWheel/NyWheel.vue', null],
    ['src/js/starter.ts', null],
    ['node_modules/@ionic/core/components/ion-modal.js', null],
    [undefined, null],
  ])('names the feature of %s: %s', (src, name) => {
    expect(featureOf(src)).toBe(name);
  });

  it('sums the files of each set as compressed one by one', () => {
    const dist = mkdtempSync(join(tmpdir(), 'sizes-'));
    mkdirSync(join(dist, '.vite'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const files = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
    for (const file of files) writeFileSync(join(dist, file), 'x'.repeat(100));
    for (const file of ['index.html', 'src/common/css/common-android.css', 'src/module/attendance/ch.json']) {
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), 'y');
    }
    const sizes = computeSizes(dist);
    expect(sizes.start.raw).toBe(500);
    expect(sizes.features.attendance.raw).toBe(800);
    const oneFile = sizes.start.files[0];
    expect(sizes.start.gzip).toBe(5 * oneFile.gzip);
    expect(oneFile.gzip).toBeLessThan(100);
    expect(oneFile.brotli).toBeLessThan(oneFile.gzip);
    expect(sizes.page.raw).toBe(3);
  });
});

describe('the size budget', () => {
  const figures = (gzip: number, brotli: number) => ({ raw: gzip * 3, gzip, brotli, files: [] });
  const sizes = {
    start: figures(100_000, 90_000),
    kit: figures(1, 1),
    features: { attendance: figures(20_000, 18_000), homework: figures(31_000, 28_000) },
    firstUse: {},
    shared: [],
    page: figures(1, 1),
  };
  const budget = {
    start: { gzip: 110_000, brotli: 89_000 },
    features: { attendance: { gzip: 25_000, brotli: 20_000 } },
    newFeature: { gzip: 30_000 },
  };

  it('flags each figure over its limit, and holds a feature without a line to the default', () => {
    const over = checkBudget(sizes, budget)
      .filter((l) => l.over)
      .map((l) => `${l.name} ${l.measure}`);
    expect(over).toEqual(['start brotli', 'feature homework gzip']);
    // The default has no brotli limit: that measure goes unchecked for homework.
    expect(checkBudget(sizes, budget)).toHaveLength(5);
  });

  it('lowers a budget to the figure plus 10 % and never raises one', () => {
    const next = lowered(sizes, budget);
    expect(next.start).toEqual({ gzip: 110_000, brotli: 89_000 });
    expect(next.features?.attendance).toEqual({ gzip: 22_000, brotli: 19_800 });
    expect(next.features?.homework).toEqual({ gzip: 30_000, brotli: 30_800 });
    expect(budget.features.attendance.gzip).toBe(25_000);
    expect(lowered(sizes, budget, { reset: true }).start).toEqual({ gzip: 110_000, brotli: 99_000 });
  });
});
