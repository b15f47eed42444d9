/** The storage service's still of second 3, 640 by 360 pixels, as a JPEG picture. */
export const POSTER_SUFFIX = '?vframe/jpg/offset/3/w/640/h/360';

/** The player is set up this long after a source arrives, once its element is in the page. */
export const PLAYER_SETUP_DELAY_MS = 500;

/** What a video bubble's ready notice hands the host: its own player, which the host can pause. */
export interface VideoPlayer {
  pause(): void;
  readonly element: HTMLVideoElement;
}

export function posterOf(address: string): string {
  return address + POSTER_SUFFIX;
}
