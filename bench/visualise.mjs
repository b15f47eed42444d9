// Bundle visualiser in text: which source modules and packages fill the start set, each screen
// route's set on top of it and each part loaded on first use (the sets of scripts/sizes.mjs). It builds the module once more with source maps into a scratch folder (dist/ is
// left alone) and gives every minified character to the source the map names for it.
// Usage: node bench/visualise.mjs [--top N] [--json]
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { fileSizes, kB, readManifest, readScreens, routeSets } from '../scripts/sizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
export function decodeVlq(text) {
  // Each character adds five bits, lowest group first, and its bit 32 says that another follows;
  // the finished number's lowest bit is its sign. So gB is 0 + (1 << 5) = 32 and gives 16, while D
  // is 3 and gives -1.
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Splits generated code into source attributions: returns Map(source index or -1 -> text).
 * Characters before a line's first segment and segments without a source count as -1.
 */
export function attribute(code, mappings) {
  const lines = code.split('\n');
  const parts = new Map();
  const add = (source, text) => {
    if (!text) return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  // The source field is a difference from the previous one across the whole map, so this total
  // outlives a line, while the column starts again at 0 on each line.
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastSource = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      // A segment marks only where its source begins, so the text before it belongs to the segment
      // before. With AAAA,KCAA over abcdefgh, source 0 gets abcde and source 1 gets fgh, the
      // latter from the add after the loop.
      add(lastSource, text.slice(lastColumn, column));
      if (fields.length > 1) {
        source += fields[1];
        lastSource = source;
      } else lastSource = -1;
      lastColumn = column;
    }
    // The newline that split took away goes back to the line's last source, so it counts in the
    // sizes; the last line has none.
    add(lastSource, text.slice(lastColumn) + (lineIndex < lines.length - 1 ? '\n' : ''));
  });
  return new Map([...parts].map(([k, list]) => [k, list.join('')]));
}

/** "node_modules/@ionic/core/components/x.js" -> "@ionic/core"; own files keep their path. */
export function packageOf(path) {
  // The last match decides, so a nested node_modules/a/node_modules/b/x.js counts for b, the
  // package that holds the file.
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path;
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Names Ionic's hashed internal modules after the components they implement: each
 * "ion-x.js" file that only re-exports from one "p-….js" module tells which component that is.
 */
function ionicNames() {
  const dir = join(root, 'node_modules', '@ionic', 'core', 'components');
  const names = new Map();
  let files = [];
  try {
    files = readdirSync(dir).filter((f) => /^ion-.*\.js$/.test(f));
  } catch {
    return names;
  }
  for (const file of files) {
    const code = readFileSync(join(dir, file), 'utf8');
    // The pattern covers the whole file, from an optional leading comment to the export, so a
    // wrapper with any code of its own gets no entry.
    const only =
      /^(?:\/\*[\s\S]*?\*\/\s*)?import\{[^}]*\}from"\.\/(p-[^"]+\.js)";const [\w$]+=[\w$]+,[\w$]+=[\w$]+;export\{[\w$]+ as Ion\w+,[\w$]+ as defineCustomElement\}\s*$/.exec(
        code,
      );
    // Several components can come from one p- module, so tags gather in a list instead of
    // replacing each other.
    if (only) names.set(only[1], [...(names.get(only[1]) ?? []), file.replace(/\.js$/, '')]);
  }
  return names;
}

let ionic;
function label(module) {
  ionic ??= ionicNames();
  const at = module.lastIndexOf('node_modules/');
  const path = at > 0 ? module.slice(at) : module;
  const tags = path.includes('@ionic/core/components/') ? ionic.get(path.split('/').pop()) : undefined;
  return tags ? `${path} (${tags.join(', ')})` : path;
}

