// What the demo server holds at start (its seeds in server/), as the host page needs it: the
// people a person can be, their classes and the roll calls, homeworks, questions, votes, growth
// points and live lessons to open. A unit test keeps it equal to the seed.

export const TEACHER_ROLE = 8;
export const STUDENT_ROLE = 9;

export interface SeededUser {
  userID: number;
  name: string;
  role: typeof TEACHER_ROLE | typeof STUDENT_ROLE;
}

export interface SeededClass {
  classID: number;
  classname: string;
  teacherIDs: number[];
  /** The class's own students, a run of IDs from the first to the last; none for an empty class. */
  students: [first: number, last: number] | [];
  /** Students of other classes who also belong to this one. */
  alsoStudents: number[];
}

export interface SeededRollCall {
  attendanceID: number;
  teacherID: number;
  classIDs: number[];
  state: 'running' | 'ended';
  when: string;
}

export interface SeededHomework {
  homeworkID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  /** Whether its deadline lies ahead of the seed or has passed (work can then no longer come in). */
  deadline: 'ahead' | 'passed';
}

export interface SeededQuestion {
  interlocutionID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  /** Asked and open for picks and scores, kept as a draft, or ended. */
  state: 'open' | 'draft' | 'ended';
}

export interface SeededVote {
  voteID: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  /** Published and open for ballots, published and past its end, or kept as a draft. */
  state: 'open' | 'ended' | 'draft';
}

export interface SeededGrowth {
  userID: number;
  /** Own points and level, as the own points page reads them. */
  growth: number;
  level: string;
  note: string;
}

/** A few of the seeded people: every teacher, and the students the host page starts with. */
export const SEEDED_USERS: readonly SeededUser[] = [
  { userID: 1001, name: '王丽', role: TEACHER_ROLE },
  { userID: 1002, name: '李强', role: TEACHER_ROLE },
  { userID: 1003, name: '陈静', role: TEACHER_ROLE },
  { userID: 1004, name: '赵敏', role: TEACHER_ROLE },
  // The activity list's teachers of the two browser projects.
  { userID: 1005, name: '孙婷', role: TEACHER_ROLE },
  { userID: 1006, name: '马骏', role: TEACHER_ROLE },
  { userID: 2001, name: '张宇轩', role: STUDENT_ROLE },
  { userID: 2301, name: '张思远', role: STUDENT_ROLE },
  { userID: 2999, name: '杨佳怡', role: STUDENT_ROLE },
];

export const SEEDED_CLASSES: readonly SeededClass[] = [
  { classID: 1, classname: '2024级1班', teacherIDs: [1001], students: [2001, 2028], alsoStudents: [] },
  { classID: 12, classname: '2024级2班', teacherIDs: [1001, 1002], students: [2101, 2108], alsoStudents: [] },
  { classID: 13, classname: '2023级3班', teacherIDs: [1001], students: [2201, 2206], alsoStudents: [2001] },
  { classID: 21, classname: '2022级1班', teacherIDs: [1002], students: [2301, 2305], alsoStudents: [] },
  { classID: 41, classname: '2025级1班', teacherIDs: [1004], students: [], alsoStudents: [] },
  { classID: 51, classname: '2024级5班', teacherIDs: [1005], students: [2401, 2401], alsoStudents: [] },
  { classID: 52, classname: '2023级6班', teacherIDs: [1005], students: [2401, 2401], alsoStudents: [] },
  { classID: 53, classname: '2025级2班', teacherIDs: [1005], students: [], alsoStudents: [] },
  { classID: 61, classname: '2024级6班', teacherIDs: [1006], students: [2402, 2402], alsoStudents: [] },
  { classID: 62, classname: '2023级7班', teacherIDs: [1006], students: [2402, 2402], alsoStudents: [] },
  { classID: 63, classname: '2025级3班', teacherIDs: [1006], students: [], alsoStudents: [] },
];

/** Oldest first, as the server seeds them. */
export const SEEDED_ROLL_CALLS: readonly SeededRollCall[] = [
  { attendanceID: 501, teacherID: 1001, classIDs: [1], state: 'ended', when: 'a week ago' },
  { attendanceID: 502, teacherID: 1001, classIDs: [1], state: 'ended', when: 'yesterday' },
  { attendanceID: 511, teacherID: 1002, classIDs: [21], state: 'ended', when: 'yesterday' },
  { attendanceID: 503, teacherID: 1001, classIDs: [1], state: 'running', when: 'since the server started' },
  { attendanceID: 512, teacherID: 1002, classIDs: [21], state: 'running', when: 'since the server started' },
];

/**
 * The seeded group homeworks: an open one for each teacher with classes, with groups with work of
 * every kind, the host page's students (2001 in 601, 2301 in 611) in groups without work yet; and
 * one past its deadline, in which 2001's group handed in nothing. The open ones come first, so
 * that a student opens one of them.
 */
