import { SEED_ACTIVITY_LIST } from '../activity/sets';
import { avatarPng, encodePng } from '../png';
import type { School, SchoolClass, StoredFile, Student, Teacher } from './types';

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

/** The students of a seeded class in roll order, with their seat from 0 (2001 is also in 13, last). */
export function seats(classID: number): Array<[userID: number, seat: number]> {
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
export function samplePng(): Buffer {
  samplePicture ??= encodePng(320, 240, (x, y) => {
    if ((x - 250) ** 2 + (y - 60) ** 2 <= 30 ** 2) return [250, 200, 60];
    if (y > 170 - Math.round(40 * Math.sin(x / 50))) return [90, 160, 90];
    return [150, 200, 240];
  });
  return samplePicture;
}

/** Stored files at start: every seeded avatar and one sample picture. */
export function schoolFiles(school: School): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const person of [...school.teachers, ...school.students]) {
    if (person.avatar) files.set(person.avatar, { bytes: avatarPng(person.userID) });
  }
  files.set('sample/picture.png', { bytes: samplePng() });
  return files;
}
