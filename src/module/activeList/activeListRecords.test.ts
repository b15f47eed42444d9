/*
 * Checks the pure functions behind the activity list: server answers read into pages and class
 * groups, rows turned into display texts, and tapped rows turned into addresses. Each case passes
 * plain literals straight in and compares the returned value, so no service, controller or native
 * app takes part and the cases share no changing state. Homework addresses are built from the same
 * `constant.host` that the code reads, so they hold for whichever host is configured.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '@/js/global';
import { activeListClassName, activeListIcon, shownActivity } from './activeListFilter';
import { activeDetail, mergePage, readPage, studentGrades } from './activeListRecords';

describe('the hand-over', () => {
  // Role 9 takes the student branches and role 8 the teacher ones. Homework status 3 picks the
  // word "test", while 7 is not in the table and falls back to "program". The unknown type 9 comes
  // back as type 1 with an empty address. In the last row the slashes of the ID become %2F, so it
  // stays one path segment.
  it.each([
    [{ type: 1, state: 1, id: 7 }, '5', '8', 1, 'attendance/attendanceIng/5/7'],
    [{ type: 1, state: 0, id: 7 }, '5', '8', 1, 'attendance/attendanceResult/5/7'],
    [{ type: 1, state: 1, id: 7 }, '77', '9', 1, 'attendance/studentAttend/77/7'],
    [{ type: 2, state: 1, id: 8 }, '5', '8', 2, 'creatVote/5/8'],
    [{ type: 2, state: 1, id: 8 }, '77', '9', 2, 'voteDetail/77/8/9'],
    [{ type: 2, state: 0, id: 8 }, '5', '8', 2, 'voteDetail/5/8/8'],
    [{ type: 3, id: 9 }, '5', '8', 3, `${constant.host}/static/view/pages/hw-status.html?id=9`],
    [
      { type: 3, status: 3, id: 9 },
      '77',
      '9',
      3,
      `${constant.host}/static/view/pagestu/hw-info-test.html?id=9`,
    ],
    [
      { type: 3, status: 7, id: 9 },
      '77',
      '9',
      3,
      `${constant.host}/static/view/pagestu/hw-info-program.html?id=9`,
    ],
    [{ type: 5, state: 1, id: 4 }, '5', '8', 5, 'interlocution/initiate/5/4'],
    [{ type: 5, state: 1, id: 4 }, '77', '9', 5, 'interlocution/questionDetail/77/4/9/2'],
    [{ type: 9, id: 4 }, '5', '8', 1, ''],
    [{ type: 1, state: 1, id: '7/../x' }, '5', '8', 1, 'attendance/attendanceIng/5/7%2F..%2Fx'],
  ])('%j for user %s role %s: type %i, %s', (active, userID, role, type, url) => {
    expect(activeDetail(active, userID, role)).toEqual({ active, type, destionUrl: url });
  });
});

describe('pages and classes', () => {
  const group = (date: string, ...ids: number[]) => ({
    publishDate: date,
    activities: ids.map((id) => ({ id })),
  });

  it('a next page that starts with the last date grows that group', () => {
    // Only the last shown group and the first new one are compared, so the pages must be merged in
    // order: 3 joins 1 and 2, and 01-02 follows as its own group.
    expect(mergePage([group('01-01', 1, 2)], [group('01-01', 3), group('01-02', 4)])).toEqual([
      group('01-01', 1, 2, 3),
      group('01-02', 4),
    ]);
    expect(mergePage([group('01-01', 1)], [group('01-02', 2)])).toEqual([
      group('01-01', 1),
      group('01-02', 2),
    ]);
    expect(mergePage([group('01-01', 1)], [])).toEqual([group('01-01', 1)]);
  });

  // A missing or unreadable total or remain becomes 0, but notLookNum stays null, which lets the
  // controller keep its present count instead of resetting it.
  it.each([
    [
      { list: null, remain: 'x' },
      { total: 0, remain: 0, notLookNum: null, list: [] },
    ],
    [
      { total: 3, remain: 1, notLookNum: '2', list: [{ publishDate: 'd', activities: 'x' }] },
      { total: 3, remain: 1, notLookNum: 2, list: [{ publishDate: 'd', activities: [] }] },
    ],
  ])('reads %j safely', (answer, page) => {
    expect(readPage(answer)).toEqual(page);
  });

  it("a student's classes by year, the latest first, ties in answer order", () => {
    const groups = studentGrades([
      { classID: 1, name: 'a', year: 2023 },
      { classID: 2, name: 'b', year: 2024 },
      { classID: 3, name: 'c', year: 2023 },
    ]);
    // The grade is the year as text, yet the sort compares it as a number. Classes a and c share
    // one group although b stands between them in the answer.
    expect(groups.map((g) => [g.grade, g.classes.map((c) => c.classname)])).toEqual([
      ['2024', ['b']],
      ['2023', ['a', 'c']],
    ]);
    expect(studentGrades({ x: 1 })).toEqual([]);
  });

  it('filters', () => {
    expect([activeListIcon(1), activeListIcon(5), activeListIcon('x')]).toEqual([
      'src/img/activeList/act_sign@3x.png',
      'src/img/activeList/activeListAnswer.png',
      'src/img/activeList/act_none@3x.png',
    ]);
    expect([activeListClassName([{ name: 'a' }, { name: 'b' }]), activeListClassName('x')]).toEqual([
      'a/b',
      'x',
    ]);
  });
});
describe('a row as drawn', () => {
  // Built from local date parts (month 0 is January), because the row formats in local time too; a
  // fixed UTC timestamp would make the expected text depend on the machine's zone.
  const at = new Date(2027, 0, 2, 9, 5).getTime();

  // A badge needs a teacher and state 1; the dot needs a student and an unopened row. Growth is
  // null only for a teacher's type 5. A missing gainState falls to "other", and the text '1'
  // counts as the number 1.
  it.each([
    // role, record: badge, growth text (null: none shown), gain class, dot
    ['teacher', { type: 1, state: 1, gainState: 0 }, '点名中', '3成就值', 'act-gain-open', false],
    ['teacher', { type: 2, state: 1, gainState: 1 }, '草稿', '3成就值', 'act-gain-got', false],
    ['teacher', { type: 5, state: 1 }, '草稿', null, 'act-gain-other', false],
    ['teacher', { type: 3, state: 1, gainState: '1' }, '', '3成就值', 'act-gain-got', false],
    ['teacher', { type: 1, state: 0, isView: false }, '', '3成就值', 'act-gain-other', false],
    ['student', { type: 1, state: 1, isView: false }, '', '3成长值', 'act-gain-other', true],
    ['student', { type: 5, state: 1, isView: true, gainState: 0 }, '', '3成长值', 'act-gain-open', false],
  ])('%s, %j: badge "%s", growth %s, %s, dot %s', (role, fields, badge, growth, gain, unseen) => {
    const row = shownActivity({ growth: 3, ...fields }, role === 'student');
    expect([row.badge, row.growth, row.gainClass, row.unseen]).toEqual([badge, growth, gain, unseen]);
  });

  it('its texts: the time as month, day and minute; nothing for a time that is not one', () => {
    const row = shownActivity(
      { id: 7, type: 2, title: 't', classes: [{ name: 'a' }], create_time: at },
      false,
    );
    expect([row.id, row.type, row.title, row.classes, row.time, row.icon]).toEqual([
      '7',
      '2',
      't',
      'a',
      '01月02日  09:05',
      'src/img/activeList/act_vote@3x.png',
    ]);
    // A missing growth still leaves the unit word alone, since only a teacher's question gives
    // null.
    expect([shownActivity({ create_time: 'x' }, false).time, shownActivity({}, true).growth]).toEqual([
      '',
      '成长值',
    ]);
  });
});

describe('malformed answers show nothing where a text belongs', () => {
  // Each value sits in its own array because `it.each` spreads a row into arguments; unwrapped,
  // [1, 2] would arrive as just 1.
  const bad: unknown[][] = [[{}], [[]], [{ name: 'x' }], [[1, 2]]];

  it.each(bad)('%j as a class name, a year, a class list, an activity ID', (value: unknown) => {
    const [group] = studentGrades([{ classID: 1, name: value, year: value }]);
    expect([group.grade, group.classes[0].classname]).toEqual(['', '']);
    expect(activeListClassName(value)).toBe('');
    // A record with an unreadable name keeps its place as an empty text, hence the leading slash,
    // while 'c' and null are not records and drop out.
    expect(activeListClassName([{ name: value }, { name: 'b' }, 'c', null])).toBe('/b');
    expect(activeDetail({ type: 1, state: 1, id: value }, '5', '8').destionUrl).toBe(
      'attendance/attendanceIng/5/',
    );
  });
});
