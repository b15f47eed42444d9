/*
 * Feeds hand-made server answers straight to the reading functions, with no controller or request.
 * One table of wrong values runs through a single student and then through a whole detail answer,
 * so both ways to a student record must empty the same fields. The other cases pin what has to
 * pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readDetail, readStudents, readUser } from './questionRecords';

// What a malformed answer becomes: every field a screen shows is a text (or a number the
// hand-pick list sorts by), never a record or a list that would print as "[object Object]".

const WRONG = [
  ['a record', {}],
  ['a list', ['x']],
  ['null', null],
  ['a boolean', true],
] as const;

describe('a student as the screens hold one', () => {
  it.each(WRONG)('%s in a shown field reads as nothing; a record or a list score is no score', (_n, bad) => {
    const user = readUser({ userId: 7, name: bad, studentId: bad, count: bad, growth: bad, score: bad });
    expect(user).toEqual({ userId: 7, name: '', studentId: '', count: '', growth: '' });
  });

  it('texts and numbers stay as sent, so the list sorts numbers by value; a number name is its digits', () => {
    const user = readUser({ userId: '7', name: 12, studentId: 9, count: '3', growth: 0, score: 0, sex: 1 });
    expect(user).toEqual({ userId: '7', name: '12', studentId: 9, count: '3', growth: 0, score: 0, sex: 1 });
    // An empty text is still a text, so it is kept, though `isScored` does not count it as a
    // score.
    expect(readUser({ userId: 1, score: '' }).score).toBe('');
    // `toEqual` takes an undefined key for an absent one, so `in` is used: the question model
    // copies a score by the presence of its key.
    expect('score' in readUser({ userId: 1 })).toBe(false);
    expect(readUser({ userId: 1, studentId: Number.NaN }).studentId).toBe('');
  });

  it('the student list reads every record, skipping what is not one', () => {
    expect(readStudents([{ userId: 1, name: {} }, 'x', null])).toEqual([
      { userId: 1, name: '', studentId: '', count: '', growth: '' },
    ]);
  });
});

describe('the question as the detail read answers it', () => {
  it.each(WRONG)('%s as title, description, class name or student name reads as nothing', (_n, bad) => {
    const detail = readDetail({
      title: bad,
      descrition: bad,
      yearList: [{ grade: '2024', classes: [{ classID: 11, classname: bad, selected: true }] }],
      students: [{ userId: 2, name: bad, studentId: bad, score: bad }],
      complete: 0,
    });
    // The number 0 is not among the values `readComplete` takes for ended, so the question counts
    // as running.
    expect(detail).toMatchObject({ title: '', descrition: '', complete: false });
    expect(detail?.yearList[0].classes[0]).toEqual({ classID: 11, classname: '', selected: true });
    expect(detail?.students).toEqual([{ userId: 2, name: '', studentId: '', count: '', growth: '' }]);
  });
});
