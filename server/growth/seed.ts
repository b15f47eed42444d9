import { seats } from '../school/seed';

/** The kinds of activity that earn growth points. */
export type SeedGrowthKind = 'rollCall' | 'vote' | 'homework' | 'question' | 'resource';

/**
 * A seeded activity as the growth points see it: who published it over which classes, when, and
 * the points each student who took part earned by it (0 too). Its publisher's points come from
 * its kind.
 */
export interface SeedGrowthActivity {
  kind: SeedGrowthKind;
  teacherID: number;
  classIDs: number[];
  /** None for a roll call, which is named after its time as the roll call screens name it. */
  title?: string;
  /** Published this many days before the seed, at this local time of day ("hh:mm:ss", 24-hour). */
  daysAgo: number;
  at: string;
  /** The students who took part, in the order they did, with the points each earned. */
  takers: ReadonlyArray<readonly [userID: number, growth: number]>;
}

/** Every student of a class for whom `takes(seat)` holds, each with `growth` points. */
function takersOf(
  classID: number,
  growth: number,
  takes: (seat: number) => boolean = () => true,
): Array<[number, number]> {
  return seats(classID)
    .filter(([, seat]) => takes(seat))
    .map(([userID]) => [userID, growth]);
}

/**
 * The growth points' activities. 1001 calls the roll in class 1 every other morning, most
 * students signing in, and in class 13 four times; 1002 five times in class 21; 1004 once in
 * class 41, where nobody can sign in. 1001's "班徽设计选哪一个？" went to classes 1, 12 and 13
 * at 14:05:09, and its first resource at 00:30:00. The two votes of 1001 give no points, so the
 * host page's student 2001 has votes but no points from them, and no question in class 1. 2005
 * took the whole "竞赛集训" series, 120 points a lecture, and stands at the top level.
 */
export const SEED_GROWTH: readonly SeedGrowthActivity[] = (() => {
  const activities: SeedGrowthActivity[] = [];
  for (let n = 1; n <= 24; n++)
    activities.push({
      kind: 'rollCall',
      teacherID: 1001,
      classIDs: [1],
      daysAgo: 2 * n,
      at: '08:00:00',
      takers: takersOf(1, 5, (seat) => (seat + n) % 6 !== 0),
    });
  for (let n = 1; n <= 4; n++)
    activities.push({
      kind: 'rollCall',
      teacherID: 1001,
      classIDs: [13],
      daysAgo: 2 * n + 1,
      at: '10:00:00',
      takers: takersOf(13, 3),
    });
  for (let n = 1; n <= 5; n++)
    activities.push({
      kind: 'rollCall',
      teacherID: 1002,
      classIDs: [21],
      daysAgo: 3 * n,
      at: '09:30:00',
      takers: takersOf(21, 2, (seat) => (seat + n) % 4 !== 0),
    });
  activities.push(
    { kind: 'rollCall', teacherID: 1004, classIDs: [41], daysAgo: 4, at: '08:10:00', takers: [] },
    {
      kind: 'vote',
      teacherID: 1001,
      classIDs: [1],
      title: '教室的绿植选哪种？',
      daysAgo: 9,
      at: '15:20:00',
      takers: takersOf(1, 0, (seat) => seat < 12),
    },
    {
      kind: 'vote',
      teacherID: 1001,
      classIDs: [1, 12, 13],
      title: '班徽设计选哪一个？',
      daysAgo: 3,
      at: '14:05:09',
      takers: [2001, 2002, 2101, 2102, 2201].map((userID) => [userID, 0] as const),
    },
    {
      kind: 'vote',
      teacherID: 1002,
      classIDs: [12],
      title: '合唱比赛唱哪首歌？',
      daysAgo: 6,
      at: '11:00:00',
      takers: takersOf(12, 2, (seat) => seat < 6),
    },
    {
      kind: 'vote',
      teacherID: 1004,
      classIDs: [41],
      title: '新班级的班名',
      daysAgo: 2,
      at: '16:00:00',
      takers: [],
    },
    {
      kind: 'homework',
      teacherID: 1001,
      classIDs: [1],
      title: '古诗背诵打卡',
      daysAgo: 12,
      at: '16:30:00',
      takers: takersOf(1, 6, (seat) => seat % 7 !== 6),
    },
    {
      kind: 'homework',
      teacherID: 1001,
      classIDs: [1],
      title: '数学练习册第三章',
      daysAgo: 5,
      at: '17:45:00',
      takers: takersOf(1, 6),
    },
    {
      kind: 'homework',
      teacherID: 1001,
      classIDs: [13],
      title: '科学观察日记',
      daysAgo: 8,
      at: '13:10:00',
      takers: takersOf(13, 6),
    },
    {
      kind: 'homework',
      teacherID: 1002,
      classIDs: [12, 21],
      title: '我的家乡小报',
      daysAgo: 10,
      at: '15:00:00',
      takers: [...takersOf(12, 3), ...takersOf(21, 3)],
    },
    {
      kind: 'question',
      teacherID: 1001,
      classIDs: [13],
      title: '秋天有哪些变化？',
      daysAgo: 7,
      at: '10:40:00',
      takers: [
        [2001, 10],
        [2203, 7],
      ],
    },
    {
      kind: 'question',
      teacherID: 1001,
      classIDs: [1],
      title: '怎样比较两个分数的大小？',
      daysAgo: 3,
      at: '09:15:00',
      takers: [
        [2005, 9],
        [2010, 7],
      ],
    },
    {
      kind: 'question',
      teacherID: 1002,
      classIDs: [21],
      title: '家乡有哪些老手艺？',
      daysAgo: 4,
      at: '10:05:00',
      takers: [[2302, 5]],
    },
    {
      kind: 'resource',
      teacherID: 1001,
      classIDs: [1],
      title: '分数的初步认识（微课）',
      daysAgo: 14,
      at: '00:30:00',
      takers: takersOf(1, 8, (seat) => seat % 3 !== 2),
    },
    {
      kind: 'resource',
      teacherID: 1001,
      classIDs: [1, 13],
      title: '古诗朗读音频',
      daysAgo: 11,
      at: '19:00:00',
      takers: [2001, 2003, 2005, 2201, 2202].map((userID) => [userID, 12] as const),
    },
    {
      kind: 'resource',
      teacherID: 1001,
      classIDs: [12],
      title: '春游安全须知',
      daysAgo: 2,
      at: '12:00:00',
      takers: takersOf(12, 2),
    },
  );
  for (let n = 1; n <= 26; n++)
    activities.push({
      kind: 'resource',
      teacherID: 1001,
      classIDs: [1],
      title: `竞赛集训（第${n}讲）`,
      daysAgo: 60 - 2 * n,
      at: '20:00:00',
      takers: [[2005, 120]],
    });
  return activities;
})();
