import { seedSchool, seedFiles } from './seed';

/** Role codes as the module's pages pass them: 9 for a student, 8 for a teacher. */
export const STUDENT_ROLE = 9;
export const TEACHER_ROLE = 8;

export interface Person {
  userID: number;
  name: string;
  role: typeof STUDENT_ROLE | typeof TEACHER_ROLE;
  /** "0" female, "1" male, as text: the avatar filter compares it as text. */
  sex: '0' | '1';
  /** Storage key of the picture, or "" for the default picture. */
  avatar: string;
  /** Chat account name. */
  username: string;
}

export interface Student extends Person {
  role: typeof STUDENT_ROLE;
  /** Student number; "" for a student who has none yet. */
  studentID: string;
}

export interface Teacher extends Person {
  role: typeof TEACHER_ROLE;
}

export interface SchoolClass {
  classID: number;
  classname: string;
  /** School year the class started in; classes are grouped by it. */
  year: number;
  teacherIDs: number[];
  /** In roll order (by student number). */
  studentIDs: number[];
}

export interface School {
  teachers: Teacher[];
  students: Student[];
  classes: SchoolClass[];
}

export interface StoredFile {
  bytes: Buffer;
  /** Content type sent with the file; when absent it comes from the key's extension. */
  type?: string;
}

/** New records of every family take IDs from here, well above the seeded ones. */
const FIRST_NEW_ID = 100000;

/**
 * The demo server's whole memory: the seeded school, the stored files and one slice per
 * feature family. `reset()` brings everything back to the seed.
 *
 * A family keeps its records in a slice: `store.slice('attendance', seedAttendance)` gives
 * the family's data, creating it from its seed function on first use after start or reset.
 * Families read the slice again on every request instead of keeping a reference.
 */
export class Store {
  private current!: School;
  private files!: Map<string, StoredFile>;
  private slices = new Map<string, unknown>();
  private idCounter = FIRST_NEW_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.current = seedSchool();
    this.files = seedFiles(this.current);
    this.slices.clear();
    this.idCounter = FIRST_NEW_ID;
  }

  get school(): School {
    return this.current;
  }

  get storage(): Map<string, StoredFile> {
    return this.files;
  }

  slice<T>(name: string, seed: (store: Store) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed(this));
    return this.slices.get(name) as T;
  }

  nextId(): number {
    return ++this.idCounter;
  }

  person(userID: number): Student | Teacher | undefined {
    return this.student(userID) ?? this.teacher(userID);
  }

  student(userID: number): Student | undefined {
    return this.current.students.find((s) => s.userID === userID);
  }

  teacher(userID: number): Teacher | undefined {
    return this.current.teachers.find((t) => t.userID === userID);
  }

  schoolClass(classID: number): SchoolClass | undefined {
    return this.current.classes.find((c) => c.classID === classID);
  }

  /** The classes a teacher teaches, in seed order. */
  classesOfTeacher(userID: number): SchoolClass[] {
    return this.current.classes.filter((c) => c.teacherIDs.includes(userID));
  }

  /** The classes a student belongs to, in seed order. */
  classesOfStudent(userID: number): SchoolClass[] {
    return this.current.classes.filter((c) => c.studentIDs.includes(userID));
  }

  /** A class's students in roll order. */
  studentsOf(classID: number): Student[] {
    const schoolClass = this.schoolClass(classID);
    if (!schoolClass) return [];
    return schoolClass.studentIDs.map((id) => this.student(id)).filter((s): s is Student => s !== undefined);
  }
}
