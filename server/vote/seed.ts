import { activityListSets } from '../activity/sets';
import { encodePng } from '../png';
import type { StoredFile } from '../school/types';

/** Where a seeded vote stands: published and open, published and ended, or kept as a draft. */
export type SeedVoteState = 'open' | 'ended' | 'draft';

/** A seeded vote; its options' IDs are fixed, like its own. */
export interface SeedVote {
  voteID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  state: SeedVoteState;
  selectableCount: number;
  growth: number;
  /** How long it stays open once published, in milliseconds; 0 for no end. */
  duration: number;
  /** For a published one: hours before the seed it was published. */
  publishedHoursAgo?: number;
  /** Storage key of its picture; none when left out. */
  picture?: string;
  options: ReadonlyArray<{ id: number; value: string }>;
  /** In the order they came, each some hours after the publication. */
  ballots: ReadonlyArray<{ userID: number; optionIDs: number[]; hoursAfter: number }>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The seeded votes of 1001: over class 12 (2101–2108) an open multiple choice one with a single
 * ballot (2102's), so that 2101 and the others still vote, an ended single choice one in which
 * five voted, 2101 among them, two options tied for the most, and a draft with a picture; over
 * class 1 an open single choice one nobody has voted in, for the host page's own student (2001).
 */
export const SEED_VOTES: readonly SeedVote[] = [
  {
    voteID: 801,
    teacherID: 1001,
    classIDs: [12],
    title: '春游去哪里？',
    state: 'open',
    selectableCount: 2,
    growth: 2,
    duration: 3 * DAY_MS,
    publishedHoursAgo: 2,
    options: [
      { id: 80101, value: '植物园' },
      { id: 80102, value: '科技馆' },
      { id: 80103, value: '湿地公园' },
      { id: 80104, value: '动物园' },
    ],
    ballots: [{ userID: 2102, optionIDs: [80101, 80103], hoursAfter: 1 }],
  },
  {
    voteID: 802,
    teacherID: 1001,
    classIDs: [12],
    title: '班级图书角先添哪类书？',
    state: 'ended',
    selectableCount: 1,
    growth: 1,
    duration: 2 * DAY_MS,
    publishedHoursAgo: 5 * 24,
    options: [
      { id: 80201, value: '科普' },
      { id: 80202, value: '童话' },
      { id: 80203, value: '历史' },
    ],
    ballots: [
      { userID: 2101, optionIDs: [80201], hoursAfter: 1 },
      { userID: 2103, optionIDs: [80202], hoursAfter: 2 },
      { userID: 2104, optionIDs: [80201], hoursAfter: 5 },
      { userID: 2106, optionIDs: [80203], hoursAfter: 20 },
      { userID: 2108, optionIDs: [80202], hoursAfter: 30 },
    ],
  },
  {
    voteID: 803,
    teacherID: 1001,
    classIDs: [12],
    title: '下周班会的主题',
    state: 'draft',
    selectableCount: 1,
    growth: 3,
    duration: 2 * DAY_MS,
    picture: 'vote/seed/803.png',
    options: [
      { id: 80301, value: '安全教育' },
      { id: 80302, value: '垃圾分类' },
    ],
    ballots: [],
  },
  {
    voteID: 804,
    teacherID: 1001,
    classIDs: [1],
    title: '运动会的班服颜色',
    state: 'open',
    selectableCount: 1,
    growth: 1,
    duration: 7 * DAY_MS,
    publishedHoursAgo: 1,
    options: [
      { id: 80401, value: '红色' },
      { id: 80402, value: '蓝色' },
      { id: 80403, value: '绿色' },
    ],
    ballots: [],
  },
  // The activity list's: a draft (written an hour before the seed) and one published two hours
  // before it over both classes, open for a week, without ballots.
  ...activityListSets().flatMap(({ plan, first, second, ids }): SeedVote[] => [
    {
      voteID: ids.draftVote,
      teacherID: plan.teacherID,
      classIDs: [first],
      title: '周五的班会做什么？',
      state: 'draft',
      selectableCount: 1,
      growth: 1,
      duration: DAY_MS,
      options: [
        { id: ids.draftVote * 100 + 1, value: '看电影' },
        { id: ids.draftVote * 100 + 2, value: '做游戏' },
      ],
      ballots: [],
    },
    {
      voteID: ids.vote,
      teacherID: plan.teacherID,
      classIDs: [first, second],
      title: '秋游带什么零食？',
      state: 'open',
      selectableCount: 1,
      growth: 2,
      duration: 7 * DAY_MS,
      publishedHoursAgo: 2,
      options: [
        { id: ids.vote * 100 + 1, value: '水果' },
        { id: ids.vote * 100 + 2, value: '饼干' },
        { id: ids.vote * 100 + 3, value: '坚果' },
      ],
      ballots: [],
    },
  ]),
];

let votePicture: Buffer | undefined;

/** A 320×240 green board with three chalk lines, for the seeded vote that has a picture. */
function boardPng(): Buffer {
  votePicture ??= encodePng(320, 240, (x, y) => {
    if (x < 12 || x >= 308 || y < 12 || y >= 228) return [150, 100, 60];
    if ([70, 120, 170].some((line) => Math.abs(y - line) <= 2) && x > 50 && x < 270) return [235, 235, 225];
    return [40, 90, 60];
  });
  return votePicture;
}

/** The seeded votes' pictures. */
export function voteFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const vote of SEED_VOTES) if (vote.picture) files.set(vote.picture, { bytes: boardPng() });
  return files;
}
