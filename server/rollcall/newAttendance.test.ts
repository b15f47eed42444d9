/*
 * Drives the roll call routes through a real Fastify instance with in-process requests, so schema
 * checks, status codes and JSON bodies are tested together with the store behind them. One app,
 * one store and one event log serve the whole run; the store and the log are put back before each
 * test, so a test publishes its own roll call or uses a seeded one. The usual path is publish,
 * sign in or set statuses, then read the lists back. Events for teachers are recorded instead of
 * sent, which lets a test check both who was told and how often.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { newAttendanceRoutes } from '../routes/newAttendance';
import { SEED_ROLL_CALLS } from './seed';
import { Store } from '../store';
import { PAGE_SIZE } from './model';
import { distanceMetres } from './geo';

const TEACHER = 1001;
/**
 * Longitude comes first, then latitude, joined by a comma. Publishing and signing in both default
 * to this spot.
 */
const HERE = '121.473703,31.230457';

let app: FastifyInstance;
const store = new Store();
const events: Array<[unknown, string, unknown]> = [];

beforeAll(async () => {
  app = Fastify();
  // The wrapper passes the routes their store and event sink, while the prefix stays a matter of
  // registration; the request helpers below must use the same `/ios` prefix.
  await app.register(
    async (rest) => {
      await newAttendanceRoutes(rest, {
        store,
        publishEvent: (to, name, data) => {
          events.push([to, name, data]);
          return 1;
        },
      });
    },
    { prefix: '/ios' },
  );
  // Finishes loading the plugins here, so a route that fails to register stops the run before any
  // test sends a request.
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  store.reset();
  // Emptied in place: the array is a constant that `publishEvent` keeps pushing to, so it cannot
  // be swapped for a new one.
  events.length = 0;
});

async function post(path: string, payload: unknown) {
  const response = await app.inject({
    method: 'POST',
    url: `/ios/newAttendance/${path}`,
    payload: payload as object,
  });
  // Parsing is unconditional, so refusals must answer JSON too; any other body throws here instead
  // of failing an expectation.
  return { status: response.statusCode, body: response.json() };
}

