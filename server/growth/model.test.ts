/*
 * Checks the growth arithmetic without a server: levels, a user's records and summary, the rule
 * texts and the seeded times. The book is built by hand from three activities over a new `Store`,
 * not from the seeded ones, so expected points can be added up from `fixture`. Records and
 * summaries both rest on the book's `entries`, which decide what counts for a user and in which
 * classes. The tests only read a book, so those in one `describe` can share it.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { dayAt, GrowthBook, type GrowthActivity } from './model';
import { growthRule, GROWTH_TYPES, levelOf } from './rules';
import en from '../../src/module/attendance/en.json';

describe('the level of a number of points', () => {
  // Lower limits belong to the higher level: 24 is still LV1, 25 is LV2. The way is measured
  // within the level, so 75 is (75 - 25) / (125 - 25) = 50 %. At the ends a level is its own
  // neighbour, and LV5 stays at 100 % however many points follow.
  it.each([
    [0, 'LV1', 'LV1', 'LV2', 0],
    [24, 'LV1', 'LV1', 'LV2', 96],
    [25, 'LV2', 'LV1', 'LV3', 0],
    [75, 'LV2', 'LV1', 'LV3', 50],
    [124, 'LV2', 'LV1', 'LV3', 99],
    [125, 'LV3', 'LV2', 'LV4', 0],
    [624, 'LV3', 'LV2', 'LV4', 99.8],
    [625, 'LV4', 'LV3', 'LV5', 0],
    [3124, 'LV4', 'LV3', 'LV5', 99.96],
    [3125, 'LV5', 'LV4', 'LV5', 100],
    [5000, 'LV5', 'LV4', 'LV5', 100],
  ])('%i points: %s after %s before %s, %f %% of the way', (growth, level, lastLevel, nextLevel, process) => {
    expect(levelOf(growth)).toEqual({ level, lastLevel, nextLevel, process });
  });
});

const HOUR = 60 * 60 * 1000;

/**
 * The given fields are spread last, so they win over the defaults. The default `takers` is a new
 * map on each call, so activities never share one.
 */
function activity(
  fields: Partial<GrowthActivity> & Pick<GrowthActivity, 'type' | 'classIDs'>,
): GrowthActivity {
  return { title: 'x', teacherID: 1001, createTime: 0, takers: new Map(), ...fields };
}

/**
 * A small book over the seeded school: a vote of 1001 over classes 1, 12 and 13, an older vote
 * over class 13 that gave 2001 nothing, and a homework over class 1.
 */
function fixture() {
  const store = new Store();
  const book = new GrowthBook(store, [
    activity({
      type: 2,
      title: '三个班的投票',
      classIDs: [1, 12, 13],
      createTime: 10 * HOUR,
      takers: new Map([
        [2001, 3],
        [2101, 2],
        [2201, 3],
      ]),
    }),
    activity({
      type: 2,
      title: '零分投票',
      classIDs: [13],
      createTime: 5 * HOUR,
      takers: new Map([[2001, 0]]),
    }),
    activity({ type: 3, title: '作业', classIDs: [1], createTime: 20 * HOUR, takers: new Map([[2002, 5]]) }),
  ]);
  return { store, book };
}

const names = (records: Array<{ title: string; classes: Array<{ className: string }> }>) =>
  records.map((r) => [r.title, r.classes.map((c) => c.className)]);

describe('a user’s records', () => {
  const { book } = fixture();
  const student = { role: 'student', userID: 2001 } as const;

  it('give a student, newest first, each in the classes of his or hers it went to', () => {
    // The vote went to classes 1, 12 and 13, but 2001 is not in 12, so that class is left out.
    expect(names(book.records(student, 2))).toEqual([
      ['三个班的投票', ['2024级1班', '2023级3班']],
      ['零分投票', ['2023级3班']],
    ]);
    // A taker with 0 points still took part and keeps the record; only a student missing from
    // `takers` has none.
    expect(book.records(student, 2).map((r) => [r.growth, r.createTime])).toEqual([
      [3, 10 * HOUR],
      [0, 5 * HOUR],
    ]);
  });

  it('in one class, only what went to that class, counted in it alone', () => {
    expect(names(book.records(student, 2, 13))).toEqual([
      ['三个班的投票', ['2023级3班']],
      ['零分投票', ['2023级3班']],
    ]);
    expect(names(book.records(student, 2, 1))).toEqual([['三个班的投票', ['2024级1班']]]);
    // Class 1 did get the homework, but 2002 alone took it, so 2001 has no record of it.
    expect(book.records(student, 3, 1)).toEqual([]);
  });

  it('give a teacher what he or she published, once with all its classes, at the type’s points', () => {
    const teacher = { role: 'teacher', userID: 1001 } as const;
    expect(names(book.records(teacher, 2))).toEqual([
      ['三个班的投票', ['2024级1班', '2024级2班', '2023级3班']],
      ['零分投票', ['2023级3班']],
    ]);
    // A teacher earns the type's fixed points once per activity: 1 for the vote, whatever its
    // takers earned and although it went to three classes.
    expect(book.records(teacher, 2).map((r) => r.growth)).toEqual([1, 1]);
    expect(book.records(teacher, 3).map((r) => r.growth)).toEqual([2]);
    expect(book.records({ role: 'teacher', userID: 1002 }, 2)).toEqual([]);
  });
});

