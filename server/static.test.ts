/*
 * Requests static files from an app in-process and compares status, headers and raw bytes with the
 * fixture files on disk. The server setup hands over the app and the folder its files lie in;
 * tests and helpers read both when they run, while the case tables are built earlier from fixture
 * constants. One block covers addresses, cache headers, compression and 404s. The other crosses
 * fixture files with Accept-Encoding values and holds the answers against the ".br" and ".gz"
 * copies. The requests are GET or HEAD, so tests can share the app in any order.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { ASSET_SCRIPT, ASSET_TEXT, FIXTURE_FILES, serverPerFile } from './testFixtures';

let app: FastifyInstance;
let buildRoot: string;
// Until this callback has run, both variables are undefined. Code in a describe body runs during
// collection, so a case table must not use them.
serverPerFile((started, root) => {
  app = started;
  buildRoot = root;
});

describe('static serving', () => {
  // The long lifetime, 365 days in seconds, goes to paths that start with "assets/" below their
  // mount's root. "/src/common/css/common-ios.css" is a stylesheet too, but its address is fixed,
  // so it has to be revalidated.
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
    // A partial match, because the header may carry a charset after the type.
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

  // The third column undoes the encoding. The identity row hands the bytes through, so one
  // assertion serves all three rows.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])(
    'accept-encoding "%s" answers %s, and the bytes unpack to the file',
    async (accept, encoding, unpack) => {
      const response = await app.inject({ url: `/${ASSET_SCRIPT}`, headers: { 'accept-encoding': accept } });
      expect(response.headers['content-encoding']).toBe(encoding);
      // rawPayload keeps the bytes as sent; the text form of a compressed body would already be
      // damaged.
      expect(unpack(response.rawPayload).toString()).toBe(ASSET_TEXT);
      // The factor of four holds because the fixture text compresses well. A shorter or more
      // varied ASSET_TEXT could fail here with the server unchanged.
      if (encoding) expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(ASSET_TEXT) / 4);
    },
  );

  // Resolved, the last row is "/dist/index.html". The build folder itself is mounted at "/", so
  // its folder name is not part of any address.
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

/**
 * Returns a Buffer, since no charset is given: the comparisons below are made on bytes.
 */
const onDisk = (file: string) => readFileSync(join(buildRoot, file));
const unpackers: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
const unpack = (encoding: string | undefined, body: Buffer) => (encoding ? unpackers[encoding](body) : body);
/**
 * The encoding's name and the file's suffix differ for gzip: "dist/index.html" with "gzip" gives
 * "dist/index.html.gz", with "br" it gives "dist/index.html.br".
 */
const copyOf = (file: string, encoding: string) => `${file}.${encoding === 'br' ? 'br' : 'gz'}`;

