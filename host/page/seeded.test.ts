/*
 * Compares the host page's hand-written lists of seeded records with what the server's seed
 * functions put into a store, then checks which record the pick functions open for a role and a
 * typed user ID. The seeds run once, at module load, over one shared store, and the tests query
 * the results. Tests that ask whether a seed uses up generated IDs build a store of their own. The
 * expected IDs in the tables of cases follow from the classes and states in the lists, so a
 * changed seed usually means changing the list and these rows together.
 */
import { describe, expect, it } from 'vitest';
import { seedGrowth } from '../../server/growth/model';
import { seedHomeworks } from '../../server/homework/model';
import { seedLessons, type Lesson } from '../../server/live/model';
import { seedQuestions } from '../../server/interlocution/model';
import { seedRollCalls } from '../../server/rollcall/model';
import { seedVotes, type Vote } from '../../server/vote/model';
import { Store } from '../../server/store';
import {
  classesOf,
  seededClass,
  seededGrowthClass,
  seededGrowthStudent,
  seededHomework,
  seededLesson,
  seededQuestion,
  seededRollCall,
  seededVote,
} from './picks';
import {
  ROLE_USERS,
  SEEDED_CLASSES,
  SEEDED_GROWTH,
  SEEDED_HOMEWORKS,
  SEEDED_LESSONS,
  SEEDED_QUESTIONS,
  SEEDED_ROLL_CALLS,
  SEEDED_USERS,
  SEEDED_VOTES,
  type Role,
} from './seeded';

// The host page's list of seeded IDs must name what the demo server really holds.
const store = new Store();
/**
 * Every seed gets the same store, so the records refer to the same people and classes, and the
 * check of the next ID on this store covers all six seeds.
 */
const book = seedRollCalls(store);
const serverRollCalls = SEEDED_ROLL_CALLS.map((r) => book.get(r.attendanceID));
const homeworks = seedHomeworks(store);
const questions = seedQuestions(store);
const votes = seedVotes(store);
const lessons = seedLessons(store);
const growth = seedGrowth(store);

