// Which seeded record the host page opens for a user: the user's own when there is one, else
// the role's own user's.
import {
  ROLE_USERS,
  SEEDED_CLASSES,
  SEEDED_HOMEWORKS,
  SEEDED_LESSONS,
  SEEDED_QUESTIONS,
  SEEDED_ROLL_CALLS,
  SEEDED_VOTES,
  TEACHER_ROLE,
  type Role,
  type SeededClass,
  type SeededHomework,
  type SeededLesson,
  type SeededQuestion,
  type SeededRollCall,
  type SeededUser,
  type SeededVote,
} from './seeded';

function inClass(schoolClass: SeededClass, userID: number): boolean {
  const [first, last] = schoolClass.students;
  const own = first !== undefined && last !== undefined && userID >= first && userID <= last;
  return own || schoolClass.alsoStudents.includes(userID);
}

/** Whether a student belongs to one of the classes. */
function inAny(classIDs: number[], userID: number): boolean {
  return SEEDED_CLASSES.some((c) => classIDs.includes(c.classID) && inClass(c, userID));
}

/** The classes a seeded user teaches or belongs to. */
export function classesOf(user: SeededUser): number[] {
  return SEEDED_CLASSES.filter((c) =>
    user.role === TEACHER_ROLE ? c.teacherIDs.includes(user.userID) : inClass(c, user.userID),
  ).map((c) => c.classID);
}

function takesPart(rollCall: SeededRollCall, userID: number): boolean {
  return inAny(rollCall.classIDs, userID);
}

function newestOf(role: Role, userID: number, state: SeededRollCall['state']): SeededRollCall | undefined {
  const mine = (r: SeededRollCall) => (role === 'teacher' ? r.teacherID === userID : takesPart(r, userID));
  return [...SEEDED_ROLL_CALLS].reverse().find((r) => r.state === state && mine(r));
}

/**
 * The seeded roll call to open for a user: the newest running or ended one that the teacher
 * holds or the student takes part in, else the one of the role's own user.
 */
export function seededRollCall(role: Role, userID: string, state: SeededRollCall['state']): number {
  const own = /^\d+$/.test(userID) ? newestOf(role, Number(userID), state) : undefined;
  return (own ?? newestOf(role, ROLE_USERS[role].userID, state))!.attendanceID;
}

/** The first class of a teacher, else of the role's own teacher. */
export function seededClass(userID: string): number {
  const teaches = (id: number) => SEEDED_CLASSES.find((c) => c.teacherIDs.includes(id));
  return (teaches(Number(userID)) ?? teaches(ROLE_USERS.teacher.userID))!.classID;
}

function homeworkOf(role: Role, userID: number): SeededHomework | undefined {
  return SEEDED_HOMEWORKS.find((h) =>
    role === 'teacher' ? h.teacherID === userID : inAny(h.classIDs, userID),
  );
}

/**
 * The seeded homework to open for a user: the first one the teacher published or the student
 * works in, else the one of the role's own user.
 */
export function seededHomework(role: Role, userID: string): number {
  const own = /^\d+$/.test(userID) ? homeworkOf(role, Number(userID)) : undefined;
  return (own ?? homeworkOf(role, ROLE_USERS[role].userID))!.homeworkID;
}

function questionOf(role: Role, userID: number, state: SeededQuestion['state']): SeededQuestion | undefined {
  return SEEDED_QUESTIONS.find(
    (q) => q.state === state && (role === 'teacher' ? q.teacherID === userID : inAny(q.classIDs, userID)),
  );
}

/**
 * The seeded question in a state to open for a user: one the teacher wrote or one put to a class
 * of the student's, else the role's own user's.
 */
export function seededQuestion(role: Role, userID: string, state: SeededQuestion['state']): number {
  const own = /^\d+$/.test(userID) ? questionOf(role, Number(userID), state) : undefined;
  return (own ?? questionOf(role, ROLE_USERS[role].userID, state))!.interlocutionID;
}

function voteOf(role: Role, userID: number, state: SeededVote['state']): SeededVote | undefined {
  return SEEDED_VOTES.find(
    (v) => v.state === state && (role === 'teacher' ? v.teacherID === userID : inAny(v.classIDs, userID)),
  );
}

/**
 * The seeded vote in a state to open for a user: one the teacher wrote or one put to a class of
 * the student's, else the role's own user's, else the first in that state (the role's own
 * student is in none of the votes' classes, and the server refuses him or her the detail).
 */
export function seededVote(role: Role, userID: string, state: SeededVote['state']): number {
  const own = /^\d+$/.test(userID) ? voteOf(role, Number(userID), state) : undefined;
  const fallback =
    voteOf(role, ROLE_USERS[role].userID, state) ?? SEEDED_VOTES.find((v) => v.state === state);
  return (own ?? fallback)!.voteID;
}

/** The first class a user teaches or belongs to, as the role says. */
function firstClassOf(role: Role, userID: number): SeededClass | undefined {
  return SEEDED_CLASSES.find((c) =>
    role === 'teacher' ? c.teacherIDs.includes(userID) : inClass(c, userID),
  );
}

/**
 * The class the growth screens open for a user: the first one the teacher teaches or the student
 * belongs to, else the role's own user's.
 */
export function seededGrowthClass(role: Role, userID: string): number {
  const own = /^\d+$/.test(userID) ? firstClassOf(role, Number(userID)) : undefined;
  return (own ?? firstClassOf(role, ROLE_USERS[role].userID))!.classID;
}

/**
 * The student whose points in a class a user opens: a student his or her own; a teacher the
 * role's own student when of the class, else the class's first student. A class without
 * students (or one that is not seeded) gives the role's own student, whom the server refuses.
 */
export function seededGrowthStudent(role: Role, userID: string, classID: string): string {
  if (role === 'student') return userID;
  const schoolClass = SEEDED_CLASSES.find((c) => String(c.classID) === classID);
  const student = ROLE_USERS.student.userID;
  if (!schoolClass || inClass(schoolClass, student)) return String(student);
  return String(schoolClass.students[0] ?? schoolClass.alsoStudents[0] ?? student);
}

function lessonOf(role: Role, userID: number, kind: SeededLesson['kind']): SeededLesson | undefined {
  return SEEDED_LESSONS.find(
    (l) =>
      l.kind === kind &&
      (role === 'teacher' ? l.teacherID === userID : kind === 'open' || inAny(l.classIDs, userID)),
  );
}

/**
 * The seeded live lesson of a kind to open for a user: one the teacher created or one of a class
 * of the student's (anyone may open the open one), else the role's own user's, else the first of
 * that kind.
 */
export function seededLesson(role: Role, userID: string, kind: SeededLesson['kind']): number {
  const own = /^\d+$/.test(userID) ? lessonOf(role, Number(userID), kind) : undefined;
  const fallback =
    lessonOf(role, ROLE_USERS[role].userID, kind) ?? SEEDED_LESSONS.find((l) => l.kind === kind);
  return (own ?? fallback)!.id;
}
