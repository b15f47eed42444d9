import { idSchema, refuse, type RestFamily } from '../rest';
import type { HomeworkBook } from '../homework/model';
import type { Homework, HomeworkGroup } from '../homework/records';
import { homeworkBook as book, memberRecord, params } from '../homework/wire';
import { refused } from '../refusal';
import type { Store } from '../store';

/**
 * The group's work as its members' page shows it: one entry while there is work, withdrawn work
 * included (the page still shows what was taken back), none before the first hand-in.
 */
function evaluationRecords(store: Store, group: HomeworkGroup) {
  const work = group.submission;
  if (!work) return [];
  return [
    {
      content: work.content,
      updateTime: work.time,
      userName: store.student(work.submitterID)?.name ?? '',
      fileJson: work.fileJson,
      overallComment: work.comment,
      score: { totalScore: work.score },
      status: work.status,
    },
  ];
}

function detailRecord(store: Store, homeworks: HomeworkBook, homework: Homework, group: HomeworkGroup) {
  return {
    state: homeworks.studentState(homework, group),
    activityHomework: homework.record,
    count: group.messages.length,
    groupList: {
      severalgroup: group.group,
      userlist: group.studentIDs.map((userID) => memberRecord(store, userID)),
    },
    evaluationList: evaluationRecords(store, group),
  };
}

/**
 * The "/stuHomework" family: a student's page of a group homework and the withdrawal of the
 * group's work. What a student can meet on the page (a homework gone, or not the student's)
 * answers `state` -1 with a message the page shows.
 */
export const stuHomeworkRoutes: RestFamily = (rest, { store }) => {
  rest.get<{ Params: { userID: number; homeworkID: number } }>(
    '/stuHomework/getHomeWorkDetail/:userID/:homeworkID',
    { schema: { params: params({ userID: idSchema, homeworkID: idSchema }) } },
    async (request) => {
      const { userID, homeworkID } = request.params;
      const homeworks = book(store);
      const homework = homeworks.get(homeworkID);
      if (!homework) return { state: -1, message: '该作业不存在或已被删除' };
      const group = homeworks.groupOfStudent(homework, userID);
      if (!group) return { state: -1, message: '你不在本作业的小组中' };
      return detailRecord(store, homeworks, homework, group);
    },
  );

  // The page counts any true answer as withdrawn, so a refusal it can meet is a bare false.
  // A GET that changes the store must not be answered from a cache.
  rest.get<{ Querystring: { userID: number; homeworkID: number } }>(
    '/stuHomework/backoutHomeWork',
    { schema: { querystring: params({ userID: idSchema, homeworkID: idSchema }) } },
    async (request, reply) => {
      const { userID, homeworkID } = request.query;
      const withdrawn = book(store).withdraw(homeworkID, userID);
      if (refused(withdrawn)) return refuse(reply, withdrawn.status, withdrawn.refused);
      return reply.header('cache-control', 'no-store').send(withdrawn);
    },
  );
};
