// The start page fetches what the addressed screen needs before the start script runs: the build
// writes, for every screen route, its address pattern and the chunks and style sheets it loads on
// top of the start script, into a small inline script ahead of the start page's own. The start
// page's script then adds `modulepreload` and style sheet links for the matching route, so those
// files load beside the start script instead of after it, and the route's `import()`, finding its
// style sheets already linked, does not wait for them to load first. With each route go its name
// and its values' names, from which the page's first read (src/js/earlyRead.ts) is built.

/**
 * A route address pattern ("/a/:id", "/b/:x?") as a regular expression source for a hash path,
 * one group per value.
 */
export function patternSource(path) {
  const body = path
    .split('/')
    .filter((part, i) => i > 0 || part !== '')
    .map((part) => {
      const param = /^:(\w+)(\([^)]*\))?(\?)?$/.exec(part);
      if (!param) return '/' + part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return param[3] ? '(?:/([^/]*))?' : '/([^/]*)';
    })
    .join('');
  return `^${body || '/'}/?$`;
}

/**
 * The fixed start of a route's addresses, lower case: "/attendance/choseclass" of
 * "/attendance/choseClass/:userID", "" of "/". An address that does not start with it (in any case,
 * as the router matches) is not the route's. The start page compares it before the pattern, so it
 * compiles the patterns of the routes the address may be only, and the last route of the list is
 * found as fast as the first.
 */
export function addressLead(path) {
  const fixed = [];
  for (const part of path.split('/').filter(Boolean)) {
    if (part.startsWith(':')) break;
    fixed.push(part);
  }
  return fixed.length ? `/${fixed.join('/')}`.toLowerCase() : '';
}

/** The names of a route pattern's values, in the order of its groups. */
export function paramNames(path) {
  return [...path.matchAll(/:(\w+)/g)].map((m) => m[1]);
}

/**
 * The chunk that holds a module's own code: the one it is the face of, else the smallest one that
 * holds it. The build copies tiny modules into the chunks that use them (scripts/inlineChunks.mjs),
 * so a bigger chunk may hold a copy; loading that one would not load the module's own chunk.
 */
export function homeChunk(id, chunks) {
  const facade = chunks.find((c) => c.facadeModuleId === id);
  if (facade) return facade;
  const holding = chunks.filter((c) => c.moduleIds.includes(id));
  return holding.sort((a, b) => a.moduleIds.length - b.moduleIds.length)[0];
}

/** The chunks named in `start` and every chunk they import statically, by file name. */
export function closure(chunks, start) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const todo = [...start];
  while (todo.length) {
    const name = todo.pop();
    if (seen.has(name) || !byName.has(name)) continue;
    seen.add(name);
    todo.push(...(byName.get(name).imports ?? []));
  }
  return seen;
}

function styles(chunks, names) {
  return chunks.filter((c) => names.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
}

/**
 * For every route: [pattern source, files, name, value names, address lead], its files style
 * sheets first and what it fetches ahead (`ahead`) last, minus what the start chunk brings itself.
 * `routes` hold the resolved module ids of each route's load and component; `chunks` are the
 * bundle's chunks; `styleOf` names the file of a style sheet that a load imports on its own (such
 * an import makes no chunk).
 */
export function routeFiles(chunks, routes, styleOf = () => null) {
  const entry = chunks.filter((c) => c.isEntry && /\.html$/.test(c.facadeModuleId ?? ''));
  const startChunks = closure(
    chunks,
    entry.map((c) => c.fileName),
  );
  const startFiles = new Set([...startChunks, ...styles(chunks, startChunks)]);
  const chunkOf = (id) => homeChunk(id, chunks);
  return routes.flatMap((route) => {
    const ids = [...route.load, ...(route.component ? [route.component] : [])];
    const named = ids
      .map(chunkOf)
      .filter(Boolean)
      .map((c) => c.fileName);
    // What the screen fetches ahead comes after its own files: they are what it waits for first.
    const ahead = (route.ahead ?? [])
      .map(chunkOf)
      .filter(Boolean)
      .map((c) => c.fileName);
    const reached = closure(chunks, named);
    const aheadReached = [...closure(chunks, ahead)].filter((f) => !reached.has(f));
    const sheets = ids.map(styleOf).filter(Boolean);
    const own = (list) => [...new Set(list)].filter((f) => !startFiles.has(f)).sort();
    const files = [...own([...sheets, ...styles(chunks, reached)]), ...own(reached), ...own(aheadReached)];
    return [[patternSource(route.path), files, route.name, paramNames(route.path), addressLead(route.path)]];
  });
}

/**
 * The page with its start script asked for first. The page holds few connections (HTTP/1.1), and
 * the start page's own script asks for the screen's files and its first read as it runs: the
 * start script, the biggest file and the one every screen waits for, must not queue behind them.
 * It moves ahead of the inline scripts, which still run first (a module script runs once the page
 * is parsed), and its style sheet is fetched ahead with it (a preload, since a style sheet linked
 * there would hold up the inline scripts until it came) and still applies where it was linked.
 */
export function startFirst(html) {
  const script = /\n?\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!script) return html;
  // The start script's own imports, which the build links for preloading beside it.
  const imports = [...html.matchAll(/\n?\s*<link rel="modulepreload" crossorigin href="[^"]+">/g)].map(
    (m) => m[0],
  );
  const style = /<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(html);
  const ahead = [
    `<script type="module" crossorigin src="${script[1]}"></script>`,
    ...imports.map((link) => link.trim()),
    ...(style ? [`<link rel="preload" as="style" crossorigin href="${style[1]}">`] : []),
  ].join('\n    ');
  const rest = [script[0], ...imports].reduce((page, tag) => page.replace(tag, ''), html);
  const at = rest.indexOf('<script>');
  return at < 0 ? html : `${rest.slice(0, at)}${ahead}\n    ${rest.slice(at)}`;
}

/**
 * The page with its entry chunk's code inline, when that chunk only imports the start chunk and
 * runs it (the bundler keeps the modules' order that way): one file less for the page's few
 * connections, and the one every screen asks for first. Its imports are written from the page's
 * place; an entry of its own code stays a file.
 */
export function inlineEntry(html, entry) {
  const tag = `<script type="module" crossorigin src="./${entry.fileName}"></script>`;
  const code = entry.code.replace(/^\/\/#[^\n]*\n/gm, '').trim();
  const imports = /^(import\{[\w$ ,]*\}from"\.\/[^"]+";)+[\w$]+\(\);$/;
  if (!html.includes(tag) || !imports.test(code)) return html;
  const dir = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1);
  const fromPage = code.replace(/from"\.\/([^"]+)"/g, (_, file) => `from"./${dir}${file}"`);
  return html.replace(tag, `<script type="module">${fromPage}</script>`);
}

/** Text for inside an inline script: no "</script>" (nor "<!--") can end it early. */
function scriptText(text) {
  return text.replace(/</g, '\\u003c');
}

/**
 * The inline scripts that hand the list to the start page and then, at once, send the addressed
 * screen's first read (`firstRead`: the built page script, none in a build without it).
 */
export function filesScript(list, firstRead = '') {
  const files = `<script>window.__screenFiles=${scriptText(JSON.stringify(list))};</script>`;
  return firstRead
    ? `${files}\n    <script>${firstRead.replace(/<\/script/gi, '<\\/script')}</script>`
    : files;
}
