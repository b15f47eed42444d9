// V8 compiles a function lazily, the first time it is called, unless the script's first line asks
// for all of them at once: then it compiles them eagerly, off the main thread where it can, while
// the script streams in. That pays off only for code that runs as the page starts, so the build
// writes the line into the start chunk and into the chunks an address fetches before its screen
// is usable (a route's feature load, its component and what it fetches ahead, the growth chart,
// and the shared chunks these import, the slide box or dayjs say), never into chunks loaded on
// first use (the wheel, the popups, driver.js, the kit's lazy parts), whose functions mostly wait
// for a tap.
//
// The line goes in after the minifier, which drops comments, and after Vite has put its preload
// table at the top of a chunk, so the hook runs in generateBundle's post phase. File names stay as
// they are, so the manifest and screens.json still name the same files; a source map, when the
// build writes one, is moved down by the one line.

import { closure, homeChunk } from './earlyFiles.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The file names of the chunks that get the hint: index.html's entry chunk, and for every module a
 * route loads (its feature's `load` modules, its component and what it fetches ahead) the chunk
 * whose facade it is, else the smallest chunk that holds it (a module that screens also import
 * statically may share a chunk without a facade, and a bigger chunk may hold a copy of a tiny one),
 * the chunk its load fetches; and every chunk these import statically, which loads and runs with
 * them.
 */
export function hintedChunks(chunks, routeModules) {
  const names = new Set();
  for (const chunk of chunks) {
    if (chunk.isEntry && /\.html$/.test(chunk.facadeModuleId ?? '')) names.add(chunk.fileName);
  }
  for (const id of routeModules) {
    const chunk = homeChunk(id, chunks);
    if (chunk) names.add(chunk.fileName);
  }
  return closure(chunks, names);
}

/** A chunk's code with the hint as its first line; unchanged when it is empty or has it already. */
export function withHint(code) {
  if (code.trim() === '' || code.startsWith(COMPILE_HINT + '\n') || code.startsWith('#!')) return code;
  return `${COMPILE_HINT}\n${code}`;
}

/** A source map of the code below one more generated line: one more empty line of mappings. */
export function shiftedMap(map) {
  return { ...map, mappings: ';' + map.mappings };
}

const INLINE_MAP =
  /(\/\/# sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,)([A-Za-z0-9+/=]+)\s*$/;

/**
 * Adds the hint to the chosen chunks of a generated bundle, in place. `routeModules` gives the
 * resolved ids of every module a route loads; it is read when the bundle is made, after the build
 * has resolved them.
 */
export function compileHint(routeModules) {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        for (const fileName of hintedChunks(chunks, routeModules())) {
          const chunk = bundle[fileName];
          const code = withHint(chunk.code);
          if (code === chunk.code) continue;
          chunk.code = code;
          if (!chunk.map) continue;
          chunk.map.mappings = shiftedMap(chunk.map).mappings;
          const asset = bundle[`${fileName}.map`];
          if (asset?.type === 'asset') {
            asset.source = JSON.stringify(shiftedMap(JSON.parse(String(asset.source))));
          }
          chunk.code = chunk.code.replace(INLINE_MAP, (_all, head, data) => {
            const inline = shiftedMap(JSON.parse(Buffer.from(data, 'base64').toString('utf8')));
            return head + Buffer.from(JSON.stringify(inline)).toString('base64');
          });
        }
      },
    },
  };
}
