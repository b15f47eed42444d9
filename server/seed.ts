import { samplePdf, silentMp3, stubMp4 } from './homework/files';
import { avatarPng, encodePng } from './png';
import type { School, SchoolClass, Student, StoredFile, Teacher } from './store';

// A small made-up school. Everything is built from code so that a reset gives the same school
// again, with the same IDs, every time.

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱'];
const GIVEN_NAMES = [
  '子涵',
  '浩然',
  '欣怡',
  '宇轩',
  '梓萱',
  '俊杰',
  '雨桐',
  '博文',
  '诗琪',
  '思远',
  '佳怡',
  '明哲',
];

/**
 * The seeded teachers: 1001 teaches three classes, 1002 two, 1003 none, and 1004 one class without
 * students.
 */
export const SEED_TEACHERS = { wang: 1001, li: 1002, chen: 1003, zhao: 1004 } as const;
/** The class of 1004 that nobody belongs to. */
export const SEED_CLASS_WITHOUT_STUDENTS = 41;
/** A seeded student who belongs to no class. */
export const SEED_STUDENT_WITHOUT_CLASS = 2999;

/**
 * The activity list's own people, one set for each browser project (Android first, then iPhone),
 * so that browser tests of the two projects can run side by side on one server: a teacher with
 * two classes of two school years and one class without any activity, and a student of the two.
 * Their activities take fixed IDs from `activityListIDs`.
 */
export interface SeedActivityListPlan {
  teacherID: number;
  teacherName: string;
  /** The two classes with activities: the later school year first. */
  classes: readonly [SeedListClass, SeedListClass];
  emptyClass: SeedListClass;
  studentID: number;
  studentNumber: string;
}

interface SeedListClass {
  classID: number;
  classname: string;
  year: number;
}

export const SEED_ACTIVITY_LIST: readonly SeedActivityListPlan[] = [
  {
    teacherID: 1005,
    teacherName: '孙婷',
    classes: [
      { classID: 51, classname: '2024级5班', year: 2024 },
      { classID: 52, classname: '2023级6班', year: 2023 },
    ],
    emptyClass: { classID: 53, classname: '2025级2班', year: 2025 },
    studentID: 2401,
    studentNumber: '20245101',
  },
  {
    teacherID: 1006,
    teacherName: '马骏',
    classes: [
      { classID: 61, classname: '2024级6班', year: 2024 },
      { classID: 62, classname: '2023级7班', year: 2023 },
    ],
    emptyClass: { classID: 63, classname: '2025级3班', year: 2025 },
    studentID: 2402,
    studentNumber: '20246101',
  },
];

/**
 * The fixed IDs of the activities of the `n`th activity list set (from 0): roll calls 531, 532
 * (then 541, 542), questions 731, 732, votes 831, 832 with options 83101, 83102, 83201, 83202,
 * and the homework rows of the activity list 631 to 635.
 */
export function activityListIDs(n: number) {
  const step = 10 * n;
  return {
    runningRollCall: 531 + step,
    endedRollCall: 532 + step,
    draftQuestion: 731 + step,
    question: 732 + step,
    draftVote: 831 + step,
    vote: 832 + step,
    homeworks: [631, 632, 633, 634, 635].map((id) => id + step),
  };
}

/** The activity list's sets with their class IDs (first, second) and activity IDs. */
function activityListSets() {
  return SEED_ACTIVITY_LIST.map((plan, n) => ({
    plan,
    first: plan.classes[0].classID,
    second: plan.classes[1].classID,
    ids: activityListIDs(n),
  }));
}

/** A seeded roll call: running, or ended a number of days ago. */
export interface SeedRollCall {
  attendanceID: number;
  teacherID: number;
  classIDs: number[];
  state: 'running' | 'ended';
  /** For an ended one: how many days before the seed it ran, at `hour` o'clock. */
  daysAgo?: number;
  hour?: number;
  /** Students who signed in; the rest of an ended one is mostly present too (see the book's seed). */
  signedIn?: number[];
}

