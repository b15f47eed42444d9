import { restPath } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';

/*
 * The class list's read, which the start page sends with the page for the pick screen, the roll call
 * and the activity list; the reading of its answer and the records' types are in classList.ts.
 */

/** The request for a teacher's class list: the pick screen and the roll call send this same one. */
export function classListPath(userID: unknown): string {
  return restPath`/class/getClassListOrderByYear?userID=${userID === undefined || userID === null ? '' : String(userID)}`;
}

/** The pick screen's first read. */
export const firstReads: FirstReads = {
  selectClass: ({ userID }) => classListPath(userID),
};
