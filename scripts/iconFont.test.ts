/*
 * Checks that the rules of icon glyphs travel with the code that shows them. The two text scanners
 * are tried on single strings, then the plugin runs in a real Vite build of a small app in a
 * temporary folder, and last the app's own sources are read from disk. That last group uses the
 * same scanners to work out which glyphs a source carries, so its results mean little while the
 * first group fails.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ICON_BASE_RULE, ICON_GLYPHS, glyphRule } from '../src/common/css/iconfont.ts';
import {
  applyDocClass,
  DOC_CLASS_COLOURS,
  type DocEntry,
} from '../src/common/directive/nyDocAttach/nyDocAttach_dir.ts';
import { GROWTH_TYPES } from '../server/growth/rules.ts';
import { glyphsNamed, iconFont, listedGlyphs } from './iconFont.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * These are the names of the real table, so the cases below that expect enter, ture or QQ hold
 * only while those glyphs stay in it.
 */
const KNOWN = new Set(Object.keys(ICON_GLYPHS));

describe('the glyphs a module names', () => {
  // The names come out in order of first appearance and without repeats: `arrowdown03-copy` is
  // read whole and not as `arrowdown03`, and two mentions of `icon-QQ` give one `QQ`.
  it.each([
    ['a class in a template', '<i class="kz-arrow icon-enter" aria-hidden="true"></i>', ['enter']],
    ['a compiled class binding', '_normalizeClass({ "qa-mark icon-ture": on })', ['ture']],
    [
      'a name that starts like another',
      "open ? 'icon-arrowdown03-copy' : 'icon-arrowdown03'",
      ['arrowdown03-copy', 'arrowdown03'],
    ],
    ['the tail of a longer class', '<i class="growth-chart-icon">', []],
    ['a name outside the set', "'icon-nothing icon-enter'", ['enter']],
    ['a name twice', "'icon-QQ'; 'icon-QQ'", ['QQ']],
  ])('%s', (_case, code, names) => {
    expect(glyphsNamed(code, KNOWN)).toEqual(names);
  });

  // The list is split at its commas and the blanks are dropped, so `zuoye, wenda` gives two clean
  // names. The same query on `icons` gives none, because the module's name has to match too.
  it.each([
    ['the table by alias', "import '@/common/css/iconfont?glyphs=zuoye,wenda';", ['zuoye', 'wenda']],
    ['the table by file, spaced', 'import "../css/iconfont.ts?glyphs=zuoye, wenda";', ['zuoye', 'wenda']],
    ['another module with the query', "import '@/common/css/icons?glyphs=zuoye';", []],
    ['no list', "import '@/common/css/iconfont';", []],
  ])('an explicit import: %s', (_case, code, names) => {
    expect(listedGlyphs(code, 'iconfont')).toEqual(names);
  });
});

/** The files of a small app: a start script, two screens loaded on first use, a shared row. */
const FIXTURE: Record<string, string> = {
  'glyphs.ts': 'export {};\n',
  'main.js': [
    "import 'virtual:iconfont.css';",
    "import { back } from './bar.js';",
    'document.body.className = back;',
    "document.body.onclick = () => import('./screenA.js').then((a) => console.log(a.glyphs));",
    "document.body.onkeydown = () => import('./screenB.js').then((b) => console.log(b.glyph('x')));",
  ].join('\n'),
  'bar.js': "export const back = 'icon-alpha';\n",
  'shared.js': "export const row = 'icon-gamma';\n",
  'screenA.js': "import { row } from './shared.js';\nexport const glyphs = ['icon-beta', row];\n",
  // A glyph named at run time, which the screen imports by name.
  'screenB.js': [
    "import './glyphs?glyphs=delta';",
    "import { row } from './shared.js';",
    "export const glyph = (kind) => [row, 'icon-' + kind];",
  ].join('\n'),
};
/**
 * No fixture file names `unused`, so the exact comparisons below also show that a glyph nobody
 * names stays out of the sheets.
 */
