import { restPath } from '@/js/services/restPath';

/*
 * The class list's read, which the route tables of the pick screen and the activity list send while
 * the app starts; the reading of its answer and the records' types are in classList.ts.
 */

/** The request for a teacher's class list: the pick screen and the roll call send this same one. */
export function classListPath(userID: unknown): string {
  return restPath`/class/getClassListOrderByYear?userID=${userID === undefined || userID === null ? '' : String(userID)}`;
}
