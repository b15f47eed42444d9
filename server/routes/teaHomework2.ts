import { idOrAllSchema, idSchema, refuse, type RestFamily } from '../rest';
import {
  handedIn,
  SUBMITTED_LIST,
  UNSUBMITTED_LIST,
  type ClassGroups,
  type GroupPlace,
  type PlacedGroup,
} from '../homework/records';
import {
  body,
  homeworkBook as book,
  classRecords,
  isAttachmentText,
  memberRecord,
  params,
  text,
  userText,
} from '../homework/wire';
import { refused } from '../refusal';
import type { Store } from '../store';

/** A whole number, or the same as text; "" where the module has none yet. */
const numberOrText = {
  anyOf: [idSchema, { type: 'string', pattern: '^\\d{0,15}$' }],
} as const;
/** Class IDs joined by ",", as the module sends the chosen classes. */
const classList = { type: 'string', pattern: '^\\d{1,15}(,\\d{1,15}){0,49}$' } as const;
const groupCount = { type: 'integer', minimum: 2, maximum: 21 } as const;
const flag = { type: 'integer', enum: [0, 1] } as const;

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

/** The IDs of a "1,12" list, in order, each once. */
function classIDsOf(list: string): number[] {
  return [...new Set(list.split(',').map(Number))];
}

/** A homework ID as the module holds it: null before the first publish. */
function homeworkIDOf(value: number | string): number | null {
  return value === '' ? null : Number(value);
}

/** A grouping as the publish screen shows it: per class its groups with their students. */
function groupingRecords(store: Store, grouping: ClassGroups[]) {
  return grouping.map(({ classID, groups }) => ({
    classID,
    className: store.schoolClass(classID)?.classname ?? '',
    grouplist: groups.map(({ group, studentIDs }) => ({
      group,
      userlist: studentIDs.map((userID) => memberRecord(store, userID)),
    })),
  }));
}

/**
 * A group's row in the teacher's lists. A group without work in (none yet, or withdrawn) has
 * status 0, which the list opens as the group's log rather than as work to review.
 */
function groupRow({ classID, group }: PlacedGroup) {
  const work = handedIn(group) ? group.submission : null;
  return {
    severalgroup: group.group,
    classID,
    status: work?.status ?? 0,
    grade: work?.score ?? '',
    state: work?.shared ? 1 : 0,
    lateshipment: work?.late ? 1 : 0,
  };
}

/** The teacher of a homework and the homework, as the teacher's writes name them. */
const teacherAndHomework = { teacherID: userText, homeworkID: idSchema } as const;

/**
 * The "/teaHomework2" family: the grouping the publish screen shows before publishing, the
 * publish itself (a new homework, or a published one again with changes), the teacher's list of
 * groups and their work, scoring, reminding and deleting.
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

  rest.get<{
    Querystring: { teaID: number; start: number; homeworkID: number; classID: number; status: 1 | 7 };
  }>(
    '/teaHomework2/groupHomeworkList',
    {
      schema: {
        querystring: params({
          teaID: idSchema,
          start: { type: 'integer', minimum: 1, maximum: 100000 },
          homeworkID: idSchema,
          classID: idOrAllSchema,
          status: { type: 'integer', enum: [SUBMITTED_LIST, UNSUBMITTED_LIST] },
        }),
      },
    },
    async (request, reply) => {
      const { teaID, start, homeworkID, classID, status } = request.query;
      const homeworks = book(store);
      const homework = homeworks.owned(homeworkID, teaID);
      if (refused(homework)) return refuse(reply, homework.status, homework.refused);
      const page = homeworks.groupPage(homework, classID, status === SUBMITTED_LIST, start);
      if (refused(page)) return refuse(reply, page.status, page.refused);
      return {
        studentHomeworks: page.rows.map(groupRow),
        submitCount: page.submitCount,
        unSubmitCount: page.unSubmitCount,
        classModels: classRecords(store, homework),
      };
    },
  );

  rest.post<{
    Body: {
      evaluationID: number;
      score: number | string;
      evaluation?: string;
      compelete: 4 | 5;
      share?: 0 | 1;
      studentUserId: number;
      homeworkID: number;
    };
  }>(
    '/teaHomework2/homeWorkRemark',
    {
      schema: {
        body: body(['evaluationID', 'score', 'compelete', 'studentUserId', 'homeworkID'], {
          evaluationID: idSchema,
          // The module sends the score as the text the teacher typed.
          score: {
            anyOf: [
              { type: 'number', minimum: 0 },
              { type: 'string', pattern: '^\\d{1,6}(\\.\\d{1,2})?$' },
            ],
          },
          evaluation: text(5000),
          compelete: { type: 'integer', enum: [4, 5] },
          share: flag,
          studentUserId: { type: 'integer', minimum: 1, maximum: 100000 },
          homeworkID: idSchema,
        }),
      },
    },
    async (request, reply) => {
      const { evaluationID, score, evaluation, compelete, share, studentUserId, homeworkID } = request.body;
      const scored = book(store).score(evaluationID, homeworkID, studentUserId, {
        score: Number(score),
        comment: evaluation ?? '',
        rewrite: compelete === 5,
        // The review form's share flag travels inverted: 0 when it is set.
        shared: share === 0,
      });
      if (refused(scored)) return refuse(reply, scored.status, scored.refused);
      return { state: 1 };
    },
  );

  rest.post<{ Body: { teaID: string; classID: number; homeworkID: number } }>(
    '/teaHomework2/remind',
    {
      schema: {
        body: body(['teaID', 'classID', 'homeworkID'], {
          teaID: userText,
          classID: idOrAllSchema,
          homeworkID: idSchema,
        }),
      },
    },
    async (request, reply) => {
      const { teaID, classID, homeworkID } = request.body;
      const reminder = book(store).remind(homeworkID, Number(teaID), classID);
      if (refused(reminder)) return refuse(reply, reminder.status, reminder.refused);
      return { state: 1 };
    },
  );

  rest.post<{ Body: { teacherID: string; homeworkID: number } }>(
    '/teaHomework2/deleteHomework',
    { schema: { body: body(['teacherID', 'homeworkID'], teacherAndHomework) } },
    async (request, reply) => {
      const { teacherID, homeworkID } = request.body;
      const removed = book(store).remove(homeworkID, Number(teacherID));
      if (refused(removed)) return refuse(reply, removed.status, removed.refused);
      return { state: 1 };
    },
  );
};
