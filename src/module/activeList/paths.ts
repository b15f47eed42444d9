import { restPath } from '@/js/services/restPath';

/*
 * The activity list's reads that a route table sends while the app starts, built in one place: the service
 * sends them too, and the early read is taken only when both build the same text. Every other
 * request of the feature is in requests.ts, out of the start script.
 */

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}
