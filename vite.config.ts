import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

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

/** The glyph classes as a plain style sheet, built from the icon set when the bundle is made. */
function iconFont(): Plugin {
  const id = 'virtual:iconfont.css';
  return {
    name: 'iconfont',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    async load(loaded) {
      if (loaded !== '\0' + id) return undefined;
      const { iconCss } = await import('./src/common/css/iconfont.ts');
      return iconCss();
    },
  };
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
  return {
    base: './',
    plugins: [vue(), iconFont(), fixedFiles(env)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
      emptyOutDir: false,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules register custom elements at import time, so the bundler keeps
          // every one of them unless told that unused ones have no side effects.
          moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
          // @ionic/vue's wrappers are built with calls the bundler cannot see as pure, which keeps
          // unused ones (the tab bar) in the start script.
          manualPureFunctions: ['defineComponent'],
        },
      },
    },
  };
});
