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