describe('the seeded IDs the host page lists', () => {
  it('name the server’s people with their names, roles and classes, every teacher among them', () => {
    // The second argument of expect is the message printed on failure; here it tells which user of
    // the loop did not match. An ID the store does not know fails too, since undefined matches no
    // object.
    for (const user of SEEDED_USERS) {
      expect(store.person(user.userID), String(user.userID)).toMatchObject({
        name: user.name,
        role: user.role,
      });
    }
    for (const user of SEEDED_USERS) {
      // Role 8 is the teacher role of the list; teachers and students have separate class lookups
      // in the store.
      const server =
        user.role === 8 ? store.classesOfTeacher(user.userID) : store.classesOfStudent(user.userID);
      // The order counts as well as the content. For 2001 the list yields class 1 through its run
      // of students and class 13 through alsoStudents.
      expect(classesOf(user), String(user.userID)).toEqual(server.map((c) => c.classID));
    }
    // The loops above only go from the list to the server. This goes the other way, for teachers
    // only: a teacher added to the seed must be listed, while students may stay unlisted.
    const listed = SEEDED_USERS.map((u) => u.userID);
    expect(store.school.teachers.every((t) => listed.includes(t.userID))).toBe(true);
  });

  it('give every class with its teachers and students', () => {
    // The list stores a run of student IDs by its ends, so it is expanded before comparing. For
    // class 13, [2201, 2206] gives a length of 6 and the IDs 2201 to 2206, after which 2001 is
    // appended from alsoStudents. An empty tuple leaves first undefined and adds no IDs, which is
    // the case of class 41.
    expect(
      SEEDED_CLASSES.map(({ classID, classname, teacherIDs, students: [first, last], alsoStudents }) => ({
        classID,
        classname,
        teacherIDs,
        studentIDs: [
          ...(first === undefined ? [] : Array.from({ length: last! - first + 1 }, (_, i) => first + i)),
          ...alsoStudents,
        ],
      })),
    ).toEqual(
      store.school.classes.map(({ classID, classname, teacherIDs, studentIDs }) => ({
        classID,
        classname,
        teacherIDs,
        studentIDs,
      })),
    );
  });

  it('give every seeded roll call with its teacher, classes and state, oldest first', () => {
    // A listed ID that the server lacks stays undefined in the mapped array, so it shows up as a
    // mismatch instead of a thrown error.
    expect(
      serverRollCalls.map(
        (r) => r && [r.attendanceID, r.teacherID, r.classIDs, r.state ? 'running' : 'ended'],
      ),
    ).toEqual(SEEDED_ROLL_CALLS.map((r) => [r.attendanceID, r.teacherID, r.classIDs, r.state]));
    // Sorting a copy matters: sort works in place, so sorting dates itself would compare the array
    // with itself and pass in any order.
    const dates = serverRollCalls.map((r) => r!.createDate);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // A fresh store holds exactly these: a new roll call would be the first above them.
    expect(store.nextId()).toBe(100001);
  });

  it('give every seeded homework with its teacher, classes, title and deadline', () => {
    expect(
      SEEDED_HOMEWORKS.map((h) => {
        // Looked up by the listed ID, and a missing homework again leaves undefined in place of
        // its row. The deadline is judged by the server and turned into the list's two words.
        const homework = homeworks.get(h.homeworkID);
        return (
          homework && [
            homework.id,
            homework.teacherID,
            homework.classIDs,
            homework.record.homeworkTitle,
            homeworks.pastDeadline(homework) ? 'passed' : 'ahead',
          ]
        );
      }),
    ).toEqual(SEEDED_HOMEWORKS.map((h) => [h.homeworkID, h.teacherID, h.classIDs, h.title, h.deadline]));
    // Seeding homeworks takes no new IDs either.
    const fresh = new Store();
    // A separate store keeps the result independent of the nextId call already made on the shared
    // one.
    seedHomeworks(fresh);
    expect(fresh.nextId()).toBe(100001);
  });

  it('give every seeded question with its teacher, classes, title and state', () => {
    // Draft is decided first, so the complete flag only separates open from ended among questions
    // that have been asked.
    const state = (q: { state: string; complete: boolean }) =>
      q.state === 'draft' ? 'draft' : q.complete ? 'ended' : 'open';
    // Starting from all() makes this work both ways: a question missing from either side, or in
    // another position, fails.
    expect(questions.all().map((q) => [q.id, q.teacherID, q.classIDs, q.title, state(q)])).toEqual(
      SEEDED_QUESTIONS.map((q) => [q.interlocutionID, q.teacherID, q.classIDs, q.title, q.state]),
    );
    const fresh = new Store();
    seedQuestions(fresh);
    expect(fresh.nextId()).toBe(100001);
  });

  it('give every seeded vote with its teacher, classes, title and state', () => {
    // State 1 is a draft and is tested before the end, so a draft counts as one whatever ended
    // says about it.
    const state = (v: Vote) => (v.state === 1 ? 'draft' : votes.ended(v) ? 'ended' : 'open');
    expect(votes.all().map((v) => [v.id, v.teacherID, v.classIDs, v.title, state(v)])).toEqual(
      SEEDED_VOTES.map((v) => [v.voteID, v.teacherID, v.classIDs, v.title, v.state]),
    );
    // Its options' IDs are fixed too.
    const fresh = new Store();
    seedVotes(fresh);
    expect(fresh.nextId()).toBe(100001);
  });

  it('start the student role with a student who has yet to sign in to the teacher’s running roll call', () => {
    const running = book.get(seededRollCall('teacher', String(ROLE_USERS.teacher.userID), 'running'))!;
    // A student who is not among the participants gives undefined, not 0, so this also proves that
    // the roll call includes 2001.
    expect(running.participants.get(ROLE_USERS.student.userID)?.status).toBe(0);
  });
});

