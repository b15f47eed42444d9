import { idSchema, refuse, type RestFamily } from '../rest';
import { handedIn, type Homework, type HomeworkGroup } from '../homework/records';
import { attachmentList, classRecords, homeworkBook as book, memberRecord, params } from '../homework/wire';
import type { Store } from '../store';

/**
 * One group's work as the teacher reviews it. A group without work in (none yet, or withdrawn)
 * has empty fields and no work ID, so that nothing can be scored for it.
 */
function reviewRecord(store: Store, homework: Homework, classID: number, group: HomeworkGroup) {
  const work = handedIn(group) ? group.submission : null;
  const classGroups = homework.grouping.find((part) => part.classID === classID)?.groups ?? [];
  return {
    score: work?.score ?? null,
    overallComment: work?.comment ?? '',
    homeworkInfo: { activityHomework: homework.record },
    studentHomeworkInfo: { needReWrite: work?.needReWrite ?? '' },
    evaluationID: work?.evaluationID ?? '',
    groupList: {
      severalgroup: group.group,
      userlist: group.studentIDs.map((userID) => memberRecord(store, userID)),
    },
    studentName: work ? (store.student(work.submitterID)?.name ?? '') : '',
    updateTime: work?.time ?? '',
    content: work?.content ?? '',
    fileJson: work?.fileJson ?? '',
    count: group.messages.length,
    severalgrouplist: classGroups.map((g) => g.group),
  };
}

/** The "/teaHomework" family: the teacher's reads of one group's work and of the homework itself. */
export const teaHomeworkRoutes: RestFamily = (rest, { store }) => {
  rest.get<{ Params: { homeworkID: number; group: number; classID: number } }>(
    '/teaHomework/studentHomeworkDetail/:homeworkID/:group/:classID',
    {
      schema: {
        params: params({
          homeworkID: idSchema,
          group: { type: 'integer', minimum: 1, maximum: 100000 },
          classID: idSchema,
        }),
      },
    },
    async (request, reply) => {
      const { homeworkID, group: number, classID } = request.params;
      const homeworks = book(store);
      const homework = homeworks.get(homeworkID);
      if (!homework) return refuse(reply, 404, 'no such homework');
      const group = homeworks.groupIn(homework, classID, number);
      if (!group) return refuse(reply, 404, 'no such group in this class of the homework');
      return reviewRecord(store, homework, classID, group);
    },
  );

  // The detail screen shows attachments only from a list, so this read gives `fileJson` as one,
  // unlike the other reads, which give the text as it was published.
  rest.get<{ Params: { homeworkID: number } }>(
    '/teaHomework/homeworkOverview/:homeworkID',
    { schema: { params: params({ homeworkID: idSchema }) } },
    async (request, reply) => {
      const homework = book(store).get(request.params.homeworkID);
      if (!homework) return refuse(reply, 404, 'no such homework');
      return {
        homework: { ...homework.record, fileJson: attachmentList(homework.record.fileJson) },
        classes: classRecords(store, homework),
      };
    },
  );
};
