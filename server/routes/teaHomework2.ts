import { idSchema, refuse, type RestFamily } from '../rest';
import { HomeworkBook, seedHomeworks, type ClassGroups, type GroupPlace } from '../homework/model';
import { refused } from '../rollcall/model';
import type { Store } from '../store';

const DIGITS = '^\\d{1,15}$';

/** A user ID as the module sends it from its route: text. */
const userText = { type: 'string', pattern: DIGITS } as const;
/** A whole number, or the same as text; "" where the module has none yet. */
const numberOrText = {
  anyOf: [idSchema, { type: 'string', pattern: '^\\d{0,15}$' }],
} as const;
/** Class IDs joined by ",", as the module sends the chosen classes. */
const classList = { type: 'string', pattern: '^\\d{1,15}(,\\d{1,15}){0,49}$' } as const;
const groupCount = { type: 'integer', minimum: 2, maximum: 21 } as const;
const flag = { type: 'integer', enum: [0, 1] } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

function body<P extends Record<string, unknown>>(required: string[], properties: P) {
  return { type: 'object', required, properties } as const;
}

/**
 * The homework record of the publish screen. Only the fields the server reads or gives back
 * with a meaning are checked; the record stays open for the rest, which is kept as it came.
 */
const homeworkSchema = body(['id', 'teacherId'], {
  id: numberOrText,
  teacherId: userText,
  homeworkTitle: text(200),
  homeworkRequest: text(20000),
  homeworkContent: text(20000),
  growth: { type: 'integer', minimum: 0, maximum: 6 },
  grade: { type: 'number', exclusiveMinimum: 0, maximum: 100000 },
  startTime: numberOrText,
  endTime: numberOrText,
  remark4: { type: 'string', enum: ['0', '1'] },
  remark5: { type: 'string', pattern: '^[1-8]$' },
  fileJson: text(200000),
  autoRemark: { type: 'integer', enum: [0, 1, 2] },
  allowCopy: flag,
  duplicate: flag,
  lateshipment: flag,
  allowpostattach: flag,
  groupCount,
});

const groupPlaceSchema = body(['group', 'classID', 'userID'], {
  group: { type: 'integer', minimum: 1, maximum: 100000 },
  classID: idSchema,
  userID: idSchema,
});

interface HomeworkBody {
  id: number | string;
  teacherId: string;
  endTime?: number | string;
  fileJson?: string;
  [field: string]: unknown;
}

const book = (store: Store): HomeworkBook => store.slice('homework', seedHomeworks);

/** The IDs of a "1,12" list, in order, each once. */
function classIDsOf(list: string): number[] {
  return [...new Set(list.split(',').map(Number))];
}

/** A homework ID as the module holds it: null before the first publish. */
function homeworkIDOf(value: number | string): number | null {
  return value === '' ? null : Number(value);
}

/** `fileJson` on the wire is "" or the JSON text of a list of attachment records. */
function isAttachmentText(value: unknown): boolean {
  if (value === undefined || value === '') return true;
  try {
    const list: unknown = JSON.parse(String(value));
    return Array.isArray(list) && list.every((entry) => typeof entry === 'object' && entry !== null);
  } catch {
    return false;
  }
}

/** A grouping as the publish screen shows it: per class its groups with their students. */
function groupingRecords(store: Store, grouping: ClassGroups[]) {
  return grouping.map(({ classID, groups }) => ({
    classID,
    className: store.schoolClass(classID)?.classname ?? '',
    grouplist: groups.map(({ group, studentIDs }) => ({
      group,
      userlist: studentIDs.map((userID) => {
        const student = store.student(userID);
        return {
          userID,
          userName: student?.name ?? '',
          studentID: student?.studentID ?? '',
          avatar: student?.avatar ?? '',
          sex: student?.sex ?? '',
        };
      }),
    })),
  }));
}

/**
 * The "/teaHomework2" family, publishing part: the grouping the publish screen shows before
 * publishing, and the publish itself (a new homework, or a published one again with changes).
 */
export const teaHomework2Routes: RestFamily = (rest, { store }) => {
  // A grouping to look at: a new random one before the first publish, afterwards the
  // homework's own (its classes and group size then no longer change).
  rest.post<{ Body: { homeworkID: number | string; classIDParam: string; groupCount: number } }>(
    '/teaHomework2/groupHomework',
    {
      schema: {
        body: body(['homeworkID', 'classIDParam', 'groupCount'], {
          homeworkID: numberOrText,
          classIDParam: classList,
          groupCount,
        }),
      },
    },
    async (request, reply) => {
      const homeworks = book(store);
      const id = homeworkIDOf(request.body.homeworkID);
      if (id !== null) {
        const homework = homeworks.get(id);
        if (!homework) return refuse(reply, 404, 'no such homework');
        return groupingRecords(store, homework.grouping);
      }
      const grouping = homeworks.randomGrouping(
        classIDsOf(request.body.classIDParam),
        request.body.groupCount,
      );
      if (refused(grouping)) return refuse(reply, grouping.status, grouping.refused);
      return groupingRecords(store, grouping);
    },
  );

  rest.post<{ Body: { homework: HomeworkBody; groupHomework?: GroupPlace[]; classIDs: string } }>(
    '/teaHomework2/assignHomeWork',
    {
      schema: {
        body: body(['homework', 'classIDs'], {
          homework: homeworkSchema,
          groupHomework: { type: 'array', maxItems: 2000, items: groupPlaceSchema },
          classIDs: classList,
        }),
      },
    },
    async (request, reply) => {
      const { homework: record, groupHomework, classIDs } = request.body;
      if (record.endTime === undefined || record.endTime === '' || Number(record.endTime) <= 0)
        return refuse(reply, 409, 'no deadline');
      if (!isAttachmentText(record.fileJson))
        return refuse(reply, 400, 'fileJson is not the text of a list of attachments');
      const teacherID = Number(record.teacherId);
      if (!store.teacher(teacherID)) return refuse(reply, 404, 'unknown teacher');
      const homeworks = book(store);
      const id = homeworkIDOf(record.id);
      const published =
        id === null
          ? homeworks.publish(teacherID, record, classIDsOf(classIDs), groupHomework)
          : homeworks.update(id, teacherID, record);
      if (refused(published)) return refuse(reply, published.status, published.refused);
      return { id: published.id };
    },
  );
};