describe('the defaults for a user', () => {
  // User IDs are strings, and may be empty. Of 1001's two ended roll calls, 501 and 502, the later
  // one is expected. 2301 gets 512 because class 21 belongs to it, while 2101 is only in class 12,
  // which has no roll call, and so falls back to 503.
  it.each<[Role, string, 'running' | 'ended', number]>([
    ['teacher', '1001', 'running', 503],
    ['teacher', '1001', 'ended', 502],
    ['teacher', '1002', 'running', 512],
    ['teacher', '1002', 'ended', 511],
    // Without roll calls of their own, the role's own user's.
    ['teacher', '1003', 'running', 503],
    ['teacher', '', 'ended', 502],
    ['student', '2001', 'running', 503],
    ['student', '2001', 'ended', 502],
    ['student', '2002', 'running', 503],
    ['student', '2301', 'running', 512],
    ['student', '2303', 'ended', 511],
    ['student', '2101', 'running', 503],
    ['student', '2999', 'ended', 502],
  ])('%s %s: the %s one is %i', (role, userID, state, attendanceID) => {
    expect(seededRollCall(role, userID, state)).toBe(attendanceID);
    const rollCall = book.get(attendanceID)!;
    expect(rollCall.state).toBe(state === 'running' ? 1 : 0);
    const own =
      role === 'teacher' ? rollCall.teacherID === Number(userID) : rollCall.participants.has(Number(userID));
    // Whether the user has any roll call in that state decides what the pick must be: 1002 has a
    // running one, so 512 must be its own; 1003 has none, so a fallback to another teacher's is
    // right. An empty ID becomes 0 and matches no teacher.
    const ownExists = serverRollCalls.some(
      (r) =>
        r!.state === rollCall.state &&
        (role === 'teacher' ? r!.teacherID === Number(userID) : r!.participants.has(Number(userID))),
    );
    expect(own).toBe(ownExists);
  });

  it.each([
    ['1001', 1],
    ['1002', 12],
    ['2001', 1],
  ])('the class picked for %s is %i', (userID, classID) => {
    // With several classes the first in list order wins: 1002 teaches 12 and 21 and gets 12.
    expect(seededClass(userID)).toBe(classID);
  });
});

describe('the homework opened for a user', () => {
  // 2001 reaches 601 through class 13, where it is an extra student; 621 covers that class too but
  // is past its deadline. 2101 is in class 12, which 601 and 611 share, and gets the earlier
  // entry.
  it.each<[Role, string, number]>([
    ['teacher', '1001', 601],
    ['teacher', '1002', 611],
    // Without homeworks of their own, the role's own user's.
    ['teacher', '1003', 601],
    ['teacher', '', 601],
    ['student', '2001', 601],
    ['student', '2301', 611],
    ['student', '2101', 601],
    ['student', '2999', 601],
  ])('%s %s: %i', (role, userID, homeworkID) => {
    expect(seededHomework(role, userID)).toBe(homeworkID);
  });

  it('opens for every grouped student a homework of his or her own, open when there is one', () => {
    for (const { userID } of store.school.students) {
      const own = SEEDED_HOMEWORKS.map((h) => homeworks.get(h.homeworkID)!).filter((h) =>
        homeworks.groupOfStudent(h, userID),
      );
      // Students in no group are skipped, because for them the pick falls back to a homework that
      // is not theirs.
      if (own.length === 0) continue;
      const opened = homeworks.get(seededHomework('student', String(userID)))!;
      // toContain compares by identity, so this relies on get returning the same object for the
      // same ID each time.
      expect(own, String(userID)).toContain(opened);
      // A passed homework is acceptable only for a student who has no other.
      if (own.some((h) => !homeworks.pastDeadline(h)))
        expect(homeworks.pastDeadline(opened), String(userID)).toBe(false);
    }
  });

  it('starts each role’s own user in a group of the homework, the student’s without work yet', () => {
    const teacher = homeworks.get(seededHomework('teacher', String(ROLE_USERS.teacher.userID)))!;
    expect(teacher.teacherID).toBe(ROLE_USERS.teacher.userID);
    for (const userID of [ROLE_USERS.student.userID, 2301]) {
      const homework = homeworks.get(seededHomework('student', String(userID)))!;
      const group = homeworks.groupOfStudent(homework, userID);
      // A missing group would give undefined, which toBeNull rejects, so this asserts both that
      // the student has a group and that the group has handed in nothing.
      expect(group?.submission, String(userID)).toBeNull();
    }
  });
});

