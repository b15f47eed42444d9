/*
 * Sends requests to the growth routes and compares whole answers with what the seeded school must
 * give, from the query's checks to the JSON. One app serves the file; the tests only read, so
 * their order does not matter. Expected points come from the seeded activities, so a change to the
 * seed moves totals, levels and percents here together. Role 9 asks as a student and role 8 as a
 * teacher. Creation times are counted back from the server's start, so they are compared by order
 * or time of day, not by value.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile } from '../testFixtures';
import type { GrowthRecord, GrowthSummary } from './model';
import { growthRule } from './rules';
import type { Refused } from '../rest';

/**
 * Filled in by the callback below. The helpers read it when a test calls them, not while the file
 * loads, so they find the started app.
 */
let app!: FastifyInstance;
serverPerFile((started) => (app = started));

/** The answer of a read, its body as the test names it (unknown until then). */
async function get<Body = unknown>(path: string): Promise<{ status: number; body: Body }> {
  // `inject` passes the request through Fastify's routing and checks without opening a port.
  const response = await app.inject({ url: `/ios/growth/${path}` });
  // The body is parsed whatever the status, so a refusal must be JSON as well. `Body` is merely
  // the caller's claim; nothing checks it at run time.
  return { status: response.statusCode, body: response.json<Body>() };
}

const types = (body: GrowthSummary) => body.activity.map((a) => [a.title, a.growthNum, a.activityNum]);

/** A time as the records screen shows it, in 12 hours without a morning or afternoon mark. */
function clock(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  // Hour 14 becomes "02". Hours 0 and 12 both leave a remainder of 0, which `|| 12` turns into
  // "12".
  return `${two(d.getHours() % 12 || 12)}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

describe('a user’s own points', () => {
  it('give the host page’s student the summary, his level, ranking and every type', async () => {
    const { status, body } = await get('detailByUserId?userId=2001&role=9');
    expect(status).toBe(200);
    // Compared in full, so an extra field at the top fails too. The types add up to the total, 112
    // + 0 + 18 + 10 + 20 = 160, and the way through LV3 is (160 - 125) / 500 = 7 %.
    expect(body).toEqual({
      growth: 160,
      process: 7,
      level: 'LV3',
      lastLevel: 'LV2',
      nextLevel: 'LV4',
      percent: 98,
      name: '张宇轩',
      activity: [
        {
          title: '点名',
          type: 1,
          growthNum: 112,
          activityNum: 24,
          activityNumFrond: '签到',
          activityNumBehind: '次',
          growthNumDesc: '共',
          icon: 'icon-dianming',
          color: '#1a73b8',
        },
        expect.objectContaining({ title: '投票', type: 2, growthNum: 0, activityNum: 2 }),
        expect.objectContaining({ title: '作业', type: 3, growthNum: 18, activityNum: 3 }),
        expect.objectContaining({ title: '问答', type: 4, growthNum: 10, activityNum: 1 }),
        expect.objectContaining({ title: '资源', type: 5, growthNum: 20, activityNum: 2 }),
      ],
    });
  });

  it('give a teacher the points of what he or she published, in the teacher’s words', async () => {
    const { body } = await get<GrowthSummary>('detailByUserId?userId=1001&role=8');
    expect(body).toMatchObject({
      growth: 67,
      level: 'LV2',
      lastLevel: 'LV1',
      nextLevel: 'LV3',
      name: '王丽',
    });
    expect(body.activity.map((a) => a.activityNumFrond)).toEqual([
      '发布点名',
      '发布投票',
      '布置作业',
      '发布问答',
      '发布资源',
    ]);
    // A homework earns its publisher 2 points, the other types 1, so 28 + 2 + 6 + 2 + 29 makes the
    // 67 above.
    expect(types(body)).toEqual([
      ['点名', 28, 28],
      ['投票', 2, 2],
      ['作业', 6, 3],
      ['问答', 2, 2],
      ['资源', 29, 29],
    ]);
  });

  // An empty role is read as teacher, while "09" counts as 9. The 3261 points of 2005 lie past the
  // last limit, 3125, so no higher level follows.
  it.each([
    // The teacher at growth 0: no classes, nothing published.
    [1003, '8', 0, 'LV1', 0],
    [1004, '8', 2, 'LV1', 60],
    [1002, '', 9, 'LV1', 80],
    [1001, '8', 67, 'LV2', 100],
    [2999, '9', 0, 'LV1', 0],
    [2301, '9', 11, 'LV1', 24],
    [2001, '9', 160, 'LV3', 98],
    // The top student; role compared by value, as the screens do.
    [2005, '09', 3261, 'LV5', 100],
  ])('seed %i (role "%s"): %i points, %s, ahead of %i %%', async (userId, role, growth, level, percent) => {
    const { status, body } = await get<GrowthSummary>(`detailByUserId?userId=${userId}&role=${role}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ growth, level, percent });
    // The total and the points by type are summed separately from the same entries, so they must
    // agree for each user.
    expect(body.activity.reduce((sum, a) => sum + a.growthNum, 0)).toBe(growth);
  });
});

