/*
 * Uploads files under "/__sim/storage/", reads them back under "/qiniu/" and checks which keys are
 * refused on both sides. One app serves the whole file, and its store is reset before each test,
 * so uploads do not leak from one test to the next. Ordinary requests are injected; paths that
 * must arrive exactly as written go through rawRequest to the listening port. Refusal tests
 * compare the stored keys before and after. The last block calls the type and key helpers
 * directly, without a server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { contentTypeOf, UPLOAD_LIMIT_BYTES, validKey } from './storage';
import { portOf, rawRequest, serverPerFile } from './testFixtures';

let app: FastifyInstance;
// Listening is needed for portOf and rawRequest below; injected requests would do without a port.
serverPerFile((started) => (app = started), { listen: true });
// reset() assigns a new school and a new file map, so tests read them from app.demoStore again
// instead of keeping a reference across tests.
beforeEach(() => app.demoStore.reset());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(bytes: Buffer): [number, number] {
  // Fails on anything that is not a PNG before the size is read from meaningless bytes.
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The header chunk follows the 8 signature bytes: 4 bytes of length and 4 of chunk type put the
  // width at offset 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('stored files', () => {
  it('every seeded avatar resolves to a picture', async () => {
    const { teachers, students } = app.demoStore.school;
    const avatars = [...teachers, ...students].map((p) => p.avatar).filter(Boolean);
    // Without this, a seed that lost its avatars would leave the loop empty and the test green.
    expect(avatars.length).toBeGreaterThan(10);
    for (const avatar of avatars) {
      const response = await app.inject({ url: `/qiniu/${avatar}?imageView2/0/w/44` });
      expect(response.statusCode, avatar).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      // The address asks for a width of 44, but pictures come back unscaled, so the stored 96 by
      // 96 is expected.
      expect(pngSize(response.rawPayload)).toEqual([96, 96]);
    }
  });

  it('scaling suffixes answer the stored file itself; a video frame suffix answers the poster', async () => {
    const plain = await app.inject({ url: '/qiniu/sample/picture.png' });
    for (const suffix of ['?imageView2/0/w/44', '?imageView2/0/w/320/interlace/1']) {
      const scaled = await app.inject({ url: `/qiniu/sample/picture.png${suffix}` });
      expect(scaled.rawPayload.equals(plain.rawPayload)).toBe(true);
    }
    // The file has to exist, because the key is looked up before the frame instruction is read; an
    // unknown key would answer 404. Its content does not matter, as no frame is decoded.
    const upload = await app.inject({
      method: 'PUT',
      url: '/__sim/storage/homework/web/1/5/clip.mp4',
      headers: { 'content-type': 'video/mp4' },
      payload: Buffer.from('not really a video'),
    });
    expect(upload.statusCode).toBe(200);
    const poster = await app.inject({
      url: '/qiniu/homework/web/1/5/clip.mp4?vframe/jpg/offset/3/w/640/h/360',
    });
    expect(poster.statusCode).toBe(200);
    expect(poster.headers['content-type']).toBe('image/png');
    // The poster happens to have the size asked for. It is made without looking at the request, so
    // another w and h would get the same 640 by 360.
    expect(pngSize(poster.rawPayload)).toEqual([640, 360]);
  });

  // The type in the last column follows from the key's extension, not from the header sent, which
  // is the same in all rows. "PDF" is matched in lower case; HTML and SVG come back as plain
  // bytes, so a browser does not run them as a page.
  it.each([
    ['PUT', 'vote/5/1700000000000.jpg', 'image/jpeg'],
    ['POST', 'homework/web/1700000000000/5/录音.mp3', 'audio/mpeg'],
    ['PUT', 'a/b/report.PDF', 'application/pdf'],
    ['POST', 'a/page.html', 'application/octet-stream'],
    ['PUT', 'a/drawing.svg', 'application/octet-stream'],
    ['PUT', 'a/no-extension', 'application/octet-stream'],
  ])('%s upload of %s round-trips with type %s', async (method, key, type) => {
    // Zero, values above 127 and a line break: bytes that would change if the body were handled as
    // text on the way.
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 10, 13]);
    // Encoded segment by segment, so that the slashes stay separators and do not become "%2F".
    const url = '/__sim/storage/' + key.split('/').map(encodeURIComponent).join('/');
    const upload = await app.inject({
      method: method as 'PUT' | 'POST',
      url,
      headers: { 'content-type': 'application/octet-stream' },
      payload: bytes,
    });
    expect(upload.statusCode).toBe(200);
    expect(upload.json()).toMatchObject({ key, size: bytes.length });
    const read = await app.inject({ url: '/qiniu/' + key.split('/').map(encodeURIComponent).join('/') });
    expect(read.statusCode).toBe(200);
    expect(read.rawPayload.equals(bytes)).toBe(true);
    expect(read.headers['content-type']).toBe(type);
    expect(read.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a byte range, as video elements ask', async () => {
    const bytes = Buffer.from('0123456789');
    await app.inject({ method: 'PUT', url: '/__sim/storage/v/a.webm', payload: bytes });
    // Both ends count: 2-5 is four bytes.
    const part = await app.inject({ url: '/qiniu/v/a.webm', headers: { range: 'bytes=2-5' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 2-5/10');
    expect(part.body).toBe('2345');
    // A suffix range counts from the end: of 10 bytes, the last 3 start at 10 - 3 = 7.
    const tail = await app.inject({ url: '/qiniu/v/a.webm', headers: { range: 'bytes=-3' } });
    expect(tail.body).toBe('789');
    // The start, 20, lies past the last byte, 9, so there is nothing to send.
    const beyond = await app.inject({ url: '/qiniu/v/a.webm', headers: { range: 'bytes=20-' } });
    expect(beyond.statusCode).toBe(416);
  });

  it('an upload replaces the file under its key, and a reset brings back the seed', async () => {
    await app.inject({ method: 'PUT', url: '/__sim/storage/avatar/2001.png', payload: Buffer.from('new') });
    expect((await app.inject({ url: '/qiniu/avatar/2001.png' })).body).toBe('new');
    await app.inject({ method: 'PUT', url: '/__sim/storage/extra/x.png', payload: Buffer.from('x') });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(pngSize((await app.inject({ url: '/qiniu/avatar/2001.png' })).rawPayload)).toEqual([96, 96]);
    // The seed has no such key, so the reset must drop added files as well as restore replaced
    // ones.
    expect((await app.inject({ url: '/qiniu/extra/x.png' })).statusCode).toBe(404);
  });

  it('refuses an upload over the size limit and keeps serving', async () => {
    const response = await app.inject({
      method: 'PUT',
      url: '/__sim/storage/big/file.mp4',
      headers: { 'content-type': 'video/mp4' },
      payload: Buffer.alloc(UPLOAD_LIMIT_BYTES + 1),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toHaveProperty('error');
    // The limit is enforced while the body is read, before the handler could store anything.
    expect((await app.inject({ url: '/qiniu/big/file.mp4' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/qiniu/sample/picture.png' })).statusCode).toBe(200);
  });

  it.each([
    ['PUT', '/__sim/storage/..%2Fescape.png'],
    ['PUT', '/__sim/storage/a%2F..%2F..%2Fb.png'],
    ['PUT', '/__sim/storage/a/../b.png'],
    ['POST', '/__sim/storage/../../etc/x'],
    ['PUT', '/__sim/storage//abs.png'],
    ['PUT', '/__sim/storage/a//b.png'],
    ['PUT', '/__sim/storage/a%5C..%5Cb.png'],
    ['PUT', '/__sim/storage/a%00b.png'],
    ['PUT', '/__sim/storage/'],
    ['GET', '/qiniu/a/%2E%2E/b.png'],
    ['GET', '/qiniu/avatar/../avatar/2001.png'],
  ])('%s %s, whose key leaves its place, is refused', async (method, path) => {
    // Copied into an array, since a Map's keys() iterator reads the live map and would show later
    // changes.
    const before = [...app.demoStore.storage.keys()];
    // A URL parser would fold "a/../b.png" into "b.png" before sending and the server would not
    // see the dots.
    const response = await rawRequest(
      portOf(app),
      method,
      path,
      method === 'GET' ? undefined : Buffer.from('x'),
    );
    // Any 4xx will do: what matters here is the refusal, with a JSON error and an unchanged store.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(JSON.parse(response.text)).toHaveProperty('error');
    expect([...app.demoStore.storage.keys()]).toEqual(before);
  });

  // The key's address is "/qiniu/" and the key as it stands, as the module and the simulator
  // write it: a key that a browser would read back as another path is refused, "%" first of all
  // ("%2e%2e" is "..", "%2f" is "/" once the server decodes it), "?" and "#" too.
  it.each([
    '%2e%2e/x.txt',
    '%2E%2E/x.txt',
    'a/%2e%2E/x.txt',
    '.%2e/x.txt',
    '%2e./x.txt',
    'a/%2e/x.txt',
    'a%2f..%2fb.png',
    'a%2Fb.png',
    '%252e%252e/x.txt',
    'a/50%.png',
    'a/b?c.png',
    'a/b#c.png',
  ])('an upload under the key %j, which its address would not name, is refused', async (key) => {
    const before = [...app.demoStore.storage.keys()];
    // Encoding turns "%" into "%25", so the server's decoding yields the key as listed:
    // "%2e%2e/x.txt" travels as "%252e%252e/x.txt" and validKey sees "%2e%2e/x.txt".
    const path = key.split('/').map(encodeURIComponent).join('/');
    const upload = await rawRequest(portOf(app), 'PUT', '/__sim/storage/' + path, Buffer.from('x'));
    expect([upload.status, JSON.parse(upload.text)]).toEqual([400, { error: 'invalid storage key' }]);
    expect([...app.demoStore.storage.keys()]).toEqual(before);
    // 400 and not 404: reading checks the key before looking it up.
    expect((await rawRequest(portOf(app), 'GET', '/qiniu/' + path)).status).toBe(400);
  });

  it.each([
    '2001/vote/1700000000000.jpg',
    'homework/web/1700000000000/2001/作业 (1)+&=~!.docx',
    'homework/web/1700000000000/2001/.hidden.txt',
  ])('the module’s key %j is stored, and the address it answers reads it back', async (key) => {
    const bytes = Buffer.from('stored bytes');
    const upload = await app.inject({
      method: 'PUT',
      url: '/__sim/storage/' + key.split('/').map(encodeURIComponent).join('/'),
      payload: bytes,
    });
    // The answered address holds the key unencoded; that works because a valid key has no
    // character that would end or redirect the path.
    expect(upload.json()).toMatchObject({ key, url: `/qiniu/${key}` });
    // As a page of the site would ask for it: resolved and encoded by the URL parser.
    const { pathname } = new URL(upload.json().url, 'http://demo.test/host/');
    // The parser encodes the space and the Chinese characters but finds no dot segments to
    // resolve, so the prefix survives. ".hidden.txt" is an ordinary name to it.
    expect(pathname.startsWith('/qiniu/')).toBe(true);
    const read = await app.inject({ url: pathname });
    expect(read.statusCode).toBe(200);
    expect(read.rawPayload.equals(bytes)).toBe(true);
  });

  it('answers an unknown key with a JSON 404', async () => {
    const response = await app.inject({ url: '/qiniu/no/such.png' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'no such file' });
  });
});

describe('storage helpers', () => {
  // In "a.b/c" the last dot comes before the last slash, so it belongs to a folder and the file
  // has no extension.
  it.each([
    ['a/b.JPG', 'image/jpeg'],
    ['a.b/c', 'application/octet-stream'],
    ['x.mp3', 'audio/mpeg'],
    ['x.js', 'application/octet-stream'],
  ])('content type of %s is %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });

  // Segments are compared whole: "..." passes where "." and ".." do not. A leading or trailing
  // slash makes an empty segment, and 513 characters are one over the limit.
  it.each([
    ['homework/web/1/5/a.jpg', true],
    ['a', true],
    ['...', true],
    ['', false],
    ['/a', false],
    ['a/', false],
    ['a/./b', false],
    ['a/../b', false],
    ['a\\b', false],
    ['a/%2e%2e/b', false],
    ['a/b%20c', false],
    ['a/b c', true],
    ['a\nb', false],
    ['x'.repeat(513), false],
  ])('%j is a valid key: %s', (key, valid) => {
    expect(validKey(key)).toBe(valid);
  });
});