async function get(path: string) {
  const response = await app.inject({ url: `/ios/newAttendance/${path}` });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The user ID goes out as text, yet the event log is later expected to name the teacher by number.
 */
async function publish(classID: number[], growth = 3, userID = String(TEACHER)) {
  const { body } = await post('publishClassesAttendanceRecord', {
    userID,
    time: 0,
    dist: 0,
    growth,
    location: HERE,
    isGPS: true,
    webEnv: 1,
    classID,
  });
  // The cast checks nothing. After a refusal `attendanceID` would be undefined, and the test would
  // fail only at a later request.
  return body as { status: string; attendanceID: number; stuIds: number[] };
}

/**
 * `classID` defaults to 1, so a sign-in for a student of another class has to pass it, as the
 * tests with classes 13 and 21 do.
 */
const signIn = (attendanceID: number, userID: number, location = HERE, classID = 1) =>
  post('signByStu', { attendanceID, classID, userID, location, isGPS: true, webEnv: 1, enterWay: 3 });

describe('publishing and the running roll call', () => {
  it('answers the new roll call with every student of the chosen classes once', async () => {
    const answer = await publish([1, 13], 5);
    expect(answer.status).toBe('success');
    expect(answer.stuIds).toHaveLength(28 + 6);
    // Equal sizes mean no student is listed twice, which the length of 34 alone would not show.
    expect(new Set(answer.stuIds).size).toBe(answer.stuIds.length);
    const detail = await get(`getAttendanceDetail/${answer.attendanceID}`);
    expect(detail.body.classes).toEqual([
      { classID: 1, classname: '2024级1班' },
      { classID: 13, classname: '2023级3班' },
    ]);
    expect(detail.body.users).toHaveLength(34);
    expect(detail.body.users[0]).toMatchObject({ userID: 2001, status: 0 });
  });

  it.each([
    [{ classID: [21] }, 403],
    [{ classID: [] }, 400],
    [{ userID: '1003', classID: [1] }, 403],
    [{ userID: '424242' }, 404],
    [{ location: '121.5,31.2' }, 400],
    [{ location: 'NaN.000000,31.200000' }, 400],
    [{ growth: 7 }, 400],
  ])('refuses %j with %i', async (change, status) => {
    // The change is spread last and so overrides the valid defaults: each row differs from an
    // acceptable request only in the fields it names.
    const payload = { userID: '1001', growth: 3, location: HERE, classID: [1], ...change };
    const response = await post('publishClassesAttendanceRecord', payload);
    expect(response.status).toBe(status);
    expect(typeof response.body.error).toBe('string');
  });

  it('a sign-in counts once, with the distance from the teacher, and tells the teacher', async () => {
    const { attendanceID } = await publish([1]);
    const there = '121.474703,31.230457';
    expect((await signIn(attendanceID, 2003, there)).body).toEqual({ newStatus: 1 });
    // A repeated sign-in gets the same answer as the first, but the log checked next holds one
    // event, so the teacher is not told again.
    expect((await signIn(attendanceID, 2003, there)).body).toEqual({ newStatus: 1 });
    expect(events).toEqual([[TEACHER, 'studentSingIn', { userID: 2003 }]]);
    const page = await get(`getNewAttendanceDetail/${attendanceID}/1/1?order=0`);
    // 0.001 degrees of longitude at this latitude is about 95 m. The value comes from the same
    // helper the program has, so the bounds of 90 and 100 below guard against an error in the
    // helper itself.
    const expected = distanceMetres(
      { longitude: 121.473703, latitude: 31.230457 },
      { longitude: 121.474703, latitude: 31.230457 },
    );
    // Mind the names: `absenceNum` counts the students who are present, here 1, and
    // `notAbsenceNum` the others, 28 - 1 = 27.
    expect(page.body).toEqual({
      state: 1,
      absenceNum: 1,
      notAbsenceNum: 27,
      users: [
        { userID: 2003, studentID: '20240103', name: expect.any(String), status: 1, distance: expected },
      ],
    });
    expect(expected).toBeGreaterThan(90);
    expect(expected).toBeLessThan(100);
  });

  it('refuses a sign-in of a student outside the roll call, and counts none after the end', async () => {
    const { attendanceID } = await publish([1]);
    // 2101 belongs to class 12, so this roll call of class 1 does not include that student.
    expect((await signIn(attendanceID, 2101)).status).toBe(403);
    expect((await signIn(424242, 2001)).status).toBe(404);
    // Another teacher cannot end the roll call. It must still be running afterwards, since its own
    // teacher ends it next.
    expect(
      (await post('finishAttendance', { attanceID: attendanceID, userID: '1002', classID: -1 })).status,
    ).toBe(403);
    expect(
      (await post('finishAttendance', { attanceID: attendanceID, userID: '1001', classID: -1 })).body,
    ).toEqual({
      status: 'success',
    });
    // A late sign-in is no error: it answers normally with status 0, and no event goes out for it.
    expect((await signIn(attendanceID, 2001)).body).toEqual({ newStatus: 0 });
    expect(events).toEqual([]);
  });
});

describe('the result lists', () => {
  it('pages the not-present list of 28 students over three pages in student-number order', async () => {
    const { attendanceID } = await publish([1]);
    const seen: number[] = [];
    // Page 4 lies past the end and must give an empty list, not a refusal.
    for (const page of [1, 2, 3, 4]) {
      const { body } = await get(`getNewAttendanceDetail/${attendanceID}/0/${page}?order=1`);
      expect(body.state).toBe(0);
      // Both counts cover the whole roll call, so they stay the same on every page.
      expect([body.absenceNum, body.notAbsenceNum]).toEqual([0, 28]);
      expect(body.users.length).toBe([PAGE_SIZE, PAGE_SIZE, 8, 0][page - 1]);
      seen.push(...body.users.map((u: { userID: number }) => u.userID));
    }
    // The pages hold 28 rows in total, so 28 different IDs prove that no student is repeated or
    // skipped where one page meets the next.
    expect(new Set(seen).size).toBe(28);
    // Students without a number come last.
    const last = (await get(`getNewAttendanceDetail/${attendanceID}/0/3?order=1`)).body.users.slice(-2);
    expect(last.map((u: { studentID: string }) => u.studentID)).toEqual(['', '']);
  });

  it('sorts present students by distance, nearest first', async () => {
    const { attendanceID } = await publish([1]);
    // The offsets are 0.01, 0.0001 and 0.001 degrees, roughly 950 m, 10 m and 95 m. Signing in out
    // of distance order keeps arrival order from passing for the sort.
    await signIn(attendanceID, 2001, '121.483703,31.230457');
    await signIn(attendanceID, 2002, '121.473803,31.230457');
    await signIn(attendanceID, 2004, '121.474703,31.230457');
    // Without `order` the list is sorted by distance; `order=1` below asks for student numbers
    // instead.
    const byDistance = await get(`getNewAttendanceDetail/${attendanceID}/1/1`);
    expect(byDistance.body.users.map((u: { userID: number }) => u.userID)).toEqual([2002, 2004, 2001]);
    const byNumber = await get(`getNewAttendanceDetail/${attendanceID}/1/1?order=1`);
    expect(byNumber.body.users.map((u: { userID: number }) => u.userID)).toEqual([2001, 2002, 2004]);
  });

  it('moves a student between the lists as the teacher sets statuses; a refusal names its reason', async () => {
    const { attendanceID } = await publish([12]);
    expect((await post('signByTea', { attendanceID, users: [{ userID: 2101, status: 2 }] })).body).toEqual({
      status: 'success',
    });
    await post('signByTea', { attendanceID, users: [{ userID: 2102, status: 3 }] });
    const present = (await get(`getNewAttendanceDetail/${attendanceID}/1/1`)).body;
    // Status 2 puts 2101 among the present, while status 3 leaves 2102 in the other list: 1 + 7
    // makes the 8 students of class 12.
    expect([present.absenceNum, present.notAbsenceNum, present.users[0].userID]).toEqual([1, 7, 2101]);
    const absent = (await get(`getNewAttendanceDetail/${attendanceID}/0/1`)).body;
    expect(absent.users.find((u: { userID: number }) => u.userID === 2102).status).toBe(3);
    // 2001 is not in class 12. This refusal is told in the body with a message, whereas the
    // unknown status 9 below fails with a 400.
    const refusal = await post('signByTea', { attendanceID, users: [{ userID: 2001, status: 2 }] });
    expect(refusal.body).toEqual({ status: 'fail', msg: expect.any(String) });
    expect((await post('signByTea', { attendanceID, users: [{ userID: 2101, status: 9 }] })).status).toBe(
      400,
    );
  });

  it('deletes only the teacher’s own roll call, after which it is gone', async () => {
    const { attendanceID } = await publish([12]);
    // `status` is a boolean in this answer, unlike the text that publishing and finishing send.
    expect((await post('deleteAttendance', { attanceID: attendanceID, userID: '1002' })).body).toMatchObject({
      status: false,
    });
    expect((await post('deleteAttendance', { attanceID: attendanceID, userID: '1001' })).body).toEqual({
      status: true,
    });
    expect((await get(`getAttendanceDetail/${attendanceID}`)).status).toBe(404);
    // Deleting again reports false, just as for a roll call of another teacher.
    expect((await post('deleteAttendance', { attanceID: attendanceID, userID: '1001' })).body.status).toBe(
      false,
    );
  });
});

describe("the student's side", () => {
  it('gives the roll call with the student’s own class first and the record of that class', async () => {
    const { attendanceID } = await publish([1, 13]);
    // 2201 is in class 13, so that class moves to the front although the roll call was published
    // with class 1 first.
    const detail = (await get(`getAttendanceForStu/${attendanceID}/2201`)).body;
    expect(detail).toEqual({
      createDate: expect.any(Number),
      status: 0,
      state: 1,
      classez: [
        { classID: 13, className: '2023级3班' },
        { classID: 1, className: '2024级1班' },
      ],
    });
    await signIn(attendanceID, 2201, HERE, 13);
    const history = (await get('getHistoryAttendanceByStu/2201/13')).body;
    expect(history[0]).toMatchObject({
      attendanceID,
      status: 1,
      attanceName: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    // The seeded roll calls of class 1 are in the record of a class-1 student, newest first.
    const classOne = (await get('getHistoryAttendanceByStu/2001/1')).body;
    // The one added is the roll call published above; counting the rest from the seed keeps this
    // right when seeded roll calls change.
    expect(classOne.length).toBe(SEED_ROLL_CALLS.filter((r) => r.classIDs.includes(1)).length + 1);
    expect(classOne[0].createDate).toBeGreaterThan(classOne[1].createDate);
    // -1 is accepted in place of a class ID, and this student then has just the roll call
    // published here.
    expect((await get('getHistoryAttendanceByStu/2201/-1')).body.length).toBe(1);
  });

  // Roll call 1 does not exist, as the first row shows, yet the last three rows expect 400: the
  // form of a request is checked before the roll call is looked up.
  it.each([
    ['getAttendanceForStu/1/2001', 404],
    ['getAttendanceForStu/abc/2001', 400],
    ['getHistoryAttendanceByStu/424242/1', 404],
    ['getNewAttendanceDetail/1/2/1', 400],
    ['getNewAttendanceDetail/1/1/0', 400],
    ['getNewAttendanceDetail/1/1/1?order=2', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('the seeded roll calls', () => {
  it('run or ended under their fixed IDs; new roll calls take IDs above them', async () => {
    for (const plan of SEED_ROLL_CALLS) {
      const detail = (await get(`getAttendanceDetail/${plan.attendanceID}`)).body;
      expect(detail.classes.map((c: { classID: number }) => c.classID)).toEqual(plan.classIDs);
      const list = (await get(`getNewAttendanceDetail/${plan.attendanceID}/1/1`)).body;
      // The two counts together must cover each student of the roll call, whatever share the seed
      // has signed in.
      expect(list.absenceNum + list.notAbsenceNum).toBe(detail.users.length);
      const [student] = detail.users;
      expect((await get(`getAttendanceForStu/${plan.attendanceID}/${student.userID}`)).body.state).toBe(
        plan.state === 'running' ? 1 : 0,
      );
    }
    // Seeded IDs are fixed and lower, so a new roll call can never take one of them.
    expect((await publish([12])).attendanceID).toBeGreaterThan(100000);
  });

  it('the running ones list first in a record and take a sign-in, which reaches their teacher', async () => {
    // Each row pairs a seeded running roll call with a student missing from its `signedIn`; one
    // already there would not show a fresh sign-in.
    for (const [attendanceID, teacher, student, classID] of [
      [503, 1001, 2001, 1],
      [512, 1002, 2301, 21],
    ]) {
      expect((await get(`getAttendanceForStu/${attendanceID}/${student}`)).body).toMatchObject({
        status: 0,
        state: 1,
      });
      expect((await get(`getHistoryAttendanceByStu/${student}/${classID}`)).body[0].attendanceID).toBe(
        attendanceID,
      );
      expect((await signIn(attendanceID, student, HERE, classID)).body).toEqual({ newStatus: 1 });
      // The log is not emptied between the two rounds, so only its newest entry belongs to this
      // sign-in.
      expect(events.at(-1)).toEqual([teacher, 'studentSingIn', { userID: student }]);
    }
  });
});
