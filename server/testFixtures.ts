import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { precompressFolders } from '../scripts/precompress.mjs';
import { buildServer, type ServerOptions } from './app';

/** A hashed script big enough to be worth compressing. */
export const ASSET_SCRIPT = 'assets/index-Ab12Cd34.js';
export const ASSET_TEXT = `console.log(${JSON.stringify('课堂活动 '.repeat(400))});\n`;

/** Each kind of file the server sends, by the path under the fake build and the address. */
export const FIXTURE_FILES = {
  startPage: { file: 'dist/index.html', url: '/' },
  hashedScript: { file: `dist/${ASSET_SCRIPT}`, url: `/${ASSET_SCRIPT}` },
  translationTable: { file: 'dist/src/module/attendance/en.json', url: '/src/module/attendance/en.json' },
  platformStyles: { file: 'dist/src/common/css/common-ios.css', url: '/src/common/css/common-ios.css' },
  pluginScript: { file: 'dist/plugin/kzplugin.js', url: '/plugin/kzplugin.js' },
  bridgeScript: { file: 'dist-host/platform/ios/bridge.js', url: '/platform/ios/bridge.js' },
  hostPage: { file: 'dist-host/page/index.html', url: '/host/' },
  /** Too small for copies of its own. */
  smallStyles: { file: 'dist/assets/index-Zz99Yy88.css', url: '/assets/index-Zz99Yy88.css' },
  picture: { file: 'dist/icon.png', url: '/icon.png' },
} as const;

/** Lines of text that compress well, enough of them for the build to write copies. */
const lines = (line: (i: number) => string, count = 60) =>
  Array.from({ length: count }, (_, i) => line(i)).join('\n') + '\n';

/**
 * A stand-in build in a temporary folder: the files whose headers the tests check, with the
 * compressed copies the build writes beside them.
 */
export async function fakeBuild(): Promise<{
  root: string;
  distDir: string;
  hostDir: string;
  remove(): void;
}> {
  const root = mkdtempSync(join(tmpdir(), 'demo-server-'));
  const files: Record<string, string | Buffer> = {
    'dist/index.html': '<!doctype html><title></title><div id="app"></div>\n'.repeat(30),
    [`dist/${ASSET_SCRIPT}`]: ASSET_TEXT,
    'dist/assets/index-Zz99Yy88.css': 'body{margin:0}\n',
    'dist/manifest.webmanifest': '{"name":"demo","start_url":"index.html"}',
    'dist/icon.png': Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '00'.repeat(600),
      'hex',
    ),
    'dist/src/module/attendance/ch.json': '{"确定":"确定"}',
    'dist/src/module/attendance/en.json': `{${lines((i) => `"考勤${i}":"Attendance ${i}"`).replace(/\n(?!$)/g, ',')}}`,
    'dist/src/common/css/common-ios.css': lines((i) => `.row-${i}{top:64px;padding:${i}px}`),
    'dist/plugin/kzplugin.js': lines((i) => `window.Kzplugin=window.Kzplugin||{};Kzplugin.f${i}=()=>${i};`),
    'dist-host/platform/ios/bridge.js': lines((i) => `/* ios bridge */ window.bridge${i} = ${i};`),
    'dist-host/platform/android/bridge.js': '/* android bridge */',
    'dist-host/page/index.html':
      '<!doctype html><title>host</title>' + lines((i) => `<p>row ${i} of the host page</p>`),
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  const distDir = join(root, 'dist');
  const hostDir = join(root, 'dist-host');
  await precompressFolders([distDir, hostDir]);
  return { root, distDir, hostDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A server over a fake build, with the test controls on unless told otherwise. */
export async function testServer(
  options: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; buildRoot: string; close(): Promise<void> }> {
  const build = await fakeBuild();
  const app = await buildServer({
    distDir: build.distDir,
    hostDir: build.hostDir,
    testControls: true,
    ...options,
  });
  await app.ready();
  return {
    app,
    buildRoot: build.root,
    async close() {
      await app.close();
      build.remove();
    },
  };
}

/**
 * One server for all the tests of a file: built before the first, closed after the last, and
 * listening on a free port when the tests need real connections. `started` hands it to the tests,
 * with the folder of its fake build for tests that compare answers with the files.
 */
export function serverPerFile(
  started: (app: FastifyInstance, buildRoot: string) => void,
  { listen = false, ...options }: Partial<ServerOptions> & { listen?: boolean } = {},
): void {
  let server: Awaited<ReturnType<typeof testServer>> | undefined;
  beforeAll(async () => {
    server = await testServer(options);
    if (listen) await server.app.listen({ host: '127.0.0.1', port: 0 });
    started(server.app, server.buildRoot);
  });
  afterAll(() => server?.close());
}

/** The port a listening test server took. */
export function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('server is not listening');
  return address.port;
}

/**
 * Sends a request with the path exactly as written. Browsers, fetch and inject all resolve
 * "..", so only this shows what the server does with a path that still holds one.
 */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  body?: Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** What a REST request answered; the body unknown until a test names it. */
export interface Answer<Body = unknown> {
  status: number;
  body: Body;
  /** The answer's cache header, for a server made with `cacheHeader`. */
  cache?: string;
}

/**
 * The whole demo server for the REST tests of a file, its store back to the seed before every
 * test, and the requests as the module sends them under the REST base.
 */
export function restServer({ host, cacheHeader = false }: { host?: string; cacheHeader?: boolean } = {}) {
  let app!: FastifyInstance;
  serverPerFile((started) => (app = started));
  beforeEach(() => app.demoStore.reset());

  const answer = <Body>(response: {
    statusCode: number;
    body: string;
    headers: Record<string, unknown>;
  }): Answer<Body> => {
    const read: Answer<Body> = {
      status: response.statusCode,
      body: response.body ? JSON.parse(response.body) : undefined,
    };
    if (cacheHeader) read.cache = response.headers['cache-control'] as string | undefined;
    return read;
  };
  const headers = host ? { host } : undefined;
  const get = async <Body = unknown>(path: string) =>
    answer<Body>(await app.inject({ url: `/ios${path}`, headers }));
  const post = async <Body = unknown>(path: string, payload: object) =>
    answer<Body>(await app.inject({ method: 'POST', url: `/ios${path}`, payload }));
  return { app: () => app, get, post };
}
