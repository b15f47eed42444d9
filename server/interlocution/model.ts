import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { SEED_QUESTIONS } from './seed';

/** The growth points a picked student can be given for an answer. */
export const MIN_SCORE = 0;
export const MAX_SCORE = 10;

/** A student picked to answer; `score` stays null until the teacher gives one. */
export interface QuestionPick {
  userID: number;
  score: number | null;
}

/** A classroom question: put to some of the teacher's classes, answered aloud by picked students. */
export interface Question {
  id: number;
  teacherID: number;
  title: string;
  description: string;
  /** A draft is seen by its teacher only and takes no picks; the activity list reads this. */
  state: 'draft' | 'published';
  /** In the order the teacher sent them. */
  classIDs: number[];
  /** In the order they were made. */
  picks: QuestionPick[];
  /** Ended by the teacher; reopening clears it. */
  complete: boolean;
  createdAt: number;
  updatedAt: number;
}

/** What the authoring screen sends. */
export interface QuestionDraft {
  title: string;
  description: string;
  classIDs: number[];
  /** Published at once, or kept as a draft. */
  publish: boolean;
}

/** A student's part in the questions so far, over every teacher's. */
export interface Tally {
  /** How many questions picked the student. */
  count: number;
  /** The points those gave; a pick not scored yet counts 0. */
  growth: number;
}

const refusal = (refused: string, status: Refusal['status'] = 409): Refusal => ({ refused, status });

/**
 * Every classroom question of the demo school, in memory: writing and publishing them, picking
 * answering students by draw or by hand, scoring them and ending the question.
 */
export class QuestionBook {
  private readonly questions = new Map<number, Question>();

