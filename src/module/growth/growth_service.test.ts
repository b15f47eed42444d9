/*
 * Checks the growth service's requests, its answers and the readers behind them without a server.
 * A FakeRest notes each request as a line such as "GET /path", and a test hands back an answer by
 * `answer`, which runs the reader and then the success callback before the next line. The service
 * holds nothing but the chart's loader, so tests build their own with the fake they need. The
 * later blocks call the readers directly with odd values, because their results are what the pages
 * show.
 */
import { describe, expect, it } from 'vitest';
import { FakeRest } from '@/js/testing/world';
import { createGrowthFactory } from './growth_service';
import {
  barPosition,
  readRecords,
  readRuleTable,
  readSummary,
  safeColour,
  safeIconClass,
} from './growthRecords';

/**
 * One points type of a summary answer; `growthNum` is unknown so that a case can send 20 as well
 * as '20'.
 */
const item = (title: string, growthNum: unknown, color = '#112233') => ({
  title,
  growthNum,
  color,
  icon: 'icon-x',
});

describe('the growth service', () => {
  it.each([
    [
      '/growth/detailByUserId?userId=5&role=9',
      (s: ReturnType<typeof createGrowthFactory>) => s.getGrowByTypeAndUserId('5', '9'),
    ],
    [
      '/growth/detailByClassIdAndUserId?userId=5&classId=12&role=8',
      (s: ReturnType<typeof createGrowthFactory>) => s.getGrowByClassIdAndUserId('5', '12', '8'),
    ],
    [
      '/growth/getListByTypeAndUserId?userId=5&type=3&role=9',
      (s: ReturnType<typeof createGrowthFactory>) => s.getStudentIntergralDetail('5', '3', '9'),
    ],
    [
      '/growth/getListByTypeAndUserIdAndClassId?userId=5&classId=12&type=3&role=8',
      (s: ReturnType<typeof createGrowthFactory>) => s.getClassIntergralDetail('5', '12', '3', '8'),
    ],
    ['/growth/getGrowthRule?role=9', (s: ReturnType<typeof createGrowthFactory>) => s.getintergralRule('9')],
  ])('asks %s', (path, call) => {
    // No callback is passed here: the request goes out regardless. The line is compared whole, so
    // the order of the query parameters counts too, `classId` before `type` for instance.
    const rest = new FakeRest();
    call(createGrowthFactory({ http: rest }));
    expect(rest.lines).toEqual([`GET ${path}`]);
  });

  it('the own read: chart points and colours aligned, skipping types without points; role word; bar position', () => {
    const rest = new FakeRest();
    const got: unknown[] = [];
    // The role is a number behind the cast, as a route value might be; it must still give the
    // student word.
    createGrowthFactory({ http: rest }).getGrowByTypeAndUserId('5', 9 as unknown as string, (s) =>
      got.push(s),
    );
    // The type with 0 points drops out together with its colour, so '#333333' moves to second
    // place beside 问答 and '20' becomes the number 20. Level LV2 puts the bar in its second half:
    // 50 + 37.5 / 2 = 68.75.
    rest.last('/growth/').answer({
      growth: 30,
      level: 'LV2',
      process: '37.5',
      activity: [item('投票', 10, '#111111'), item('作业', 0, '#222222'), item('问答', '20', '#333333')],
    });
    expect(got[0]).toMatchObject({
      roleText: '学生',
      process: 68.75,
      inteArr: [
        { name: '投票', y: 10, iconfont: 'icon-x' },
        { name: '问答', y: 20, iconfont: 'icon-x' },
      ],
      colorArr: ['#111111', '#333333'],
    });
  });

  it('the class read leaves the progress as it came', () => {
    const rest = new FakeRest();
    const got: Array<{ process: number }> = [];
    // This read hands the reader's result straight on, with no `barPosition` step; the own read
    // would turn 40 at LV3 into 70.
    createGrowthFactory({ http: rest }).getGrowByClassIdAndUserId('5', '12', '8', (s) => got.push(s));
    rest.last('/growth/').answer({ level: 'LV3', process: 40 });
    expect(got[0].process).toBe(40);
  });

  it.each([[null], ['x'], [{ activity: null }], [{ activity: 'x' }]])(
    'a summary %j reads as nothing earned',
    (answer) => {
      const summary = readSummary(answer);
      expect([summary.growth, summary.activity, summary.inteArr, summary.colorArr]).toEqual([0, [], [], []]);
    },
  );

  // At LV1 the progress is the position itself; at the other levels here it fills the second half,
  // so 40 gives 50 + 20 = 70. Text that is no number and Infinity count as 0, which is 50 at LV2,
  // and the result stays within 0 to 100.
  it.each([
    [40, 'LV1', 40],
    [40, 'LV3', 70],
    [100, 'LV3', 100],
    ['37.5', 'LV1', 37.5],
    ['x', 'LV1', 0],
    [Infinity, 'LV2', 50],
    [140, 'LV1', 100],
    [-20, 'LV1', 0],
  ])('bar position of %j at %s is %j', (process, level, position) => {
    expect(barPosition(process, level)).toBe(position);
  });

  it('the built-in tables: by role, handed over before returning, exact texts', () => {
    const service = createGrowthFactory({ http: new FakeRest() });
    const tables: Array<{ gain: string[]; lv: Array<{ level?: unknown }> }> = [];
    // Nothing is awaited, so the next line finds four tables only if each was handed over during
    // the call. An empty role falls to the teacher table.
    for (const role of ['9', 9, '8', '']) service.getLocalRule(role, (t) => tables.push(t));
    expect(tables.map((t) => t.lv[0].level)).toEqual(['lv1学白', 'lv1学白', 'lv1初学茅庐', 'lv1初学茅庐']);
    // This line ends in a half-width semicolon while the three before it end in full-width ones;
    // the comparison pins that difference.
    expect(tables[2].gain[3]).toBe('4.布置1份作业，可以获得1个成就值;');
    expect(tables[0].gain.slice(3)).toEqual([
      '4.提交作业，可以获得该作业设定的成长值。',
      '5.参与问答，可以获得该问答设定的成长值。',
    ]);
  });

  it('records and rules: lists that are not lists are empty', () => {
    const rest = new FakeRest();
    const service = createGrowthFactory({ http: rest });
    const got: unknown[] = [];
    service.getStudentIntergralDetail('5', '1', '9', (r) => got.push(r));
    service.getintergralRule('9', (r) => got.push(r));
    // `sent` follows the order of the calls, records first and rules second. The entry 'x' is no
    // record and is dropped, while the row without `growth` stays with an empty text.
    rest.sent[0].answer([{ title: 'a', classes: null }, 'x']);
    rest.sent[1].answer({ gain: null, lv: 'x' });
    expect(got).toEqual([[{ title: 'a', createTime: null, growth: '', classes: [] }], { gain: [], lv: [] }]);
  });
});

