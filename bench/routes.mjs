// The entry routes the native app can open, each with the data it needs on the demo server and
// the one tap a user typically makes first on that screen.
// A tap is a list of selectors tried in order inside the visible screen; the first visible one is
// tapped. A screen without a typical tap has none.

/** Seeded people (server/school/seed.ts): teacher 1001 teaches classes 1, 12 and 13; 2101 is in 12. */
export const TEACHER = 1001;
export const STUDENT = 2101;
/**
 * Seeded votes of 1001 over class 12: open (2101 has not voted, so the student's screen shows
 * the form) and a draft. A save answers no ID, so the bench does not make votes of its own.
 */
const OPEN_VOTE = 801;
/** The seeded student with points in several types, in class 1 among others. */
const GROWTH_STUDENT = 2001;
const GROWTH_CLASS = 1;
const DRAFT_VOTE = 803;
const CLASS_FOR_ROLL_CALL = 12;
/** A location inside the demo school, as the location plugin reports it: "longitude,latitude". */
const SCHOOL_LOCATION = '116.397128,39.916527';

async function postJson(base, path, body) {
  const answer = await fetch(`${base}/ios${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${path}: HTTP ${answer.status}`);
  return answer.json();
}

async function startRollCall(base) {
  const answer = await postJson(base, '/newAttendance/publishClassesAttendanceRecord', {
    userID: String(TEACHER),
    time: 0,
    dist: 0,
    growth: 3,
    location: SCHOOL_LOCATION,
    isGPS: true,
    webEnv: 1,
    classID: [CLASS_FOR_ROLL_CALL],
  });
  if (answer?.attendanceID === undefined) throw new Error('no attendanceID in the answer');
  return answer.attendanceID;
}

/**
 * A group homework of the teacher over the roll call's class, published with its defaults, two to
 * a group, open for a week from `startTime`; its ID.
 */
export async function assignHomework(base, title, startTime = Date.now()) {
  const { id } = await postJson(base, '/teaHomework2/assignHomeWork', {
    homework: {
      id: '',
      homeworkTitle: title,
      homeworkRequest: '',
      growth: 3,
      startTime,
      endTime: startTime + 7 * 86400000,
      grade: 100,
      fileJson: '',
      fileSize: 0,
      autoRemark: 0,
      allowCopy: 0,
      duplicate: 1,
      lateshipment: 1,
      allowpostattach: 1,
      groupCount: 2,
      teacherId: String(TEACHER),
    },
    classIDs: String(CLASS_FOR_ROLL_CALL),
  });
  if (id === undefined) throw new Error('no id in the answer');
  return id;
}

/** The bench's homework, with some work handed in. */
async function publishHomework(base) {
  const id = await assignHomework(base, 'bench');
  // Some groups hand in, so both of the overview's lists have rows.
  for (const userID of [STUDENT, STUDENT + 2, STUDENT + 4])
    await postJson(base, '/stuHomework2/saveGroupHomeWork', {
      userID: String(userID),
      homeworkID: String(id),
      content: '我们组的作业',
      fileJson: '',
    });
  return id;
}

/** A question of the teacher over one class, published (type 1) or a draft (0); its ID. */
async function publishQuestion(base, type) {
  const { interlocutionId } = await postJson(base, '/interlocution/publish', {
    userId: TEACHER,
    classes: [{ classId: CLASS_FOR_ROLL_CALL, className: '' }],
    title: 'bench',
    description: '',
    type,
  });
  if (interlocutionId === undefined) throw new Error('no interlocutionId in the answer');
  return interlocutionId;
}

/** The Q&A's questions: open with STUDENT and two more picked, one of them scored; ended; a draft. */
async function prepareQuestions(base) {
  const open = await publishQuestion(base, 1);
  const ended = await publishQuestion(base, 1);
  for (const id of [open, ended]) {
    const interlocutionId = String(id);
    await postJson(base, '/interlocution/addStudent', {
      interlocutionId,
      userIds: [STUDENT, STUDENT + 1, STUDENT + 2],
    });
    await postJson(base, '/interlocution/gradeForStudent', {
      interlocutionId,
      users: [{ userId: STUDENT + 1, growth: 5 }],
    });
  }
  await postJson(base, '/interlocution/changeComplete', { interlocutionId: String(ended), coplete: 0 });
  return { open, ended, draft: await publishQuestion(base, 0) };
}