const PICTURES = { alpha: 'A', beta: 'B', gamma: 'C', delta: 'D', unused: 'E' };
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Builds the files in a fresh folder, keeps the output in memory (`write: false`) and returns
 * helpers that read it.
 */
async function buildFixture(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'iconfont-'));
  // Noted before the build starts, so that the folder is removed even when the build fails, as it
  // does on purpose in the `omega` case.
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const table = {
    ICON_BASE_RULE,
    glyphRule,
    ICON_GLYPHS: Object.fromEntries(
      Object.entries(PICTURES).map(([name, mark]) => [
        name,
        `data:image/svg+xml;utf8,<svg><text>${mark}</text></svg>`,
      ]),
    ),
  };
  // `configFile: false` keeps the app's own Vite configuration out, so the icon plugin is the only
  // one passed in. The CSS stays unminified because the base rule's selector is compared as
  // literal text. With one output and no watching, the result is a single output object, which the
  // cast states.
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [iconFont({ table: () => table, tableFile: join(dir, 'glyphs.ts') })],
    build: {
      write: false,
      minify: false,
      cssMinify: false,
      modulePreload: false,
      rolldownOptions: { input: join(dir, 'main.js') },
    },
  })) as Rollup.RollupOutput;
  const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  // The key is the file name, under which a chunk's `importedCss` lists its sheets.
  const css = new Map(
    output.output.flatMap((item) => (item.type === 'asset' ? [[item.fileName, String(item.source)]] : [])),
  );
  /** The style sheets that load with a chunk: its own and its static imports'. */
  const sheetsOf = (module: string) => {
    // The shared row can be reached by more than one path, and imports may form a circle; `seen`
    // makes the walk visit a chunk once and end.
    const seen = new Set<string>();
    // The lookup goes by facade, so it works for the start script and for modules loaded with
    // `import()`, not for one merged into another chunk.
    const todo = [chunks.find((c) => c.facadeModuleId === join(dir, module))!.fileName];
    while (todo.length) {
      const name = todo.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      // `imports` holds the static imports only; the screens loaded on first use are not in it, so
      // their sheets do not count for main.js.
      todo.push(...chunks.find((c) => c.fileName === name)!.imports);
    }
    return chunks
      .filter((c) => seen.has(c.fileName))
      .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])].map((file) => css.get(file) ?? ''))
      .join('');
  };
  // Sorted but not freed of repeats, so a glyph whose rule arrives twice with one chunk fails the
  // exact comparisons.
  const glyphsIn = (sheet: string) => [...sheet.matchAll(/\.icon-([\w-]+)\s*\{/g)].map((m) => m[1]).sort();
  return { sheetsOf, glyphsIn, chunks };
}

describe('the build', () => {
  it("puts each glyph in the style sheets of the chunk that shows it, the start sheet keeping the shared rule and the start script's", async () => {
    const { sheetsOf, glyphsIn, chunks } = await buildFixture(FIXTURE);
    const start = sheetsOf('main.js');
    expect(start).toContain('[class^="icon-"]::before');
    expect(glyphsIn(start)).toEqual(['alpha']);
    // `beta` is named by the screen itself, `gamma` by shared.js, which both screens import.
    expect(glyphsIn(sheetsOf('screenA.js'))).toEqual(['beta', 'gamma']);
    // `delta` comes from the import's list alone, since `'icon-' + kind` names no glyph that a
    // scan could find.
    expect(glyphsIn(sheetsOf('screenB.js'))).toEqual(['delta', 'gamma']);
    // The table's own module is never bundled for an explicit import.
    expect(chunks.some((c) => c.moduleIds.some((id) => id.includes('glyphs.ts')))).toBe(false);
  });

  it('stops at an explicit import of a glyph outside the set', async () => {
    const files = {
      ...FIXTURE,
      'screenB.js': "import './glyphs?glyphs=delta,omega';\nexport const b = 1;\n",
    };
    await expect(buildFixture(files)).rejects.toThrow(/no glyph "omega"/);
  });
});

