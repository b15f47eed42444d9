/*
 * Holds the start page's guess of the student screen's second read against what the screen's
 * controller really sends. Each answer goes both to `next` in `firstReads` and, through
 * `screenNext`, to a controller on the fake REST client. The two must agree, or the start page
 * would send a read that the screen does not use.
 */
import { describe, expect, it } from 'vitest';
import { firstReads } from './paths';
import { studentAttendController } from './controller/studentAttend_ctr';
import { phoneAt, screenWorld } from './controller/testing';

const DETAIL = '/newAttendance/getAttendanceForStu/77/2001';
const PARAMS = { userID: '2001', attendanceID: '77' };
const ONE_CLASS = [{ classID: 3, className: '一班' }];

/** What the student's screen itself sends after this answer to its first read: a GET's path, or null. */
function screenNext(answer: unknown, marked = false): string | null {
  const w = screenWorld();
  w.bridge.state.location = phoneAt(121.4738, 31.2305);
  if (marked) w.marks.set('77');
  const app = studentAttendController(PARAMS, w.deps);
  app.open();
  w.rest.last(DETAIL).answer(answer);
  // The detail read is entry 0, so entry 1 is what the answer set off. A sign-in there is a POST
  // and counts as null, just as `next` gives null for it.
  const next = w.rest.sent[1];
  return next?.method === 'GET' ? next.path : null;
}

describe("the student's screen's next read, sent by the start page", () => {
  it.each<[string, unknown]>([
    ['an ended roll call', { status: 0, state: 0, classez: ONE_CLASS }],
    ['a running one the student is in', { status: 1, state: 1, classez: ONE_CLASS }],
    ['codes as texts', { status: '2', state: '1', classez: ONE_CLASS }],
    [
      'a running one the student is not in: the sign-in comes first',
      { status: 0, state: 1, classez: ONE_CLASS },
    ],
    ['no class', { status: 1, state: 0, classez: [] }],
    ['a class without an ID', { status: 1, state: 0, classez: [{ className: '一班' }] }],
    ['a class ID to encode', { status: 1, state: 0, classez: [{ classID: 'a/b 中', className: 'x' }] }],
    ['no status: no roll call read at all', { state: 0, classez: ONE_CLASS }],
    ['no record', [1, 2]],
  ])('is the one the screen sends next itself, for %s', (_what, answer) => {
    // Without a `next` this would be undefined, which is not null, so the cases expecting no read
    // would fail too.
    const next = firstReads['attendance.studentAttend'].next;
    expect(next?.(PARAMS, answer)).toBe(screenNext(answer));
  });

  // The answer is the one from the sign-in case above; the difference is the device mark for roll
  // call 77.
  it('is none when the phone has signed in another student: the screen leaves', () => {
    expect(screenNext({ status: 0, state: 1, classez: ONE_CLASS }, true)).toBeNull();
  });
});