/**
 * The seeded roll calls, oldest first (then the activity list's). Their IDs are fixed and below the new records' IDs, so that
 * the host page and a person can open them by number. Each teacher has a running one with a
 * student who has not signed in yet (2001 for 1001, 2301 for 1002), so that a sign-in works.
 */
export const SEED_ROLL_CALLS: readonly SeedRollCall[] = [
  { attendanceID: 501, teacherID: 1001, classIDs: [1], state: 'ended', daysAgo: 7, hour: 8 },
  { attendanceID: 502, teacherID: 1001, classIDs: [1], state: 'ended', daysAgo: 1, hour: 8 },
  { attendanceID: 511, teacherID: 1002, classIDs: [21], state: 'ended', daysAgo: 1, hour: 10 },
  {
    attendanceID: 503,
    teacherID: 1001,
    classIDs: [1],
    state: 'running',
    signedIn: [2002, 2003, 2004, 2005, 2006],
  },
  { attendanceID: 512, teacherID: 1002, classIDs: [21], state: 'running', signedIn: [2302] },
  // The activity list's: one running without a sign-in, one ended yesterday morning.
  ...activityListSets().flatMap(({ plan, first, second, ids }): SeedRollCall[] => [
    { attendanceID: ids.runningRollCall, teacherID: plan.teacherID, classIDs: [first], state: 'running' },
    {
      attendanceID: ids.endedRollCall,
      teacherID: plan.teacherID,
      classIDs: [second],
      state: 'ended',
      daysAgo: 1,
      hour: 8,
    },
  ]),
];

/** What a seeded group has done with a seeded homework. */
export type SeedWork = 'waiting' | 'scored' | 'rewrite' | 'appealed' | 'withdrawn' | 'none';

/** An attachment record of the seed; its file is in storage under `filePath`. */
export interface SeedAttachment {
  fileName: string;
  fileType: string;
  filePath: string;
  fileSize: string;
}

export interface SeedGroupWork {
  work: SeedWork;
  /** The teacher's score and comment, for work that was scored (also before a rewrite or appeal). */
  score?: number;
  comment?: string;
  shared?: boolean;
  late?: boolean;
  /** Hours before the seed the work was handed in. */
  hoursAgo?: number;
  content?: string;
  attachments?: readonly SeedAttachment[];
  /** How many messages the group's log holds; every fifth carries the sample picture. */
  messages?: number;
}

/**
 * A seeded group homework. Its classes' students are grouped in roll order, two to a group,
 * numbered from 1 across the classes; `groups` says what each group has done, by number.
 */
export interface SeedHomework {
  homeworkID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  request: string;
  fullMarks: number;
  attachments: readonly SeedAttachment[];
  /**
   * It started this many days before the seed at 8:00 and is due this many days after at 18:00
   * (before, when negative).
   */
  startedDaysAgo: number;
  dueInDays: number;
  /** Whether work after the deadline is taken (marked late); taken unless false. */
  lateWork?: boolean;
  groups: readonly SeedGroupWork[];
}

const seedFile = (homeworkID: number, group: number, fileName: string): SeedAttachment => ({
  fileName,
  fileType: fileName.slice(fileName.lastIndexOf('.') + 1),
  filePath: `homework/seed/${homeworkID}/${group}/${fileName}`,
  fileSize: '',
});

/**
 * The seeded group homeworks. 601 and 611, one for each teacher with classes, have work of every
 * kind and enough groups that have handed in for three pages of the teacher's list. Their
 * deadlines lie ahead, so the host page's students (2001 in 601, 2301 in 611, both in groups that
 * have not handed in) can hand in on time; the work marked late came in after a first deadline
 * that the teacher moved on since. 601's group 7 talks enough for three pages of its log. 621 is
 * past its deadline and takes no late work, so that a student (2001 among them) meets a homework
 * that can no longer be handed in.
 */
