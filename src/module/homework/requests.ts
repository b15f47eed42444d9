import { restQuery } from '@/js/services/restPath';
import { textOf } from '@/js/readers';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

/** Withdraws the group's submission. */
export function backoutPath(userID: unknown, homeworkID: unknown): string {
  return (
    '/stuHomework/backoutHomeWork' + restQuery({ userID: textOf(userID), homeworkID: textOf(homeworkID) })
  );
}

/** A page of the group's log: -1 for the newest, else the messages older than that message. */
export function logPath(homeworkID: unknown, group: unknown, lastID: unknown): string {
  return (
    '/stuHomework2/selectAllLog' +
    restQuery({
      homeworkID: textOf(homeworkID),
      severalgroup: textOf(group),
      homeworkuploadID: textOf(lastID),
    })
  );
}

export function deleteMessagePath(messageID: unknown): string {
  return '/stuHomework2/deleteMessage' + restQuery({ id: textOf(messageID) });
}

/** The homework's writes, each a POST with a body. */
export const HOMEWORK_WRITES = {
  publish: '/teaHomework2/assignHomeWork',
  grouping: '/teaHomework2/groupHomework',
  remind: '/teaHomework2/remind',
  remark: '/teaHomework2/homeWorkRemark',
  remove: '/teaHomework2/deleteHomework',
  groupWork: '/stuHomework2/saveGroupHomeWork',
  message: '/stuHomework2/commitMessage',
} as const;