describe('one student’s points in one class', () => {
  it('give the class’s summary with the student’s card, whoever looks', async () => {
    const { status, body } = await get<GrowthSummary>(
      'detailByClassIdAndUserId?userId=2001&classId=1&role=8',
    );
    expect(status).toBe(200);
    // The card's fields (`avatar`, `sex`, `studentId`, `username`) come on top of the summary; the
    // exact comparison of `detailByUserId` above shows that route leaves them out.
    expect(body).toMatchObject({
      growth: 132,
      level: 'LV3',
      name: '张宇轩',
      avatar: 'avatar/2001.png',
      sex: '1',
      studentId: '20240101',
      username: 'u2001',
    });
    // Votes without points, no question in this class.
    expect(types(body)).toEqual([
      ['点名', 100, 20],
      ['投票', 0, 2],
      ['作业', 12, 2],
      ['问答', 0, 0],
      ['资源', 20, 2],
    ]);
    // The words are the student's although the request says role 8: here the role tells who is
    // looking, not whose points are read.
    expect(body.activity[1].activityNumFrond).toBe('参加投票');
    expect((await get('detailByClassIdAndUserId?userId=2001&classId=1&role=9')).body).toEqual(body);
    // 132 and 40 make 172, more than the 160 over all classes, because an activity that went to
    // both classes counts in full in each. Class totals must not be added up to get a student's
    // points.
    expect(
      (await get<GrowthSummary>('detailByClassIdAndUserId?userId=2001&classId=13&role=8')).body.growth,
    ).toBe(40);
  });
});

describe('the records of one type', () => {
  it('give a student’s over all classes, newest first, each with the classes of his it went to', async () => {
    const { status, body } = await get<GrowthRecord[]>('getListByTypeAndUserId?userId=2001&type=2&role=9');
    expect(status).toBe(200);
    // Votes without points are listed too, since taking part is enough for a record.
    expect(body).toEqual([
      {
        title: '班徽设计选哪一个？',
        createTime: expect.any(Number),
        growth: 0,
        classes: [{ className: '2024级1班' }, { className: '2023级3班' }],
      },
      {
        title: '教室的绿植选哪种？',
        createTime: expect.any(Number),
        growth: 0,
        classes: [{ className: '2024级1班' }],
      },
    ]);
    // The dates move with the day the tests run, so the order is checked here rather than the
    // times themselves.
    expect(body[0].createTime).toBeGreaterThan(body[1].createTime);
    // Published in the afternoon.
    expect(clock(body[0].createTime)).toBe('02:05:09');
  });

  it('give in one class only what went to it, with that class alone', async () => {
    const inClass = (await get('getListByTypeAndUserIdAndClassId?userId=2001&classId=13&type=2&role=8')).body;
    expect(inClass).toEqual([
      expect.objectContaining({ title: '班徽设计选哪一个？', classes: [{ className: '2023级3班' }] }),
    ]);
    const homework = (
      await get<GrowthRecord[]>('getListByTypeAndUserIdAndClassId?userId=2001&classId=1&type=3&role=8')
    ).body;
    // Two of the student's three homeworks went to class 1, at 6 points each, which gives the 12
    // in that class's summary.
    expect(homework.map((r) => [r.title, r.growth])).toEqual([
      ['数学练习册第三章', 6],
      ['古诗背诵打卡', 6],
    ]);
    // A known type with nothing in the class gives an empty list; 404 is kept for a type that does
    // not exist.
    expect((await get('getListByTypeAndUserIdAndClassId?userId=2001&classId=1&type=4&role=9')).body).toEqual(
      [],
    );
  });

  it('give a teacher what he or she published, one published to three classes with all three', async () => {
    const { body } = await get<GrowthRecord[]>('getListByTypeAndUserId?userId=1001&type=2&role=8');
    // One point, not three: the classes are listed together in a single record.
    expect(body[0]).toEqual({
      title: '班徽设计选哪一个？',
      createTime: expect.any(Number),
      growth: 1,
      classes: [{ className: '2024级1班' }, { className: '2024级2班' }, { className: '2023级3班' }],
    });
    const resources = (await get<GrowthRecord[]>('getListByTypeAndUserId?userId=1001&type=5&role=8')).body;
    // The same 29 the teacher's summary counts, as both are drawn from the same entries.
    expect(resources).toHaveLength(29);
    // Put up after midnight.
    const late = resources.find((r) => r.title === '分数的初步认识（微课）')!;
    // Half past midnight, hour 0, which the 12-hour form writes as 12.
    expect(clock(late.createTime)).toBe('12:30:00');
    // Roll calls are named after their time, as the roll call screens name them.
    const rollCalls = (await get<GrowthRecord[]>('getListByTypeAndUserId?userId=1001&type=1&role=8')).body;
    // A seeded activity without a title of its own is named by `rollCallName` from its creation
    // time, so the date changes from day to day and only its form can be checked.
    expect(rollCalls[0].title).toMatch(/^\d{4}-\d\d-\d\d 08:00$/);
  });
});