/** Every source of the app that ships: scripts and components, no tests or test worlds. */
function sources(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    // Names ending in `.test.ts` or `.d.ts` also end in `.ts`, so the second pattern takes them
    // out again.
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$|^testing\.ts$|\.d\.ts$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The glyphs whose rules a source module brings with it, as the build gives them. */
const carried = (file: string) => {
  const code = readFileSync(join(root, file), 'utf8');
  // Only the first scanner filters by the set; the second returns the names as the import lists
  // them.
  return new Set([...glyphsNamed(code, KNOWN), ...listedGlyphs(code, 'iconfont')]);
};

describe('the glyphs the sources show', () => {
  const table = 'src/common/css/iconfont.ts';
  const files = sources()
    .map((file) => relative(root, file))
    .filter((file) => file !== table);

  it('every name of the set is one the build can find in a source', () => {
    // A name with another character, such as a dot, would be cut short by the `[\w-]+` patterns
    // that look for glyph classes in this test.
    for (const name of KNOWN) expect(name).toMatch(/^[\w-]+$/);
  });

  it('every glyph class a source writes, or imports by name, is one of the set', () => {
    const unknown = files.flatMap((file) => {
      const code = readFileSync(join(root, file), 'utf8');
      // The lookbehind skips `icon-` inside a longer class such as `my-icon-enter`. The raw text
      // is searched, comments included. `'icon-' + kind` yields nothing here, as at least one
      // character must follow the dash; the next test deals with that form.
      const written = [...code.matchAll(/(?<![\w-])icon-([\w-]+)/g)].map((m) => m[1]);
      return [...written, ...listedGlyphs(code, 'iconfont')]
        .filter((name) => !KNOWN.has(name))
        .map((name) => `${file}: icon-${name}`);
    });
    expect(unknown).toEqual([]);
  });

  it('a source that builds a glyph class from a part imports its glyphs by name', () => {
    // Matches a quoted start joined with a plus, as in `'icon-' + kind` or `'icon-arrow' + n`, and
    // a template such as `icon-${kind}`.
    const building = files.filter((file) =>
      /icon-[\w-]*(['"`]\s*\+|\$\{)/.test(readFileSync(join(root, file), 'utf8')),
    );
    // Any list satisfies this check, even an incomplete one; the table of cases further down
    // compares the glyphs themselves, for three files.
    for (const file of building)
      expect(listedGlyphs(readFileSync(join(root, file), 'utf8'), 'iconfont'), file).not.toEqual([]);
  });

  // An entry without a type goes through as well, so the icon it ends up with must come with the
  // document row too.
  const docClasses = [...Object.keys(DOC_CLASS_COLOURS), 'other', undefined];
  const docGlyphs = docClasses.map((type) => {
    const entry: DocEntry = { type };
    // The icon is written onto the entry itself, hence a new entry for each type.
    applyDocClass(entry);
    return entry.icon;
  });
  // Read from the server's own rules, so a type added there with a new icon fails here until both
  // growth files carry it.
  const growthGlyphs = GROWTH_TYPES.map((type) => type.icon);

  it.each([
    ['the document row, by file class', 'src/common/directive/nyDocAttach/nyDocAttach_dir.ts', docGlyphs],
    [
      'the activity type heads, as the server names them',
      'src/module/growth/component/typeHead/typeHead.vue',
      growthGlyphs,
    ],
    ['the points chart, as the server names them', 'src/module/growth/chart.ts', growthGlyphs],
  ])('%s: every glyph it can show comes with it', (_case, file, classes) => {
    // A missing icon turns into the name `undefined` and is reported like a glyph the file does
    // not carry.
    const names = classes.map((glyph) => String(glyph).replace(/^icon-/, ''));
    expect(names.filter((name) => !carried(file).has(name))).toEqual([]);
  });
});
