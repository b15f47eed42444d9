import { restPath } from '@/js/services/restPath';

/*
 * The lesson's read, built in one place: the service sends it, and the route table sends it while
 * the app starts, which works only when both build the same text.
 */

export function lessonPath(ID: string): string {
  return restPath`/rcLive/${ID}`;
}
