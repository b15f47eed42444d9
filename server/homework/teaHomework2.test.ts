/*
 * Tests how a teacher's homework gets its groups and is published, with requests to a bare Fastify
 * app that holds just these routes. One request proposes a random grouping or, given a homework's
 * ID, returns the stored one; the other publishes a new homework or changes a published one. Most
 * tests publish first and then ask for the grouping to see what was kept. App and store are
 * shared, and the store is reset before each test, so IDs and groupings from one test must not be
 * used in another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { teaHomework2Routes } from '../routes/teaHomework2';
import { Store } from '../store';
import { seedHomeworks } from './model';
import { DEEP_ATTACHMENTS } from './testing';

/**
 * Text, as the publish record carries it; the store's own teacher IDs are numbers.
 */
const TEACHER = '1001';
const EMPTY_CLASS = 99;

let app: FastifyInstance;
const store = new Store();

beforeAll(async () => {
  app = Fastify();
  await app.register(
    async (rest) => {
      // Stands in for the event publisher, so publishing runs without listeners.
      await teaHomework2Routes(rest, { store, publishEvent: () => 0 });
    },
    { prefix: '/ios' },
  );
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  // The reset has to come first, because the class added after it must last through the test.
  store.reset();
  // A class of teacher 1001 without students: the seed has none.
  store.school.classes.push({
    classID: EMPTY_CLASS,
    classname: '空班',
    year: 2024,
    teacherIDs: [1001],
    studentIDs: [],
  });
});

interface Member {
  userID: number;
  userName: string;
  studentID: string;
  avatar: string;
  sex: string;
}
interface Grouping {
  classID: number;
  className: string;
  grouplist: Array<{ group: number; userlist: Member[] }>;
}

