import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile, testServer } from './testFixtures';

let app: FastifyInstance;
serverPerFile((started) => (app = started));
/** The same server without the test controls: the request log must change no answer. */
let plain: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => (plain = await testServer({ testControls: false })));
afterAll(() => plain.close());

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Routes that take a body; uploads take raw bytes of any kind by design. */
function bodyRoutes() {
  return app.demoRoutes.filter((r) => BODY_METHODS.has(r.method) && !r.url.startsWith('/__sim/storage/'));
}

/** A concrete address for a route pattern, every parameter filled with `value`. */
function address(url: string, value: string): string {
  return url.replace(/:[^/]+/g, value).replace(/\*$/, 'x');
}

/** The server still answers a plain read after whatever came before. */
async function stillServing(server = app) {
  const response = await server.inject({ url: '/ios/class/getClassListOrderByYear?userID=1001' });
  expect(response.statusCode).toBe(200);
}

const DEEP = 20_000;
const deepArray = '['.repeat(DEEP) + ']'.repeat(DEEP);

describe('bad input never crashes the server', () => {
  it('every route that takes a body answers malformed JSON with a 4xx JSON error', async () => {
    expect(bodyRoutes().length).toBeGreaterThan(3);
    for (const route of bodyRoutes()) {
      for (const payload of ['{"bad', '{"a":1}}', '', '\u0000']) {
        const response = await app.inject({
          method: route.method as 'POST',
          url: address(route.url, '1'),
          headers: { 'content-type': 'application/json' },
          payload,
        });
        const label = `${route.method} ${route.url} with ${JSON.stringify(payload)}`;
        expect(response.statusCode, label).toBeGreaterThanOrEqual(400);
        expect(response.statusCode, label).toBeLessThan(500);
        expect(typeof response.json().error, label).toBe('string');
      }
    }
    await stillServing();
  });

  it('every route that takes a body refuses bodies that are not JSON, and huge ones', async () => {
    for (const route of bodyRoutes()) {
      const url = address(route.url, '1');
      const method = route.method as 'POST';
      const text = await app.inject({
        method,
        url,
        headers: { 'content-type': 'text/plain' },
        payload: 'a=1',
      });
      expect(text.statusCode, `${route.method} ${route.url}`).toBe(415);
      const huge = await app.inject({
        method,
        url,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }),
      });
      expect(huge.statusCode, `${route.method} ${route.url}`).toBe(413);
    }
    await stillServing();
  });

  it('every REST route answers parameters of the wrong kind with a 4xx, never a 5xx', async () => {
    const rest = app.demoRoutes.filter((r) => r.url.startsWith('/ios/') && r.url !== '/ios/*');
    expect(rest.length).toBeGreaterThan(0);
    for (const route of rest) {
      for (const value of ['abc', '-5', '1.5', '%2E%2E', '9999999999999999999999']) {
        const response = await app.inject({
          method: route.method as 'GET',
          url: address(route.url, value) + `?userID=${value}&userId=${value}`,
          ...(BODY_METHODS.has(route.method) ? { payload: { userID: value, attendanceID: value } } : {}),
        });
        const label = `${route.method} ${route.url} with ${value}`;
        expect(response.statusCode, label).toBeLessThan(500);
        // Enough ".." segments climb out of the family altogether and reach another page; the
        // browser would resolve them the same way before sending, and the client refuses them.
        if (value === '%2E%2E' && response.headers['content-type']?.toString().startsWith('text/html'))
          continue;
        expect(response.statusCode, label).toBeGreaterThanOrEqual(400);
      }
    }
    await stillServing();
  });

  it.each([
    ['an array nested 20,000 deep', deepArray, 400],
    ['an object nested 20,000 deep', '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP), 400],
    // Fields every route might take, and a deep value beside them that no schema looks into.
    [
      'a deep value beside valid fields',
      `{"name":"x","to":"all","userID":1001,"userId":"1001","data":${deepArray},"x":${deepArray}}`,
      400,
    ],
    ['a body past the size limit', JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }), 413],
  ])(
    'every route that takes a body answers %s the same with the test controls on and off',
    async (_case, payload, status) => {
      const plainRoutes = new Set(plain.app.demoRoutes.map((r) => `${r.method} ${r.url}`));
      for (const route of bodyRoutes()) {
        const send = (server: FastifyInstance) =>
          server.inject({
            method: route.method as 'POST',
            url: address(route.url, '1'),
            headers: { 'content-type': 'application/json' },
            payload,
          });
        const label = `${route.method} ${route.url}`;
        const answers = [await send(app)];
        // The test controls' own routes exist only with the controls.
        if (plainRoutes.has(label)) answers.push(await send(plain.app));
        for (const answer of answers) {
          expect(answer.statusCode, label).toBe(status);
          expect(typeof answer.json().error, label).toBe('string');
        }
      }
      await stillServing();
      await stillServing(plain.app);
    },
  );
});
