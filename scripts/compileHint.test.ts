/*
 * Checks which chunks of a made-up bundle get the compile hint, how the line is put before the
 * code, and how source maps are moved to match. The same chunk list and route modules serve the
 * selection tests and the plugin tests, which wrap single chunks into a small bundle. No build
 * runs: the plugin's hook is called directly and changes the bundle in place, so the tests read
 * the results from the object they passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHint, hintedChunks, withHint, type ChunkFacts } from './compileHint.mjs';

// A bundle in the shape the build makes: the start chunk (which also holds the empty screen), a
// screen chunk with its component as facade, a feature load module that screens import statically
// too and that therefore sits in a shared chunk without a facade, a second load module with a chunk
// of its own, the wheel and a kit part loaded on first use, a shared helper chunk the screen
// imports, one that only the wheel imports, and a second entry that is not the start page.
const R = '/app/';
/**
 * Tests pick entries by position (0 the start chunk, 1 the screen, 4 the wheel), so a new entry
 * belongs at the end. The chain from choseClass.js through httpTool.js to dates.js is there to
 * show that imports are followed more than one step.
 */
const chunks: ChunkFacts[] = [
  {
    fileName: 'assets/index.js',
    isEntry: true,
    facadeModuleId: `${R}index.html`,
    moduleIds: [`${R}src/js/starter.ts`, `${R}src/js/EmptyScreen.vue`],
  },
  {
    fileName: 'assets/choseClass.js',
    isEntry: false,
    facadeModuleId: `${R}src/module/attendance/view/choseClass.vue`,
    moduleIds: [`${R}src/module/attendance/view/choseClass.vue`],
    imports: ['assets/index.js', 'assets/httpTool.js'],
  },
  {
    fileName: 'assets/choseClass_service.js',
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [`${R}src/js/restPath.ts`, `${R}src/module/attendance/choseClass_service.ts`],
  },
  {
    fileName: 'assets/attendanceFilter.js',
    isEntry: false,
    facadeModuleId: `${R}src/module/attendance/attendanceFilter.ts`,
    moduleIds: [`${R}src/module/attendance/attendanceFilter.ts`],
  },
  {
    fileName: 'assets/wheel.js',
    isEntry: false,
    facadeModuleId: `${R}src/common/directive/NyWheel/wheel.ts`,
    moduleIds: [`${R}src/common/directive/NyWheel/wheel.ts`],
    imports: ['assets/index.js', 'assets/wheelDrag.js'],
  },
  {
    fileName: 'assets/p-tap.js',
    isEntry: false,
    facadeModuleId: `${R}node_modules/@ionic/core/components/p-tap.js`,
    moduleIds: [`${R}node_modules/@ionic/core/components/p-tap.js`],
  },
  {
    fileName: 'assets/httpTool.js',
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [`${R}src/js/http.ts`],
    imports: ['assets/dates.js'],
  },
  { fileName: 'assets/dates.js', isEntry: false, facadeModuleId: null, moduleIds: [`${R}src/js/dates.ts`] },
  { fileName: 'assets/wheelDrag.js', isEntry: false, facadeModuleId: null, moduleIds: [`${R}src/drag.ts`] },
  { fileName: 'assets/worker.js', isEntry: true, facadeModuleId: `${R}src/worker.ts`, moduleIds: [] },
];
/**
 * EmptyScreen.vue sits in the start chunk, which is marked as the entry anyway; the names form a
 * set, so it still comes out once.
 */
const routeModules = [
  `${R}src/js/EmptyScreen.vue`,
  `${R}src/module/attendance/view/choseClass.vue`,
  `${R}src/module/attendance/choseClass_service.ts`,
  `${R}src/module/attendance/attendanceFilter.ts`,
  // a style sheet of a feature's load has no JS chunk: nothing to mark
  `${R}src/module/attendance/attendance.css`,
];

describe('hintedChunks', () => {
  it('marks the start chunk, the chunks of what routes load and what they import, never first-use ones', () => {
    // Sorted, because the order in which names enter the set does not matter. The wheel imports
    // the marked index.js, but imports are followed only from importer to imported, so neither the
    // wheel nor wheelDrag.js is drawn in. worker.js is an entry too, yet its facade is no .html
    // file.
    expect([...hintedChunks(chunks, routeModules)].sort()).toEqual([
      'assets/attendanceFilter.js',
      'assets/choseClass.js',
      'assets/choseClass_service.js',
      // imported by the screen's chunk, and by that import in turn
      'assets/dates.js',
      'assets/httpTool.js',
      'assets/index.js',
    ]);
  });

  it('prefers the chunk a module is the facade of over one that merely holds it', () => {
    // Holds the same module as the real chunk and is put ahead of it, so a search that took the
    // first holder would choose wrongly.
    const copy = { ...chunks[1], fileName: 'assets/other.js', facadeModuleId: null };
    const names = hintedChunks([copy, ...chunks], [`${R}src/module/attendance/view/choseClass.vue`]);
    expect(names.has('assets/choseClass.js')).toBe(true);
    expect(names.has('assets/other.js')).toBe(false);
  });

  it('takes the smallest chunk that holds a module without a facade, not a bigger one with a copy', () => {
    const filter = `${R}src/module/vote/voteFilter.ts`;
    const own = {
      fileName: 'assets/voteFilter.js',
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [filter],
    };
    // The spread keeps the null facade, so size alone has to decide: two modules here against one
    // in `own`. The bigger chunk is again listed first, so that order cannot give the right answer
    // by luck.
    const common = {
      ...own,
      fileName: 'assets/vote_common.js',
      moduleIds: [`${R}src/vote_route.ts`, filter],
    };
    expect([...hintedChunks([common, own], [filter])]).toEqual(['assets/voteFilter.js']);
  });
});

