import { restPath } from '@/js/services/restPath';

/*
 * The lesson's reads that a route table sends while the app starts, built in one place: the service
 * sends them too, and the early read is taken only when both build the same text. Every other
 * request of the feature is in requests.ts, out of the start script.
 */

export function lessonPath(ID: string): string {
  return restPath`/rcLive/${ID}`;
}
