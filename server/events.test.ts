/*
 * Runs the event relay over real HTTP on the loopback address, since a stream that stays open
 * needs a client that reads while the server writes. Each test gets its own server through
 * `server`, `app` and `base`, so no subscriber is left over from the test before. `subscribe`
 * plays a page and collects its stream's text in the background, while events go out through
 * `publish` or straight through `app.publishEvent`. Delivery counts are known at once but the text
 * arrives later, so the tests wait with `until` before they compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { portOf, testServer } from './testFixtures';

let server: Awaited<ReturnType<typeof testServer>>;
let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  // At 50 ms a keep-alive falls well inside the one second `until` waits; the hub's default of 15
  // seconds would time out.
  server = await testServer({ keepAliveMs: 50 });
  app = server.app;
  // Port 0 lets the system pick a free port, so the base address can be built only after `listen`
  // has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${portOf(app)}`;
});
afterEach(() => server.close());

/** An open event stream whose text can be awaited piece by piece. */
async function subscribe(query: string) {
  const controller = new AbortController();
  const response = await fetch(`${base}/__sim/events${query}`, { signal: controller.signal });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // Not awaited here, so reading goes on beside the test. The catch turns a failed read into
  // 'aborted', so a test that closes its page without awaiting `pump` leaves no unhandled
  // rejection.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return 'ended';
        text += value;
      }
    } catch {
      return 'aborted';
    }
  })();
  // `text` and `events` are functions because `pump` keeps appending; each call sees what has
  // arrived by then. Blocks without a data line, such as the opening `retry` and the keep-alives,
  // drop out of `events`.
  return {
    pump,
    close: () => controller.abort(),
    text: () => text,
    /** The events received so far, as `{ name, data }`. */
    events: () =>
      text
        .split('\n\n')
        .map((block) => block.split('\n').find((line) => line.startsWith('data: ')))
        .filter((line): line is string => line !== undefined)
        .map((line) => JSON.parse(line.slice(6))),
  };
}

/**
 * `check` runs again on each poll, about every 10 ms, so one with side effects repeats them.
 */
async function until(check: () => boolean, ms = 1000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function publish(payload: unknown) {
  return fetch(`${base}/__sim/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

describe('native event relay', () => {
  it("an event for one user reaches that user's pages only; an event for all reaches every page", async () => {
    const teacher = await subscribe('?userID=1001');
    const secondTab = await subscribe('?userID=1001');
    const student = await subscribe('?userID=2001');
    await until(() => app.demoStore !== undefined && teacher.text().includes(': open'));
    // The number 1001 matches the "1001" of the query because the hub compares IDs as text.
    const one = await publish({ to: 1001, name: 'studentSingIn', data: { userID: 2001 } });
    expect(await one.json()).toEqual({ delivered: 2 });
    const all = await publish({ to: 'all', name: 'kQWNotificationRefreshActivieList', data: {} });
    expect(await all.json()).toEqual({ delivered: 3 });
    await until(() => teacher.events().length === 2 && secondTab.events().length === 2);
    expect(teacher.events()).toEqual([
      { name: 'studentSingIn', data: { userID: 2001 } },
      { name: 'kQWNotificationRefreshActivieList', data: {} },
    ]);
    // One stream keeps the order of its writes, so an event wrongly sent to the student would
    // stand before this one.
    await until(() => student.events().length === 1);
    expect(student.events()).toEqual([{ name: 'kQWNotificationRefreshActivieList', data: {} }]);
    for (const stream of [teacher, secondTab, student]) stream.close();
  });

  it('a server route publishes in-process; a page without user ID hears only events for all', async () => {
    const anonymous = await subscribe('');
    const teacher = await subscribe('?userID=1001');
    await until(() => anonymous.text().includes(': open') && teacher.text().includes(': open'));
    expect(app.publishEvent('1001', 'studentSingIn', { userID: 2002 })).toBe(1);
    // An undefined recipient means everyone. Undefined data goes out as null, as `JSON.stringify`
    // would otherwise drop the key.
    expect(app.publishEvent(undefined, 'getNewClassInfo', undefined)).toBe(2);
    await until(() => teacher.events().length === 2 && anonymous.events().length === 1);
    expect(anonymous.events()).toEqual([{ name: 'getNewClassInfo', data: null }]);
    anonymous.close();
    teacher.close();
  });

  it('keeps the stream alive with comments and forgets a page that went away', async () => {
    const page = await subscribe('?userID=1001');
    await until(() => page.text().includes(': keep-alive'));
    page.close();
    expect(await page.pump).toBe('aborted');
    // The server learns of the abort through the response's 'close' event, some time after the
    // client, so publishing repeats until it reaches nobody.
    await until(() => app.publishEvent(1001, 'x', 1) === 0);
  });

  it('closing the server ends open streams at once', async () => {
    const page = await subscribe('?userID=1001');
    await until(() => page.text().includes(': open'));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // Which one it is depends on whether the reader sees the stream's proper end or a broken
    // connection first.
    expect(['ended', 'aborted']).toContain(await page.pump);
    // afterEach closes again; a second close must be harmless.
  });

  it.each<[unknown, string]>([
    [{}, 'no name'],
    [{ name: '' }, 'an empty name'],
    [{ name: 'x', to: '../1' }, 'a target that is no user ID'],
    [{ name: 'x', to: -1 }, 'a negative user ID'],
    [{ name: { text: 'x' } }, 'a name that is no text'],
    [[], 'a list'],
  ])('refuses %j (%s)', async (payload, _why) => {
    const response = await publish(payload);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('a HEAD gets the stream’s headers and ends, and opens no stream', async () => {
    const answered = fetch(`${base}/__sim/events?userID=1001`, { method: 'HEAD' });
    // Turns a missing answer into a failure after one second. If the answer wins, the later
    // rejection is already handled by the race.
    const response = await Promise.race([
      answered,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('HEAD did not end')), 1000)),
    ]);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    expect(await response.text()).toBe('');
    // Zero although the query named 1001: the HEAD added no subscriber.
    expect(app.publishEvent(1001, 'x', 1)).toBe(0);
  });

  it('refuses a stream for a user ID that is not a number', async () => {
    const response = await fetch(`${base}/__sim/events?userID=abc`);
    expect(response.status).toBe(400);
  });
});
