import { restPath } from '@/js/services/restPath';

/* The vote's reads that a route table sends while the app starts (see `FirstRequest`). */

export function voteDetailPath(userID: string, voteID: string): string {
  return restPath`/voteV2/detail/${voteID}/${userID}`;
}

/** The voters of one option; the -1 segment is fixed. */
export function votedUserPath(userID: string, optionID: string): string {
  return restPath`/vote/getVotedUser/${optionID}/-1/${userID}`;
}
