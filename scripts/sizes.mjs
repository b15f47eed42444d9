// Sizes of the built module, read from the chunk graph that Vite writes to dist/.vite/manifest.json.
//   start    the entry chunk of index.html, its static imports and their CSS: everything the start
//            script needs before the first screen can draw
//   kit      what the start set loads on demand without going through a feature (the kit's own
//            lazy parts, overlays loaded on first use)
//   feature  one per folder src/module/<name>/ and src/common/ctr/<name>/: the chunks and CSS that
//            only that feature's dynamic imports reach, on top of start and kit
// Every file is compressed on its own, as the server sends it: gzip level 9 and brotli quality 11.
// Usage: node scripts/sizes.mjs [distDir] [--json]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/** Files the start page fetches by a fixed address before the app mounts (Chinese, Android). */
export const PAGE_FILES = [
  'index.html',
  'src/common/css/common-android.css',
  'src/module/attendance/ch.json',
];

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The feature a source file belongs to, or null for the shell, the kit and libraries. */
export function featureOf(src) {
  const match = /^src\/(?:module|common\/ctr)\/([^/]+)\//.exec(src ?? '');
  return match ? match[1] : null;
}

function filesOf(chunk) {
  return [chunk.file, ...(chunk.css ?? [])];
}

/**
 * Walks the manifest from `roots` along static imports, and along dynamic ones when `dynamic`,
 * except dynamic imports of a key for which `stop` is true. Returns the set of manifest keys
 * reached. A static import is always followed: it loads with its importer.
 */
function reach(manifest, roots, { dynamic, stop = () => false }) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const key = todo.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    const chunk = manifest[key];
    const lazy = dynamic ? (chunk.dynamicImports ?? []).filter((k) => !stop(k)) : [];
    for (const k of [...(chunk.imports ?? []), ...lazy]) if (!seen.has(k)) todo.push(k);
  }
  return seen;
}

/**
 * Splits the build into the start set, the kit's lazy set and one set per feature (file names
 * relative to dist/). A file that two features reach counts in each of them and is listed in
 * `shared`: opening either feature fetches it. `firstUse` holds, per feature, the part of its set
 * that its screens do not import statically: what the feature's own code loads on first use.
 */
export function partition(manifest) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const srcFeature = (k) => (manifest[k]?.isDynamicEntry ? featureOf(manifest[k].src) : null);
  // A chunk that the bundler made of a module imported both lazily and statically has no source
  // path ("_service-x.js"); it belongs to the feature whose screens import it statically.
  const srcRoots = Object.keys(manifest).filter((k) => srcFeature(k));
  const owner = new Map();
  for (const key of srcRoots) {
    const name = srcFeature(key);
    for (const k of reach(manifest, [key], { dynamic: false })) {
      if (!manifest[k].src && !owner.has(k)) owner.set(k, name);
    }
  }
  const rootFeature = (k) => srcFeature(k) ?? owner.get(k) ?? null;

  const startKeys = reach(manifest, entries, { dynamic: false });
  const start = new Set([...startKeys].flatMap((k) => filesOf(manifest[k])));
  const baseKeys = reach(manifest, entries, { dynamic: true, stop: (k) => rootFeature(k) !== null });
  const base = new Set([...baseKeys].flatMap((k) => filesOf(manifest[k])));
  const kit = new Set([...base].filter((f) => !start.has(f)));

  const roots = new Map();
  for (const key of Object.keys(manifest)) {
    const name = rootFeature(key);
    if (name && !baseKeys.has(key)) roots.set(name, [...(roots.get(name) ?? []), key]);
  }
  const features = {};
  const firstUse = {};
  for (const [name, keys] of [...roots].sort(([a], [b]) => a.localeCompare(b))) {
    const reached = reach(manifest, keys, {
      dynamic: true,
      stop: (k) => rootFeature(k) !== null && rootFeature(k) !== name,
    });
    features[name] = new Set([...reached].flatMap((k) => filesOf(manifest[k])).filter((f) => !base.has(f)));
    const opened = new Set(
      [...reach(manifest, keys, { dynamic: false })].flatMap((k) => filesOf(manifest[k])),
    );
    firstUse[name] = new Set([...features[name]].filter((f) => !opened.has(f)));
  }
  const counts = new Map();
  for (const files of Object.values(features)) for (const f of files) counts.set(f, (counts.get(f) ?? 0) + 1);
  const shared = new Set([...counts].filter(([, n]) => n > 1).map(([f]) => f));
  return { start, kit, features, firstUse, shared };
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
export function computeSizes(distDir = 'dist') {
  const { start, kit, features, firstUse, shared } = partition(readManifest(distDir));
  const result = {
    start: total(distDir, start),
    kit: total(distDir, kit),
    features: {},
    firstUse: {},
    shared: [...shared].sort(),
    page: total(distDir, PAGE_FILES),
  };
  for (const [name, files] of Object.entries(features)) {
    result.features[name] = total(distDir, files);
    result.firstUse[name] = total(distDir, firstUse[name]);
  }
  return result;
}

export const kB = (bytes) => (bytes / 1000).toFixed(2);

/** The size rows as printed by the bench and the size check (kB = 1000 bytes). */
export function sizeRows(sizes) {
  const rows = [
    ['start script and style', sizes.start],
    ...Object.entries(sizes.features).flatMap(([name, s]) => {
      const later = sizes.firstUse?.[name];
      return [
        [`feature ${name} (on top)`, s],
        ...(later?.files.length ? [['  of which on first use', later]] : []),
      ];
    }),
    ['kit, loaded on demand', sizes.kit],
    ['start page files (html, platform css, table)', sizes.page],
  ];
  return rows.map(([label, s]) => ({
    label,
    raw: s.raw,
    gzip: s.gzip,
    brotli: s.brotli,
    count: s.files.length,
  }));
}

export function formatSizeTable(sizes) {
  const rows = sizeRows(sizes);
  const width = Math.max(...rows.map((r) => r.label.length));
  const head = `${'files'.padEnd(width)}  ${'n'.padStart(3)}  ${'raw kB'.padStart(9)}  ${'gzip kB'.padStart(9)}  ${'brotli kB'.padStart(9)}`;
  const lines = rows.map(
    (r) =>
      `${r.label.padEnd(width)}  ${String(r.count).padStart(3)}  ${kB(r.raw).padStart(9)}  ${kB(r.gzip).padStart(9)}  ${kB(r.brotli).padStart(9)}`,
  );
  const notes = sizes.shared.length ? [`shared by more than one feature: ${sizes.shared.join(', ')}`] : [];
  return [head, ...lines, ...notes].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const distDir = args.find((a) => !a.startsWith('--')) ?? join(root, 'dist');
  const sizes = computeSizes(distDir);
  if (args.includes('--json')) console.log(JSON.stringify(sizes, null, 2));
  else console.log(formatSizeTable(sizes));
}
