/*
 * Drives the activity routes of the demo server: the paged lists of teachers and students, the
 * record of what a student has looked at, a roll call from publishing to its end, refused requests
 * and the homework pages. Requests go through Fastify's inject instead of a socket. For the lists,
 * one helper asks for a single page, another follows the remaining count to the last page, and a
 * third picks one activity out of the rows. The tests share one server, so each starts from a
 * reset; the expected IDs and counts hold only from that seeded state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile } from '../testFixtures';
import { publishDate } from './list';
import { PAGE_SIZE, type ActivityRecord, type ListPage } from './model';

let app: FastifyInstance;
serverPerFile((started) => (app = started));
// Some tests write look records or publish a roll call. Without this reset, counts such as 9
// unseen or 11 in total would depend on which tests ran before.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * A student's answer carries notLookNum and a teacher's does not, hence the optional field.
 */
type Page = ListPage & { notLookNum?: number };

/**
 * A class or type of -1 means no filter. The status is returned unchecked because refusals are
 * tested through this helper too, and for those the body is not really a Page.
 */
async function list(role: 'tea' | 'stu', userId: number | string, classId = -1, type = -1, pn = 1) {
  const response = await app.inject({
    url: `/ios/activity/list4${role}?userId=${userId}&classId=${classId}&activityType=${type}&pn=${pn}`,
  });
  return { status: response.statusCode, body: response.json() as Page };
}

/** Every row of every page, with the pages as they came. */
async function allPages(role: 'tea' | 'stu', userId: number, classId = -1, type = -1) {
  const pages: Page[] = [];
  // The test for page 1 comes first because no page has been stored yet. After that the last
  // answer decides: 11 activities leave 6, 1 and 0, so three requests are made, and an empty list
  // takes one.
  for (let pn = 1; pn === 1 || pages.at(-1)!.remain > 0; pn++) {
    const { status, body } = await list(role, userId, classId, type, pn);
    // Checked before the body is used, so that a refusal is reported by its status and not as a
    // failure on a missing list further down.
    expect(status).toBe(200);
    pages.push(body);
  }
  const rows = pages.flatMap((page) => page.list.flatMap((group) => group.activities));
  return { pages, rows, ids: rows.map((row) => row.id) };
}

/**
 * The ID and type are typed unknown so that tests can also send text, negative numbers and types
 * that do not exist.
 */
const look = (userId: number | string, id: unknown, type: unknown) =>
  app.inject({ method: 'POST', url: '/ios/activity/insertLookRecord', payload: { userId, id, type } });

/**
 * Looks for type and ID together, because an ID alone does not identify an activity. The result is
 * undefined when the row is not listed, which is what the checks on drafts rely on.
 */
const row = (rows: ActivityRecord[], type: number, id: number) =>
  rows.find((r) => r.type === type && r.id === id);

// The seeded sets: 1005 over 51 and 52 (53 empty) with student 2401; 1006 the same from 61.
const TEACHER_ROWS = [531, 831, 832, 731, 631, 632, 532, 633, 634, 635, 732];
/**
 * The teacher's order without the drafts 831 and 731, which leaves 9 of the 11.
 */
const STUDENT_ROWS = [531, 832, 631, 632, 532, 633, 634, 635, 732];

