// Sizes of the built module, as a user waits for them: read from the chunk graph that Vite writes to
// dist/.vite/manifest.json and the screen routes that the build writes to dist/.vite/screens.json.
//   start      the entry chunk of index.html, its static imports and their CSS: what every address
//              waits for before its first screen can draw
//   screen     one per screen route: the chunks of its feature's `load` and of its component, with
//              their static imports and their CSS, on top of the start set: what opening that
//              address fetches before the screen is usable
//   first use  one per module loaded lazily beyond those (the wheel, the popups, driver.js, the
//              kit's lazy parts): what a first tap on it fetches, on top of the start set
// Every file is compressed on its own, as the server sends it: gzip level 9 and brotli quality 11.
// Usage: node scripts/sizes.mjs [distDir] [--json]
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Files the start page fetches by a fixed address before the app mounts (Chinese, Android). */
export const PAGE_FILES = [
  'index.html',
  'src/common/css/common-android.css',
  'src/module/attendance/ch.json',
];

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The screen routes the build found in the router's sources (vite.config.ts writes them). */
export function readScreens(distDir) {
  const file = join(distDir, '.vite', 'screens.json');
  if (!existsSync(file)) throw new Error(`${file} is missing: build with node scripts/build.mjs first`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

function filesOf(chunk) {
  return chunk ? [chunk.file, ...(chunk.css ?? [])] : [];
}

/** The manifest keys reached from `roots` along static imports: what loads with them. */
function reach(manifest, roots) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const key = todo.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) if (!seen.has(k)) todo.push(k);
  }
  return seen;
}

const filesReached = (manifest, roots) =>
  new Set([...reach(manifest, roots)].flatMap((k) => filesOf(manifest[k])));

/** "node_modules/@ionic/core/components/x.js" -> "@ionic/core"; null for own files. */
export function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** A first-use item's name from its source: the package, or the own file's name without extension. */
function sourceName(key, chunk) {
  if (chunk.src) return packageOf(chunk.src) ?? basename(chunk.src).replace(/\.[^.]+$/, '');
  return chunk.name ?? key.replace(/^_/, '').replace(/-[\w-]{8}\.js$/, '');
}

/** The first name a source file exports, to tell apart several lazy parts of one package. */
function firstExport(root, src) {
  const file = src && join(root, src);
  if (!file || !existsSync(file)) return null;
  const exports = [...readFileSync(file, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].at(-1)?.[1];
  const first = exports
    ?.split(',')[0]
    .split(/\s+as\s+/)
    .pop()
    .trim();
  return first || null;
}

/**
 * Splits the build the way a user meets it (file names relative to dist/): the start set, each
 * screen route's set on top of it, and each module loaded on first use on top of it. A screen's
 * set counts its feature's load in full, as the first screen of a page fetches it; a file shared by
 * screens counts in each. `root` is where the manifest's source paths start, for naming.
 */
export function routeSets(manifest, screens, { root = projectRoot } = {}) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const start = filesReached(manifest, entries);
  const screenRoots = new Set(screens.flatMap((s) => [...s.load, ...(s.component ? [s.component] : [])]));
  const routes = screens.map((s) => {
    const roots = [...s.load, ...(s.component ? [s.component] : [])];
    return {
      name: s.name,
      path: s.path,
      files: new Set([...filesReached(manifest, roots)].filter((f) => !start.has(f))),
    };
  });

  // Every lazy import reachable from the start set, the screens and the first-use parts themselves,
  // other than a screen's own: each is fetched when its code first runs.
  const lazy = new Set();
  const seen = new Set();
  const todo = [...entries, ...screenRoots];
  while (todo.length) {
    const key = todo.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) todo.push(k);
    for (const k of manifest[key].dynamicImports ?? []) {
      if (!screenRoots.has(k)) lazy.add(k);
      todo.push(k);
    }
  }
  const items = [...lazy]
    .filter((key) => manifest[key])
    .map((key) => ({
      key,
      name: sourceName(key, manifest[key]),
      files: new Set([...filesReached(manifest, [key])].filter((f) => !start.has(f))),
    }))
    .filter((item) => item.files.size > 0);
  const count = (name) => items.filter((i) => i.name === name).length;
  for (const item of items.filter((i) => count(i.name) > 1)) {
    const exported = firstExport(root, manifest[item.key].src);
    if (exported) item.name = `${item.name} ${exported}`;
  }
  for (const item of items.filter((i) => count(i.name) > 1)) item.name = `${item.name} (${item.key})`;
  items.sort((a, b) => a.name.localeCompare(b.name));
  return { start, screens: routes, firstUse: items };
}

