import { restPath } from '@/js/services/restPath';

/*
 * The lesson's requests, built in one place: the service sends them, and the route table sends the
 * lesson's read while the app starts, which works only when both build the same text.
 */

export function lessonPath(ID: string): string {
  return restPath`/rcLive/${ID}`;
}

export function deleteLessonPath(ID: string, userID: string): string {
  return restPath`/rcLive/${ID}/${userID}`;
}

export function playbackPath(ID: string, classID: string, state: string, page: string): string {
  return restPath`/rcLive/playback/${ID}/${classID}/${state}/${page}`;
}

/** The lesson's writes: the save a POST, the playback count a PUT. */
export const LIVE_WRITES = {
  save: '/rcLive',
  statistics: '/rcLive/statistics',
} as const;
