/** A screen address the native app can open the module at; "{name}" marks a parameter. */
export interface EntryRoute {
  title: string;
  pattern: string;
  /** Which seeded roll call the route's `attendanceID` defaults to. */
  rollCall?: 'running' | 'ended';
  /** Which seeded question the route's `interlocutionID` defaults to. */
  question?: 'open' | 'draft' | 'ended';
  /** Which seeded vote the route's `voteID` defaults to. */
  vote?: 'open' | 'ended' | 'draft';
  /**
   * The route's `userID` is the student whose points it shows, whoever opens it: for the teacher
   * role a student of the route's `classID`, for the student role the user.
   */
  growthStudent?: true;
  /** Which seeded live lesson the route's `ID` defaults to. */
  lesson?: 'upcoming' | 'running' | 'ended' | 'open';
}

/** Every entry route; each feature adds its own here. */
export const ENTRY_ROUTES: EntryRoute[] = [
  { title: '点名 · 选择班级 (teacher)', pattern: '/attendance/choseClass/{userID}' },
  {
    title: '点名 · 进行中 (teacher)',
    pattern: '/attendance/attendanceIng/{userID}/{attendanceID}',
    rollCall: 'running',
  },
  {
    title: '点名 · 结果 (teacher)',
    pattern: '/attendance/attendanceResult/{userID}/{attendanceID}',
    rollCall: 'ended',
  },
  {
    title: '点名 · 签到 (student)',
    pattern: '/attendance/studentAttend/{userID}/{attendanceID}',
    rollCall: 'running',
  },
  // The native app opens the publish screen with type 1, which makes its back leave the page.
  { title: '作业 · 布置 (teacher)', pattern: '/homework/assignment/{userID}/1' },
  { title: '作业 · 提交情况 (teacher)', pattern: '/homework/detailForTea/{userID}/{homeworkID}' },
  // As the publish opens it: type 1 makes its back tell the native list and leave the page.
  { title: '作业 · 详情 (teacher)', pattern: '/homework/detail/{userID}/{homeworkID}/1/true' },
  { title: '作业 · 学生 (student)', pattern: '/homework/stuDetailOfCheck/{userID}/{homeworkID}' },
  { title: '问答 · 发起 (teacher)', pattern: '/interlocution/initiate/{userID}/-1' },
  {
    title: '问答 · 草稿 (teacher)',
    pattern: '/interlocution/initiate/{userID}/{interlocutionID}',
    question: 'draft',
  },
  // As the native app opens it from outside: type -1 reads the question first.
  {
    title: '问答 · 选学生 (teacher)',
    pattern: '/interlocution/specifyStudent/{userID}/{interlocutionID}/-1',
    question: 'open',
  },
  {
    title: '问答 · 详情 (teacher)',
    pattern: '/interlocution/questionDetail/{userID}/{interlocutionID}/8/2',
    question: 'ended',
  },
  {
    title: '问答 · 详情 (student)',
    pattern: '/interlocution/questionDetail/{userID}/{interlocutionID}/9/2',
    question: 'open',
  },
  { title: '投票 · 发起 (teacher)', pattern: '/vote/creatVote/{userID}/-1' },
  { title: '投票 · 草稿 (teacher)', pattern: '/vote/creatVote/{userID}/{voteID}', vote: 'draft' },
  { title: '投票 · 详情 (teacher)', pattern: '/vote/voteDetail/{userID}/{voteID}/8', vote: 'open' },
  { title: '投票 · 投票 (student)', pattern: '/vote/voteDetail/{userID}/{voteID}/9', vote: 'open' },
  { title: '成长值 · 我的', pattern: '/growth/detailSelf/{userID}/{role}' },
  {
    title: '成长值 · 班内学生',
    pattern: '/growth/intergralCheckStu/{userID}/{classID}/{role}/{gender}/{self}',
    growthStudent: true,
  },
  // The native app opens the form with ID and type -1.
  { title: '直播 · 创建 (teacher)', pattern: '/LiveBroadcast/creat/{userID}/-1/-1' },
  { title: '直播 · 详情', pattern: '/LiveBroadcast/detailOfTea/{userID}/{ID}/{role}', lesson: 'upcoming' },
  { title: '活动列表 (teacher)', pattern: '/activeList/{userID}/8' },
  { title: '活动列表 (student)', pattern: '/activeList/{userID}/9' },
  { title: '选择日期', pattern: '/choseDate/{startTime}' },
  { title: '选择班级', pattern: '/selectClass/{userID}/{selectedClass}' },
];

/** The parameter names of a pattern, in order of first appearance. */
export function routeParams(pattern: string): string[] {
  const names: string[] = [];
  for (const match of pattern.matchAll(/\{(\w+)\}/g)) if (!names.includes(match[1])) names.push(match[1]);
  return names;
}

/** The address with every parameter filled in, each encoded so that it stays one segment. */
export function fillRoute(pattern: string, values: Record<string, string>): string {
  return pattern.replace(/\{(\w+)\}/g, (_all, name: string) => encodeURIComponent(values[name] ?? ''));
}
