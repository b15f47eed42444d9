import { reactive } from 'vue';
import { Refusal, restCalls, type Reader, type RestClient } from '@/js/services/restClient';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { readGradeGroups, type GradeGroup } from '@/common/ctr/selectClass/classList';
import { httpTool } from '@/js/services/httpTool';
import { lessonPath } from './paths';
import { deleteLessonPath, LIVE_WRITES, playbackPath } from './requests';
import type { Done, Failed } from '@/js/callbacks';
import { record } from '@/js/readers';
import { newLesson, readLesson, type LessonRecord } from './liveRecords';

/** The failure's own text, when the answer carries one. */
function messageOf(answer: unknown): string | undefined {
  const message = record(answer).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The envelope `{ code, result, message }`: code 1 goes on, any other answer fails with its message. */
const enveloped: Reader<unknown, string | undefined> = (answer) =>
  record(answer).code === 1 ? answer : new Refusal(messageOf(answer));

/**
 * The live lesson's record and its REST requests under "/rcLive", one per page. Answers come in
 * the envelope `{ code, result, message }`; a failure hands over the server's message, or nothing
 * after a transport failure.
 */
export function createLiveBroadcastFactory({ http }: { http: RestClient }) {
  const rest = restCalls(http);
  let lbModel = reactive(newLesson()) as LessonRecord;

  return {
    getLBModel(): LessonRecord {
      return lbModel;
    },

    /** Saves the lesson; an answer without the lesson's ID is a failure and the record keeps its own. */
    creatLiveBroadcast(userID: string, success?: Done<unknown>, failure?: Failed<string | undefined>): void {
      const { selectClass, ...body } = lbModel;
      if (lbModel.openState === 0) body.classID = selectClass.map((c) => c.classID).join(',');
      body.creator = String(userID);
      rest.write(
        LIVE_WRITES.save,
        body,
        (answer) => {
          const id = record(record(answer).result).id;
          if (record(answer).code !== 1 || id === undefined || id === null || id === '') {
            return new Refusal(messageOf(answer));
          }
          lbModel.id = id;
          return answer;
        },
        success,
        failure,
      );
    },

    /** Loads the lesson; the page's record is then a new one, which screens take again. */
    getDetailOfLiveBroadcast(
      _userID: string,
      ID: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      rest.read(
        lessonPath(ID),
        (answer) => {
          if (record(answer).code !== 1) return new Refusal(messageOf(answer));
          lbModel = reactive(readLesson(record(answer).result)) as LessonRecord;
          return answer;
        },
        success,
        failure,
      );
    },

    deleteLiveBroadcast(
      ID: string,
      userID: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      rest.send('delete', deleteLessonPath(ID, userID), undefined, enveloped, success, failure);
    },

    checkLiveBroadcast(
      ID: string,
      classID: string,
      state: string,
      page: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      rest.read(playbackPath(ID, classID, state, page), enveloped, success, failure);
    },

    savePlayBackRecord(
      userID: string,
      ID: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      rest.send('put', LIVE_WRITES.statistics, { userId: userID, id: ID }, enveloped, success, failure);
    },

    /** The teacher's classes by school year, for the playback list's filter. */
    getClassList(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      rest.read(classListPath(userID), readGradeGroups, success, failure);
    },
  };
}

export type LiveBroadcastFactory = ReturnType<typeof createLiveBroadcastFactory>;

export const LiveBroadcastFactory: LiveBroadcastFactory = createLiveBroadcastFactory({ http: httpTool });