export function fileSizes(buffer) {
  return {
    raw: buffer.length,
    gzip: gzipSync(buffer, { level: 9 }).length,
    brotli: brotliCompressSync(buffer, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    }).length,
  };
}

function total(distDir, files) {
  const list = [...files].sort().map((file) => ({ file, ...fileSizes(readFileSync(join(distDir, file))) }));
  const sum = (field) => list.reduce((n, f) => n + f[field], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli'), files: list };
}

/** Every figure, in bytes, with the files behind each. */
export function computeSizes(distDir = 'dist', { root = projectRoot } = {}) {
  const sets = routeSets(readManifest(distDir), readScreens(distDir), { root });
  return {
    start: total(distDir, sets.start),
    screens: sets.screens.map((s) => ({ name: s.name, path: s.path, ...total(distDir, s.files) })),
    firstUse: sets.firstUse.map((i) => ({ name: i.name, source: i.key, ...total(distDir, i.files) })),
    page: total(distDir, PAGE_FILES),
  };
}

export const kB = (bytes) => (bytes / 1000).toFixed(2);

/**
 * The size rows as printed by the bench and the size check (kB = 1000 bytes). `kind` and `name`
 * are what a budget line names: "start", "screen" with the state name, "firstUse" with its name.
 */
export function sizeRows(sizes) {
  const row = (kind, name, label, s) => ({
    kind,
    name,
    label,
    raw: s.raw,
    gzip: s.gzip,
    brotli: s.brotli,
    count: s.files.length,
  });
  const width = Math.max(0, ...sizes.screens.map((s) => s.name.length));
  return [
    row('start', 'start', 'start script and style', sizes.start),
    { heading: 'screen routes, on top of the start script' },
    ...sizes.screens.map((s) => row('screen', s.name, `  ${s.name.padEnd(width)}  ${s.path}`, s)),
    { heading: 'on first use, on top of the start script' },
    ...sizes.firstUse.map((i) => row('firstUse', i.name, `  ${i.name}`, i)),
    row('page', 'page', 'start page files (html, platform css, table)', sizes.page),
  ];
}

/**
 * The size table; with the size check's `lines` (scripts/size-check.mjs) each row also shows its
 * limits and whether it is over one.
 */
export function formatSizeTable(sizes, lines = null) {
  const rows = sizeRows(sizes);
  const width = Math.max(...rows.map((r) => (r.heading ?? r.label).length));
  const limitsOf = (r) => (lines ?? []).filter((l) => l.kind === r.kind && l.name === r.name);
  const mark = (r) => {
    if (!lines) return '';
    const own = limitsOf(r);
    return own.some((l) => l.over) ? 'OVER  ' : own.length ? 'ok    ' : '      ';
  };
  const limitText = (r) =>
    limitsOf(r)
      .map((l) => `${kB(l.limit)} ${l.measure}`)
      .join(', ');
  const pad = lines ? '      ' : '';
  const head =
    `${pad}${'files'.padEnd(width)}  ${'n'.padStart(3)}  ${'raw kB'.padStart(9)}  ${'gzip kB'.padStart(9)}  ${'brotli kB'.padStart(9)}` +
    (lines ? '  limit kB' : '');
  const body = rows.map((r) =>
    r.heading
      ? `${pad}${r.heading}:`
      : `${mark(r)}${r.label.padEnd(width)}  ${String(r.count).padStart(3)}  ${kB(r.raw).padStart(9)}  ${kB(r.gzip).padStart(9)}  ${kB(r.brotli).padStart(9)}${lines ? `  ${limitText(r)}` : ''}`.trimEnd(),
  );
  return [head, ...body].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const distDir = args.find((a) => !a.startsWith('--')) ?? join(root, 'dist');
  const sizes = computeSizes(distDir);
  if (args.includes('--json')) console.log(JSON.stringify(sizes, null, 2));
  else console.log(formatSizeTable(sizes));
}
