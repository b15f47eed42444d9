/*
 * Compares two ways to the same path: the one predicted from a class answer for the start page,
 * and the one a started list controller requests after that answer. The expected value is taken
 * from the running controller, so a change to the list's opening filters shows up here as a
 * mismatch.
 */
import { describe, expect, it } from 'vitest';
import { firstReads } from './paths';
import { activeListController } from './controller/activeList_ctr';
import { listWorld } from './controller/testing';

/** What the list itself sends after this answer to its class read: a GET's path, or null. */
function screenNext(role: string, answer: unknown): string | null {
  const w = listWorld();
  w.ready();
  const app = activeListController({ userID: '77', role }, w.deps);
  app.start();
  w.rest.last('/class/').answer(answer);
  // Index 1 is the second request sent; when there is none, the optional chaining yields undefined
  // and the result is null.
  const next = w.rest.sent[1];
  return next?.method === 'GET' ? next.path : null;
}

describe("the list's next read, sent by the start page", () => {
  it.each<[string, string, unknown]>([
    ['a teacher with classes', '8', [{ grade: '2024', classes: [{ classID: 1, classname: '一班' }] }]],
    ['a teacher with a year of no classes', '8', [{ grade: '2024', classes: [] }]],
    ['a teacher without classes', '8', []],
    ['a student with classes', '9', [{ classID: 1, name: '一班', year: 2024 }]],
    ['a student without classes', '9', []],
    ['an answer that is no list', '9', { classID: 1 }],
    ['another role', '3', [{ grade: '2024', classes: [] }]],
  ])('is the one the list sends next itself, for %s', (_what, role, answer) => {
    const next = firstReads.activeList.next;
    expect(next?.({ userID: '77', role }, answer)).toBe(screenNext(role, answer));
  });
});
