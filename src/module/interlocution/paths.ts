import { restPath, restQuery } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';

/* The Q&A's reads that the start page sends with the page (see `FirstRequest`). */

/** Role the screens other than the detail ask with. */
export const TEACHER_ROLE = '8';

/** The question; the detail screen asks with the route's role, every other screen as a teacher. */
export function detailPath(userID: string, interlocutionID: string, role: string | number): string {
  return (
    restPath`/interlocution/getDetail` + restQuery({ userId: userID, interlocutionId: interlocutionID, role })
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
  'interlocution.specifyStudent': ({ userID, interlocutionID, type }) =>
    type === '-1' ? detailPath(userID, interlocutionID, TEACHER_ROLE) : null,
  'interlocution.questionDetail': ({ userID, interlocutionID, role, type }) =>
    type === '1' ? null : detailPath(userID, interlocutionID, role),
};