async function post(path: string, payload: unknown) {
  const response = await app.inject({
    method: 'POST',
    url: `/ios/teaHomework2/${path}`,
    payload: payload as object,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * An empty `homeworkID` asks for a fresh grouping of the classes; with an ID the stored one comes
 * back. Insists on status 200, so refusals are tested with `post` instead.
 */
async function grouping(classIDParam: string, groupCount = 4, homeworkID: string | number = '') {
  const response = await post('groupHomework', { homeworkID, classIDParam, groupCount });
  expect(response.status).toBe(200);
  return response.body as Grouping[];
}

/** The record the publish screen sends, with its defaults. */
function record(change: Record<string, unknown> = {}) {
  // `change` is spread last and overrides the defaults. Setting a field to undefined removes it
  // from the JSON that is sent, which is how a missing deadline is tested.
  return {
    id: '',
    homeworkTitle: '2030-01-15 08:00 小组作业',
    homeworkRequest: '',
    growth: 3,
    homeworkContent: '',
    updatetime: '',
    startTime: 1900000000000,
    endTime: 1900086400000,
    peerReviewTime: '',
    grade: 100,
    remark1: '',
    remark2: '',
    remark3: '',
    remark4: '0',
    remark5: '8',
    fileName: '',
    filePath: '',
    fileJson: '',
    fileSize: 0,
    autoRemark: 0,
    showResult: 0,
    showResultAfterDate: 0,
    level: 0,
    peerReviewCount: 0,
    allowCopy: 0,
    duplicate: 1,
    lateshipment: 1,
    allowpostattach: 1,
    groupCount: 4,
    teacherId: TEACHER,
    ...change,
  };
}

/**
 * A `homework` in `body` replaces the default record whole, it is not merged; pass `record({...})`
 * to change single fields.
 */
const assign = (body: Record<string, unknown>) =>
  post('assignHomeWork', { homework: record(), classIDs: '12', ...body });

async function publish(body: Record<string, unknown>): Promise<number> {
  const response = await assign(body);
  // The answer's body is the assertion's message, so an unexpected refusal shows its reason.
  expect(response.status, JSON.stringify(response.body)).toBe(200);
  return response.body.id;
}

/** A grouping in the publish body's flat form. */
const flat = (answer: Grouping[]) =>
  answer.flatMap(({ classID, grouplist }) =>
    grouplist.flatMap(({ group, userlist }) => userlist.map(({ userID }) => ({ group, classID, userID }))),
  );

/**
 * Reduces a grouping to class, group number and group size, which are fixed even though the
 * members are shuffled.
 */
const shape = (answer: Grouping[]) =>
  answer.map(({ classID, grouplist }) => [classID, grouplist.map((g) => [g.group, g.userlist.length])]);
/**
 * Sorts the IDs by number, so that the shuffled members can be compared with a range.
 */
const membersOf = (answer: Grouping[], classID: number) =>
  answer
    .find((c) => c.classID === classID)!
    .grouplist.flatMap((g) => g.userlist.map((u) => u.userID))
    .sort((a, b) => a - b);
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('the grouping before publishing', () => {
  it('groups every student of each class at random, at most the group size, numbered on across the classes', async () => {
    const answer = await grouping('12,1');
    // Classes stay in the order asked. Class 12's eight students fill groups 1 and 2, and class
    // 1's 28 go on with 3 to 9, seven groups of four.
    expect(shape(answer)).toEqual([
      [
        12,
        [
          [1, 4],
          [2, 4],
        ],
      ],
      [
        1,
        [
          [3, 4],
          [4, 4],
          [5, 4],
          [6, 4],
          [7, 4],
          [8, 4],
          [9, 4],
        ],
      ],
    ]);
    expect(answer.map((c) => c.className)).toEqual(['2024级2班', '2024级1班']);
    expect(membersOf(answer, 12)).toEqual(range(2101, 2108));
    expect(membersOf(answer, 1)).toEqual(range(2001, 2028));
    const seeded = store.student(2005)!;
    expect(answer[1].grouplist.flatMap((g) => g.userlist).find((u) => u.userID === 2005)).toEqual({
      userID: 2005,
      userName: seeded.name,
      studentID: seeded.studentID,
      avatar: '',
      sex: seeded.sex,
    });
    // Shuffled, not the roll order: 28 students in order five times over would be no chance.
    const orders = await Promise.all(range(1, 5).map(() => grouping('1')));
    // `flat` lists the students in group order, and 2001 + i is the roll order. One differing
    // place in one of five groupings is enough to pass.
    expect(orders.some((o) => flat(o).some(({ userID }, i) => userID !== 2001 + i))).toBe(true);
  });

  it('leaves the last group short, counts a student of two classes in the first, and gives an empty class no groups', async () => {
    const answer = await grouping(`13,${EMPTY_CLASS},1`, 5);
    // Class 13 has seven students, 5 + 2. The empty class uses up no number, so class 1 starts at
    // 3. It has 27 students left, since 2001 was already taken in class 13: five groups of five
    // and one of two.
    expect(shape(answer)).toEqual([
      [
        13,
        [
          [1, 5],
          [2, 2],
        ],
      ],
      [EMPTY_CLASS, []],
      [
        1,
        [
          [3, 5],
          [4, 5],
          [5, 5],
          [6, 5],
          [7, 5],
          [8, 2],
        ],
      ],
    ]);
    expect(membersOf(answer, 13)).toEqual([2001, ...range(2201, 2206)]);
    expect(membersOf(answer, 1)).toEqual(range(2002, 2028));
    expect((await grouping(String(EMPTY_CLASS), 3))[0]).toEqual({
      classID: EMPTY_CLASS,
      className: '空班',
      grouplist: [],
    });
  });

  it('gives a published homework its stored grouping, whatever classes and size are asked', async () => {
    const id = await publish({ classIDs: '12,13' });
    const stored = await grouping('12,13', 4, id);
    // The second request names another class and size and sends the ID as text, yet must get the
    // same grouping, members included. A fresh shuffle would differ.
    expect(stored).toEqual(await grouping('1', 9, String(id)));
    expect(shape(stored)).toEqual([
      [
        12,
        [
          [1, 4],
          [2, 4],
        ],
      ],
      [
        13,
        [
          [3, 4],
          [4, 3],
        ],
      ],
    ]);
  });

  // Each case replaces fields of a valid request. Well-formed IDs that name nothing give 404;
  // malformed lists or IDs, and group sizes out of range such as 1 and 22, give 400.
  it.each([
    [{ classIDParam: '424242' }, 404],
    [{ homeworkID: 424242 }, 404],
    [{ classIDParam: '' }, 400],
    [{ classIDParam: '1,,12' }, 400],
    [{ groupCount: 1 }, 400],
    [{ groupCount: 22 }, 400],
    [{ homeworkID: 'x' }, 400],
  ])('refuses %j with %i', async (change, status) => {
    const response = await post('groupHomework', {
      homeworkID: '',
      classIDParam: '1',
      groupCount: 4,
      ...change,
    });
    expect(response.status).toBe(status);
    expect(typeof response.body.error).toBe('string');
  });
});

describe('publishing', () => {
  it('keeps the teacher’s grouping as sent, groups by number', async () => {
    // Group 2's first member is sent before group 1, and number 5 follows 2. The answer must sort
    // the groups by number but leave the gap, without numbering them anew.
    const plan = [
      { group: 2, classID: 12, userID: 2105 },
      ...range(2101, 2104).map((userID) => ({ group: 1, classID: 12, userID })),
      ...range(2106, 2108).map((userID) => ({ group: 2, classID: 12, userID })),
      { group: 5, classID: 13, userID: 2001 },
      ...range(2201, 2206).map((userID) => ({ group: 5, classID: 13, userID })),
    ];
    const id = await publish({ groupHomework: plan, classIDs: '12,13' });
    // Published homeworks get IDs far above the seeded 601, 611 and 621.
    expect(id).toBeGreaterThan(100000);
    const stored = await grouping('12,13', 4, id);
    expect(stored.map((c) => c.grouplist.map((g) => [g.group, g.userlist.map((u) => u.userID)]))).toEqual([
      [
        [1, range(2101, 2104)],
        [2, [2105, 2106, 2107, 2108]],
      ],
      [[5, [2001, ...range(2201, 2206)]]],
    ]);
  });

  it('groups the students itself without a grouping, by the record’s group size', async () => {
    const id = await publish({ homework: record({ groupCount: 3 }), classIDs: `12,${EMPTY_CLASS}` });
    const stored = await grouping('12', 4, id);
    // The record's size of 3 splits eight students into 3, 3 and 2. The 4 in the request above has
    // no effect on a stored grouping.
    expect(shape(stored)).toEqual([
      [
        12,
        [
          [1, 3],
          [2, 3],
          [3, 2],
        ],
      ],
      [EMPTY_CLASS, []],
    ]);
    expect(membersOf(stored, 12)).toEqual(range(2101, 2108));
    const another = await publish({});
    expect(another).toBe(id + 1);
  });

  it('publishes a homework again under its ID with the changes, its classes and grouping kept', async () => {
    const id = await publish({ classIDs: '12' });
    const before = await grouping('12', 4, id);
    // The new deadline is a day later and sent as text, and the group size of 6 contradicts the
    // stored groups of up to four.
    const change = record({ id, homeworkTitle: '改过的', endTime: '1900172800000', groupCount: 6 });
    const again = await post('assignHomeWork', {
      homework: change,
      groupHomework: [{ group: 1, classID: 1, userID: 2001 }],
      classIDs: '1',
    });
    expect(again).toEqual({ status: 200, body: { id } });
    expect(await grouping('1', 6, id)).toEqual(before);
    // Reads the homework from the store, because the publish answer gives only the ID and the
    // grouping does not show the record.
    const homework = store.slice('homework', seedHomeworks).get(id)!;
    expect(homework.classIDs).toEqual([12]);
    expect(homework.record).toMatchObject({
      id,
      homeworkTitle: '改过的',
      // Times and IDs sent as text are kept as the numbers they are.
      endTime: 1900172800000,
      groupCount: 4,
      teacherId: TEACHER,
    });
  });

  // A complete grouping of class 12 that alternates between two groups: 2101 goes to 1, 2102 to 2,
  // four students in each. The grouping cases below start from it and break one rule.
  const everyone12 = range(2101, 2108).map((userID, i) => ({ group: 1 + (i % 2), classID: 12, userID }));
  // The status tells the kinds of refusal apart: 400 for malformed values, 404 for an unknown
  // teacher or homework, 403 for a class the teacher does not have, and 409 for well-formed
  // requests that cannot be published, such as one without a deadline. In the last case all
  // students of both classes are placed once, so only group 1's spread over two classes is wrong.
  it.each<[string, Record<string, unknown>, number]>([
    ['a growth out of range', { homework: record({ growth: 7 }) }, 400],
    ['a group size of 1', { homework: record({ groupCount: 1 }) }, 400],
    ['a teacher ID that is no number', { homework: record({ teacherId: 'me' }) }, 400],
    ['a class list ending in ","', { classIDs: '12,' }, 400],
    ['a deadline that is no time', { homework: record({ endTime: 'morgen' }) }, 400],
    ['attachments that are no list', { homework: record({ fileJson: '{"a":1}' }) }, 400],
    ['attachments nested too deep', { homework: record({ fileJson: DEEP_ATTACHMENTS }) }, 400],
    ['a group numbered 0', { groupHomework: [{ group: 0, classID: 12, userID: 2101 }] }, 400],
    ['no deadline', { homework: record({ endTime: undefined }) }, 409],
    ['an empty deadline', { homework: record({ endTime: '' }) }, 409],
    ['an unknown teacher', { homework: record({ teacherId: '424242' }) }, 404],
    ['another teacher’s class', { classIDs: '12,21' }, 403],
    ['another teacher’s class for 1002', { homework: record({ teacherId: '1002' }), classIDs: '1' }, 403],
    ['an unknown homework', { homework: record({ id: 424242 }) }, 404],
    ['a grouping without a student', { groupHomework: everyone12.slice(1) }, 409],
    ['a student grouped twice', { groupHomework: [...everyone12, everyone12[0]] }, 409],
    [
      'a student in another class',
      { groupHomework: [...everyone12, { group: 3, classID: 12, userID: 2001 }] },
      409,
    ],
    [
      'a class that was not chosen',
      { groupHomework: [...everyone12, { group: 3, classID: 13, userID: 2201 }] },
      409,
    ],
    [
      'a group in two classes',
      {
        classIDs: '12,13',
        groupHomework: [
          ...everyone12,
          { group: 1, classID: 13, userID: 2001 },
          ...range(2201, 2206).map((userID) => ({ group: 3, classID: 13, userID })),
        ],
      },
      409,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const response = await assign(body);
    expect(response.status).toBe(status);
    expect(typeof response.body.error).toBe('string');
  });

  it('refuses to publish another teacher’s homework again, and stores nothing refused', async () => {
    const id = await publish({});
    // Class 12, the default, is also used by teacher 1002 in the seed, so the refusal comes from
    // who owns the homework and not from the class.
    const response = await assign({ homework: record({ id: String(id), teacherId: '1002' }) });
    expect(response.status).toBe(403);
    expect(store.slice('homework', seedHomeworks).get(id)!.record.teacherId).toBe(TEACHER);
    await assign({ classIDs: '21' });
    // The next ID follows directly on the first, so neither refused request used one up.
    expect(await publish({})).toBe(id + 1);
  });
});
