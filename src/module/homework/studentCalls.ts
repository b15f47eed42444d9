import type { Done, Failed } from '@/js/callbacks';
import { wholeNumber } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { anyAnswer, Refusal, type RestCalls } from '@/js/services/restClient';
import { _formatFileArr } from './homeworkReads';
import { readLogPage, refusal, stateAccepted } from './logReads';
import { readStudentPage } from './reviewReads';
import type { HwModel } from './homeworkModel';
import type { AttachmentRecord, LogPage } from './records';
import { studentPagePath } from './paths';
import { backoutPath, deleteMessagePath, HOMEWORK_WRITES, logPath } from './requests';

/**
 * The student's requests: the homework page, the group's work and its withdrawal, the group's log
 * and its messages. The `state` families' refusal (-1) hands the server's message to the failure
 * callback.
 */
export function studentCalls(rest: RestCalls, hwModel: HwModel) {
  /**
   * A request of the `state` families: `take` applies an answer it accepts and says so; one it
   * does not accept fails, with the server's message when it is a refusal.
   */
  const stateCall = (
    method: 'get' | 'post',
    path: string,
    body: unknown,
    take: (answer: unknown) => boolean,
    success?: Done<unknown>,
    failure?: Failed<string | undefined>,
  ): void =>
    rest.send(
      method,
      path,
      body,
      // An accepted JSON null stays accepted, as `anyAnswer` keeps it.
      (answer) => (take(answer) ? anyAnswer(answer) : new Refusal(refusal(answer)?.message)),
      success,
      failure,
    );

  return {
    /**
     * The student's page: the homework, the group, its submission and its log count into the model.
     * A refusal (-1) hands the server's message to the failure callback and changes nothing.
     */
    getDetailAboutStuByStu(
      userID: string,
      homeworkID: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      const take = (answer: unknown) => {
        const page = refusal(answer) ? null : readStudentPage(answer);
        if (!page) return false;
        hwModel.homework = page.homework;
        hwModel.messageCount = page.messageCount;
        hwModel.state = page.state;
        hwModel.groupList = page.groupList;
        if (page.evaluation) hwModel.evaluationList = page.evaluation;
        return true;
      };
      stateCall('get', studentPagePath(userID, homeworkID), undefined, take, success, failure);
    },

    /** The group's work, sent by one of its members; a refusal (-1) hands its message over. */
    saveGroupHomeworkByStu(
      userID: string,
      homeworkID: string,
      content: string,
      files: readonly AttachmentRecord[],
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      const body = {
        userID: wholeNumber(userID),
        homeworkID: wholeNumber(homeworkID),
        content,
        fileJson: _formatFileArr(files),
      };
      const take = (answer: unknown) => refusal(answer) === null;
      stateCall('post', HOMEWORK_WRITES.groupWork, body, take, success, failure);
    },

    /** Withdraws the group's submission; the caller counts a true answer as withdrawn. */
    backoutHomework(userID: string, homeworkID: string, success?: Done<unknown>, failure?: Failed): void {
      rest.read(backoutPath(userID, homeworkID), anyAnswer, success, failure);
    },

    /** A page of the group's log: -1 for the newest, else the messages older than that message. */
    getAllLog(
      homeworkID: unknown,
      group: unknown,
      lastID: unknown,
      success?: Done<LogPage>,
      failure?: Failed,
    ): void {
      const take = (answer: unknown) => {
        const log = readLogPage(answer);
        // The count is the student's own group's; another group's log, looked at, leaves it.
        const own = hwModel.groupList.severalgroup;
        if (log && (own === undefined || own === null || own === '' || sameID(own, group))) {
          hwModel.messageCount = log.count;
        }
        return log;
      };
      rest.read(logPath(homeworkID, group, lastID), take, success, failure);
    },

    deleteMessage(messageID: unknown, success?: Done<unknown>, failure?: Failed<string | undefined>): void {
      const take = (answer: unknown) => {
        if (!stateAccepted(answer)) return false;
        if (hwModel.messageCount > 0) hwModel.messageCount -= 1;
        return true;
      };
      stateCall('get', deleteMessagePath(messageID), undefined, take, success, failure);
    },

    saveMessage(
      userID: string,
      homeworkID: string,
      group: unknown,
      files: readonly AttachmentRecord[],
      content: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      const body = {
        userID,
        homeworkID,
        severalgroup: group,
        fileJson: _formatFileArr(files),
        filecontent: content,
      };
      stateCall('post', HOMEWORK_WRITES.message, body, stateAccepted, success, failure);
    },
  };
}