export const SEEDED_HOMEWORKS: readonly SeededHomework[] = [
  { homeworkID: 601, teacherID: 1001, classIDs: [12, 13], title: '校园植物调查', deadline: 'ahead' },
  { homeworkID: 611, teacherID: 1002, classIDs: [12, 21], title: '家乡的变化', deadline: 'ahead' },
  { homeworkID: 621, teacherID: 1001, classIDs: [13], title: '秋天的树叶', deadline: 'passed' },
];

/**
 * The seeded classroom questions: 1001's open one with a scored and an unscored pick, a draft,
 * and an ended one in which 2001 was picked; then each activity list set's draft and open one.
 */
export const SEEDED_QUESTIONS: readonly SeededQuestion[] = [
  { interlocutionID: 701, teacherID: 1001, classIDs: [1, 12], title: '分数的意义是什么？', state: 'open' },
  { interlocutionID: 702, teacherID: 1001, classIDs: [13], title: '秋天的诗', state: 'draft' },
  { interlocutionID: 703, teacherID: 1001, classIDs: [1], title: '植物需要什么才能生长？', state: 'ended' },
  { interlocutionID: 731, teacherID: 1005, classIDs: [52], title: '一年有几个季节？', state: 'draft' },
  { interlocutionID: 732, teacherID: 1005, classIDs: [51], title: '为什么会有白天和黑夜？', state: 'open' },
  { interlocutionID: 741, teacherID: 1006, classIDs: [62], title: '一年有几个季节？', state: 'draft' },
  { interlocutionID: 742, teacherID: 1006, classIDs: [61], title: '为什么会有白天和黑夜？', state: 'open' },
];

/**
 * The seeded votes: 1001's over class 12, an open multiple choice one in which only 2102 has
 * voted, an ended one in which 2101 voted and a draft with a picture, and its open one over class
 * 1 for 2001; then each activity list set's draft and open one.
 */
export const SEEDED_VOTES: readonly SeededVote[] = [
  { voteID: 801, teacherID: 1001, classIDs: [12], title: '春游去哪里？', state: 'open' },
  { voteID: 802, teacherID: 1001, classIDs: [12], title: '班级图书角先添哪类书？', state: 'ended' },
  { voteID: 803, teacherID: 1001, classIDs: [12], title: '下周班会的主题', state: 'draft' },
  { voteID: 804, teacherID: 1001, classIDs: [1], title: '运动会的班服颜色', state: 'open' },
  { voteID: 831, teacherID: 1005, classIDs: [51], title: '周五的班会做什么？', state: 'draft' },
  { voteID: 832, teacherID: 1005, classIDs: [51, 52], title: '秋游带什么零食？', state: 'open' },
  { voteID: 841, teacherID: 1006, classIDs: [61], title: '周五的班会做什么？', state: 'draft' },
  { voteID: 842, teacherID: 1006, classIDs: [61, 62], title: '秋游带什么零食？', state: 'open' },
];

/**
 * The growth points of the people worth opening: a teacher and a student at 0, the host page's
 * teacher and student with points of several kinds, and the top student.
 */
export const SEEDED_GROWTH: readonly SeededGrowth[] = [
  { userID: 1001, growth: 67, level: 'LV2', note: 'the role’s teacher; a vote to three classes' },
  { userID: 1003, growth: 0, level: 'LV1', note: 'a teacher without points' },
  { userID: 1004, growth: 2, level: 'LV1', note: 'a teacher at the first level' },
  { userID: 2001, growth: 160, level: 'LV3', note: 'the role’s student; in class 1 no question' },
  { userID: 2005, growth: 3261, level: 'LV5', note: 'the top student, of class 1' },
  { userID: 2999, growth: 0, level: 'LV1', note: 'a student without points' },
];

export interface SeededLesson {
  id: number;
  teacherID: number;
  /** None for the open lesson. */
  classIDs: number[];
  title: string;
  /** A class lesson ahead, running or ended by the server's clock, or the open one (ahead). */
  kind: 'upcoming' | 'running' | 'ended' | 'open';
}

/**
 * The seeded live lessons, all of 1001: class lessons ahead, running and ended, each over a class
 * of the host page's student 2001, and an open one.
 */
export const SEEDED_LESSONS: readonly SeededLesson[] = [
  { id: 901, teacherID: 1001, classIDs: [1, 12], title: '分数的初步认识', kind: 'upcoming' },
  { id: 902, teacherID: 1001, classIDs: [1], title: '古诗朗读：静夜思', kind: 'running' },
  { id: 903, teacherID: 1001, classIDs: [13], title: '植物的一生', kind: 'ended' },
  { id: 904, teacherID: 1001, classIDs: [], title: '家长开放课：阅读习惯', kind: 'open' },
];

const seededUser = (userID: number) => SEEDED_USERS.find((user) => user.userID === userID)!;

/** The users the host page's roles start with. */
export const ROLE_USERS = { teacher: seededUser(1001), student: seededUser(2001) } as const;
export type Role = keyof typeof ROLE_USERS;
