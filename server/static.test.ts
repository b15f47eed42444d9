import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { ASSET_SCRIPT, ASSET_TEXT, serverPerFile } from './testFixtures';

let app: FastifyInstance;
serverPerFile((started) => (app = started));

describe('static serving', () => {
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    [`/${ASSET_SCRIPT}`, 'javascript', 'public, max-age=31536000, immutable'],
    ['/assets/index-Zz99Yy88.css', 'text/css', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'manifest', 'no-cache'],
    ['/src/module/attendance/en.json', 'application/json', 'no-cache'],
    ['/src/common/css/common-ios.css', 'text/css', 'no-cache'],
    ['/plugin/kzplugin.js', 'javascript', 'no-cache'],
    ['/platform/ios/bridge.js', 'javascript', 'no-cache'],
    ['/platform/android/bridge.js', 'javascript', 'no-cache'],
    ['/host/', 'text/html', 'no-cache'],
  ])('%s is served as %s with cache-control "%s"', async (url, type, cache) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('"/" and "/index.html" are the same page, and "/host" leads to "/host/"', async () => {
    const [root, index] = await Promise.all([app.inject({ url: '/' }), app.inject({ url: '/index.html' })]);
    expect(root.body).toBe(index.body);
    expect(root.body).toContain('<div id="app">');
    const host = await app.inject({ url: '/host' });
    expect(host.statusCode).toBe(302);
    expect(host.headers.location).toBe('/host/');
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])(
    'accept-encoding "%s" answers %s, and the bytes unpack to the file',
    async (accept, encoding, unpack) => {
      const response = await app.inject({ url: `/${ASSET_SCRIPT}`, headers: { 'accept-encoding': accept } });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(unpack(response.rawPayload).toString()).toBe(ASSET_TEXT);
      if (encoding) expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(ASSET_TEXT) / 4);
    },
  );

  it.each([
    '/nothing-here.js',
    '/assets/gone-123.js',
    '/host/missing.html',
    '/platform/ios/../../dist/index.html',
  ])('%s answers a JSON 404', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('error');
  });
});