describe('the question opened for a user', () => {
  // 2101 finds 701 through class 12, but the ended 703 is for class 1 only, so that row tests the
  // fallback.
  it.each<[Role, string, 'open' | 'draft' | 'ended', number]>([
    ['teacher', '1001', 'open', 701],
    ['teacher', '1001', 'draft', 702],
    ['teacher', '1001', 'ended', 703],
    // Without questions of their own, the role's own user's.
    ['teacher', '1002', 'open', 701],
    ['teacher', '1004', 'ended', 703],
    ['teacher', '', 'draft', 702],
    ['student', '2001', 'open', 701],
    ['student', '2001', 'ended', 703],
    ['student', '2101', 'open', 701],
    ['student', '2201', 'draft', 702],
    // Not in a class of a question in that state.
    ['student', '2101', 'ended', 703],
    ['student', '2999', 'open', 701],
  ])('%s %s: the %s one is %i', (role, userID, state, id) => {
    expect(seededQuestion(role, userID, state)).toBe(id);
  });

  it('starts the student role in a class of every seeded question but the activity list’s', () => {
    // Teachers 1005 and 1006 own the activity list's questions, in classes 2001 does not belong
    // to.
    for (const question of questions.all().filter((q) => ![1005, 1006].includes(Number(q.teacherID))))
      expect(questions.candidates(question), String(question.id)).toContain(ROLE_USERS.student.userID);
  });
});

describe('the vote opened for a user', () => {
  // 2001 gets 804 and not the earlier 801, since 801 is for class 12 only.
  it.each<[Role, string, 'open' | 'ended' | 'draft', number]>([
    ['teacher', '1001', 'open', 801],
    ['teacher', '1001', 'ended', 802],
    ['teacher', '1001', 'draft', 803],
    // Without votes of their own, the role's own user's.
    ['teacher', '1002', 'open', 801],
    ['teacher', '', 'draft', 803],
    ['student', '2101', 'open', 801],
    ['student', '2108', 'ended', 802],
    ['student', '2001', 'open', 804],
    // In none of the votes' classes, the role's own student neither: the first in that state.
    ['student', '2999', 'ended', 802],
  ])('%s %s: the %s one is %i', (role, userID, state, id) => {
    expect(seededVote(role, userID, state)).toBe(id);
  });

  it('leaves a student of the votes’ classes who has not voted in the open one', () => {
    const open = votes.get(seededVote('student', '2101', 'open'))!;
    // Being a voter is checked first; without it, a missing ballot would say nothing.
    expect(votes.voters(open)).toContain(2101);
    expect(votes.ballotOf(open, 2101)).toBeUndefined();
  });
});

