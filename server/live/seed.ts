/** Where a seeded live lesson stands by the server's clock, or that it is open to anyone. */
export type SeedLessonKind = 'upcoming' | 'running' | 'ended' | 'open';

/** A seeded live lesson; its times are minutes from the seed, so that its status holds. */
export interface SeedLesson {
  id: number;
  teacherID: number;
  kind: SeedLessonKind;
  /** The classes of a class lesson; none for the open one. */
  classIDs: number[];
  liveClassName: string;
  anchorName: string;
  liveClassDesc: string;
  /** It starts this many minutes after the seed (before, when negative). */
  startsInMinutes: number;
  /** In hours: 1, 1.5 or 2. */
  duration: 1 | 1.5 | 2;
  growth: number;
}

/**
 * The seeded live lessons of 1001: one ahead, one running, one ended (each over a class of the
 * host page's student 2001) and an open one ahead. The running one started half an hour before
 * the seed and lasts two hours, so it runs for an hour and a half after every start or reset.
 */
export const SEED_LESSONS: readonly SeedLesson[] = [
  {
    id: 901,
    teacherID: 1001,
    kind: 'upcoming',
    classIDs: [1, 12],
    liveClassName: '分数的初步认识',
    anchorName: '王丽',
    liveClassDesc: '第一部分：认识几分之一\n第二部分：比较分数的大小\n\n课前请准备一张圆形纸片和彩笔。',
    startsInMinutes: 2 * 24 * 60,
    duration: 1.5,
    growth: 3,
  },
  {
    id: 902,
    teacherID: 1001,
    kind: 'running',
    classIDs: [1],
    liveClassName: '古诗朗读：静夜思',
    anchorName: '王丽',
    liveClassDesc: '跟着老师一起朗读，体会诗人的思乡之情。',
    startsInMinutes: -30,
    duration: 2,
    growth: 2,
  },
  {
    id: 903,
    teacherID: 1001,
    kind: 'ended',
    classIDs: [13],
    liveClassName: '植物的一生',
    anchorName: '王丽',
    liveClassDesc: '从一粒种子说起，看植物怎样发芽、开花和结果。',
    startsInMinutes: -3 * 24 * 60,
    duration: 1,
    growth: 5,
  },
  {
    id: 904,
    teacherID: 1001,
    kind: 'open',
    classIDs: [],
    liveClassName: '家长开放课：阅读习惯',
    anchorName: '王丽',
    liveClassDesc: '和家长聊聊怎样陪孩子读书。\n欢迎转发给其他家长。',
    startsInMinutes: 24 * 60,
    duration: 1,
    growth: 1,
  },
];