describe('the rules', () => {
  it.each([
    ['9', 'student'],
    ['8', 'teacher'],
    ['', 'teacher'],
  ] as const)('for role "%s" are the %s’s', async (role, kind) => {
    const { status, body } = await get(`getGrowthRule?role=${role}`);
    expect(status).toBe(200);
    // Compared with the function itself, so this shows which role's rules are picked; their
    // wording is tested beside the model.
    expect(body).toEqual(growthRule(kind));
  });
});

describe('refusals', () => {
  // A value that is missing or cannot be read gives 400; a readable one that fits nothing in the
  // school gives 404. So type "two" is a 400 but type 9 a 404. An ID must also belong to the role
  // asked for: 2001 is a student and therefore unknown as a teacher. The routes for one class take
  // students alone, so teacher 1001 is refused there even with role 8.
  it.each([
    // Not whole numbers.
    ['detailByUserId?userId=abc&role=9', 400],
    ['detailByUserId?userId=1.5&role=9', 400],
    ['detailByUserId?userId=-1&role=9', 400],
    ['detailByClassIdAndUserId?userId=2001&classId=1.5&role=9', 400],
    ['getListByTypeAndUserId?userId=2001&type=two&role=9', 400],
    ['getListByTypeAndUserIdAndClassId?userId=2001&classId=1&type=2.5&role=9', 400],
    // Missing values.
    ['detailByUserId?userId=2001', 400],
    ['getListByTypeAndUserIdAndClassId?userId=2001&type=2&role=9', 400],
    ['getGrowthRule', 400],
    // Unknown people, or of the other role.
    ['detailByUserId?userId=4242&role=9', 404],
    ['detailByUserId?userId=2001&role=8', 404],
    ['getListByTypeAndUserId?userId=1001&type=2&role=9', 404],
    ['detailByClassIdAndUserId?userId=1001&classId=1&role=8', 404],
    // Unknown class, or a student outside it.
    ['detailByClassIdAndUserId?userId=2001&classId=99&role=8', 404],
    ['detailByClassIdAndUserId?userId=2301&classId=1&role=8', 404],
    ['getListByTypeAndUserIdAndClassId?userId=2999&classId=1&type=2&role=9', 404],
    // Unknown type.
    ['getListByTypeAndUserId?userId=2001&type=9&role=9', 404],
    ['getListByTypeAndUserIdAndClassId?userId=2001&classId=1&type=0&role=9', 404],
  ])('%s: %i', async (path, status) => {
    const answer = await get<Refused>(path);
    expect(answer.status).toBe(status);
    // Only the presence of a text is required, so messages can be reworded without touching this
    // table.
    expect(typeof answer.body.error).toBe('string');
  });
});
