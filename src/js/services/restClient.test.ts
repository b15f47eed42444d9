/*
 * Runs the callback layer over REST against a fake server that records each request and lets the
 * test answer or fail it by hand. A reader turns the raw answer into the value for the success
 * callback, or refuses it and so leads to the failure callback. The tests cover the ready-made
 * readers, readers of their own, and which methods carry a body.
 */
import { describe, expect, it } from 'vitest';
import { FakeRest } from '@/js/testing/world';
import { anyAnswer, Refusal, restCalls, took, wrote, type Method } from './restClient';

function calls() {
  const rest = new FakeRest();
  const seen: string[] = [];
  // JSON.stringify gives undefined for undefined, so a success without a value is recorded as "ok
  // undefined".
  const success = (value: unknown) => void seen.push(`ok ${JSON.stringify(value)}`);
  const failure = () => void seen.push('failed');
  return { rest, seen, success, failure, api: restCalls(rest) };
}

describe('restCalls', () => {
  it.each<[string, unknown, string]>([
    ['a write that took', { success: true, id: 4 }, 'ok {"success":true,"id":4}'],
    ['a refused write', { success: false }, 'failed'],
    ['an answer that is no record', 'ok', 'failed'],
  ])('a write succeeds only when it took: %s', (_case, answer, outcome) => {
    const w = calls();
    w.api.write('/x/save', { a: 1 }, took, w.success, w.failure);
    expect(w.rest.sent[0]).toMatchObject({ method: 'POST', path: '/x/save', body: { a: 1 } });
    w.rest.sent[0].answer(answer);
    expect(w.seen).toEqual([outcome]);
  });

  it('tells a caller of `wrote` only that the write took', () => {
    const w = calls();
    w.api.write('/x/a', {}, wrote, w.success, w.failure);
    w.api.write('/x/b', {}, wrote, w.success, w.failure);
    w.rest.last('/x/a').answer({ success: true, id: 4 });
    // The string "true" is not the boolean, so this write counts as refused.
    w.rest.last('/x/b').answer({ success: 'true' });
    expect(w.seen).toEqual(['ok undefined', 'failed']);
  });

  it('counts every answer as done for `anyAnswer`, a JSON null too', () => {
    const w = calls();
    for (const path of ['/x/a', '/x/b', '/x/c']) w.api.write(path, {}, anyAnswer, w.success, w.failure);
    // A null from a reader means refusal, as the reader further down shows, so a JSON null has to
    // arrive as undefined to count as done.
    w.rest.last('/x/a').answer(null);
    w.rest.last('/x/b').answer(false);
    w.rest.last('/x/c').fail();
    expect(w.seen).toEqual(['ok undefined', 'ok false', 'failed']);
  });

  it("fails with the server's message when the reader finds a refusal; a failed request has none", () => {
    const w = calls();
    const reasons: unknown[] = [];
    const reader = (answer: unknown) =>
      answer === 'ok' ? answer : new Refusal(`refused: ${String(answer)}`);
    w.api.write('/x/a', {}, reader, w.success, (reason) => void reasons.push(reason));
    w.api.write('/x/b', {}, reader, w.success, (reason) => void reasons.push(reason));
    w.api.write('/x/c', {}, reader, w.success, (reason) => void reasons.push(reason));
    w.rest.last('/x/a').answer('ok');
    w.rest.last('/x/b').answer('full');
    w.rest.last('/x/c').fail();
    expect(w.seen).toEqual(['ok "ok"']);
    expect(reasons).toEqual(['refused: full', undefined]);
  });

  it('hands on what the reader reads, and fails when it refuses the answer or the request fails', () => {
    const w = calls();
    // The number 21 is doubled to 42, whereas the string "21" is refused with null.
    const reader = (answer: unknown) => (typeof answer === 'number' ? answer * 2 : null);
    w.api.read('/x/a', reader, w.success, w.failure);
    w.api.read('/x/b', reader, w.success, w.failure);
    w.api.read('/x/c', reader, w.success, w.failure);
    w.rest.last('/x/a').answer(21);
    w.rest.last('/x/b').answer('21');
    w.rest.last('/x/c').fail();
    expect(w.seen).toEqual(['ok 42', 'failed', 'failed']);
  });

  it.each<[Method, string, unknown]>([
    ['get', 'GET', undefined],
    ['post', 'POST', { a: 1 }],
    ['put', 'PUT', { a: 1 }],
    ['delete', 'DELETE', undefined],
  ])('sends %s with a body only where the method carries one', (method, line, body) => {
    const w = calls();
    // All four methods are given the same body, so the undefined expected for get and delete shows
    // that it is dropped there.
    w.api.send(method, '/x', { a: 1 }, took);
    expect(w.rest.sent[0].method).toBe(line);
    expect(w.rest.sent[0].body).toEqual(body);
  });

  it('leaves out callbacks a caller does not give', () => {
    const w = calls();
    w.api.write('/x', {}, took);
    expect(() => w.rest.sent[0].answer({ success: true })).not.toThrow();
    // This reader refuses everything, so the missing failure callback is covered as well as the
    // missing success one.
    w.api.read('/y', () => null);
    expect(() => w.rest.sent[1].answer({})).not.toThrow();
  });
});