describe('a teacher’s list, page by page', () => {
  it('gives five activities a page, newest first, with what remains after each page', async () => {
    const { pages, rows, ids } = await allPages('tea', 1005);
    expect(ids).toEqual(TEACHER_ROWS);
    expect(pages.map((page) => [page.total, page.remain])).toEqual([
      [11, 6],
      [11, 1],
      [11, 0],
    ]);
    expect(pages.map((page) => page.list.flatMap((g) => g.activities).length)).toEqual([
      PAGE_SIZE,
      PAGE_SIZE,
      1,
    ]);
    const times = rows.map((r) => r.create_time);
    // The times are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and the check could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages[0]).not.toHaveProperty('notLookNum');
    // Past the end: nothing, nothing left.
    expect((await list('tea', 1005, -1, -1, 4)).body).toEqual({ total: 11, remain: 0, list: [] });
  });

  it('groups by the day published, one group a day on a page, and a day runs on to the next page', async () => {
    const { pages } = await allPages('tea', 1005);
    for (const page of pages) {
      const dates = page.list.map((g) => g.publishDate);
      // A set drops repeated dates, so equal sizes mean that no day has two groups on one page.
      expect(new Set(dates).size).toBe(dates.length);
      for (const group of page.list) {
        expect(group.publishDate).toMatch(/^\d{4}-\d\d-\d\d$/);
        for (const activity of group.activities)
          expect(publishDate(activity.create_time)).toBe(group.publishDate);
      }
    }
    // Yesterday's writing homework ends page 1; its upload homework and roll call open page 2.
    expect(pages[0].list.at(-1)!.activities.at(-1)!.id).toBe(631);
    // A page is cut after five activities even in the middle of a day, so the same date heads the
    // last group of one page and the first group of the next.
    expect(pages[1].list[0].publishDate).toBe(pages[0].list.at(-1)!.publishDate);
    expect(pages[1].list[0].activities.map((a) => a.id)).toEqual([632, 532]);
  });

  // The filters can be checked against the whole: classes 51 and 52 have 7 and 6 activities and
  // share 832 and 633, which gives 11, and the four types give 2 + 2 + 5 + 2, also 11. A class
  // that is foreign or does not exist gives an empty list with status 200, not an error.
  it.each([
    ['a class', 51, -1, [531, 831, 832, 631, 633, 634, 732]],
    ['the other class', 52, -1, [832, 731, 632, 532, 633, 635]],
    ['roll calls', -1, 1, [531, 532]],
    ['votes', -1, 2, [831, 832]],
    ['homework', -1, 3, [631, 632, 633, 634, 635]],
    ['questions', -1, 5, [731, 732]],
    ['questions of a class', 52, 5, [731]],
    ['the class without activities', 53, -1, []],
    ['another teacher’s class', 61, -1, []],
    ['a class nobody has', 424242, -1, []],
  ])('filters by %s', async (_label, classId, type, expected) => {
    const { pages, ids } = await allPages('tea', 1005, classId, type);
    expect(ids).toEqual(expected);
    expect(pages[0].total).toBe(expected.length);
  });
});

describe('what each one sees', () => {
  it('a student sees the published activities of his or her classes, none of the drafts', async () => {
    const { ids, pages } = await allPages('stu', 2401);
    expect(ids).toEqual(STUDENT_ROWS);
    expect(pages[0].notLookNum).toBe(STUDENT_ROWS.length);
    // The second seeded set repeats the first with every ID 10 higher, so 531 becomes 541.
    expect((await allPages('stu', 2402)).ids).toEqual(STUDENT_ROWS.map((id) => id + 10));
    expect((await allPages('stu', 2401, 61)).ids).toEqual([]);
  });

  it('a teacher sees another teacher’s published activities of a shared class, not the drafts', async () => {
    const { rows } = await allPages('tea', 1002);
    // 1001's vote 801 and question 701 went to class 12, which 1002 also teaches; 803 is a draft.
    expect(row(rows, 2, 801)).toBeDefined();
    expect(row(rows, 2, 803)).toBeUndefined();
    expect(row(rows, 2, 804)).toBeUndefined();
    // Only the classes that are 1002's.
    expect(row(rows, 5, 701)!.classes).toEqual([{ name: '2024级2班' }]);
    expect((await allPages('tea', 1006)).ids).toEqual(TEACHER_ROWS.map((id) => id + 10));
    // A known teacher with nothing to show gets an empty first page, unlike an unknown user, who
    // is refused with 404.
    expect((await allPages('tea', 1003)).pages[0]).toEqual({ total: 0, remain: 0, list: [] });
  });

  it('marks running roll calls and drafts with state 1, and gives each row its points', async () => {
    const teacher = (await allPages('tea', 1005)).rows;
    const student = (await allPages('stu', 2401)).rows;
    // Passes undefined through, so a draft missing from the student's list compares equal to the
    // undefined in the table below.
    const fields = (r: ActivityRecord | undefined) => r && [r.state, r.growth, r.gainState];
    // [type, id, teacher's state, growth, gainState, student's state, growth, gainState]
    for (const [type, id, asTeacher, asStudent] of [
      [1, 531, [1, 3, 1], [1, 3, 0]], // running, 2401 not signed in yet
      [1, 532, [0, 3, 1], [0, 3, 1]], // ended, 2401 signed in
      [2, 831, [1, 1, 0], undefined], // draft
      [2, 832, [2, 2, 1], [2, 2, 0]], // open, no ballot yet
      [5, 731, [1, 0, 0], undefined], // draft
      [5, 732, [2, 0, 1], [2, 5, 1]], // 2401 picked and scored 5
      [3, 633, [0, 3, 1], [0, 3, 2]], // the test was missed
    ] as const) {
      // The type and ID are given as the message, since a failure inside the loop would not
      // otherwise tell which activity it was.
      expect(fields(row(teacher, type, id)), `${type}/${id}`).toEqual(asTeacher);
      expect(fields(row(student, type, id)), `${type}/${id}`).toEqual(asStudent);
    }
    // Each of the five homeworks has a status of its own. The 5 left out here is the one that
    // group homework gets in the next test.
    expect([631, 632, 633, 634, 635].map((id) => row(student, 3, id)!.status)).toEqual([1, 2, 3, 4, 6]);
    expect(row(student, 3, 633)).toMatchObject({
      title: '第一单元小测验',
      classes: [{ name: '2024级5班' }, { name: '2023级6班' }],
      isView: false,
    });
    // Looking is recorded for students only; a teacher's rows all come as viewed.
    expect(teacher.every((r) => r.isView)).toBe(true);
  });

  // The three cases cover the values of gainState for a group: 0 while work can still come in, 2
  // once the deadline has passed without any, and 1 after scoring.
  it('lists the group homeworks as homework of their own kind, with the group’s standing', async () => {
    const rows = (await allPages('stu', 2001)).rows;
    // 2001's group of 601 has no work in yet; of 621 (past its deadline) none either.
    expect(row(rows, 3, 601)).toMatchObject({ status: 5, title: '校园植物调查', growth: 3, gainState: 0 });
    expect(row(rows, 3, 621)).toMatchObject({ status: 5, gainState: 2 });
    // 2101's group of 601 was scored.
    expect(row((await allPages('stu', 2101)).rows, 3, 601)).toMatchObject({ gainState: 1 });
  });
});

