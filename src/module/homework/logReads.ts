import { isCode } from '@/js/sameValue';
import { list, numeric, record, records } from '@/js/readers';
import { isRecord, withFlatFields } from './fieldReads';
import { readFileJson } from './homeworkReads';
import type { LogMessage, LogPage } from './records';

/** What a message's cell shows, and the ID it is deleted and paged by. */
const MESSAGE_FIELDS = ['id', 'userID', 'name', 'avatar', 'sex', 'time', 'fileContent'] as const;

/**
 * A log page: the shown fields of its messages flat; message attachments sent as text become
 * lists, as the cells show only lists.
 */
export function readLogPage(answer: unknown): LogPage | null {
  if (!isRecord(answer)) return null;
  const messagelist = records<LogMessage>(answer.messagelist).map((shown) => {
    const message = Object.assign(shown, withFlatFields(shown, MESSAGE_FIELDS));
    if (typeof message.fileJson === 'string' && message.fileJson !== '') {
      message.fileJson = readFileJson(message.fileJson);
    }
    return message;
  });
  return {
    ...answer,
    messagelist,
    count: numeric(answer.count) ?? 0,
    userList: list(answer.userList),
    details: records(answer.details),
  };
}

/**
 * A server-side refusal of the `state` families: `state` -1, with the server's `message` (as
 * text, or undefined when it sends none). Null when the answer is no refusal.
 */
export function refusal(answer: unknown): { message: string | undefined } | null {
  const body = record(answer);
  if (!isCode(body.state, -1)) return null;
  const message = body.message;
  const readable = (typeof message === 'string' && message !== '') || typeof message === 'number';
  return { message: readable ? String(message) : undefined };
}

/** A message write or delete went through: its `state` is true in a page script's sense. */
export function stateAccepted(answer: unknown): boolean {
  return Boolean(record(answer).state) && refusal(answer) === null;
}
