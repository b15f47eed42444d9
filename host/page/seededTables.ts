// The seeded records as tables, for a person who types an ID in.
import { byId, table } from './dom';
import { classesOf } from './picks';
import {
  SEEDED_CLASSES,
  SEEDED_GROWTH,
  SEEDED_HOMEWORKS,
  SEEDED_LESSONS,
  SEEDED_QUESTIONS,
  SEEDED_ROLL_CALLS,
  SEEDED_USERS,
  SEEDED_VOTES,
  TEACHER_ROLE,
} from './seeded';

/**
 * Adds one table per kind of seeded record to the element with the ID "seeded". It appends and
 * does not clear what is there, so a second call would show every table twice.
 */
export function renderSeeded(): void {
  // Shows a class as its ID and name, so 12 becomes "12 2024级2班". An ID missing from the list
  // still shows its number, with an empty name.
  const className = (id: number) => `${id} ${SEEDED_CLASSES.find((c) => c.classID === id)?.classname ?? ''}`;
  // Empty lists join to an empty string, which the || turns into words: "none" for a user without
  // classes, "open to anyone" for lesson 904. In the students column, class 13 reads "2201–2206,
  // 2001". For class 41 the empty run joins to an empty string, filter(Boolean) drops it, and the
  // cell reads "none".
  byId('seeded').append(
    table(
      'Users',
      ['ID', 'name', 'role', 'classes'],
      SEEDED_USERS.map((u) => [
        u.userID,
        u.name,
        u.role === TEACHER_ROLE ? 'teacher' : 'student',
        classesOf(u).join(', ') || 'none',
      ]),
    ),
    table(
      'Classes',
      ['ID', 'name', 'teachers', 'students'],
      SEEDED_CLASSES.map((c) => [
        c.classID,
        c.classname,
        c.teacherIDs.join(', '),
        [c.students.join('–'), ...c.alsoStudents].filter(Boolean).join(', ') || 'none',
      ]),
    ),
    table(
      'Roll calls',
      ['ID', 'teacher', 'classes', 'state'],
      SEEDED_ROLL_CALLS.map((r) => [
        r.attendanceID,
        r.teacherID,
        r.classIDs.map(className).join(', '),
        `${r.state}, ${r.when}`,
      ]),
    ),
    table(
      'Homework',
      ['ID', 'teacher', 'classes', 'title'],
      SEEDED_HOMEWORKS.map((h) => [h.homeworkID, h.teacherID, h.classIDs.map(className).join(', '), h.title]),
    ),
    table(
      'Questions',
      ['ID', 'teacher', 'classes', 'title', 'state'],
      SEEDED_QUESTIONS.map((q) => [
        q.interlocutionID,
        q.teacherID,
        q.classIDs.map(className).join(', '),
        q.title,
        q.state,
      ]),
    ),
    table(
      'Votes',
      ['ID', 'teacher', 'classes', 'title', 'state'],
      SEEDED_VOTES.map((v) => [
        v.voteID,
        v.teacherID,
        v.classIDs.map(className).join(', '),
        v.title,
        v.state,
      ]),
    ),
    table(
      'Growth points',
      ['user', 'points', 'level', ''],
      SEEDED_GROWTH.map((g) => [g.userID, g.growth, g.level, g.note]),
    ),
    table(
      'Live lessons',
      ['ID', 'teacher', 'classes', 'title', 'kind'],
      SEEDED_LESSONS.map((l) => [
        l.id,
        l.teacherID,
        l.classIDs.map(className).join(', ') || 'open to anyone',
        l.title,
        l.kind,
      ]),
    ),
  );
}
