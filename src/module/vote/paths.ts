import { restPath } from '@/js/services/restPath';

/*
 * The vote's read requests, built in one place: the service sends them, and the route table sends
 * the first screen's while the app starts, which works only when both build the same text.
 */

export function voteDetailPath(userID: string, voteID: string): string {
  return restPath`/voteV2/detail/${voteID}/${userID}`;
}

/** The voters of one option; the -1 segment is fixed. */
export function votedUserPath(userID: string, optionID: string): string {
  return restPath`/vote/getVotedUser/${optionID}/-1/${userID}`;
}

export function deleteVotePath(userID: string, voteID: string): string {
  return restPath`/voteV2/delete/${voteID}/${userID}`;
}

/** The vote's writes, each a POST with a body. */
export const VOTE_WRITES = {
  save: '/voteV2/save',
  ballot: '/voteV2/stuSubmit',
} as const;
