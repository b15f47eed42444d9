import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { numeric, record, records } from '@/js/readers';

/** One option of a vote; `selected` is the detail screen's tick. */
export interface VoteOption {
  id?: unknown;
  value?: unknown;
  votedCount?: unknown;
  selected?: boolean;
  [field: string]: unknown;
}

export interface VoteRecord {
  id?: unknown;
  title?: unknown;
  picture?: unknown;
  growth?: unknown;
  selectableCount?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  duration?: unknown;
  [field: string]: unknown;
}

export interface VoteUser {
  name?: unknown;
  avatar?: unknown;
  sex?: unknown;
  [field: string]: unknown;
}

/** The detail read, in a shape the screens can rely on. */
export interface VoteDetail {
  vote: VoteRecord;
  options: VoteOption[];
  classes: ClassRecord[];
  publisher: VoteUser;
  votedCount: number;
  studentCount: number;
  myVoted: VoteOption[];
  notVoteUser: VoteUser[];
}

/** The voters of one option. */
export interface VotersAnswer {
  option: VoteOption;
  users: VoteUser[];
}

/** The detail answer; null for what is not a record or carries no vote record. */
export function readVoteDetail(answer: unknown): VoteDetail | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const detail = record(answer);
  const vote = detail.vote;
  if (typeof vote !== 'object' || vote === null || Array.isArray(vote)) return null;
  return {
    vote: vote as VoteRecord,
    options: records<VoteOption>(detail.options),
    classes: records<ClassRecord>(detail.classes),
    publisher: record(detail.publisher),
    votedCount: numeric(detail.votedCount) ?? 0,
    studentCount: numeric(detail.studentCount) ?? 0,
    myVoted: records<VoteOption>(detail.myVoted),
    notVoteUser: records<VoteUser>(detail.notVoteUser),
  };
}

/** The voters answer; anything else is an option without voters. */
export function readVoters(answer: unknown): VotersAnswer {
  const given = record(answer);
  return { option: record(given.option), users: records<VoteUser>(given.users) };
}

/** The names of the students who have not voted, in answer order. */
export function nonVoterNames(detail: VoteDetail): string[] {
  return detail.notVoteUser.map((user) =>
    user.name === undefined || user.name === null ? '' : String(user.name),
  );
}