describe('the growth points opened for a user', () => {
  const own = (role: Role, userID: number) => growth.summary({ role, userID });

  it('list the server’s points and levels of the people named', () => {
    for (const person of SEEDED_GROWTH) {
      // The growth list carries no role, so the store decides it.
      const role = store.teacher(person.userID) ? 'teacher' : 'student';
      const { growth: points, level } = own(role, person.userID);
      expect([points, level], String(person.userID)).toEqual([person.growth, person.level]);
    }
  });

  it.each<[Role, string, number]>([
    ['teacher', '1001', 1],
    ['teacher', '1002', 12],
    ['teacher', '1004', 41],
    // Without classes of their own, the role's own user's.
    ['teacher', '1003', 1],
    ['teacher', '', 1],
    ['student', '2001', 1],
    ['student', '2301', 21],
    ['student', '2203', 13],
    ['student', '2999', 1],
  ])('%s %s: class %i', (role, userID, classID) => {
    expect(seededGrowthClass(role, userID)).toBe(classID);
  });

  // 2001 is preferred where it belongs to the class, even in 13, whose own run starts at 2201;
  // otherwise the first student of the class is shown, such as 2101 for 12.
  it.each<[Role, string, string, string]>([
    ['teacher', '1001', '1', '2001'],
    ['teacher', '1001', '13', '2001'],
    ['teacher', '1002', '12', '2101'],
    ['teacher', '1002', '21', '2301'],
    // Nobody to show: the server refuses the role's own student there.
    ['teacher', '1004', '41', '2001'],
    ['teacher', '1001', '', '2001'],
    ['student', '2301', '21', '2301'],
  ])('%s %s in class "%s" shows %s', (role, userID, classID, student) => {
    expect(seededGrowthStudent(role, userID, classID)).toBe(student);
  });

  it('start both roles with points of their own, and the teacher’s class with a student who has some', () => {
    for (const role of ['teacher', 'student'] as const) {
      const user = ROLE_USERS[role];
      expect(own(role, user.userID).growth, role).toBeGreaterThan(0);
      // The two picks are chained as strings: the class chosen here selects the student, and both
      // must agree for the membership check below.
      const classID = seededGrowthClass(role, String(user.userID));
      const student = Number(seededGrowthStudent(role, String(user.userID), String(classID)));
      expect(store.schoolClass(classID)!.studentIDs, role).toContain(student);
      const inClass = growth.summary({ role: 'student', userID: student }, classID);
      // A chart of several slices, and a cell that opens nothing.
      expect(inClass.activity.filter((a) => a.growthNum > 0).length, role).toBeGreaterThan(1);
      expect(
        inClass.activity.some((a) => a.activityNum === 0),
        role,
      ).toBe(true);
    }
  });
});

describe('the live lessons the host page lists', () => {
  it('give every seeded live lesson with its teacher, classes, title and kind', () => {
    // The open lesson is recognised before its status is used as an index, where 0, 1 and 2 stand
    // for upcoming, running and ended.
    const kind = (l: Lesson) =>
      l.openState === 1 ? 'open' : ['upcoming', 'running', 'ended'][lessons.status(l)];
    expect(lessons.all().map((l) => [l.id, l.creator, l.classIDs, l.liveClassName, kind(l)])).toEqual(
      SEEDED_LESSONS.map((l) => [l.id, l.teacherID, l.classIDs, l.title, l.kind]),
    );
    const fresh = new Store();
    seedLessons(fresh);
    expect(fresh.nextId()).toBe(100001);
  });

  // 2301 is only in class 21, which no lesson covers, and "x" is not a number; both fall back to
  // the lessons of 2001.
  it.each<[Role, string, 'upcoming' | 'running' | 'ended' | 'open', number]>([
    ['teacher', '1001', 'upcoming', 901],
    ['teacher', '1001', 'running', 902],
    ['teacher', '1001', 'ended', 903],
    ['teacher', '1001', 'open', 904],
    // Without lessons of their own, the role's own user's.
    ['teacher', '1002', 'running', 902],
    ['teacher', '', 'ended', 903],
    ['student', '2001', 'upcoming', 901],
    ['student', '2001', 'ended', 903],
    ['student', '2101', 'upcoming', 901],
    ['student', '2201', 'ended', 903],
    // Anyone may open the open one.
    ['student', '2301', 'open', 904],
    // In none of the lessons' classes: the role's own student's.
    ['student', '2301', 'running', 902],
    ['student', 'x', 'upcoming', 901],
  ])('%s %s: the %s one is %i', (role, userID, kind, id) => {
    expect(seededLesson(role, userID, kind)).toBe(id);
  });

  it('starts the student role in a class of every class lesson', () => {
    // The open lesson has no classes, so its student list would be empty; only class lessons are
    // checked.
    for (const lesson of lessons.all().filter((l) => l.openState === 0)) {
      const students = lesson.classIDs.flatMap((id) => store.schoolClass(id)!.studentIDs);
      expect(students, String(lesson.id)).toContain(ROLE_USERS.student.userID);
    }
  });
});
