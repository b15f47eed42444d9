/*
 * Tests `LiveBook` and its seed directly, without a server or real time. A clock object the test
 * can set feeds the book, which works out a lesson's status from it at every call, so moving the
 * clock is enough to take a saved lesson from not started to ended.
 */
import { describe, expect, it } from 'vitest';
import { refused } from '../refusal';
import { SEED_LESSONS } from './seed';
import { Store } from '../store';
import { ENDED, LiveBook, NOT_STARTED, RUNNING, seedLessons, type Lesson } from './model';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const START = Date.UTC(2030, 5, 1, 8, 0, 0);

/** A book whose clock the test sets. */
function bookAt(time: number) {
  // The book gets a function reading `clock.time`, not the number itself, so a later assignment to
  // the returned clock reaches it.
  const clock = { time };
  const store = new Store();
  return { clock, store, book: new LiveBook(store, () => clock.time) };
}

/**
 * Throwing on a refusal narrows the type to `Lesson`. Class 1 must be one of teacher 1001's, or
 * the save is refused.
 */
function lessonOf(book: LiveBook, duration: Lesson['duration'], startTime: number | '' = START): Lesson {
  const lesson = book.save(1001, '', { startTime, duration, classIDs: [1] });
  if (refused(lesson)) throw new Error(lesson.refused);
  return lesson;
}

describe('the status by the server’s clock', () => {
  // The start belongs to the running time, the end does not: 1.5 hours still run at 5,399,999 ms
  // and have ended at 5,400,000.
  it.each<[Lesson['duration'], number, number]>([
    [1, -1, NOT_STARTED],
    [1, 0, RUNNING],
    [1, HOUR - 1, RUNNING],
    [1, HOUR, ENDED],
    [1.5, 1.5 * HOUR - 1, RUNNING],
    [1.5, 1.5 * HOUR, ENDED],
    [2, HOUR, RUNNING],
    [2, 2 * HOUR - 1, RUNNING],
    [2, 2 * HOUR, ENDED],
    [2, 30 * 24 * HOUR, ENDED],
  ])('a lesson of %s h, %i ms after its start, has status %i', (duration, after, status) => {
    const { clock, book } = bookAt(START - HOUR);
    const lesson = lessonOf(book, duration);
    clock.time = START + after;
    expect(book.status(lesson)).toBe(status);
  });

  it('moves with the clock, and a lesson without a start time has not started', () => {
    const { clock, book } = bookAt(START - 1);
    const lesson = lessonOf(book, 1);
    const undated = lessonOf(book, 1, '');
    expect([book.status(lesson), book.status(undated)]).toEqual([NOT_STARTED, NOT_STARTED]);
    clock.time = START;
    expect(book.status(lesson)).toBe(RUNNING);
    clock.time = START + 10 * 24 * HOUR;
    expect([book.status(lesson), book.status(undated)]).toEqual([ENDED, NOT_STARTED]);
  });
});

describe('the seeded lessons', () => {
  // The worst moment to seed: just before a whole minute, which the seed rounds down to.
  const seeded = START + 59_999;

  it('have their kind’s status at the seed, fixed IDs and no new IDs taken', () => {
    const store = new Store();
    const book = seedLessons(store, () => seeded);
    // The status serves as the index into the names. An open lesson is told by `openState` first,
    // since its status is 0 too and would read as upcoming.
    const kind = (lesson: Lesson) =>
      lesson.openState === 1 ? 'open' : ['upcoming', 'running', 'ended'][book.status(lesson)];
    expect(book.all().map((l) => [l.id, l.creator, l.classIDs, kind(l)])).toEqual(
      SEED_LESSONS.map((l) => [l.id, l.teacherID, l.classIDs, l.kind]),
    );
    expect(book.all().every((l) => l.id < 100000)).toBe(true);
    // The first ID a fresh store hands out: seeding passes its own IDs, so `save` never asks the
    // store for one.
    expect(store.nextId()).toBe(100001);
    expect(book.get(901)!.liveClassDesc).toContain('\n');
  });

  it('keep the running one running for an hour and a half after the seed', () => {
    const clock = { time: seeded };
    const book = seedLessons(new Store(), () => clock.time);
    const running = SEED_LESSONS.find((l) => l.kind === 'running')!.id;
    // The seed was rounded down by 59,999 ms, so this is 5,399,999 ms after the rounded time, 1 ms
    // short of an hour and a half.
    clock.time = seeded + 89 * MINUTE;
    expect(book.status(book.get(running)!)).toBe(RUNNING);
    // The upcoming ones are still ahead a day later.
    clock.time = seeded + 23 * HOUR;
    expect(book.status(book.get(901)!)).toBe(NOT_STARTED);
    expect(book.status(book.get(904)!)).toBe(NOT_STARTED);
  });
});
