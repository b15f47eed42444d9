/*
 * Drives the `/ios/rcLive` routes with requests injected into a started server, from saving and
 * loading a lesson to deleting it, with the playback query and the watch record at the end. Three
 * kinds of answer are told apart: 200 with `code` 1 for success, 200 with `code` 0 for what the
 * lesson rules refuse, and 400 with an `error` text for a malformed body or address. Tests that
 * expect a refused save compare the whole book before and after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile } from '../testFixtures';
import { liveBook, type Lesson, type LessonStatus } from './model';
import type { Refused } from '../rest';

/**
 * Set in the callback below, which the compiler cannot follow, hence the `!`.
 */
let app!: FastifyInstance;
serverPerFile((started) => (app = started));
// Tests change and delete seeded lessons such as 901, so each one starts from the seed again.
beforeEach(() => app.demoStore.reset());

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What a request answered, its body as the test names it (unknown until then). */
interface Answer<Body = unknown> {
  status: number;
  body: Body;
  cache: string | undefined;
}

/** Every answer the screens meet: `code` 1 with the result, or 0 with a null result and the message. */
interface Coded<Result> {
  code: 0 | 1;
  result: Result;
  message: string;
}

/** A lesson as the live screens load it: the creator as text, the classes joined and named. */
interface LessonRecord extends Omit<Lesson, 'creator' | 'classIDs'> {
  /**
   * `creator` and `classID` are text here while the book keeps a number and an array, which is why
   * both are left out of `Lesson` above.
   */
  creator: string;
  classID: string;
  selectClass: Array<{ classID: number; classname: string }>;
  /**
   * Not a field of the stored lesson: it is worked out from the clock for each answer.
   */
  status: LessonStatus;
}

/**
 * A cast without a check, so it is for answers already known to be a 400; a `code` 0 answer has no
 * `error`.
 */
const refusalOf = (answer: Answer): Refused => answer.body as Refused;

async function send<Body = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  payload?: object,
): Promise<Answer<Body>> {
  // The payload key is left out altogether when there is none, so a GET or DELETE goes without a
  // body.
  const response = await app.inject({ method, url: `/ios${path}`, ...(payload ? { payload } : {}) });
  // An empty response gives an undefined body, where `JSON.parse` would throw on the empty text.
  return {
    status: response.statusCode,
    body: response.body ? JSON.parse(response.body) : undefined,
    cache: response.headers['cache-control'] as string | undefined,
  };
}

/** The save body as the create screen sends a new class lesson of 1001. */
function lessonBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last so that it wins. A key set to `undefined` there disappears when the
  // body is written as JSON, which is how the tests send a body without that field.
  return {
    liveClassName: '测试直播',
    liveClassDesc: '第一行\n第二行',
    anchorName: '王老师',
    startTime: Date.now() + DAY,
    endTime: '',
    duration: 1.5,
    openState: 0,
    growth: 5,
    classID: '12,13',
    id: '',
    creator: '1001',
    ...change,
  };
}

/**
 * Typed as a success even when a test expects a refusal, so `result` may be null at run time;
 * check `code` before reading into it.
 */
const save = (change: Record<string, unknown> = {}) =>
  send<Coded<LessonRecord>>('POST', '/rcLive', lessonBody(change));
const load = (id: number | string) => send<Coded<LessonRecord>>('GET', `/rcLive/${id}`);
const remove = (id: number | string, userID: number | string) =>
  send<Coded<{ id: number }>>('DELETE', `/rcLive/${id}/${userID}`);
/** Every lesson as JSON text, to show that a refused request changed nothing. */
const snapshot = () => JSON.stringify(liveBook(app.demoStore).all());