describe('the look record', () => {
  it('marks the activity viewed for that student only, once, and counts it off', async () => {
    // The user ID goes out as text here and as a number further down, and both must reach the same
    // student's record.
    const response = await look('2401', 632, 3);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
    const after = await allPages('stu', 2401);
    expect(after.pages[0].notLookNum).toBe(STUDENT_ROWS.length - 1);
    expect(row(after.rows, 3, 632)!.isView).toBe(true);
    // Exactly one viewed row shows that the look did not spill over to other activities.
    expect(after.rows.filter((r) => r.isView)).toHaveLength(1);
    // Again, with the IDs as text: nothing more.
    expect((await look(2401, '632', 3)).statusCode).toBe(200);
    expect((await list('stu', 2401)).body.notLookNum).toBe(STUDENT_ROWS.length - 1);
    // The same ID of another type is another activity.
    expect(row(after.rows, 1, 532)!.isView).toBe(false);
    // The count is of every class and type, whatever the filters.
    expect((await list('stu', 2401, 51, 1)).body.notLookNum).toBe(STUDENT_ROWS.length - 1);
    // The other student has not looked at anything, so the full 9 remain there.
    expect((await list('stu', 2402)).body.notLookNum).toBe(STUDENT_ROWS.length);
    // Resetting in the middle of the test shows that look records are cleared too, which the
    // counts in the other tests depend on.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await list('stu', 2401)).body.notLookNum).toBe(STUDENT_ROWS.length);
  });

  // A malformed type or ID gives 400, and an existing activity of classes the student is not in
  // gives 403. A draft gets the same 404 as an ID that does not exist, and so do a teacher and an
  // unknown user.
  it.each([
    ['a draft', 2401, 831, 2, 404],
    ['an activity that does not exist', 2401, 999, 3, 404],
    ['another set’s activity', 2402, 531, 1, 403],
    ['a teacher', 1005, 531, 1, 404],
    ['an unknown user', 424242, 531, 1, 404],
    ['an unknown type', 2401, 531, 4, 400],
    ['an ID that is no whole number', 2401, 'abc', 1, 400],
    ['a negative ID', 2401, -1, 1, 400],
  ])('refuses %s', async (_label, userId, id, type, status) => {
    expect((await look(userId, id, type)).statusCode).toBe(status);
    // Whoever sent the refused request, the count of student 2401 must still be the full 9.
    expect((await list('stu', 2401)).body.notLookNum).toBe(STUDENT_ROWS.length);
  });
});