describe('withHint', () => {
  // The last three rows must come back unchanged: a second hint would add a line for nothing, an
  // empty chunk has no functions to compile, and a hashbang counts only at the very start of a
  // file.
  it.each([
    ['code', 'import{a}from"./x.js";a()', `${COMPILE_HINT}\nimport{a}from"./x.js";a()`],
    ['code that has it', `${COMPILE_HINT}\nx()`, `${COMPILE_HINT}\nx()`],
    ['an empty chunk', '\n', '\n'],
    ['a hashbang', '#!/usr/bin/env node\nx()', '#!/usr/bin/env node\nx()'],
  ])('%s', (_case, code, expected) => {
    expect(withHint(code)).toBe(expected);
  });
});

describe('the plugin', () => {
  type Bundle = Record<string, Record<string, unknown>>;
  const run = (bundle: Bundle, modules = routeModules) => {
    // Vite's type also allows a plain function as the hook, hence the cast to the object form that
    // carries `order`.
    const hook = compileHint(() => modules).generateBundle as {
      order: string;
      handler: (options: unknown, bundle: Bundle) => void;
    };
    // After the minifier and Vite's own preload table, which both run before "post".
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    return bundle;
  };
  // Without a map the hook adds the line and leaves the map steps out. The `type` field matters,
  // since the hook considers only entries marked as chunks.
  const chunk = (facts: ChunkFacts, code: string, map: { mappings: string } | null = null) => ({
    type: 'chunk',
    ...facts,
    code,
    map,
  });

  it('writes the line first and moves the chunk map and its file down by one line', () => {
    // Each chunk gets its own copy of this map, because the hook writes to `chunk.map.mappings`; a
    // shared object would change the values expected below. A semicolon ends a generated line in
    // `mappings`, so one more in front moves everything down by one.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC;AACA' };
    const bundle = run({
      'assets/index.js': chunk(
        chunks[0],
        'const __vite__mapDeps=1;\nstart()\n//# sourceMappingURL=index.js.map',
        {
          ...map,
        },
      ),
      'assets/index.js.map': { type: 'asset', source: JSON.stringify(map) },
      'assets/wheel.js': chunk(chunks[4], 'wheel()', { ...map }),
      'assets/wheel.js.map': { type: 'asset', source: JSON.stringify(map) },
    });
    expect(String(bundle['assets/index.js'].code).split('\n')).toEqual([
      COMPILE_HINT,
      'const __vite__mapDeps=1;',
      'start()',
      '//# sourceMappingURL=index.js.map',
    ]);
    // The map exists twice, as an object on the chunk and as text in the .map asset, and both have
    // to move, or the one left behind would point a line off.
    expect((bundle['assets/index.js'].map as { mappings: string }).mappings).toBe(';AAAA,CAAC;AACA');
    expect(JSON.parse(String(bundle['assets/index.js.map'].source))).toEqual({
      ...map,
      mappings: ';AAAA,CAAC;AACA',
    });
    // No route module leads to the wheel, so its code and its map file must stay exactly as they
    // were.
    expect(bundle['assets/wheel.js'].code).toBe('wheel()');
    expect(bundle['assets/wheel.js.map'].source).toBe(JSON.stringify(map));
  });

  it('moves an inline map down as well', () => {
    // The encoded texts can be compared directly because parsing and writing JSON again keeps the
    // order of the keys, and the hook replaces `mappings` in its place.
    const inline = (mappings: string) =>
      Buffer.from(JSON.stringify({ version: 3, sources: [], mappings })).toString('base64');
    const bundle = run({
      'assets/choseClass.js': chunk(
        chunks[1],
        `screen()\n//# sourceMappingURL=data:application/json;charset=utf-8;base64,${inline('AAAA')}`,
        { mappings: 'AAAA' },
      ),
    });
    const code = String(bundle['assets/choseClass.js'].code);
    expect(code.startsWith(`${COMPILE_HINT}\nscreen()\n`)).toBe(true);
    expect(code.endsWith(inline(';AAAA'))).toBe(true);
  });
});
