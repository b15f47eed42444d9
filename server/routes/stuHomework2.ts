import { idOrAllSchema, idSchema, refuse, type RestFamily } from '../rest';
import type { HomeworkBook } from '../homework/model';
import type { GroupMessage, Homework, HomeworkGroup } from '../homework/records';
import { attachmentList, body, homeworkBook as book, isAttachmentText, params, text } from '../homework/wire';
import { refused } from '../refusal';
import type { Store } from '../store';

/** A group's number as the log screens send it. */
const groupNumber = { type: 'integer', minimum: 1, maximum: 100000 } as const;

/** A message as the log cells show it, its attachments as a list. */
function messageRecord(store: Store, message: GroupMessage) {
  const author = store.person(message.userID);
  return {
    id: message.id,
    userID: message.userID,
    name: author?.name ?? '',
    avatar: author?.avatar ?? '',
    sex: author?.sex ?? '',
    time: message.time,
    fileContent: message.content,
    fileJson: attachmentList(message.fileJson),
  };
}

const filesOf = (messages: GroupMessage[]) =>
  messages.reduce((sum, message) => sum + attachmentList(message.fileJson).length, 0);

/**
 * One page of a group's log with the figures of the whole log: the onlooker's screen steps
 * through the homework's groups by `userList` and counts members, messages and files.
 */
function logRecord(
  store: Store,
  homeworks: HomeworkBook,
  homework: Homework,
  group: HomeworkGroup,
  below: number,
) {
  return {
    count: group.messages.length,
    messagelist: homeworks.logPage(group, below).map((message) => messageRecord(store, message)),
    userList: homeworks.groupsOf(homework).map((placed) => placed.group.group),
    severalgroupCount: group.studentIDs.length,
    filecontentCount: group.messages.length,
    fileJsonCount: filesOf(group.messages),
    details: group.studentIDs.map((userID) => {
      const own = group.messages.filter((message) => message.userID === userID);
      const student = store.student(userID);
      return {
        name: student?.name ?? '',
        studentId: student?.studentID ?? '',
        fileContentCount: own.length,
        fileJsonCount: filesOf(own),
      };
    }),
  };
}

/**
 * The "/stuHomework2" family: a member hands in the group's work, and the group's log is read,
 * written and pruned. The refusals a student can meet on the screen answer with a `state` the
 * page tells apart (-1 with a message for a hand-in, 0 for a message); an unknown homework and
 * malformed input are 4xx.
 */
export const stuHomework2Routes: RestFamily = (rest, { store }) => {
  rest.post<{ Body: { userID: number; homeworkID: number; content?: string; fileJson?: string } }>(
    '/stuHomework2/saveGroupHomeWork',
    {
      schema: {
        body: body(['userID', 'homeworkID'], {
          userID: idSchema,
          homeworkID: idSchema,
          content: text(20000),
          fileJson: text(200000),
        }),
      },
    },
    async (request, reply) => {
      const { userID, homeworkID, content = '', fileJson = '' } = request.body;
      if (!isAttachmentText(fileJson))
        return refuse(reply, 400, 'fileJson is not the text of a list of attachments');
      // The write screen sends nothing without a text or an attachment.
      if (content.trim() === '' && fileJson === '') return refuse(reply, 409, 'no work to hand in');
      const work = book(store).submit(homeworkID, userID, content, fileJson);
      if (refused(work)) {
        if (work.status === 404) return refuse(reply, 404, work.refused);
        return { state: -1, message: work.refused };
      }
      return { state: 1 };
    },
  );

  // Anyone may read any group's log: the onlooker's screen steps through all of them.
  rest.get<{ Querystring: { homeworkID: number; severalgroup: number; homeworkuploadID: number } }>(
    '/stuHomework2/selectAllLog',
    {
      schema: {
        querystring: params({
          homeworkID: idSchema,
          severalgroup: groupNumber,
          homeworkuploadID: idOrAllSchema,
        }),
      },
    },
    async (request, reply) => {
      const { homeworkID, severalgroup, homeworkuploadID } = request.query;
      const homeworks = book(store);
      const homework = homeworks.get(homeworkID);
      if (!homework) return refuse(reply, 404, 'no such homework');
      const group = homeworks.groupNumbered(homework, severalgroup);
      if (!group) return refuse(reply, 404, 'no such group in the homework');
      return logRecord(store, homeworks, homework, group, homeworkuploadID);
    },
  );

  // The module sends the IDs as its route's texts; the schema reads them as numbers.
  rest.post<{
    Body: {
      userID: number;
      homeworkID: number;
      severalgroup: number;
      fileJson?: string;
      filecontent?: string;
    };
  }>(
    '/stuHomework2/commitMessage',
    {
      schema: {
        body: body(['userID', 'homeworkID', 'severalgroup'], {
          userID: idSchema,
          homeworkID: idSchema,
          severalgroup: groupNumber,
          fileJson: text(200000),
          filecontent: text(20000),
        }),
      },
    },
    async (request, reply) => {
      const { userID, homeworkID, severalgroup, fileJson = '', filecontent = '' } = request.body;
      if (!isAttachmentText(fileJson))
        return refuse(reply, 400, 'fileJson is not the text of a list of attachments');
      if (filecontent.trim() === '' && fileJson === '') return refuse(reply, 409, 'an empty message');
      const homeworks = book(store);
      const homework = homeworks.get(homeworkID);
      if (!homework) return refuse(reply, 404, 'no such homework');
      const group = homeworks.groupNumbered(homework, severalgroup);
      // Only a member writes to a group's log.
      if (!group?.studentIDs.includes(userID)) return { state: 0 };
      return { state: 1, id: homeworks.postMessage(group, userID, filecontent, fileJson).id };
    },
  );

  // The wire names no user, so any message can be deleted; the log screen offers it for the
  // author's own only. A GET that changes the store must not be answered from a cache.
  rest.get<{ Querystring: { id: number } }>(
    '/stuHomework2/deleteMessage',
    { schema: { querystring: params({ id: idSchema }) } },
    async (request, reply) =>
      reply
        .header('cache-control', 'no-store')
        .send({ state: book(store).deleteMessage(request.query.id) ? 1 : 0 }),
  );
};
