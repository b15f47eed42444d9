/*
 * Checks that the start page's forecast of the picking screen's second read equals what the screen
 * sends by itself. Each case gives one detail answer to both sides: `firstReads` computes a path
 * from it, while a real controller is entered, answered and watched through its recorded requests.
 * Comparing both results, not fixed texts, makes a change to one side alone fail.
 */
import { describe, expect, it } from 'vitest';
import { firstReads } from './paths';
import { specifyStudentController } from './controller/specifyStudent_ctr';
import { qaWorld } from './controller/testing';

const PARAMS = { userID: '5', interlocutionID: '901', type: '-1' };
const year = (classes: unknown[]) => ({ grade: '2024', classes });

/** What the picking screen, opened straight, sends after this answer to its detail read: a GET's path, or null. */
function screenNext(answer: unknown): string | null {
  const w = qaWorld();
  const noWheel = { show: () => {}, destroy: () => {} };
  const app = specifyStudentController(PARAMS, { ...w.deps, wheel: () => noWheel, openWheel: () => {} });
  app.enter();
  w.rest.last('/interlocution/getDetail').answer(answer);
  // The detail read holds index 0, so index 1 is whatever its answer set off; with nothing there
  // the result is null.
  const next = w.rest.sent[1];
  return next?.method === 'GET' ? next.path : null;
}

describe("the picking screen's next read, sent by the start page", () => {
  it.each<[string, unknown]>([
    [
      'a running question in two chosen classes and one not',
      {
        title: 'q',
        complete: 0,
        yearList: [
          year([
            { classID: 11, selected: true },
            { classID: '12', selected: true },
          ]),
          year([{ classID: 13, selected: false }]),
        ],
      },
    ],
    ['a question in no chosen class', { title: 'q', complete: 0, yearList: [year([{ classID: 11 }])] }],
    ['a class ID to encode', { complete: 0, yearList: [year([{ classID: 'a,b/c', selected: true }])] }],
    [
      'an ended question: the detail opens',
      { complete: 1, yearList: [year([{ classID: 11, selected: true }])] },
    ],
    ['a refused read', { status: 'fail' }],
    ['no record', [1]],
  ])('is the one the screen sends next itself, for %s', (_what, answer) => {
    const next = firstReads['interlocution.specifyStudent'].next;
    // A missing `next` would give undefined here, which `toBe` does not accept for null.
    expect(next?.(PARAMS, answer)).toBe(screenNext(answer));
  });
});
