import { restPath, restQuery } from '@/js/services/restPath';
import { followedBy, type FirstReads } from '@/js/earlyRead';
import { chosenClasses, chosenClassIDs, readDetail } from './questionRecords';

/* The Q&A's reads that the start page sends with the page (see `FirstRequest`). */

/** Role the screens other than the detail ask with. */
export const TEACHER_ROLE = '8';

/** The question; the detail screen asks with the route's role, every other screen as a teacher. */
export function detailPath(userID: string, interlocutionID: string, role: string | number): string {
  return (
    restPath`/interlocution/getDetail` + restQuery({ userId: userID, interlocutionId: interlocutionID, role })
  );
}

/** The students of the given classes; the list travels as one value, its commas encoded. */
export function studentListPath(
  interlocutionID: string,
  classIDs: ReadonlyArray<string | number>,
  userID: string,
) {
  return (
    restPath`/interlocution/getStudentsList` +
    restQuery({ interlocutionId: interlocutionID, classIds: classIDs, userId: userID })
  );
}

/**
 * The read each Q&A screen sends first: a new question loads nothing and a draft is read as a
 * teacher; the picking screen reads only when it opens straight (type "-1"); the detail of a
 * question asked by drawing (type "1") starts from the draw.
 */
export const firstReads: FirstReads = {
  'interlocution.initiate': ({ userID, interlocutionID }) =>
    interlocutionID === '-1' ? null : detailPath(userID, interlocutionID, TEACHER_ROLE),
  // Then the students of its classes, unless the question has ended (the detail opens instead).
  'interlocution.specifyStudent': followedBy(
    ({ userID, interlocutionID, type }) =>
      type === '-1' ? detailPath(userID, interlocutionID, TEACHER_ROLE) : null,
    ({ userID, interlocutionID }, answer) => {
      const detail = readDetail(answer);
      if (detail === null || detail.complete) return null;
      return studentListPath(interlocutionID, chosenClassIDs(chosenClasses(detail)), userID);
    },
  ),
  'interlocution.questionDetail': ({ userID, interlocutionID, role, type }) =>
    type === '1' ? null : detailPath(userID, interlocutionID, role),
};
