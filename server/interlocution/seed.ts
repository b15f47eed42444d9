import { activityListSets } from '../activity/sets';

/** Where a seeded classroom question stands: asked and open, kept as a draft, or ended. */
export type SeedQuestionState = 'open' | 'draft' | 'ended';

/** A seeded classroom question; its picks in the order they were made. */
export interface SeedQuestion {
  interlocutionID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  description: string;
  state: SeedQuestionState;
  picks: ReadonlyArray<{ userID: number; score: number | null }>;
  /** Hours before the seed it was written. */
  hoursAgo: number;
}

/**
 * The seeded classroom questions, all of 1001: one open with a scored and an unscored pick (one
 * of class 1 and one of class 12), a draft, and an ended one whose picks are all scored, one with
 * 0. 2005 was picked twice, so the student list shows a count and growth summed over questions;
 * 2001, the host page's student, was picked in the ended one only.
 */
export const SEED_QUESTIONS: readonly SeedQuestion[] = [
  {
    interlocutionID: 701,
    teacherID: 1001,
    classIDs: [1, 12],
    title: '分数的意义是什么？',
    description: '请举一个生活中的例子，说说把一个整体平均分成几份时，每一份可以怎样表示。',
    state: 'open',
    picks: [
      { userID: 2005, score: 8 },
      { userID: 2103, score: null },
    ],
    hoursAgo: 1,
  },
  {
    interlocutionID: 702,
    teacherID: 1001,
    classIDs: [13],
    title: '秋天的诗',
    description: '背诵一首描写秋天的古诗，并说说诗中写了哪些景物。',
    state: 'draft',
    picks: [],
    hoursAgo: 5,
  },
  {
    interlocutionID: 703,
    teacherID: 1001,
    classIDs: [1],
    title: '植物需要什么才能生长？',
    description: '',
    state: 'ended',
    picks: [
      { userID: 2001, score: 6 },
      { userID: 2005, score: 9 },
      { userID: 2015, score: 0 },
    ],
    hoursAgo: 30,
  },
  // The activity list's: a draft of three hours ago and an open one five days old, in which the
  // set's student was picked and scored.
  ...activityListSets().flatMap(({ plan, first, second, ids }): SeedQuestion[] => [
    {
      interlocutionID: ids.draftQuestion,
      teacherID: plan.teacherID,
      classIDs: [second],
      title: '一年有几个季节？',
      description: '',
      state: 'draft',
      picks: [],
      hoursAgo: 3,
    },
    {
      interlocutionID: ids.question,
      teacherID: plan.teacherID,
      classIDs: [first],
      title: '为什么会有白天和黑夜？',
      description: '想一想地球是怎样转动的。',
      state: 'open',
      picks: [{ userID: plan.studentID, score: 5 }],
      hoursAgo: 5 * 24,
    },
  ]),
];
