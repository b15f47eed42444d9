import type { School, SchoolClass, StoredFile, Student, Teacher } from './school/types';
import { seedFiles, seedSchool } from './seeds';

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
