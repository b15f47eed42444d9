import { expect } from 'vitest';
import { restServer } from '../testFixtures';
import { voteBook, type Vote, type VoteBook, type VoteOption } from './model';

/** A save, a ballot or a delete: whether it was taken. */
export interface Success {
  success: boolean;
}

/** A person as the vote screens show one. */
export interface VoteUser {
  userID: number;
  name: string;
  studentID: string;
  avatar: string;
  sex: string;
}

/** An option with the number of its ballots. */
export type CountedOption = VoteOption & { votedCount: number };

/**
 * The vote as the detail and the create screen load it: the teacher under `userId`, the picture in
 * full, and who has not voted for its teacher alone.
 */
export interface VoteDetailAnswer {
  vote: Pick<
    Vote,
    'id' | 'title' | 'picture' | 'growth' | 'selectableCount' | 'duration' | 'state' | 'startDate' | 'endDate'
  > & { userId: number };
  options: CountedOption[];
  classes: Array<{ classID: number; classname: string; year: number; studentNum: number }>;
  publisher: Omit<VoteUser, 'studentID'>;
  votedCount: number;
  studentCount: number;
  myVoted: VoteOption[];
  notVoteUser?: VoteUser[];
}

/** Who chose one option, in ballot order. */
export interface VotersAnswer {
  option: CountedOption;
  users: VoteUser[];
}

/** The save body as the create screen sends it: a new single choice draft of 1001 over class 12. */
export function saveBody(
  vote: Record<string, unknown> = {},
  change: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    userId: '1001',
    classIds: [12],
    vote: {
      id: 0,
      userId: '1001',
      title: '测试投票',
      state: 1,
      selectableCount: 1,
      growth: 3,
      startDate: 0,
      endDate: 0,
      duration: 86400000,
      ...vote,
    },
    options: [
      { type: 1, value: '甲' },
      { type: 1, value: '乙' },
      { type: 1, value: '丙' },
    ],
    ...change,
  };
}

/**
 * The whole demo server for the vote tests of a file, its store back to the seed before every
 * test, and the requests as the module sends them.
 */
export function voteServer() {
  const { app, get, post } = restServer({ host: 'demo.test', cacheHeader: true });
  const book = (): VoteBook => voteBook(app().demoStore);

  return {
    get,
    post,
    app,
    book,
    vote: (id: number): Vote | undefined => book().get(id),
    /** Every vote as JSON text, to show that a refused request changed nothing. */
    snapshot: () => JSON.stringify(book().all()),

    save: (vote: Record<string, unknown> = {}, change: Record<string, unknown> = {}) =>
      post<Success>('/voteV2/save', saveBody(vote, change)),

    /** Saves a vote that must be taken and gives the stored record: the answer carries no ID. */
    async saved(vote: Record<string, unknown> = {}, change: Record<string, unknown> = {}): Promise<Vote> {
      const before = new Set(
        book()
          .all()
          .map((v) => v.id),
      );
      const result = await post<Success>('/voteV2/save', saveBody(vote, change));
      expect(result.body, JSON.stringify(result.body)).toEqual({ success: true });
      const created = book()
        .all()
        .filter((v) => !before.has(v.id));
      return created.length === 1 ? created[0] : book().get(Number(vote.id))!;
    },

    detail: (id: number | string, userID: number | string) =>
      get<VoteDetailAnswer>(`/voteV2/detail/${id}/${userID}`),
    submit: (id: number | string, userID: number | string, optionIds: unknown) =>
      post<Success>('/voteV2/stuSubmit', {
        userId: String(userID),
        classIds: -1,
        voteId: String(id),
        optionIds,
      }),
    remove: (id: number | string, userID: number | string = 1001) =>
      get<Success>(`/voteV2/delete/${id}/${userID}`),
    voters: (optionID: number | string, userID: number | string = 1001) =>
      get<VotersAnswer>(`/vote/getVotedUser/${optionID}/-1/${userID}`),
  };
}
