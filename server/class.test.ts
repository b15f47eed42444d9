/*
 * Exercises the two class routes through injected requests, then checks the seeded school they
 * answer from by reading the store directly. The expected bodies are written out from the seed, so
 * a change to the seeded classes or their students has to be followed here. All tests share one
 * `app` and its store, which is why the one test that alters the school also resets it.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { SEED_STUDENT_WITHOUT_CLASS, SEED_TEACHERS } from './school/seed';
import { serverPerFile } from './testFixtures';

let app: FastifyInstance;
// `app` is assigned through a callback, so read it inside a test, not in a `describe` body, which
// runs while tests are still being collected.
serverPerFile((started) => (app = started));

describe('GET /class/getClassListOrderByYear', () => {
  it("answers the teacher's classes as a bare array of grade groups, newest year first", async () => {
    const response = await app.inject({
      url: `/ios/class/getClassListOrderByYear?userID=${SEED_TEACHERS.wang}`,
    });
    expect(response.statusCode).toBe(200);
    // Comparing the whole body pins the order of groups and classes, the absence of extra fields,
    // and the types: `grade` is a string while `year` is a number.
    expect(response.json()).toEqual([
      {
        grade: '2024',
        classes: [
          { classID: 1, classname: '2024级1班', year: 2024, studentNum: 28 },
          { classID: 12, classname: '2024级2班', year: 2024, studentNum: 8 },
        ],
      },
      { grade: '2023', classes: [{ classID: 13, classname: '2023级3班', year: 2023, studentNum: 7 }] },
    ]);
  });

  it('gives another teacher only his classes, and a teacher without classes an empty array', async () => {
    const li = await app.inject({ url: `/ios/class/getClassListOrderByYear?userID=${SEED_TEACHERS.li}` });
    // Flattens the grade groups into class IDs in answer order. Class 12 is also in the answer of
    // the test above, so a class can belong to two teachers.
    expect(
      li.json().flatMap((g: { classes: Array<{ classID: number }> }) => g.classes.map((c) => c.classID)),
    ).toEqual([12, 21]);
    const chen = await app.inject({ url: `/ios/class/getClassListOrderByYear?userID=${SEED_TEACHERS.chen}` });
    expect(chen.json()).toEqual([]);
  });

  // Malformed IDs get 400 and a well-formed but unknown one gets 404. "1.5" and "5%2F..%2Fx"
  // (decoded "5/../x") start with a digit, so a lenient `parseInt` would wrongly accept them as 1
  // and 5.
  it.each([
    ['?userID=abc', 400],
    ['?userID=', 400],
    ['?userID=1.5', 400],
    ['?userID=-3', 400],
    ['?userID=5%2F..%2Fx', 400],
    ['', 400],
    ['?userID=424242', 404],
  ])('"%s" is refused with %i and a JSON error', async (query, status) => {
    const response = await app.inject({ url: `/ios/class/getClassListOrderByYear${query}` });
    expect(response.statusCode).toBe(status);
    // Only the type is checked, so the wording of the message may change freely.
    expect(typeof response.json().error).toBe('string');
  });
});

describe('GET /class/getUserClasses/{userID}/0', () => {
  it("answers a student's classes as records with classID, name and year", async () => {
    // Unlike the teacher's route, this one answers a flat list, and the class name is under `name`
    // instead of `classname`.
    const response = await app.inject({ url: '/ios/class/getUserClasses/2001/0' });
    expect(response.json()).toEqual([
      { classID: 1, name: '2024级1班', year: 2024 },
      { classID: 13, name: '2023级3班', year: 2023 },
    ]);
  });

  it('answers a student without classes with an empty array', async () => {
    const response = await app.inject({ url: `/ios/class/getUserClasses/${SEED_STUDENT_WITHOUT_CLASS}/0` });
    expect(response.json()).toEqual([]);
  });

  // The last path segment is validated too: "x" there is refused although student 2001 exists.
  it.each([
    ['/ios/class/getUserClasses/x/0', 400],
    ['/ios/class/getUserClasses/2001/x', 400],
    ['/ios/class/getUserClasses/999999/0', 404],
  ])('%s is refused with %i', async (url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
  });
});

describe('seeded school', () => {
  it('has a class with enough students for three roll call pages, each with number, sex and avatar fields', () => {
    const store = app.demoStore;
    const sizes = store.school.classes.map((c) => store.studentsOf(c.classID).length);
    // Only the largest class has to reach 25; the others may be as small as the seed likes.
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(25);
    for (const student of store.school.students) {
      expect(Number.isInteger(student.userID)).toBe(true);
      expect(['0', '1']).toContain(student.sex);
      expect(typeof student.studentID).toBe('string');
      expect(typeof student.avatar).toBe('string');
    }
    // The loop above would also pass if all students had the same value, so this makes sure that
    // both occur.
    const both = new Set(store.school.students.map((s) => s.sex));
    expect(both.size).toBe(2);
    // Default pictures and missing student numbers both occur, so screens show their fallbacks.
    expect(store.school.students.some((s) => s.avatar === '')).toBe(true);
    expect(store.school.students.some((s) => s.studentID === '')).toBe(true);
  });

  it('IDs are unique across people and across classes', () => {
    const { teachers, students, classes } = app.demoStore.school;
    // Teachers and students are checked as one list because they share one range of user IDs: a
    // teacher with a student's ID would make the set smaller than the array.
    const people = [...teachers, ...students].map((p) => p.userID);
    expect(new Set(people).size).toBe(people.length);
    expect(new Set(classes.map((c) => c.classID)).size).toBe(classes.length);
  });

  it('a reset gives the same school again, and new IDs start above every seeded one', () => {
    const store = app.demoStore;
    // Kept as a string because the next line changes the school in place; a saved reference would
    // change with it and the comparison would prove nothing.
    const before = JSON.stringify(store.school);
    store.school.classes[0].studentIDs.pop();
    store.reset();
    expect(JSON.stringify(store.school)).toBe(before);
    const highest = Math.max(...store.school.students.map((s) => s.userID));
    expect(store.nextId()).toBeGreaterThan(highest);
  });
});
