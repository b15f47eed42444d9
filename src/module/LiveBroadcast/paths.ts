import { restPath } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';

/* The lesson's reads that the start page sends with the page (see `FirstRequest`). */

export function lessonPath(ID: string): string {
  return restPath`/rcLive/${ID}`;
}

/** The read each live screen sends first. */
export const firstReads: FirstReads = {
  'LiveBroadcast.detailOfTea': ({ ID }) => lessonPath(ID),
};
