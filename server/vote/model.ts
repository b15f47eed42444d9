import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { SEED_VOTES } from './seed';

/** The vote's `state` as the screens and the activity list read it. */
export const DRAFT = 1;
export const PUBLISHED = 2;
export type VoteState = typeof DRAFT | typeof PUBLISHED;

/** The options a vote takes, and the growth points it may give for taking part. */
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 10;
export const MIN_GROWTH = 0;
export const MAX_GROWTH = 6;

export interface VoteOption {
  /** Unique over every vote: a ballot names options by ID alone. */
  id: number;
  value: string;
}

/** One student's ballot: the options chosen, in the order sent. */
export interface Ballot {
  userID: number;
  optionIDs: number[];
  time: number;
}

/** A teacher's vote over some of his or her classes. */
export interface Vote {
  id: number;
  teacherID: number;
  title: string;
  /** The picture's address as the create screen sent it; "" for none. */
  picture: string;
  growth: number;
  /** 1 single choice, k ≥ 2 at most k options. */
  selectableCount: number;
  /** How long it stays open once published, in milliseconds; 0 for no end. */
  duration: number;
  state: VoteState;
  /** Publication time in ms; 0 for a draft. */
  startDate: number;
  /** End time in ms; 0 for a draft or a vote without end. */
  endDate: number;
  /** In the order the teacher sent them. */
  classIDs: number[];
  /** In the teacher's order. */
  options: VoteOption[];
  /** In the order they came. */
  ballots: Ballot[];
  createdAt: number;
  updatedAt: number;
}

/** What the create screen sends, besides its options' texts. */
export interface VoteDraft {
  title: string;
  picture: string;
  growth: number;
  selectableCount: number;
  duration: number;
  publish: boolean;
  classIDs: number[];
  options: string[];
}

const refusal = (refused: string, status: Refusal['status'] = 409): Refusal => ({ refused, status });

/**
 * Every vote of the demo school, in memory. The rules a vote keeps (who may vote, once, before
 * the end, with how many options) are checked here: the screens only hide what should not be
 * done, and any request can ask for it anyway.
 */
export class VoteBook {
  private readonly votes = new Map<number, Vote>();

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  get(id: number): Vote | undefined {
    return this.votes.get(id);
  }

  /** Oldest first. */
  all(): Vote[] {
    return [...this.votes.values()];
  }

  /** The vote an option belongs to, with the option. */
  option(optionID: number): { vote: Vote; option: VoteOption } | undefined {
    for (const vote of this.votes.values()) {
      const option = vote.options.find((o) => o.id === optionID);
      if (option) return { vote, option };
    }
    return undefined;
  }

  /**
   * Writes a new vote (`id` 0) or changes the teacher's draft `id`, its options replaced by the
   * new texts. Publishing starts it now and ends it `duration` later (never for 0). Any other ID
   * is refused, and so is a published vote: ballots hang on its options.
   */
  save(
    teacherID: number,
    id: number,
    draft: VoteDraft,
    seedIDs?: { id: number; options: number[] },
  ): Vote | Refusal {
    const existing = id === 0 ? undefined : this.votes.get(id);
    if (id !== 0 && !existing) return refusal('no such vote');
    if (existing && existing.teacherID !== teacherID) return refusal('not this teacher’s vote', 403);
    if (existing && existing.state !== DRAFT) return refusal('the vote has been published');
    const count = draft.options.length;
    if (count < MIN_OPTIONS || count > MAX_OPTIONS)
      return refusal(`a vote takes ${MIN_OPTIONS} to ${MAX_OPTIONS} options`);
    // Multiple choice allows at most all options but one: choosing all would say nothing.
    const most = Math.max(1, count - 1);
    if (!Number.isInteger(draft.selectableCount) || draft.selectableCount < 1 || draft.selectableCount > most)
      return refusal(`the selectable count is not between 1 and ${most}`);
    if (!Number.isInteger(draft.growth) || draft.growth < MIN_GROWTH || draft.growth > MAX_GROWTH)
      return refusal(`the growth is not between ${MIN_GROWTH} and ${MAX_GROWTH}`);
    const classIDs = [...new Set(draft.classIDs)];
    if (classIDs.length === 0) return refusal('no class chosen');
    const own = new Set(this.store.classesOfTeacher(teacherID).map((c) => c.classID));
    if (classIDs.some((classID) => !own.has(classID))) return refusal('not a class of this teacher', 403);

    const time = this.now();
    const options = draft.options.map((value, at) => ({
      id: seedIDs?.options[at] ?? this.store.nextId(),
      value,
    }));
    const fields = {
      title: draft.title,
      picture: draft.picture,
      growth: draft.growth,
      selectableCount: draft.selectableCount,
      duration: draft.duration,
      state: draft.publish ? PUBLISHED : DRAFT,
      startDate: draft.publish ? time : 0,
      endDate: draft.publish && draft.duration > 0 ? time + draft.duration : 0,
      classIDs,
      options,
      updatedAt: time,
    } as const;
    if (existing) return Object.assign(existing, fields);
    const vote: Vote = {
      id: seedIDs?.id ?? this.store.nextId(),
      teacherID,
      ballots: [],
      createdAt: time,
      ...fields,
    };
    this.votes.set(vote.id, vote);
    return vote;
  }

