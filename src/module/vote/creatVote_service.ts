import { httpTool } from '@/js/services/httpTool';
import type { RestClient as SharedRestClient } from '@/js/services/restClient';
import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { writeTook } from '@/js/readers';
import { deleteVotePath, voteDetailPath, votedUserPath } from './paths';
import { nonVoterNames, readVoteDetail, readVoters, type VoteDetail, type VotersAnswer } from './voteRecords';

export type RestClient = Pick<SharedRestClient, 'get' | 'post'>;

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
  return {
    saveVote(
      userID: string,
      classIDs: unknown[],
      vote: SavedVote,
      options: Array<{ type: 1; value: unknown }>,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      http.post(
        '/voteV2/save',
        { userId: userID, classIds: classIDs, vote, options },
        (answer) => (writeTook(answer) ? succeed(success, answer) : failWith(failure)),
        () => failWith(failure),
      );
    },

    /** A detail without a vote record is a failure: the screens could show nothing of it. */
    getVoteDetail(
      userID: string,
      voteID: string,
      success?: (detail: VoteDetail, nonVoters: string[]) => void,
      failure?: Failed,
    ): void {
      http.get(
        voteDetailPath(userID, voteID),
        (answer) => {
          const detail = readVoteDetail(answer);
          if (!detail) return failWith(failure);
          success?.(detail, nonVoterNames(detail));
        },
        () => failWith(failure),
      );
    },

    saveStuVote(
      userID: string,
      voteID: string,
      optionIDs: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      http.post(
        '/voteV2/stuSubmit',
        { userId: userID, classIds: -1, voteId: voteID, optionIds: optionIDs },
        (answer) => (writeTook(answer) ? succeed(success, answer) : failWith(failure)),
        () => failWith(failure),
      );
    },

    DeleteVoteByTea(userID: string, voteID: string, success?: Done<unknown>, failure?: Failed): void {
      http.get(
        deleteVotePath(userID, voteID),
        (answer) => (writeTook(answer) ? succeed(success, answer) : failWith(failure)),
        () => failWith(failure),
      );
    },

    getVotedUser(userID: string, optionID: string, success?: Done<VotersAnswer>, failure?: Failed): void {
      http.get(
        votedUserPath(userID, optionID),
        (answer) => succeed(success, readVoters(answer)),
        () => failWith(failure),
      );
    },
  };
}

export type VoteFactory = ReturnType<typeof createVoteFactory>;

export const creatVoteFactory: VoteFactory = createVoteFactory({ http: httpTool });
