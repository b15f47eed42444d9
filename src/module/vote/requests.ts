import { restPath } from '@/js/services/restPath';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

export function deleteVotePath(userID: string, voteID: string): string {
  return restPath`/voteV2/delete/${voteID}/${userID}`;
}

/** The vote's writes, each a POST with a body. */
export const VOTE_WRITES = {
  save: '/voteV2/save',
  ballot: '/voteV2/stuSubmit',
} as const;