describe('saving a lesson', () => {
  it('creates one under a new ID with the sent fields, the creator as text and the classes named', async () => {
    const startTime = Date.now() + DAY;
    // The start time goes out as text and has to come back as the number in `lesson` below.
    const answer = await save({ startTime: String(startTime) });
    expect(answer).toMatchObject({ status: 200, cache: 'no-store' });
    const lesson = {
      liveClassName: '测试直播',
      liveClassDesc: '第一行\n第二行',
      anchorName: '王老师',
      startTime,
      endTime: '',
      duration: 1.5,
      openState: 0,
      growth: 5,
      classID: '12,13',
      creator: '1001',
      selectClass: [
        { classID: 12, classname: '2024级2班' },
        { classID: 13, classname: '2023级3班' },
      ],
      status: 0,
    };
    // `toEqual` allows no further keys, so a field added to the record has to be added here too.
    expect(answer.body).toEqual({ code: 1, result: { id: expect.any(Number), ...lesson }, message: '' });
    const id = answer.body.result.id;
    // Seeded lessons have IDs below 100000, so a new one cannot collide with them.
    expect(id).toBeGreaterThan(100000);
    expect(await load(id)).toMatchObject({ status: 200, body: { code: 1, result: { id, ...lesson } } });
  });

  it('updates the creator’s lesson under its ID, text or number, ignoring what a loaded record carried', async () => {
    const { id } = (await save()).body.result;
    const loaded = (await load(id)).body.result;
    // `status`, `selectClass` and `somethingElse` must have no effect: the answer below has status
    // 0, as the lesson starts a day from now, and names class 1 from `classID`, not 21.
    const edited = {
      ...loaded,
      liveClassName: '改过的名字',
      duration: 2,
      growth: 0,
      classID: '1',
      status: 2,
      selectClass: [{ classID: 21, classname: 'x' }],
      somethingElse: { nested: true },
    };
    // The ID goes as text here and as a number in the next save; both must find the same lesson.
    const answer = await send('POST', '/rcLive', { ...edited, id: String(id), creator: '1001' });
    expect(answer.body).toMatchObject({
      code: 1,
      result: {
        id,
        liveClassName: '改过的名字',
        anchorName: '王老师',
        duration: 2,
        growth: 0,
        classID: '1',
        selectClass: [{ classID: 1, classname: '2024级1班' }],
        status: 0,
        creator: '1001',
      },
    });
    // Only `growth` is sent, so the name and the class must stay as the previous save left them
    // instead of falling back to the defaults.
    expect(
      (await send<Coded<LessonRecord>>('POST', '/rcLive', { id, creator: 1001, growth: 6 })).body.result,
    ).toMatchObject({
      id,
      liveClassName: '改过的名字',
      growth: 6,
      classID: '1',
    });
    // The four seeded lessons of 1001 and the one created above: neither update may have added
    // another.
    expect(
      liveBook(app.demoStore)
        .all()
        .filter((l) => l.creator === 1001),
    ).toHaveLength(5);
  });

  it('keeps no classes for an open lesson, whatever classID the record held, and takes them back for a class one', async () => {
    const open = (await save({ openState: 1, classID: '' })).body.result;
    expect(open).toMatchObject({ openState: 1, classID: '', selectClass: [] });
    // Seeded lesson 901 is a class lesson, and its classes are dropped on the switch although the
    // body names two.
    const switched = await save({ id: 901, openState: 1, classID: '1,12' });
    expect(switched.body.result).toMatchObject({ id: 901, openState: 1, classID: '', selectClass: [] });
    // A repeated class counts once, at its first place: `13,13,1` becomes `13,1`, in the order
    // sent and not sorted.
    const back = await save({ id: 901, openState: 0, classID: '13,13,1' });
    expect(back.body.result).toMatchObject({ openState: 0, classID: '13,1' });
  });

  // These bodies are well formed and fail on the book's rules. Lesson 904 is open and stores no
  // classes, so turning it into a class lesson without sending `classID` leaves the list empty,
  // and that is refused.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown lesson', { id: 4242 }],
    ['another teacher’s lesson', { id: 901, creator: '1002', classID: '12' }],
    ['a class the creator does not teach', { classID: '12,21' }],
    ['a class nobody has', { classID: '999' }],
    ['a class lesson without classes', { classID: '' }],
    [
      'a class lesson made of an open one without sending classes',
      { id: 904, openState: 0, classID: undefined },
    ],
    ['a student as creator', { openState: 1, classID: '', creator: '2001' }],
    ['an unknown creator', { openState: 1, classID: '', creator: '4242' }],
  ])('refuses %s with code 0 and a message, changing nothing', async (_case, change) => {
    const before = snapshot();
    // Asking takes an ID itself. If the save takes none, the call at the end gets `next + 1`; had
    // it taken one, that call would get `next + 2`.
    const next = app.demoStore.nextId();
    const answer = await save(change);
    // A refusal by the rules is still HTTP 200; only `code` and the message show it.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 0, result: null, message: expect.any(String) });
    expect(answer.body.message).not.toBe('');
    expect(snapshot()).toBe(before);
    // Not even an ID was taken.
    expect(app.demoStore.nextId()).toBe(next + 1);
  });

  // These bodies fail on their form, before any rule about lessons applies. An empty `classID` is
  // well formed and gets `code` 0 in the cases above, while a trailing comma is not.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no creator', { creator: undefined }],
    ['an empty creator', { creator: '' }],
    ['an id that is no number', { id: 'abc' }],
    ['a negative id', { id: -1 }],
    ['a fractional start time', { startTime: 1.5 }],
    ['a start time in words', { startTime: 'tomorrow' }],
    ['a duration of 3 hours', { duration: 3 }],
    ['an openState of 2', { openState: 2 }],
    ['a growth of 7', { growth: 7 }],
    ['a negative growth', { growth: -1 }],
    ['classes joined by another mark', { classID: '12;13' }],
    ['a trailing comma', { classID: '12,' }],
    ['a name that is a record', { liveClassName: { text: 'x' } }],
    ['a description over 2000 characters', { liveClassDesc: '字'.repeat(2001) }],
  ])('answers a body with %s with a 4xx', async (_case, change) => {
    const before = snapshot();
    const answer = await save(change);
    expect(answer.status).toBe(400);
    expect(typeof refusalOf(answer).error).toBe('string');
    expect(snapshot()).toBe(before);
  });
});