describe('compressed copies of the build', () => {
  const kinds = {
    ...FIXTURE_FILES,
    startPageByName: { file: 'dist/index.html', url: '/index.html' },
  };
  /** The files the build wrote no copies for: answered as before, compressed on the fly or not at all. */
  const withoutCopies = new Set<string>(['smallStyles', 'picture']);
  // Pairs of request header and expected encoding. A missing q counts as 1, so "br;q=0.5, gzip"
  // prefers gzip, although brotli wins when both weigh the same, whichever is named first. The
  // last row sends no header at all.
  const asked: Array<[string | undefined, string | undefined]> = [
    ['br, gzip, deflate', 'br'],
    ['gzip, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['*', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    // What a browser asks with a Range request for media.
    ['identity;q=1, *;q=0', undefined],
    [undefined, undefined],
  ];
  // Crosses the files with the nine rows above. The picture expects no encoding whatever is asked;
  // smallStyles keeps the expected one, as it is compressed while being answered.
  const cases = Object.entries(kinds).flatMap(([kind, { file, url }]) =>
    asked.map(([accept, encoding]) => ({
      kind,
      file,
      url,
      accept,
      encoding: kind === 'picture' ? undefined : encoding,
    })),
  );

  it.each(cases)(
    '$kind asked with "$accept" answers $encoding, unpacking to the file with its own headers',
    async ({ kind, file, url, accept, encoding }) => {
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      // The identity answer is the reference: type and cache rule must not change when a
      // compressed copy, with its own file name, is sent instead.
      const [response, plain] = await Promise.all([
        app.inject({ url, headers }),
        app.inject({ url, headers: { 'accept-encoding': 'identity' } }),
      ]);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(unpack(encoding, response.rawPayload).equals(onDisk(file))).toBe(true);
      expect(response.headers['content-type']).toBe(plain.headers['content-type']);
      expect(response.headers['cache-control']).toBe(plain.headers['cache-control']);
      // Vary is due on uncompressed answers too, or a shared cache could hand the plain body to
      // clients asking for another encoding, and the reverse. The picture has one body for all, so
      // it is exempt.
      if (kind !== 'picture') expect(response.headers.vary).toBe('accept-encoding');
      if (withoutCopies.has(kind)) {
        // Guards the fixture: with a copy on disk, these cases would no longer exercise
        // compression on the fly.
        expect(existsSync(join(buildRoot, file + '.br'))).toBe(false);
      } else if (encoding) {
        // Sent as the build wrote it, not compressed again for this request.
        const copy = onDisk(copyOf(file, encoding));
        // Unpacking to the right text is not enough here, since a fresh compression would do that
        // too. Equal compressed bytes show that the copy itself was sent.
        expect(response.rawPayload.equals(copy)).toBe(true);
        expect(response.headers['content-length']).toBe(String(copy.length));
      }
    },
  );

  it.each([
    ['startPage', 'br'],
    ['translationTable', 'gzip'],
    ['bridgeScript', 'br'],
    ['hashedScript', undefined],
  ] as const)('HEAD of %s (%s) has the GET headers and no body', async (kind, encoding) => {
    const { url } = FIXTURE_FILES[kind];
    // Asks for identity outright where no encoding is expected, so the row does not depend on a
    // default.
    const headers = { 'accept-encoding': encoding ?? 'identity' };
    const [get, head] = await Promise.all([
      app.inject({ url, headers }),
      app.inject({ method: 'HEAD', url, headers }),
    ]);
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload.length).toBe(0);
    for (const name of [
      'content-type',
      'content-encoding',
      'content-length',
      'cache-control',
      'etag',
      'vary',
    ]) {
      // A header missing from both answers counts as equal, such as content-encoding in the
      // identity row. The second argument names the header when the check fails.
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
    // Also proves that the length is present: Number(undefined) is NaN and equals no length.
    expect(Number(head.headers['content-length'])).toBe(get.rawPayload.length);
  });

  it.each(['startPage', 'platformStyles', 'hashedScript'] as const)(
    "%s revalidates per encoding: the copy's tag answers 304 for that encoding only",
    async (kind) => {
      const { url } = FIXTURE_FILES[kind];
      const br = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      const tag = String(br.headers.etag);
      const again = await app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': tag } });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      // A 304 has no body but refreshes the stored headers, so the cache rule and Vary must come
      // with it.
      expect(again.headers['cache-control']).toBe(br.headers['cache-control']);
      expect(again.headers.vary).toBe('accept-encoding');
      // Another encoding is another body: a cache holding the brotli one must not be told it has it.
      for (const accept of ['gzip', 'identity']) {
        const other = await app.inject({ url, headers: { 'accept-encoding': accept, 'if-none-match': tag } });
        expect(other.statusCode, accept).toBe(200);
        expect(other.headers.etag, accept).not.toBe(tag);
        // The date is the same for all three encodings, so it cannot tell them apart; the tag has
        // to.
        expect(other.headers['last-modified'], accept).toBe(br.headers['last-modified']);
      }
    },
  );

  it.each([
    ['br', 'br'],
    ['identity;q=1, *;q=0', undefined],
  ])('a range asked with "%s" is cut from the body that encoding sends', async (accept, encoding) => {
    const { file, url } = FIXTURE_FILES.translationTable;
    // Offsets count in the body as sent: for brotli these are bytes of the compressed copy, and
    // the total in content-range is the copy's size.
    const whole = onDisk(encoding ? copyOf(file, encoding) : file);
    const response = await app.inject({ url, headers: { 'accept-encoding': accept, range: 'bytes=10-49' } });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-range']).toBe(`bytes 10-49/${whole.length}`);
    // Range ends are inclusive and subarray ends are not: bytes 10-49 are 40 bytes, cut with (10,
    // 50).
    expect(response.rawPayload.equals(whole.subarray(10, 50))).toBe(true);
  });
});