/** A class lesson of the teacher a day ahead; its ID. */
async function createLesson(base) {
  const { code, result } = await postJson(base, '/rcLive', {
    liveClassName: 'bench',
    liveClassDesc: 'bench',
    anchorName: 'bench',
    startTime: Date.now() + 86400000,
    endTime: '',
    duration: 1,
    openState: 0,
    growth: 3,
    classID: String(CLASS_FOR_ROLL_CALL),
    id: '',
    creator: String(TEACHER),
  });
  if (code !== 1 || result?.id === undefined) throw new Error('no lesson in the answer');
  return result.id;
}

/**
 * Creates the bench's own data on the demo server: one ended roll call (for the result screen),
 * one running (for the teacher's live screen and the student's sign-in), a homework with some
 * work handed in (for the overview and the detail), the Q&A's questions and a live lesson. When
 * the server cannot make them, the routes use ID 1 and the table says so.
 */
export async function prepareData(base) {
  const notes = [];
  let ended = 1;
  let running = 1;
  try {
    ended = await startRollCall(base);
    await postJson(base, '/newAttendance/finishAttendance', {
      attanceID: Number(ended),
      userID: String(TEACHER),
      classID: -1,
    });
    running = await startRollCall(base);
  } catch (error) {
    notes.push(`roll calls could not be created (${error.message}): ID 1 used`);
  }
  let homework = 1;
  try {
    homework = await publishHomework(base);
  } catch (error) {
    notes.push(`the homework could not be created (${error.message}): ID 1 used`);
  }
  let questions = { open: 1, ended: 1, draft: 1 };
  try {
    questions = await prepareQuestions(base);
  } catch (error) {
    notes.push(`the questions could not be created (${error.message}): ID 1 used`);
  }
  let lesson = 1;
  try {
    lesson = await createLesson(base);
  } catch (error) {
    notes.push(`the lesson could not be created (${error.message}): ID 1 used`);
  }
  return { ended, running, homework, questions, lesson, notes };
}

/**
 * Every entry route with its parameters filled in. A screen whose typical tap changes the data
 * for good (ending a roll call) has `fresh`, which makes new data for each run that taps.
 */
