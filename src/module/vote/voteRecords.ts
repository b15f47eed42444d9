import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { numeric, record, records, textOf } from '@/js/readers';

/** One option of a vote; `selected` is the detail screen's tick. */
export interface VoteOption {
  id?: unknown;
  value?: string;
  votedCount?: number;
  selected?: boolean;
  [field: string]: unknown;
}

export interface VoteRecord {
  id?: unknown;
  title: string;
  picture?: unknown;
  growth?: unknown;
  selectableCount?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  duration?: unknown;
  [field: string]: unknown;
}

export interface VoteUser {
  name: string;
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

/**
 * An option as the screens show it: its text and count read as text and number (a malformed one
 * shows nothing, never "[object Object]"); its ID and other fields as sent.
 */
function readOption(given: VoteOption): VoteOption {
  return { ...given, value: textOf(given.value), votedCount: numeric(given.votedCount) ?? 0 };
}

function readUser(given: Record<string, unknown>): VoteUser {
  return { ...given, name: textOf(given.name) };
}

/**
 * The detail answer; null for what is not a record or carries no vote record. What the screens
 * show is read as text or number here; the picture stays as sent, since a draft's save sends it
 * back as it came.
 */
export function readVoteDetail(answer: unknown): VoteDetail | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const detail = record(answer);
  const vote = detail.vote;
  if (typeof vote !== 'object' || vote === null || Array.isArray(vote)) return null;
  const given = vote as Record<string, unknown>;
  return {
    vote: { ...given, title: textOf(given.title) },
    options: records<VoteOption>(detail.options).map(readOption),
    classes: records<ClassRecord>(detail.classes),
    publisher: readUser(record(detail.publisher)),
    votedCount: numeric(detail.votedCount) ?? 0,
    studentCount: numeric(detail.studentCount) ?? 0,
    myVoted: records<VoteOption>(detail.myVoted).map(readOption),
    notVoteUser: records<Record<string, unknown>>(detail.notVoteUser).map(readUser),
  };
}

/** The voters answer; anything else is an option without voters. */
export function readVoters(answer: unknown): VotersAnswer {
  const given = record(answer);
  return {
    option: readOption(record(given.option)),
    users: records<Record<string, unknown>>(given.users).map(readUser),
  };
}

/** The names of the students who have not voted, in answer order. */
export function nonVoterNames(detail: VoteDetail): string[] {
  return detail.notVoteUser.map((user) => user.name);
}

/** A class's name as a row shows it: `classname`, else (a draft's record) `name`. */
export function classNameOf(given: { classname?: unknown; name?: unknown }): string {
  return given.classname === undefined || given.classname === null
    ? textOf(given.name)
    : textOf(given.classname);
}
