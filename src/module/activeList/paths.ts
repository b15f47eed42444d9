import { restPath } from '@/js/services/restPath';

/* The activity list's reads that a route table sends while the app starts (see `FirstRequest`). */

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}