export function entryRoutes(
  { ended, running, homework, questions = { open: 1, ended: 1, draft: 1 }, lesson = 1 },
  base,
) {
  const teacher = { user: { userID: TEACHER, role: 8 } };
  const student = { user: { userID: STUDENT, role: 9 } };
  const classRow = { label: 'tick a class', selectors: ['.kz-chose-class-row'] };
  const draftChoice = { label: 'choose the draft', selectors: ['.qa-type[data-type="0"]'] };
  const start = Date.UTC(2030, 0, 15, 8);
  return [
    { id: 'empty', route: '/', simulator: teacher, tap: null },
    { id: 'choseClass', route: `/attendance/choseClass/${TEACHER}`, simulator: teacher, tap: classRow },
    {
      id: 'attendanceIng',
      route: `/attendance/attendanceIng/${TEACHER}/${running}`,
      simulator: teacher,
      tap: { label: 'end the roll call', selectors: ['.end-button'] },
      fresh: async () => `/attendance/attendanceIng/${TEACHER}/${await startRollCall(base)}`,
    },
    {
      id: 'attendanceResult',
      route: `/attendance/attendanceResult/${TEACHER}/${ended}`,
      simulator: teacher,
      tap: { label: 'switch to the other list', selectors: ['.result-tab:nth-child(2)', '.result-tab'] },
    },
    // The student's screen signs in by itself and has nothing to tap.
    {
      id: 'studentAttend',
      route: `/attendance/studentAttend/${STUDENT}/${running}`,
      simulator: student,
      tap: null,
    },
    {
      id: 'assignment',
      route: `/homework/assignment/${TEACHER}/1`,
      simulator: teacher,
      tap: { label: 'open 高级设置', selectors: ['.hw-advanced'] },
    },
    {
      id: 'detailForTea',
      route: `/homework/detailForTea/${TEACHER}/${homework}`,
      simulator: teacher,
      tap: { label: 'switch to 未提交', selectors: ['.nyradio-tab:nth-child(2)'] },
    },
    {
      id: 'detail',
      route: `/homework/detail/${TEACHER}/${homework}/1/true`,
      simulator: teacher,
      tap: { label: 'open 分组详情', selectors: ['.hw-detail-groups'] },
    },
    // A student of the bench's homework: STUDENT's group handed in, so the page shows the submission.
    {
      id: 'stuDetailOfCheck',
      route: `/homework/stuDetailOfCheck/${STUDENT}/${homework}`,
      simulator: student,
      tap: { label: 'open 组内讨论', selectors: ['.hw-discuss-pane'] },
    },
    {
      id: 'qaInitiate',
      route: `/interlocution/initiate/${TEACHER}/-1`,
      simulator: teacher,
      tap: draftChoice,
    },
    {
      id: 'qaDraft',
      route: `/interlocution/initiate/${TEACHER}/${questions.draft}`,
      simulator: teacher,
      tap: draftChoice,
    },
    {
      id: 'qaSpecify',
      route: `/interlocution/specifyStudent/${TEACHER}/${questions.open}/-1`,
      simulator: teacher,
      tap: { label: 'open the hand-pick list', selectors: ['.qa-add-hand'] },
    },
    {
      id: 'qaDetailTeacher',
      route: `/interlocution/questionDetail/${TEACHER}/${questions.ended}/8/2`,
      simulator: teacher,
      tap: { label: 'open 编辑', selectors: ['.qa-edit'] },
    },
    {
      id: 'qaDetailStudent',
      route: `/interlocution/questionDetail/${STUDENT}/${questions.open}/9/2`,
      simulator: student,
      tap: { label: 'refresh', selectors: ['.qa-refresh'] },
    },
    {
      id: 'voteCreate',
      route: `/vote/creatVote/${TEACHER}/-1`,
      simulator: teacher,
      tap: { label: 'add an option', selectors: ['.vote-add-option'] },
    },
    {
      id: 'voteDraft',
      route: `/vote/creatVote/${TEACHER}/${DRAFT_VOTE}`,
      simulator: teacher,
      tap: { label: 'add an option', selectors: ['.vote-add-option'] },
    },
    {
      id: 'voteDetailTeacher',
      route: `/vote/voteDetail/${TEACHER}/${OPEN_VOTE}/8`,
      simulator: teacher,
      tap: { label: 'an option without votes', selectors: ['.vote-result-row:nth-child(2)'] },
    },
    {
      id: 'voteDetailStudent',
      route: `/vote/voteDetail/${STUDENT}/${OPEN_VOTE}/9`,
      simulator: student,
      tap: { label: 'tick an option', selectors: ['.vote-form-row'] },
    },
    {
      id: 'growthStudent',
      route: `/growth/detailSelf/${GROWTH_STUDENT}/9`,
      simulator: student,
      tap: { label: 'a type row', selectors: ['.growth-type'] },
    },
    {
      id: 'growthTeacher',
      route: `/growth/detailSelf/${TEACHER}/8`,
      simulator: teacher,
      tap: { label: 'a type row', selectors: ['.growth-type'] },
    },
    {
      id: 'growthInClass',
      route: `/growth/intergralCheckStu/${GROWTH_STUDENT}/${GROWTH_CLASS}/8/0/0`,
      simulator: teacher,
      tap: { label: 'a cell', selectors: ['.growth-cell'] },
    },
    {
      id: 'liveCreate',
      route: `/LiveBroadcast/creat/${TEACHER}/-1/-1`,
      simulator: teacher,
      tap: { label: 'the range row', selectors: ['.live-range'] },
    },
    {
      id: 'liveTeacher',
      route: `/LiveBroadcast/detailOfTea/${TEACHER}/${lesson}/8`,
      simulator: teacher,
      tap: { label: '回放视频', selectors: ['.live-playback'] },
    },
    {
      id: 'liveStudent',
      route: `/LiveBroadcast/detailOfTea/${STUDENT}/${lesson}/9`,
      simulator: student,
      tap: { label: '回放视频', selectors: ['.live-playback'] },
    },
    {
      id: 'activeTeacher',
      route: `/activeList/${TEACHER}/8`,
      simulator: teacher,
      tap: { label: 'the type button', selectors: ['.act-filter-type'] },
    },
    {
      id: 'activeStudent',
      route: `/activeList/${GROWTH_STUDENT}/9`,
      simulator: { user: { userID: GROWTH_STUDENT, role: 9 } },
      tap: { label: 'the type button', selectors: ['.act-filter-type'] },
    },
    {
      id: 'choseDate',
      route: `/choseDate/${start}`,
      simulator: teacher,
      tap: {
        label: 'tap a day',
        selectors: ['.calendar-day[data-day="2030-1-20"]', '.calendar-day:not(.calendar-other-month)'],
      },
    },
    { id: 'selectClass', route: `/selectClass/${TEACHER}/`, simulator: teacher, tap: classRow },
  ];
}