  constructor(
    private readonly store: Store,
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  get(id: number): Question | undefined {
    return this.questions.get(id);
  }

  all(): Question[] {
    return [...this.questions.values()];
  }

  /**
   * Writes a new question, or changes the teacher's draft `id`. The classes must be the
   * teacher's; a published question no longer changes here (its picks hang on its classes).
   */
  write(teacherID: number, draft: QuestionDraft, id?: number, seedID?: number): Question | Refusal {
    const existing = id === undefined ? undefined : this.owned(id, teacherID);
    if (existing && refused(existing)) return existing;
    if (existing && existing.state !== 'draft') return refusal('the question has been published');
    const classIDs = [...new Set(draft.classIDs)];
    if (classIDs.length === 0) return refusal('no class chosen');
    const own = new Set(this.store.classesOfTeacher(teacherID).map((c) => c.classID));
    if (classIDs.some((classID) => !own.has(classID))) return refusal('not a class of this teacher', 403);
    const time = this.now();
    const fields = {
      title: draft.title,
      description: draft.description,
      classIDs,
      state: draft.publish ? 'published' : 'draft',
      updatedAt: time,
    } as const;
    if (existing) return Object.assign(existing, fields);
    const question: Question = {
      id: seedID ?? this.store.nextId(),
      teacherID,
      picks: [],
      complete: false,
      createdAt: time,
      ...fields,
    };
    this.questions.set(question.id, question);
    return question;
  }

  /** A question of this teacher; another teacher's is refused. */
  owned(id: number, teacherID: number): Question | Refusal {
    const question = this.questions.get(id);
    if (!question) return refusal('no such question', 404);
    if (question.teacherID !== teacherID) return refusal('not this teacher’s question', 403);
    return question;
  }

  remove(id: number, teacherID: number): Question | Refusal {
    const question = this.owned(id, teacherID);
    if (!refused(question)) this.questions.delete(id);
    return question;
  }

  /** The students of some classes, each once, by class then in roll order. */
  studentsOfClasses(classIDs: number[]): number[] {
    return [...new Set(classIDs.flatMap((classID) => this.store.schoolClass(classID)?.studentIDs ?? []))];
  }

  /** The students the question may pick: those of its classes. */
  candidates(question: Question): number[] {
    return this.studentsOfClasses(question.classIDs);
  }

  /**
   * Draws up to `count` students of the question's classes that are not picked yet, at random,
   * and adds them to the picks unscored. Fewer come back when fewer are left; none is no fault.
   */
  draw(id: number, count: number): number[] | Refusal {
    const question = this.open(id);
    if (refused(question)) return question;
    const picked = new Set(question.picks.map((pick) => pick.userID));
    const left = this.candidates(question).filter((userID) => !picked.has(userID));
    const drawn: number[] = [];
    while (drawn.length < count && left.length > 0) {
      drawn.push(left.splice(Math.floor(this.random() * left.length), 1)[0]);
    }
    question.picks.push(...drawn.map((userID) => ({ userID, score: null })));
    return drawn;
  }

  /**
   * The teacher's picks by hand: they replace the question's, in the order sent, each student
   * once. A student who stays keeps the score given; every one must be of the question's classes.
   */
  pickAll(id: number, userIDs: number[]): Question | Refusal {
    const question = this.open(id);
    if (refused(question)) return question;
    const candidates = new Set(this.candidates(question));
    const chosen = [...new Set(userIDs)];
    const outside = chosen.find((userID) => !candidates.has(userID));
    if (outside !== undefined) return refusal(`student ${outside} is not in the question’s classes`);
    const scores = new Map(question.picks.map((pick) => [pick.userID, pick.score]));
    question.picks = chosen.map((userID) => ({ userID, score: scores.get(userID) ?? null }));
    return question;
  }

  /** Takes one student off the picks; false when the student was not picked. */
  unpick(id: number, userID: number): boolean | Refusal {
    const question = this.open(id);
    if (refused(question)) return question;
    const at = question.picks.findIndex((pick) => pick.userID === userID);
    if (at < 0) return false;
    question.picks.splice(at, 1);
    return true;
  }

  /** Scores picked students, all of them or none: each must be picked and get 0 to 10. */
  score(id: number, scores: Array<{ userID: number; score: number }>): Question | Refusal {
    const question = this.open(id);
    if (refused(question)) return question;
    for (const { userID, score } of scores) {
      if (!question.picks.some((pick) => pick.userID === userID))
        return refusal(`student ${userID} is not picked`);
      if (!Number.isInteger(score) || score < MIN_SCORE || score > MAX_SCORE)
        return refusal(`a score is not between ${MIN_SCORE} and ${MAX_SCORE}`);
    }
    for (const { userID, score } of scores)
      question.picks.find((pick) => pick.userID === userID)!.score = score;
    return question;
  }

  /**
   * Ends an open question or reopens an ended one: the client sends the same for both. Ending
   * gives every pick still without a score 0, so the ended question shows a score for each;
   * reopening keeps them.
   */
  toggleComplete(id: number): Question | Refusal {
    const question = this.questions.get(id);
    if (!question) return refusal('no such question', 404);
    if (question.state === 'draft') return refusal('a draft cannot be ended');
    question.complete = !question.complete;
    if (question.complete) for (const pick of question.picks) pick.score ??= 0;
    question.updatedAt = this.now();
    return question;
  }

  /** How often a student was picked over all questions, and the points gained. */
  tally(userID: number): Tally {
    let count = 0;
    let growth = 0;
    for (const question of this.questions.values()) {
      for (const pick of question.picks) {
        if (pick.userID !== userID) continue;
        count++;
        growth += pick.score ?? 0;
      }
    }
    return { count, growth };
  }

  /** A question that takes picks and scores: published and not ended. */
  private open(id: number): Question | Refusal {
    const question = this.questions.get(id);
    if (!question) return refusal('no such question', 404);
    if (question.state === 'draft') return refusal('the question is a draft');
    if (question.complete) return refusal('the question has ended');
    return question;
  }
}

const HOUR = 60 * 60 * 1000;

/** The book at start and after every reset: the seeded questions (`SEED_QUESTIONS`). */
export function seedQuestions(store: Store): QuestionBook {
  const book = new QuestionBook(store);
  const seeded = Date.now();
  for (const plan of SEED_QUESTIONS) {
    const draft = {
      title: plan.title,
      description: plan.description,
      classIDs: plan.classIDs,
      publish: plan.state !== 'draft',
    };
    const question = book.write(plan.teacherID, draft, undefined, plan.interlocutionID);
    if (refused(question)) throw new Error(`seed question ${plan.interlocutionID}: ${question.refused}`);
    const candidates = new Set(book.candidates(question));
    const stranger = plan.picks.find((pick) => !candidates.has(pick.userID));
    if (stranger)
      throw new Error(`seed question ${plan.interlocutionID}: ${stranger.userID} is not in its classes`);
    question.picks = plan.picks.map((pick) => ({ ...pick }));
    question.complete = plan.state === 'ended';
    question.createdAt = question.updatedAt = seeded - plan.hoursAgo * HOUR;
  }
  return book;
}

/** The store's questions. */
export const questionBook = (store: Store): QuestionBook => store.slice('interlocution', seedQuestions);
