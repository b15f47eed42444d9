/**
 * The teacher's classes as GET "/class/getClassListOrderByYear" answers them: a bare array of
 * school years, each with its classes in server order. The records are shared by reference between
 * the class list cache, the chooser, the pick screen's answer and every caller's selection.
 */

import { records, textOf } from '@/js/readers';

/** The class pick screen's address for a teacher; the screen reads the selection its caller set. */
export function selectClassAddress(userID: unknown): string {
  return `/selectClass/${encodeURIComponent(userID === undefined || userID === null ? '' : String(userID))}`;
}

/** One class. Fields the server sends beyond these travel with the record unchanged. */
export interface ClassRecord {
  /** As the server sends it (a number or a text); compare it as text. */
  classID: number | string;
  classname: string;
  /** Set on the record itself while the class is ticked; missing means not ticked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** One school year's classes. */
export interface GradeGroup {
  /** The school year, shown as the group's header. */
  grade: string;
  classes: ClassRecord[];
  [field: string]: unknown;
}

/** A record that names a class; callers' selections may hold records of their own shape. */
export interface ClassRef {
  classID: unknown;
}

/**
 * The teacher's school years with their classes, the names as text. The records stay the ones of
 * the answer: the chooser ticks them, and the selection is read from them.
 */
export function readGradeGroups(answer: unknown): GradeGroup[] {
  return records<GradeGroup>(answer).map((group) => {
    group.grade = textOf(group.grade);
    // A class entry that is not a record would break the chooser's rows.
    group.classes = records<ClassRecord>(group.classes);
    for (const schoolClass of group.classes) schoolClass.classname = textOf(schoolClass.classname);
    return group;
  });
}
