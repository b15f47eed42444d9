import { restPath } from '@/js/services/restPath';

/* The lesson's reads that a route table sends while the app starts (see `FirstRequest`). */

export function lessonPath(ID: string): string {
  return restPath`/rcLive/${ID}`;
}
