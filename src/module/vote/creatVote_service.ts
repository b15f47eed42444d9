import { httpTool } from '@/js/services/httpTool';
import { restCalls, took, type RestClient } from '@/js/services/restClient';
import type { Done, Failed } from '@/js/callbacks';
import { voteDetailPath, votedUserPath } from './paths';
import { deleteVotePath, VOTE_WRITES } from './requests';
import { nonVoterNames, readVoteDetail, readVoters, type VoteDetail, type VotersAnswer } from './voteRecords';

/** The vote record a save sends. */
export interface SavedVote {
  id: number | string;
  userId: string;
  title: string;
  state: 1 | 2;
  selectableCount: number;
  growth: number;
  startDate: 0;
  endDate: 0;
  duration: number;
  picture?: unknown;
}

/**
 * The vote's REST requests. It holds no state; every operation takes route values first and its
 * success and failure callbacks last, both optional.
 */
export function createVoteFactory({ http }: { http: RestClient }) {
  const rest = restCalls(http);
  return {
    saveVote(
      userID: string,
      classIDs: unknown[],
      vote: SavedVote,
      options: Array<{ type: 1; value: unknown }>,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      rest.write(
        VOTE_WRITES.save,
        { userId: userID, classIds: classIDs, vote, options },
        took,
        success,
        failure,
      );
    },

    /** A detail without a vote record is a failure: the screens could show nothing of it. */
    getVoteDetail(
      userID: string,
      voteID: string,
      success?: (detail: VoteDetail, nonVoters: string[]) => void,
      failure?: Failed,
    ): void {
      rest.read(
        voteDetailPath(userID, voteID),
        readVoteDetail,
        (detail) => success?.(detail, nonVoterNames(detail)),
        failure,
      );
    },

    saveStuVote(
      userID: string,
      voteID: string,
      optionIDs: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      rest.write(
        VOTE_WRITES.ballot,
        { userId: userID, classIds: -1, voteId: voteID, optionIds: optionIDs },
        took,
        success,
        failure,
      );
    },

    /** A GET that deletes: it takes only as a write does. */
    DeleteVoteByTea(userID: string, voteID: string, success?: Done<unknown>, failure?: Failed): void {
      rest.read(deleteVotePath(userID, voteID), took, success, failure);
    },

    getVotedUser(userID: string, optionID: string, success?: Done<VotersAnswer>, failure?: Failed): void {
      rest.read(votedUserPath(userID, optionID), readVoters, success, failure);
    },
  };
}

export type VoteFactory = ReturnType<typeof createVoteFactory>;

export const creatVoteFactory: VoteFactory = createVoteFactory({ http: httpTool });
