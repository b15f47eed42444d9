import { idSchema, refuse, type RestFamily } from '../rest';
import type { SchoolClass } from '../school/types';
import type { Store } from '../store';

/** A class as the class lists send it: the fields the module reads, and a few it carries along. */
function classRecord(schoolClass: SchoolClass) {
  return {
    classID: schoolClass.classID,
    classname: schoolClass.classname,
    year: schoolClass.year,
    studentNum: schoolClass.studentIDs.length,
  };
}

/**
 * A teacher's classes grouped by school year, newest year first; classes keep their order. The
 * class pick list reads it, and so do the records that show a teacher's classes with some chosen.
 */
export function classesByYear(store: Store, teacherID: number) {
  const groups = new Map<number, SchoolClass[]>();
  for (const schoolClass of store.classesOfTeacher(teacherID)) {
    groups.set(schoolClass.year, [...(groups.get(schoolClass.year) ?? []), schoolClass]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, classes]) => ({ grade: String(year), classes: classes.map(classRecord) }));
}

const byUser = {
  type: 'object',
  required: ['userID'],
  properties: { userID: idSchema },
} as const;

/** The "/class" family: a teacher's classes by school year, and a student's own classes. */
export const classRoutes: RestFamily = (rest, { store }) => {
  rest.get<{ Querystring: { userID: number } }>(
    '/class/getClassListOrderByYear',
    { schema: { querystring: byUser } },
    async (request, reply) => {
      const { userID } = request.query;
      if (!store.person(userID)) return refuse(reply, 404, 'unknown user');
      return classesByYear(store, userID);
    },
  );

  // A student's classes as a flat list; the client groups them by `year`. The last segment
  // is a filter the module always sends as 0 (every class).
  rest.get<{ Params: { userID: number; filter: number } }>(
    '/class/getUserClasses/:userID/:filter',
    {
      schema: {
        params: {
          type: 'object',
          required: ['userID', 'filter'],
          properties: { userID: idSchema, filter: idSchema },
        },
      },
    },
    async (request, reply) => {
      const { userID } = request.params;
      if (!store.person(userID)) return refuse(reply, 404, 'unknown user');
      return store.classesOfStudent(userID).map((schoolClass) => ({
        classID: schoolClass.classID,
        name: schoolClass.classname,
        year: schoolClass.year,
      }));
    },
  );
};
