// The glyph classes (`icon-...`) as style sheets that travel with the code that shows them. Every
// source module that names a glyph of the set (`class="icon-enter"`, `'icon-tixing'`) gets an
// import of that glyph's own sheet, so the bundler puts each rule in the CSS of whatever chunk
// holds the module: the start style sheet keeps the shared rule and the glyphs of the start
// script, and a screen's glyphs load with the screen's own style sheets, which are in place before
// it draws. Nothing to keep by hand but the one case a scan cannot see: a module that builds the
// class at run time (a file class, a glyph the server names) imports those glyphs itself,
//
//   import '@/common/css/iconfont?glyphs=fujianleixingzip,fujianleixingword';
//
// which gives the module the same per-glyph sheets (an unknown name stops the build).
//
// Each scanned module imports a copy of its own (the importer's hash as query), so a glyph that
// several screens show goes into each of their style sheets instead of a tiny sheet of its own
// that every such screen would fetch besides: one request less, for a few bytes where a route
// loads two modules that show the same glyph.

import { createHash } from 'node:crypto';
import { basename } from 'node:path';

/** The shared rule's sheet, imported by the starter. */
export const BASE_ID = 'virtual:iconfont.css';
/** A glyph's own sheet: this, the glyph's name, ".css". */
export const GLYPH_ID_PREFIX = 'virtual:iconfont/';

/** A literal glyph class in code; not the tail of a longer class ("chart-icon-x"). */
const GLYPH_CLASS = /(?<![\w-])icon-([\w-]+)/g;

/** The glyphs of the set that `code` names as literal classes, in order of first mention. */
export function glyphsNamed(code, known) {
  const names = new Set();
  for (const [, name] of code.matchAll(GLYPH_CLASS)) if (known.has(name)) names.add(name);
  return [...names];
}

/**
 * The glyphs that `code` imports explicitly, from the table `tableName` ("iconfont") with a query:
 * `import '@/common/css/iconfont?glyphs=a,b'` -> ["a", "b"].
 */
export function listedGlyphs(code, tableName) {
  const base = tableName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const imports = new RegExp(`['"][^'"]*\\b${base}(?:\\.[cm]?[jt]s)?\\?glyphs=([^'"&]*)['"]`, 'g');
  const names = new Set();
  for (const [, list] of code.matchAll(imports)) {
    for (const name of decodeURIComponent(list).split(',')) if (name.trim()) names.add(name.trim());
  }
  return [...names];
}

/** Modules whose code shows glyphs: scripts and single-file components, not their style blocks. */
function scanned(id, tableFile) {
  if (id.startsWith('\0') || id.includes('/node_modules/')) return false;
  const [path, query = ''] = id.split('?');
  if (path === tableFile || !/\.(vue|[cm]?[jt]sx?)$/.test(path)) return false;
  return !/(^|&)type=style\b/.test(query);
}

const importsOf = (names, owner) =>
  names.map((name) => `import ${JSON.stringify(GLYPH_ID_PREFIX + name + '.css' + owner)};`);

/**
 * `table()` gives the glyph set's module: `ICON_GLYPHS` (name -> picture), `ICON_BASE_RULE` and
 * `glyphRule(name, picture)`; `tableFile` is its path, which explicit imports address.
 */
export function iconFont({ table, tableFile }) {
  let loaded;
  const glyphs = () => (loaded ??= Promise.resolve(table()));
  const tablePath = tableFile.replace(/\.[cm]?[jt]s$/, '');
  const tableName = basename(tablePath);
  return {
    name: 'iconfont',
    resolveId(source) {
      if (source === BASE_ID) return '\0' + BASE_ID;
      if (source.startsWith(GLYPH_ID_PREFIX)) return '\0' + source;
      return undefined;
    },
    async load(id) {
      if (id === '\0' + BASE_ID) return (await glyphs()).ICON_BASE_RULE;
      if (id.startsWith('\0' + GLYPH_ID_PREFIX)) {
        const name = id.slice(1 + GLYPH_ID_PREFIX.length).replace(/\.css(\?.*)?$/, '');
        const { ICON_GLYPHS, glyphRule } = await glyphs();
        if (!Object.hasOwn(ICON_GLYPHS, name)) this.error(`no glyph "${name}" in ${tableFile}`);
        return glyphRule(name, ICON_GLYPHS[name]);
      }
      // An explicit import, which the resolver has found as the table's file with a query: its
      // importer has taken the glyphs in (below), and the table itself stays out of the bundle.
      const [path, query = ''] = id.split('?');
      if (/^glyphs=/.test(query) && path.replace(/\.[cm]?[jt]s$/, '') === tablePath) return '';
      return undefined;
    },
    async transform(code, id) {
      if (!scanned(id, tableFile) || !/icon-|\?glyphs=/.test(code)) return undefined;
      const { ICON_GLYPHS } = await glyphs();
      const listed = listedGlyphs(code, tableName);
      const unknown = listed.filter((name) => !Object.hasOwn(ICON_GLYPHS, name));
      if (unknown.length)
        this.error(`${id}: no glyph ${unknown.map((n) => `"${n}"`).join(', ')} in ${tableFile}`);
      const names = [...new Set([...glyphsNamed(code, new Set(Object.keys(ICON_GLYPHS))), ...listed])];
      if (!names.length) return undefined;
      // At the end, as imports are hoisted: the module's own lines and their mappings stay put.
      const owner = '?in=' + createHash('sha1').update(id).digest('hex').slice(0, 8);
      return { code: `${code}\n${importsOf(names, owner).join('\n')}\n`, map: null };
    },
  };
}