describe('the chart chunk', () => {
  it('fetched ahead, it is fetched once; a fetch that failed ahead is asked again by the drawing', async () => {
    const drawn: unknown[][] = [];
    // The first load fails and the second succeeds; `loads` picks the next one and counts the
    // fetches at once.
    const results = [
      Promise.reject(new Error('offline')),
      Promise.resolve({ RenderCharts: (...args: unknown[]) => void drawn.push(args) }),
    ];
    let loads = 0;
    const service = createGrowthFactory({ http: new FakeRest(), loadChart: () => results[loads++] });
    const element = {} as HTMLElement;
    service.prepareChart();
    // `prepareChart` is not awaited, so this turn lets the rejection be noticed before the drawing
    // asks for the chart.
    await Promise.resolve();
    await service.RenderCharts(element, [], ['#111111']);
    await service.RenderCharts(element, [], []);
    // Two fetches for three requests: the failed one, then a single good one shared by both
    // drawings.
    expect([loads, drawn]).toEqual([
      2,
      [
        [element, [], ['#111111']],
        [element, [], []],
      ],
    ]);
  });
});

describe('every value a page shows is read as text', () => {
  // A record, a list, null and a number where a text belongs: a text or nothing, never
  // "[object Object]" or a list joined.
  const kinds: Array<[string, unknown, string]> = [
    ['a record', {}, ''],
    ['a list', ['LV', 3], ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a text', 'LV3', 'LV3'],
  ];

  it.each(kinds)('the summary and its types, given %s', (_kind, value, text) => {
    const summary = readSummary({
      growth: 30,
      level: value,
      lastLevel: value,
      nextLevel: value,
      percent: value,
      name: value,
      studentId: value,
      username: value,
      avatar: value,
      activity: [
        {
          title: value,
          type: value,
          growthNum: value,
          activityNum: value,
          activityNumFrond: value,
          activityNumBehind: value,
          growthNumDesc: value,
          icon: value,
          color: value,
        },
      ],
    });
    const { level, lastLevel, nextLevel, percent, name, studentId, username, avatar } = summary;
    // `growth` is left out because it is read as a number, 30 here, and not as text.
    expect([level, lastLevel, nextLevel, percent, name, studentId, username, avatar]).toEqual(
      Array(8).fill(text),
    );
    // Compares each field of the type, nine in all, so a field added to the reader must be added
    // to the answer and the count here. The colour comes through as '42': reading does not vet it,
    // `safeColour` does.
    expect(Object.values(summary.activity[0])).toEqual(Array(9).fill(text));
  });

  it.each(kinds)('records and rules, given %s', (_kind, value, text) => {
    const [row] = readRecords([
      { title: value, growth: value, createTime: value, classes: [{ className: value }] },
    ]);
    expect([row.title, row.growth, row.classes[0].className]).toEqual([text, text, text]);
    // The time is the exception to the text rule: only a number is kept, and even the text 'LV3'
    // gives null.
    expect(row.createTime).toBe(typeof value === 'number' ? value : null);
    // Entries that read as empty text keep their place; `gain: [{}]` gives one empty line, not an
    // empty list.
    expect(readRuleTable({ gain: [value], lv: [{ area: value, level: value }] })).toEqual({
      gain: [text],
      lv: [{ area: text, level: text }],
    });
  });

  it('a level that is not a text is no level: three marks around an unnamed one, the bar from the middle', () => {
    const rest = new FakeRest();
    const got: Array<{ level: string; process: number }> = [];
    createGrowthFactory({ http: rest }).getGrowByTypeAndUserId('5', '9', (s) => got.push(s));
    rest.last('/growth/').answer({ level: {}, lastLevel: 'LV2', nextLevel: 'LV4', process: 40 });
    // The empty level is not LV1, so the bar starts from the middle: 50 + 40 / 2 = 70.
    expect([got[0].level, got[0].process]).toEqual(['', 70]);
  });
});

describe('what the server may put in the markup', () => {
  // Names parted by single spaces pass unchanged. One bad character or a double space empties the
  // whole text; no part of it is kept.
  it.each([
    ['icon-toupiao', 'icon-toupiao'],
    ['icon-a icon-b', 'icon-a icon-b'],
    ['x" onclick="y', ''],
    ['a  b', ''],
    [5, ''],
  ])('glyph class %j → %j', (icon, shown) => {
    expect(safeIconClass(icon)).toBe(shown);
  });

  // A colour that is not plain hex is replaced whole by the default, as is a missing one.
  it.each([
    ['#abc', '#abc'],
    ['#a1b2c3', '#a1b2c3'],
    ['red;background:url(x)', '#ea5947'],
    [undefined, '#ea5947'],
  ])('colour %j → %j', (colour, shown) => {
    expect(safeColour(colour)).toBe(shown);
  });
});
