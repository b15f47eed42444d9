// Builds the module (dist/), the plugin scripts that the native side adds to the page
// (dist/plugin/), and the native-host simulator with its host page (dist-host/); then a brotli and
// a gzip copy beside every text file of both, which the demo server sends instead of compressing.
import { build } from 'vite';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precompressFolders } from './precompress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Scripts that load as classic scripts by a fixed address: one self-contained file each. */
const classicScripts = [
  {
    entry: 'src/common/plugin/main.ts',
    outDir: 'dist/plugin',
    fileName: 'kzplugin.js',
    name: 'KzpluginBundle',
  },
  {
    entry: 'host/platform/ios/bridge.ts',
    outDir: 'dist-host/platform/ios',
    fileName: 'bridge.js',
    name: 'IosBridge',
  },
  {
    entry: 'host/platform/android/bridge.ts',
    outDir: 'dist-host/platform/android',
    fileName: 'bridge.js',
    name: 'AndroidBridge',
  },
];

export async function buildAll({ quiet = false } = {}) {
  const logLevel = quiet ? 'warn' : 'info';
  rmSync(root + 'dist', { recursive: true, force: true });
  rmSync(root + 'dist-host', { recursive: true, force: true });
  await build({ root, logLevel });
  for (const script of classicScripts) {
    await build({
      root,
      configFile: false,
      publicDir: false,
      logLevel,
      resolve: { alias: { '@': root + 'src' } },
      build: {
        outDir: root + script.outDir,
        emptyOutDir: false,
        target: 'es2020',
        minify: true,
        lib: {
          entry: root + script.entry,
          formats: ['iife'],
          name: script.name,
          fileName: () => script.fileName,
        },
      },
    });
  }
  await build({
    root: root + 'host/page',
    base: '/host/',
    configFile: false,
    publicDir: false,
    logLevel,
    resolve: { alias: { '@': root + 'src' } },
    build: { outDir: root + 'dist-host/page', emptyOutDir: true, target: 'es2020' },
  });
  const packed = await precompressFolders([root + 'dist', root + 'dist-host']);
  if (!quiet) {
    const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
    console.log(
      `compressed copies of ${packed.files} files: ${kB(packed.bytes)} -> ${kB(packed.brotliBytes)} (brotli)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildAll();
}