/** The bare imports (packages) each own source file of a set names, with the imported names. */
function ownImports(modules) {
  const lines = [];
  for (const m of modules) {
    if (!m.module.startsWith('src/')) continue;
    let code;
    try {
      code = readFileSync(join(root, m.module), 'utf8');
    } catch {
      continue;
    }
    for (const match of code.matchAll(
      /import\s+(?:type\s+)?([^'";]*?)\s*from\s*['"]([^'".@/][^'"]*|@[^/'"][^'"]*)['"]/g,
    )) {
      // Type-only imports vanish in the build and pull in no code.
      if (/^import\s+type\b/.test(match[0])) continue;
      lines.push({ file: m.module, names: match[1].replace(/\s+/g, ' ').trim(), from: match[2] });
    }
  }
  return lines;
}

function chunkModules(distDir, file) {
  const code = readFileSync(join(distDir, file), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(distDir, file + '.map'), 'utf8'));
  } catch {
    // Without a readable map the whole chunk becomes one row, so its size stays in the tables.
    return [{ module: '(no source map)', bytes: code.length, gzip: gzipSync(code, { level: 9 }).length }];
  }
  // A map names its sources relative to its own folder; as paths from root, own files start with
  // src/, the form ownImports looks for.
  const mapDir = dirname(join(distDir, file));
  const sources = map.sources.map((s) => relative(root, resolve(mapDir, map.sourceRoot ?? '', s)));
  return [...attribute(code, map.mappings)]
    .map(([index, text]) => ({
      module: index < 0 ? '(bundler glue)' : sources[index],
      bytes: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Turns a set's files into the rows print shows. A module split over two chunks has a row for each
 * and counts twice in its package. Only .js files get rows.
 */
function summarise(distDir, files) {
  const modules = files.filter((f) => f.endsWith('.js')).flatMap((f) => chunkModules(distDir, f));
  const packages = new Map();
  for (const m of modules) {
    const name = packageOf(m.module);
    const p = packages.get(name) ?? { package: name, bytes: 0, gzip: 0, modules: 0 };
    p.bytes += m.bytes;
    p.gzip += m.gzip;
    p.modules += 1;
    packages.set(name, p);
  }
  // The sort reorders modules in place and map makes new rows, so ownImports below still gets bare
  // paths, largest first.
  const sortedModules = modules
    .sort((a, b) => b.bytes - a.bytes)
    .map((m) => ({ ...m, module: label(m.module) }));
  return {
    modules: sortedModules,
    packages: [...packages.values()].sort((a, b) => b.bytes - a.bytes),
    imports: ownImports(modules),
  };
}

function print(title, summary, top) {
  console.log(`\n== ${title}`);
  console.log('  by package (min kB, each module gzipped alone kB, modules):');
  for (const p of summary.packages.slice(0, top)) {
    console.log(
      `  ${kB(p.bytes).padStart(8)} ${kB(p.gzip).padStart(8)} ${String(p.modules).padStart(4)}  ${p.package}`,
    );
  }
  console.log('  largest modules:');
  for (const m of summary.modules.slice(0, top)) {
    console.log(`  ${kB(m.bytes).padStart(8)} ${kB(m.gzip).padStart(8)}       ${m.module}`);
  }
  if (summary.imports.length) {
    console.log('  package imports of own files in this set (what pulls the packages in):');
    for (const i of summary.imports) console.log(`    ${i.file}: ${i.names} from '${i.from}'`);
  }
}

export async function visualise({ top = 25 } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-visualise-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
    const sets = routeSets(readManifest(outDir), readScreens(outDir), { root });
    // Compresses each file by itself and adds the sizes; this can differ from the sum of the
    // module rows, whose texts are each compressed alone.
    const gzip = (files) => [...files].reduce((n, f) => n + fileSizes(readFileSync(join(outDir, f))).gzip, 0);
    const part = (files) => ({ gzip: gzip(files), ...summarise(outDir, [...files]) });
    const report = {
      start: part(sets.start),
      screens: sets.screens.map((s) => ({ name: s.name, path: s.path, ...part(s.files) })),
      firstUse: sets.firstUse.map((i) => ({ name: i.name, ...part(i.files) })),
    };
    return { report, top };
  } finally {
    // Runs after a failed build too; by then a finished report holds plain values and no longer
    // needs the folder.
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Importing the module only offers its functions; the build starts when node runs the file
// directly.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const { report, top } = await visualise({ top: topAt >= 0 ? Number(args[topAt + 1]) : 25 });
  // The JSON holds the full lists: top shortens only the printed tables.
  if (args.includes('--json')) console.log(JSON.stringify(report, null, 2));
  else {
    print(`start script (${kB(report.start.gzip)} kB gzip)`, report.start, top);
    for (const r of report.screens) {
      print(`screen route ${r.name} ${r.path} (${kB(r.gzip)} kB gzip on top)`, r, top);
    }
    for (const i of report.firstUse) print(`on first use: ${i.name} (${kB(i.gzip)} kB gzip on top)`, i, top);
  }
}