export const SEED_HOMEWORKS: readonly SeedHomework[] = [
  {
    homeworkID: 601,
    teacherID: 1001,
    classIDs: [12, 13],
    title: '校园植物调查',
    request: '以小组为单位调查校园里的五种植物，记录名称、特征和分布，配上照片，写成调查报告。',
    fullMarks: 100,
    attachments: [{ fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' }],
    startedDaysAgo: 6,
    dueInDays: 3,
    groups: [
      {
        work: 'scored',
        score: 92,
        comment: '思路清晰，分工明确，照片很用心。',
        hoursAgo: 50,
        content: '我们调查了银杏、香樟、桂花、月季和竹子，报告和照片、录音、视频见附件。',
        attachments: [
          seedFile(601, 1, 'photo.png'),
          seedFile(601, 1, 'voice.mp3'),
          seedFile(601, 1, 'video.mp4'),
          seedFile(601, 1, 'report.pdf'),
        ],
        messages: 3,
      },
      {
        work: 'rewrite',
        score: 58,
        comment: '数据不完整，请补充分布情况后重交。',
        hoursAgo: 46,
        content: '银杏和香樟的特征记录如下……',
        messages: 1,
      },
      { work: 'waiting', late: true, hoursAgo: 20, content: '补交：桂花和月季的调查记录。' },
      { work: 'withdrawn', hoursAgo: 30, content: '初稿，还要修改。', messages: 2 },
      {
        work: 'appealed',
        score: 65,
        comment: '结论缺少依据。',
        hoursAgo: 44,
        content: '我们认为竹子不是树，理由如下……',
      },
      {
        work: 'scored',
        score: 88,
        comment: '可作为范例分享给大家。',
        shared: true,
        hoursAgo: 40,
        content: '五种植物的对比表格和说明。',
      },
      { work: 'waiting', hoursAgo: 6, content: '校园东区的植物分布图说明。', messages: 23 },
      { work: 'none' },
    ],
  },
  {
    homeworkID: 611,
    teacherID: 1002,
    classIDs: [12, 21],
    title: '家乡的变化',
    request: '采访一位长辈，了解家乡这些年的变化，整理成一篇采访记录。',
    fullMarks: 50,
    attachments: [],
    startedDaysAgo: 4,
    dueInDays: 5,
    groups: [
      {
        work: 'scored',
        score: 45,
        comment: '采访问题设计得好。',
        shared: true,
        hoursAgo: 30,
        content: '我们采访了爷爷，他讲了老街的变化。',
        attachments: [seedFile(611, 1, 'interview.png')],
        messages: 2,
      },
      {
        work: 'rewrite',
        score: 20,
        comment: '内容太少，请补充采访细节。',
        late: true,
        hoursAgo: 28,
        content: '家乡变化很大。',
        messages: 1,
      },
      { work: 'withdrawn', hoursAgo: 26, content: '采访提纲。' },
      { work: 'appealed', score: 30, comment: '没有写清采访对象。', hoursAgo: 25, content: '采访记录一份。' },
      { work: 'none', messages: 1 },
      { work: 'waiting', late: true, hoursAgo: 3, content: '我们采访了外婆，记录了村里修路的经过。' },
      { work: 'scored', score: 40, comment: '条理清楚。', hoursAgo: 24, content: '采访记录和感想。' },
    ],
  },
  {
    homeworkID: 621,
    teacherID: 1001,
    classIDs: [13],
    title: '秋天的树叶',
    request: '收集五种不同的树叶，做成标本，写下每种树叶的名称和特点。',
    fullMarks: 100,
    attachments: [],
    startedDaysAgo: 10,
    dueInDays: -2,
    lateWork: false,
    // Handed in at least three days before the seed: before the deadline, whatever the hour.
    groups: [
      {
        work: 'scored',
        score: 90,
        comment: '标本做得很精致。',
        hoursAgo: 80,
        content: '银杏、枫树、梧桐、柳树和桂花的叶子标本。',
        messages: 2,
      },
      { work: 'waiting', hoursAgo: 72, content: '五种树叶的名称和特点记录。' },
      { work: 'none' },
      { work: 'none' },
    ],
  },
];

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

/** Where a student stands on the points of a seeded activity list homework row. */
export type SeedGain = 'open' | 'gained' | 'missed';

/**
 * A homework row of the activity list of a kind the group homeworks do not have: writing (1),
 * upload (2), test (3), spoken (4) or program (6; any kind beyond 4 opens as one). The activity
 * list keeps these itself.
 */
export interface SeedListHomework {
  id: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  status: number;
  growth: number;
  /** Published this many days before the seed, at this hour. */
  daysAgo: number;
  hour: number;
  /** Where every student of its classes stands on its points. */
  gain: SeedGain;
}

/**
 * Each activity list set's homework rows, one of each kind over the three days before the seed:
 * yesterday at 16:00 and 14:00, so that with the roll call of yesterday morning one day's rows
 * run from the first page of the teacher's list onto the second.
 */
export const SEED_ACTIVITY_HOMEWORKS: readonly SeedListHomework[] = activityListSets().flatMap(
  ({ plan, first, second, ids }) => {
    const [writing, upload, test, spoken, program] = ids.homeworks;
    const row = (
      id: number,
      status: number,
      title: string,
      classIDs: number[],
      daysAgo: number,
      hour: number,
      gain: SeedGain,
    ): SeedListHomework => ({
      id,
      teacherID: plan.teacherID,
      classIDs,
      title,
      status,
      growth: 3,
      daysAgo,
      hour,
      gain,
    });
    return [
      row(writing, 1, '写一篇观察日记', [first], 1, 16, 'gained'),
      row(upload, 2, '上传手抄报照片', [second], 1, 14, 'open'),
      row(test, 3, '第一单元小测验', [first, second], 2, 15, 'missed'),
      row(spoken, 4, '朗读课文第三段', [first], 2, 10, 'open'),
      row(program, 6, '用积木编一个小游戏', [second], 3, 9, 'gained'),
    ];
  },
);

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

interface ClassPlan {
  classID: number;
  classname: string;
  year: number;
  teacherIDs: number[];
  firstStudentID: number;
  size: number;
}

// Class 1 is large enough for three pages of a roll call; classes 1 and 12 share a prefix on
// purpose, so that a comparison of IDs as text that matches by prefix shows up.
const CLASS_PLANS: ClassPlan[] = [
  { classID: 1, classname: '2024级1班', year: 2024, teacherIDs: [1001], firstStudentID: 2001, size: 28 },
  {
    classID: 12,
    classname: '2024级2班',
    year: 2024,
    teacherIDs: [1001, 1002],
    firstStudentID: 2101,
    size: 8,
  },
  { classID: 13, classname: '2023级3班', year: 2023, teacherIDs: [1001], firstStudentID: 2201, size: 6 },
  { classID: 21, classname: '2022级1班', year: 2022, teacherIDs: [1002], firstStudentID: 2301, size: 5 },
  // A class nobody has joined yet: screens over it meet an empty student list.
  {
    classID: SEED_CLASS_WITHOUT_STUDENTS,
    classname: '2025级1班',
    year: 2025,
    teacherIDs: [1004],
    firstStudentID: 2401,
    size: 0,
  },
];

/** Student 2001 also belongs to class 13, so a student's own class list spans two years. */
const EXTRA_MEMBERSHIPS: Array<[classID: number, userID: number]> = [[13, 2001]];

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

/** The students of a seeded class in roll order, with their seat from 0 (2001 is also in 13, last). */
function seats(classID: number): Array<[userID: number, seat: number]> {
  const plan = CLASS_PLANS.find((c) => c.classID === classID)!;
  const own = Array.from({ length: plan.size }, (_, seat): [number, number] => [
    plan.firstStudentID + seat,
    seat,
  ]);
  const also = EXTRA_MEMBERSHIPS.filter(([c]) => c === classID).map(([, userID], i): [number, number] => [
    userID,
    plan.size + i,
  ]);
  return [...own, ...also];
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

function studentName(index: number): string {
  return SURNAMES[index % SURNAMES.length] + GIVEN_NAMES[(index * 5 + 3) % GIVEN_NAMES.length];
}

function makeStudent(userID: number, index: number, studentID: string): Student {
  return {
    userID,
    name: studentName(index),
    role: 9,
    sex: index % 3 === 1 ? '0' : '1',
    // Every fifth student has no picture and shows the default one.
    avatar: index % 5 === 4 ? '' : `avatar/${userID}.png`,
    username: `u${userID}`,
    studentID,
  };
}

export function seedSchool(): School {
  const teachers: Teacher[] = [
    { userID: 1001, name: '王丽', role: 8, sex: '0', avatar: 'avatar/1001.png', username: 'u1001' },
    { userID: 1002, name: '李强', role: 8, sex: '1', avatar: '', username: 'u1002' },
    { userID: 1003, name: '陈静', role: 8, sex: '0', avatar: 'avatar/1003.png', username: 'u1003' },
    { userID: 1004, name: '赵敏', role: 8, sex: '0', avatar: 'avatar/1004.png', username: 'u1004' },
  ];
  const students: Student[] = [];
  const classes: SchoolClass[] = [];
  let index = 0;
  CLASS_PLANS.forEach((plan, classIndex) => {
    const studentIDs: number[] = [];
    for (let seat = 1; seat <= plan.size; seat++) {
      const userID = plan.firstStudentID + seat - 1;
      // Two students of the large class have no student number yet.
      const missingNumber = plan.classID === 1 && (seat === 9 || seat === 27);
      const number = missingNumber
        ? ''
        : `${plan.year}${String(classIndex + 1).padStart(2, '0')}${String(seat).padStart(2, '0')}`;
      students.push(makeStudent(userID, index++, number));
      studentIDs.push(userID);
    }
    classes.push({
      classID: plan.classID,
      classname: plan.classname,
      year: plan.year,
      teacherIDs: [...plan.teacherIDs],
      studentIDs,
    });
  });
  for (const [classID, userID] of EXTRA_MEMBERSHIPS)
    classes.find((c) => c.classID === classID)?.studentIDs.push(userID);
  students.push(makeStudent(SEED_STUDENT_WITHOUT_CLASS, index, '20249999'));
  // The activity list's sets come last, so that nobody before them changes.
  for (const plan of SEED_ACTIVITY_LIST) {
    teachers.push({
      userID: plan.teacherID,
      name: plan.teacherName,
      role: 8,
      sex: '0',
      avatar: '',
      username: `u${plan.teacherID}`,
    });
    students.push(makeStudent(plan.studentID, ++index, plan.studentNumber));
    for (const { classID, classname, year } of plan.classes)
      classes.push({ classID, classname, year, teacherIDs: [plan.teacherID], studentIDs: [plan.studentID] });
    const { classID, classname, year } = plan.emptyClass;
    classes.push({ classID, classname, year, teacherIDs: [plan.teacherID], studentIDs: [] });
  }
  return { teachers, students, classes };
}

let samplePicture: Buffer | undefined;

/** A 320×240 landscape for pictures that features attach to their records. */
function samplePng(): Buffer {
  samplePicture ??= encodePng(320, 240, (x, y) => {
    if ((x - 250) ** 2 + (y - 60) ** 2 <= 30 ** 2) return [250, 200, 60];
    if (y > 170 - Math.round(40 * Math.sin(x / 50))) return [90, 160, 90];
    return [150, 200, 240];
  });
  return samplePicture;
}

/** The bytes of a seeded attachment, by its type. */
function attachmentBytes(attachment: SeedAttachment): Buffer {
  switch (attachment.fileType) {
    case 'mp3':
      return silentMp3();
    case 'mp4':
      return stubMp4();
    case 'pdf':
      return samplePdf(attachment.fileName);
    default:
      return samplePng();
  }
}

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

/** Stored files at start: every seeded avatar, one sample picture and the seeded homework files. */
export function seedFiles(school: School): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const person of [...school.teachers, ...school.students]) {
    if (person.avatar) files.set(person.avatar, { bytes: avatarPng(person.userID) });
  }
  files.set('sample/picture.png', { bytes: samplePng() });
  for (const homework of SEED_HOMEWORKS) {
    for (const attachment of [
      ...homework.attachments,
      ...homework.groups.flatMap((g) => g.attachments ?? []),
    ])
      if (!files.has(attachment.filePath))
        files.set(attachment.filePath, { bytes: attachmentBytes(attachment) });
  }
  // The seeded votes' pictures, too.
  for (const vote of SEED_VOTES) if (vote.picture) files.set(vote.picture, { bytes: boardPng() });
  return files;
}