describe('a user’s summary', () => {
  const { book } = fixture();

  it('counts each type’s activities and points, a type without points and one without activities too', () => {
    const summary = book.summary({ role: 'student', userID: 2001 });
    expect(summary.growth).toBe(3);
    expect(summary.activity.map((a) => [a.type, a.growthNum, a.activityNum])).toEqual([
      [1, 0, 0],
      [2, 3, 2],
      [3, 0, 0],
      [4, 0, 0],
      [5, 0, 0],
    ]);
    // In class 1 the older vote falls away, but the other keeps its full 3 points: points are not
    // divided among an activity's classes.
    const inClass = book.summary({ role: 'student', userID: 2001 }, 1);
    expect([inClass.growth, inClass.activity[1].activityNum]).toEqual([3, 1]);
  });

  // The user is left out of the divisor. In class 13, student 2001 is ahead of five of the six
  // others, as the sixth has the same points: 5 / 6 gives 83 %.
  it.each([
    // 48 students: 2002 has 5, 2001 and 2201 have 3, 2101 2, the other 44 none.
    ['student', 2002, undefined, 100],
    ['student', 2001, undefined, Math.round((45 / 47) * 100)],
    ['student', 2101, undefined, Math.round((44 / 47) * 100)],
    ['student', 2003, undefined, 0],
    // Class 13: 2001 and 2201 have 3 each, the five others none; a tie is not ahead.
    ['student', 2001, 13, Math.round((5 / 6) * 100)],
    ['student', 2202, 13, 0],
    // Four teachers, 1001 the only one with points.
    ['teacher', 1001, undefined, 100],
    ['teacher', 1003, undefined, 0],
  ] as const)('ranks %s %i (class %s) ahead of %i %%', (role, userID, classID, percent) => {
    expect(book.summary({ role, userID }, classID).percent).toBe(percent);
  });

  it('texts the types in the role’s words, all of them keys of the English table', () => {
    const student = book.summary({ role: 'student', userID: 2001 }).activity;
    const teacher = book.summary({ role: 'teacher', userID: 1001 }).activity;
    expect(student.map((a) => a.activityNumFrond)).not.toEqual(teacher.map((a) => a.activityNumFrond));
    for (const item of [...student, ...teacher]) {
      // The Chinese texts serve as keys of the language table, so rewording one in the rules needs
      // the same change there. The second argument names the missing text when this fails.
      for (const text of [item.title, item.activityNumFrond, item.activityNumBehind, item.growthNumDesc])
        expect(Object.keys(en), text).toContain(text);
      expect(item.icon).toMatch(/^icon-(dianming|toupiao|zuoye|wenda|ziyuan)$/);
      expect(item.color).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(new Set(student.map((a) => a.type)).size).toBe(5);
  });
});

describe('the rules', () => {
  it.each([
    ['teacher', '成就值', ['初学茅庐', '江湖少侠', '武林高手', '一代宗师', '独孤求败']],
    ['student', '成长值', ['学白', '学童', '学少', '学霸', '学神']],
  ] as const)('for a %s name the %s levels by keys of the English table', (role, unit, levels) => {
    const rule = growthRule(role);
    expect(rule.lv.map((l) => l.level)).toEqual(levels);
    for (const level of levels) expect(Object.keys(en)).toContain(level);
    // These ranges are plain text, so they must be kept in step with the limits `levelOf` uses:
    // "25到124" ends where LV3 begins at 125.
    expect(rule.lv.map((l) => l.area)).toEqual([
      `${unit}不到25`,
      `${unit}25到124`,
      `${unit}125到624`,
      `${unit}625到3124`,
      `${unit}达到3125`,
    ]);
    // One line per type in the screens' order, in the role's unit.
    expect(rule.gain.slice(0, 5).map((line) => line.slice(0, line.indexOf('：')))).toEqual(
      GROWTH_TYPES.map((t) => t.title),
    );
    // Looks at the first five lines, one for each type; a line after them is not held to this.
    expect(rule.gain.slice(0, 5).every((line) => line.includes(unit))).toBe(true);
  });

  it('tell a teacher the points this server gives for each type', () => {
    const gain = growthRule('teacher').gain;
    // Lines and types are paired by position, so both lists must keep the same order. The
    // characters around the number stop a 1 from matching inside an 11.
    GROWTH_TYPES.forEach((type, at) => expect(gain[at]).toContain(`记${type.teacherPoints}个成就值`));
  });
});

describe('a seeded time', () => {
  it('is that many days back at the local time given, seconds included', () => {
    // `dayAt` sets the time of day in local time and the getters below read it in local time, so
    // the result does not hang on the machine's time zone.
    const time = new Date(dayAt(Date.UTC(2026, 4, 20, 12), 3, '14:05:09'));
    expect([time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()]).toEqual([
      14, 5, 9, 0,
    ]);
    // Both calls start from the same moment and land on the same day, so only the time of day sets
    // them apart.
    expect(dayAt(Date.UTC(2026, 4, 20, 12), 3, '00:30:00')).toBeLessThan(time.getTime());
  });
});
