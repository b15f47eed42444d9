import { restPath } from '@/js/services/restPath';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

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