  /** Deletes the teacher's vote with its ballots. */
  remove(id: number, teacherID: number): Vote | Refusal {
    const vote = this.votes.get(id);
    if (!vote) return refusal('no such vote', 404);
    if (vote.teacherID !== teacherID) return refusal('not this teacher’s vote', 403);
    this.votes.delete(id);
    return vote;
  }

  /**
   * A student's ballot: once, while the vote is published and before its end by this server's
   * clock, from a student of its classes, naming each of the vote's options at most once and no
   * more of them than it allows.
   */
  vote(id: number, userID: number, optionIDs: number[]): Ballot | Refusal {
    const vote = this.votes.get(id);
    if (!vote) return refusal('no such vote', 404);
    if (vote.state !== PUBLISHED) return refusal('the vote is a draft');
    const time = this.now();
    if (this.ended(vote, time)) return refusal('the vote has ended');
    if (!this.voters(vote).includes(userID)) return refusal('not a student of the vote’s classes', 403);
    if (vote.ballots.some((ballot) => ballot.userID === userID)) return refusal('already voted');
    if (optionIDs.length === 0) return refusal('no option chosen');
    if (new Set(optionIDs).size !== optionIDs.length) return refusal('an option chosen twice');
    if (optionIDs.length > vote.selectableCount)
      return refusal(`more than ${vote.selectableCount} options chosen`);
    const own = new Set(vote.options.map((option) => option.id));
    if (optionIDs.some((optionID) => !own.has(optionID))) return refusal('an option of another vote');
    const ballot = { userID, optionIDs: [...optionIDs], time };
    vote.ballots.push(ballot);
    return ballot;
  }

  /** Whether a published vote is past its end; one without end never is. */
  ended(vote: Vote, time = this.now()): boolean {
    return vote.state === PUBLISHED && vote.endDate > 0 && time > vote.endDate;
  }

  /** The students who may vote: those of its classes, each once, by class then in roll order. */
  voters(vote: Vote): number[] {
    return [
      ...new Set(vote.classIDs.flatMap((classID) => this.store.schoolClass(classID)?.studentIDs ?? [])),
    ];
  }

  /** The ballot of one user, if any. */
  ballotOf(vote: Vote, userID: number): Ballot | undefined {
    return vote.ballots.find((ballot) => ballot.userID === userID);
  }

  /** How many chose each option. */
  countOf(vote: Vote, optionID: number): number {
    return vote.ballots.filter((ballot) => ballot.optionIDs.includes(optionID)).length;
  }
}

const HOUR = 60 * 60 * 1000;

/** The book at start and after every reset: the seeded votes (`SEED_VOTES`). */
export function seedVotes(store: Store): VoteBook {
  const book = new VoteBook(store);
  const seeded = Date.now();
  for (const plan of SEED_VOTES) {
    const draft: VoteDraft = {
      title: plan.title,
      picture: plan.picture ? `/qiniu/${plan.picture}` : '',
      growth: plan.growth,
      selectableCount: plan.selectableCount,
      duration: plan.duration,
      publish: plan.state !== 'draft',
      classIDs: plan.classIDs,
      options: plan.options.map((option) => option.value),
    };
    const seedIDs = { id: plan.voteID, options: plan.options.map((option) => option.id) };
    const vote = book.save(plan.teacherID, 0, draft, seedIDs);
    if (refused(vote)) throw new Error(`seed vote ${plan.voteID}: ${vote.refused}`);
    const published = seeded - (plan.publishedHoursAgo ?? 0) * HOUR;
    if (vote.state === PUBLISHED) {
      vote.startDate = published;
      vote.endDate = vote.duration > 0 ? published + vote.duration : 0;
    }
    const voters = new Set(book.voters(vote));
    for (const ballot of plan.ballots) {
      if (!voters.has(ballot.userID))
        throw new Error(`seed vote ${plan.voteID}: ${ballot.userID} may not vote`);
      vote.ballots.push({
        userID: ballot.userID,
        optionIDs: [...ballot.optionIDs],
        time: published + ballot.hoursAfter * HOUR,
      });
    }
    vote.createdAt = vote.updatedAt = vote.state === PUBLISHED ? published : seeded - HOUR;
    if ((plan.state === 'ended') !== book.ended(vote, seeded))
      throw new Error(`seed vote ${plan.voteID}: its end does not make it ${plan.state}`);
  }
  return book;
}

/** The store's votes. */
export const voteBook = (store: Store): VoteBook => store.slice('vote', seedVotes);
