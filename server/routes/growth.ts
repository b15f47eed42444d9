import type { FastifyReply } from 'fastify';
import { idSchema, refuse, type RestFamily } from '../rest';
import { params } from '../homework/wire';
import { growthBook, type Subject } from '../growth/model';
import { growthRule, growthType, type GrowthRole } from '../growth/rules';
import { STUDENT_ROLE } from '../school/types';
import type { Store } from '../store';

/** The viewer's role as the route gave it: any text, "9" a student. */
const roleText = { type: 'string', maxLength: 20 } as const;

/** The screens compare the role with 9 loosely ("9" and 9 alike); so does this server. */
export const roleOf = (role: string): GrowthRole => (Number(role) === STUDENT_ROLE ? 'student' : 'teacher');

type Refused = { status: 404; refused: string };

/** The user as the role names one: a student for role 9, a teacher for any other. */
function subjectOf(store: Store, userId: number, role: GrowthRole): Subject | Refused {
  const person = role === 'student' ? store.student(userId) : store.teacher(userId);
  if (!person) return { status: 404, refused: `no such ${role}` };
  return { role, userID: userId };
}

/** One student in one class, whoever looks: a teacher (role 8) or the student (role 9). */
function studentInClass(store: Store, userId: number, classId: number): Subject | Refused {
  if (!store.student(userId)) return { status: 404, refused: 'no such student' };
  const schoolClass = store.schoolClass(classId);
  if (!schoolClass) return { status: 404, refused: 'no such class' };
  if (!schoolClass.studentIDs.includes(userId)) return { status: 404, refused: 'not a student of the class' };
  return { role: 'student', userID: userId };
}

const isRefused = (value: Subject | Refused): value is Refused => 'refused' in value;

function checkedType(reply: FastifyReply, type: number): FastifyReply | undefined {
  return growthType(type) ? undefined : refuse(reply, 404, 'no such activity type');
}

/**
 * The "/growth" family: a user's points, levels and ranking by activity type, one student's
 * points in one class, the records behind one type and the rules. Bare JSON, as the screens read
 * it. The reads name only whose points they are, never who asks: anyone may read anyone's.
 */
export const growthRoutes: RestFamily = (rest, { store }) => {
  rest.get<{ Querystring: { userId: number; role: string } }>(
    '/growth/detailByUserId',
    { schema: { querystring: params({ userId: idSchema, role: roleText }) } },
    async (request, reply) => {
      const { userId, role } = request.query;
      const subject = subjectOf(store, userId, roleOf(role));
      if (isRefused(subject)) return refuse(reply, subject.status, subject.refused);
      return { ...growthBook(store).summary(subject), name: store.person(userId)!.name };
    },
  );

  rest.get<{ Querystring: { userId: number; classId: number; role: string } }>(
    '/growth/detailByClassIdAndUserId',
    { schema: { querystring: params({ userId: idSchema, classId: idSchema, role: roleText }) } },
    async (request, reply) => {
      const { userId, classId } = request.query;
      const subject = studentInClass(store, userId, classId);
      if (isRefused(subject)) return refuse(reply, subject.status, subject.refused);
      const student = store.student(userId)!;
      return {
        ...growthBook(store).summary(subject, classId),
        name: student.name,
        avatar: student.avatar,
        sex: student.sex,
        studentId: student.studentID,
        username: student.username,
      };
    },
  );

  rest.get<{ Querystring: { userId: number; type: number; role: string } }>(
    '/growth/getListByTypeAndUserId',
    { schema: { querystring: params({ userId: idSchema, type: idSchema, role: roleText }) } },
    async (request, reply) => {
      const { userId, type, role } = request.query;
      const subject = subjectOf(store, userId, roleOf(role));
      if (isRefused(subject)) return refuse(reply, subject.status, subject.refused);
      return checkedType(reply, type) ?? growthBook(store).records(subject, type);
    },
  );

  rest.get<{ Querystring: { userId: number; classId: number; type: number; role: string } }>(
    '/growth/getListByTypeAndUserIdAndClassId',
    {
      schema: {
        querystring: params({ userId: idSchema, classId: idSchema, type: idSchema, role: roleText }),
      },
    },
    async (request, reply) => {
      const { userId, classId, type } = request.query;
      const subject = studentInClass(store, userId, classId);
      if (isRefused(subject)) return refuse(reply, subject.status, subject.refused);
      return checkedType(reply, type) ?? growthBook(store).records(subject, type, classId);
    },
  );

  rest.get<{ Querystring: { role: string } }>(
    '/growth/getGrowthRule',
    { schema: { querystring: params({ role: roleText }) } },
    async (request) => growthRule(roleOf(request.query.role)),
  );
};
