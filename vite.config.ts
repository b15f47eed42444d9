import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { folderSources, manifestKeyOf, readRouteSources, type ModuleRef } from './scripts/routeMap.mjs';
import { compileHint } from './scripts/compileHint.mjs';
import { inlineChunks } from './scripts/inlineChunks.mjs';
import { featureGroup } from './scripts/featureChunks.mjs';
import { filesScript, inlineEntry, routeFiles, startFirst } from './scripts/earlyFiles.mjs';
import { iconFont as glyphSheets } from './scripts/iconFont.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

// Files that the start page or the translation service fetch by a fixed address at run time:
// they keep their source path and name in the build instead of a hashed asset name.
const FIXED_FILES = [
  'src/module/attendance/ch.json',
  'src/module/attendance/en.json',
  'src/common/css/common-ios.css',
  'src/common/css/common-android.css',
];

/** Pictures are addressed by their source path ("src/img/xiang-empty.png"), as the pages write them. */
function pictures(dir = 'src/img'): string[] {
  return readdirSync(root + dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? pictures(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
  );
}

/** The glyph classes as style sheets, each glyph's going with the code that shows it. */
function iconFont(): Plugin {
  const tableFile = root + 'src/common/css/iconfont.ts';
  return glyphSheets({ table: () => import('./src/common/css/iconfont.ts'), tableFile });
}

function fixedFiles(env: Record<string, string>): Plugin {
  return {
    name: 'fixed-files',
    apply: 'build',
    generateBundle() {
      for (const fileName of [...FIXED_FILES, ...pictures()]) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(root + fileName) });
      }
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(manifest(env), null, 2),
      });
    },
  };
}

/**
 * Writes `.vite/screens.json` beside the manifest: every screen route with the manifest keys of its
 * feature's `load` and of its component, read from the router's sources. The size check measures
 * each screen from it, so a feature added to src/js/route.ts is measured without a change there.
 */
interface ResolvedRoute {
  name: string;
  path: string;
  load: string[];
  component: string | null;
  /** What the start page fetches beside the route's files, outside its size line. */
  ahead: string[];
}

function screenMap(): Plugin & { api: { moduleIds(): string[]; routes(): ResolvedRoute[] } } {
  let projectRoot = root;
  let routes: ResolvedRoute[] = [];
  return {
    name: 'screen-map',
    api: {
      /**
       * The resolved ids of every module a route loads before its screen is usable: its feature's
       * `load`, its component and what it fetches ahead.
       */
      moduleIds: () =>
        routes.flatMap((r) => [...r.load, ...(r.component === null ? [] : [r.component]), ...r.ahead]),
      routes: () => routes,
    },
    apply: 'build',
    configResolved(config) {
      projectRoot = config.root;
    },
    async buildStart() {
      const { screens, unlisted } = readRouteSources(folderSources(projectRoot));
      for (const file of unlisted)
        this.warn(`${file} is not imported by src/js/route.ts: its screens are no routes`);
      const resolve = async (ref: ModuleRef) => {
        const resolved = await this.resolve(ref.specifier, join(projectRoot, ref.importer));
        if (!resolved) this.error(`${ref.importer}: cannot resolve ${ref.specifier}`);
        return resolved.id.replace(/[?#].*$/, '');
      };
      routes = [];
      for (const s of screens) {
        routes.push({
          name: s.name,
          path: s.path,
          load: await Promise.all(s.load.map(resolve)),
          component: s.component ? await resolve(s.component) : null,
          ahead: await Promise.all(s.ahead.map(resolve)),
        });
      }
    },
    writeBundle(options, bundle) {
      const asset = bundle['.vite/manifest.json'];
      if (!options.dir || !asset || asset.type !== 'asset') return;
      const manifest = JSON.parse(String(asset.source));
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' ? [{ fileName: c.fileName, moduleIds: c.moduleIds }] : [],
      );
      const key = (id: string) => {
        const found = manifestKeyOf(id, { manifest, chunks, root: projectRoot });
        if (!found) this.error(`no chunk of the build holds ${id}, which a route loads`);
        return found;
      };
      const map = routes.map((r) => ({
        name: r.name,
        path: r.path,
        load: r.load.map(key),
        component: r.component === null ? null : key(r.component),
        ahead: r.ahead.map(key),
      }));
      mkdirSync(join(options.dir, '.vite'), { recursive: true });
      writeFileSync(join(options.dir, '.vite', 'screens.json'), JSON.stringify(map, null, 2) + '\n');
    },
  };
}

/**
 * The page script that sends the addressed screen's first read with the page
 * (src/js/earlyReadPage.ts), built on its own into one small classic script for the start page to
 * carry inline: it must run before any file of the module has arrived.
 */
async function firstReadScript(projectRoot: string, mode: string): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    root: projectRoot,
    mode,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(projectRoot, 'src') } },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: join(projectRoot, 'src/js/earlyReadPage.ts'), formats: ['iife'], name: 'FirstRead' },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the first read script did not build');
  return chunk.code.trim();
}

/**
 * Hands the start page the files of every screen route (scripts/earlyFiles.mjs says why) and the
 * script that sends its first read.
 */
function screenFiles(routes: () => ResolvedRoute[], mode: string): Plugin {
  let projectRoot = root;
  let firstRead: Promise<string> = Promise.resolve('');
  return {
    name: 'screen-files',
    apply: 'build',
    configResolved(config) {
      projectRoot = config.root;
    },
    buildStart() {
      firstRead = firstReadScript(projectRoot, mode);
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const manifestAsset = bundle['.vite/manifest.json'];
        const manifest: Record<string, { file: string }> =
          manifestAsset?.type === 'asset' ? JSON.parse(String(manifestAsset.source)) : {};
        const styleOf = (id: string) =>
          id.endsWith('.css') ? manifest[relative(projectRoot, id)]?.file : undefined;
        const script = filesScript(routeFiles(chunks, routes(), styleOf), await firstRead);
        const started = startFirst(String(page.source).replace('<script>', `${script}\n    <script>`));
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'));
        page.source = entry ? inlineEntry(started, entry) : started;
      },
    },
  };
}

function manifest(env: Record<string, string>) {
  return {
    name: env.VITE_APP_NAME || '课堂活动',
    short_name: env.VITE_APP_SHORT_NAME || '课堂活动',
    start_url: './index.html',
    display: 'standalone',
    icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  const demoPort = Number(process.env.DEMO_PORT || 5181);
  const demo = `http://127.0.0.1:${demoPort}`;
  const screens = screenMap();
  return {
    base: './',
    plugins: [
      vue(),
      iconFont(),
      fixedFiles(env),
      screens,
      compileHint(() => screens.api.moduleIds()),
      screenFiles(() => screens.api.routes(), mode),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __VUE_OPTIONS_API__: 'false' },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(
        ['/ios', '/qiniu', '/platform', '/plugin', '/host', '/__sim', '/__test'].map((p) => [p, demo]),
      ),
    },
    build: {
      target: 'es2020',
      outDir: 'dist',
      // The size check and the bench read the chunk graph from it.
      manifest: true,
      modulePreload: { polyfill: false },
      emptyOutDir: false,
      rolldownOptions: {
        // A screen's tiny shared chunks are copied into their users, and what every screen of a
        // feature loads goes together (scripts/inlineChunks.mjs and featureChunks.mjs say why).
        output: { codeSplitting: { inlineChunks, groups: [featureGroup()] } },
        treeshake: {
          // Ionic's component modules register custom elements at import time, so the bundler keeps
          // every one of them unless told that unused ones have no side effects.
          moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        },
      },
    },
  };
});