describe('loading a lesson', () => {
  // The columns are ID, status, `openState` and `classID`. Lesson 904 is the open one, so its
  // class text is empty.
  it.each([
    [901, 0, 0, '1,12'],
    [902, 1, 0, '1'],
    [903, 2, 0, '13'],
    [904, 0, 1, ''],
  ])('gives seeded lesson %i with status %i', async (id, status, openState, classID) => {
    const answer = await load(id);
    expect(answer.cache).toBe('no-store');
    const { result } = answer.body;
    expect(answer.body).toMatchObject({ code: 1, message: '' });
    expect(result).toMatchObject({ id, status, openState, classID, creator: '1001', endTime: '' });
    for (const key of ['duration', 'growth', 'startTime'] as const)
      expect(typeof result[key], key).toBe('number');
    // The named classes follow the order of `classID`; for lesson 904 an empty list joins to the
    // same empty text.
    expect(result.selectClass.map((c) => c.classID).join(',')).toBe(classID);
  });

  it('computes the status at each request from the lesson’s times', async () => {
    // Each time below lies ten minutes from the start or end it tests, so the moments the requests
    // take cannot tip a status over.
    const now = Date.now();
    const status = async (startTime: number, duration: number) =>
      (await load((await save({ startTime, duration })).body.result.id)).body.result.status;
    expect(await status(now + 10 * MINUTE, 1)).toBe(0);
    expect(await status(now - 10 * MINUTE, 1)).toBe(1);
    // 80 of 90 minutes have passed, so it still runs; the next one is 70 minutes into a 60-minute
    // lesson and has ended.
    expect(await status(now - 80 * MINUTE, 1.5)).toBe(1);
    expect(await status(now - 70 * MINUTE, 1)).toBe(2);
  });

  it('answers an unknown lesson with code 0 and a message', async () => {
    expect((await load(4242)).body).toEqual({ code: 0, result: null, message: expect.any(String) });
  });
});

describe('deleting a lesson', () => {
  it('deletes it for its creator only', async () => {
    // Teacher 1002 did not create 901, so the lesson must still load afterwards.
    const refusedAnswer = await remove(901, 1002);
    expect(refusedAnswer.body).toEqual({ code: 0, result: null, message: expect.any(String) });
    expect((await load(901)).body.code).toBe(1);
    expect((await remove(901, 1001)).body).toEqual({ code: 1, result: { id: 901 }, message: '' });
    expect((await load(901)).body.code).toBe(0);
    // Deleting again is refused like an unknown ID, since nothing of the lesson is left in the
    // book.
    expect((await remove(901, 1001)).body.code).toBe(0);
    expect((await remove(4242, 1001)).body.code).toBe(0);
  });
});

describe('the playback query and the watch record', () => {
  it('answer code 1 with an empty result for a lesson, code 0 for an unknown one', async () => {
    expect((await send('GET', '/rcLive/playback/901/-1/0/1')).body).toEqual({
      code: 1,
      result: [],
      message: '',
    });
    expect((await send<Coded<[]>>('GET', '/rcLive/playback/901/12/1/3')).body.code).toBe(1);
    // `userId` is text and `id` a number here, and the other way round in the last request, so
    // both forms are accepted for both fields.
    expect((await send('PUT', '/rcLive/statistics', { userId: '2001', id: 901 })).body).toEqual({
      code: 1,
      result: {},
      message: '',
    });
    expect((await send<Coded<null>>('GET', '/rcLive/playback/4242/-1/0/1')).body.code).toBe(0);
    expect(
      (await send<Coded<null>>('PUT', '/rcLive/statistics', { userId: 2001, id: '4242' })).body.code,
    ).toBe(0);
  });
});

describe('malformed addresses and bodies', () => {
  // Most cases change one part of an address accepted above: `-1` passes after the lesson ID but
  // `-2` does not, then `0` and `1` pass but `2` does not, and the last part may be `1` or `3` but
  // not `0`. The first statistics body spells the key `userID`, so the required `userId` is
  // absent.
  it.each<[string, string, object?]>([
    ['GET', '/rcLive/abc'],
    ['GET', '/rcLive/1.5'],
    ['GET', '/rcLive/-901'],
    ['DELETE', '/rcLive/901/abc'],
    ['DELETE', '/rcLive/x/1001'],
    ['GET', '/rcLive/playback/901/-2/0/1'],
    ['GET', '/rcLive/playback/901/-1/2/1'],
    ['GET', '/rcLive/playback/901/-1/0/0'],
    ['PUT', '/rcLive/statistics', { userID: 2001, id: 901 }],
    ['PUT', '/rcLive/statistics', { userId: 'me', id: 901 }],
  ])('%s %s gets a 4xx', async (method, path, payload) => {
    // The table gives the method as a plain string; the cast only satisfies the type of `send`,
    // and DELETE or PUT is still what goes out.
    const answer = await send<Refused>(method as 'GET', path, payload);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
  });
});
