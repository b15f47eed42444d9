import { restPath } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';

/* The vote's reads that the start page sends with the page (see `FirstRequest`). */

export function voteDetailPath(userID: string, voteID: string): string {
  return restPath`/voteV2/detail/${voteID}/${userID}`;
}

/** The voters of one option; the -1 segment is fixed. */
export function votedUserPath(userID: string, optionID: string): string {
  return restPath`/vote/getVotedUser/${optionID}/-1/${userID}`;
}

/** The read each vote screen sends first; a new vote reads nothing, a draft is read first. */
export const firstReads: FirstReads = {
  'vote.creatVote': ({ userID, voteID }) => (voteID === '-1' ? null : voteDetailPath(userID, voteID)),
  'vote.voteDetail': ({ userID, voteID }) => voteDetailPath(userID, voteID),
  'vote.voteOptionDetail': ({ userID, optionID }) => votedUserPath(userID, optionID),
};