describe('a roll call published a moment ago', () => {
  it('is on both lists at once, running, and ends there as it ends', async () => {
    const published = await app.inject({
      method: 'POST',
      url: '/ios/newAttendance/publishClassesAttendanceRecord',
      payload: { userID: '1005', growth: 4, location: '121.473703,31.230457', classID: [51] },
    });
    expect(published.statusCode).toBe(200);
    const { attendanceID } = published.json();
    const teacher = (await list('tea', 1005)).body;
    // The new roll call makes 12 for the teacher and, being the newest, must come first in the
    // first group.
    expect(teacher.total).toBe(TEACHER_ROWS.length + 1);
    expect(teacher.list[0].activities[0]).toMatchObject({ id: attendanceID, type: 1, state: 1, growth: 4 });
    const student = (await list('stu', 2401)).body;
    expect(student.list[0].activities[0]).toMatchObject({ id: attendanceID, isView: false, gainState: 0 });
    // A fresh activity counts as not looked at, so the student's 9 become 10.
    expect(student.notLookNum).toBe(STUDENT_ROWS.length + 1);
    // Not for the other set.
    expect((await list('stu', 2402)).body.total).toBe(STUDENT_ROWS.length);

    // The request spells its field attanceID while the publishing answer calls it attendanceID;
    // the two must not be made alike on one side only.
    await app.inject({
      method: 'POST',
      url: '/ios/newAttendance/finishAttendance',
      payload: { attanceID: attendanceID, userID: '1005' },
    });
    expect((await list('tea', 1005)).body.list[0].activities[0]).toMatchObject({
      id: attendanceID,
      state: 0,
    });
    // The student never signed in, so ending the roll call turns gainState from 0, still open,
    // into 2, missed.
    expect((await list('stu', 2401)).body.list[0].activities[0]).toMatchObject({ gainState: 2 });
  });
});

describe('refusals', () => {
  // The queries are written out because the list helper fills in every parameter and could not
  // leave out pn. Only -1 means no filter, so -2 is refused, and 5%2C1 decodes to "5,1", which is
  // not one ID. The last user ID is well formed but unknown, hence 404 instead of 400.
  it.each([
    ['userId=abc&classId=-1&activityType=-1&pn=1', 400],
    ['userId=1.5&classId=-1&activityType=-1&pn=1', 400],
    ['userId=-1&classId=-1&activityType=-1&pn=1', 400],
    ['userId=1005&classId=-2&activityType=-1&pn=1', 400],
    ['userId=1005&classId=5%2C1&activityType=-1&pn=1', 400],
    ['userId=1005&classId=-1&activityType=4&pn=1', 400],
    ['userId=1005&classId=-1&activityType=x&pn=1', 400],
    ['userId=1005&classId=-1&activityType=-1&pn=0', 400],
    ['userId=1005&classId=-1&activityType=-1&pn=1.5', 400],
    ['userId=1005&classId=-1&activityType=-1', 400],
    ['userId=424242&classId=-1&activityType=-1&pn=1', 404],
  ])('list4tea?%s answers %i', async (query, status) => {
    const response = await app.inject({ url: `/ios/activity/list4tea?${query}` });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
  });

  // Both users exist, but each list looks only among users of its own role, so the answer is the
  // same as for an unknown ID.
  it.each([
    ['tea', 2401],
    ['stu', 1005],
  ] as const)('list4%s answers another role’s user with 404', async (role, userId) => {
    expect((await list(role, userId)).status).toBe(404);
  });
});

describe('the homework pages the rows open', () => {
  const PAGES = [
    '/ios/static/view/pages/hw-status.html',
    ...['writing', 'upload', 'test', 'spoken', 'program'].map(
      (kind) => `/ios/static/view/pagestu/hw-info-${kind}.html`,
    ),
  ];

  it.each(PAGES)('%s shows the ID as text', async (path) => {
    const plain = await app.inject({ url: `${path}?id=633` });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(plain.body).toContain('<span data-homework-id>633</span>');
    // The ID holds the five characters that have a meaning in HTML: both angle brackets, both
    // quotes and the ampersand. Each must come back as an entity, so that the browser shows the
    // text and builds no element from it.
    const hostile = await app.inject({
      url: `${path}?id=${encodeURIComponent('<img src=x onerror=alert(1)>"\'&')}`,
    });
    expect(hostile.body).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    expect(hostile.body).not.toContain('<img');
    // This policy keeps the browser from loading or running anything for the page, so a script or
    // image added to these pages would not work without changing it.
    expect(hostile.headers['content-security-policy']).toBe("default-src 'none'");
    // The same path without an ID is refused, as there would be nothing to show.
    expect((await app.inject({ url: path })).statusCode).toBe(400);
  });

  // Group homework is a kind the lists know, yet it has no student page under this name, so the
  // answer is 404 even with a valid ID.
  it('has no page for a kind it does not know', async () => {
    expect((await app.inject({ url: '/ios/static/view/pagestu/hw-info-group.html?id=1' })).statusCode).toBe(
      404,
    );
  });
});
