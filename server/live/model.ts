import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { SEED_LESSONS } from './seed';

/** A lesson's `status` by the server's clock: before its start, while it runs, after its end. */
export const NOT_STARTED = 0;
export const RUNNING = 1;
export const ENDED = 2;
export type LessonStatus = typeof NOT_STARTED | typeof RUNNING | typeof ENDED;

/** `openState`: a lesson for the chosen classes, or one open to anyone with its address. */
export const CLASS_LESSON = 0;
export const OPEN_LESSON = 1;

/** The lengths a lesson takes, in hours. */
export const DURATIONS = [1, 1.5, 2] as const;
export type Duration = (typeof DURATIONS)[number];

export const MIN_GROWTH = 0;
export const MAX_GROWTH = 6;

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/** A teacher's live lesson; the lesson itself is given from a computer, outside this server. */
export interface Lesson {
  id: number;
  /** The teacher who created it; an update never changes it. */
  creator: number;
  liveClassName: string;
  liveClassDesc: string;
  anchorName: string;
  /** In ms; "" while none was given. */
  startTime: number | '';
  /** Kept as sent: no screen sets it. */
  endTime: number | '';
  duration: Duration;
  openState: typeof CLASS_LESSON | typeof OPEN_LESSON;
  growth: number;
  /** In the order chosen; none for an open lesson. */
  classIDs: number[];
}

/** What a save may change: every field but the ID and the creator, each optional. */
export type LessonDraft = Partial<Omit<Lesson, 'id' | 'creator'>>;

/** A new lesson's fields before the save's own, as the create screen starts them. */
const DEFAULTS: Omit<Lesson, 'id' | 'creator'> = {
  liveClassName: '',
  liveClassDesc: '',
  anchorName: '',
  startTime: '',
  endTime: '',
  duration: 1,
  openState: CLASS_LESSON,
  growth: 3,
  classIDs: [],
};

const refusal = (text: string, status: Refusal['status'] = 409): Refusal => ({ refused: text, status });

/** The draft without the keys it leaves out, so that they keep the value they had. */
function given(draft: LessonDraft): LessonDraft {
  return Object.fromEntries(Object.entries(draft).filter(([, value]) => value !== undefined));
}

/**
 * Every live lesson of the demo school, in memory. A lesson belongs to its creator: only he or
 * she changes or deletes it, and a class lesson goes to the creator's own classes only.
 */
export class LiveBook {
  private readonly lessons = new Map<number, Lesson>();

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  get(id: number): Lesson | undefined {
    return this.lessons.get(id);
  }

  /** Oldest first. */
  all(): Lesson[] {
    return [...this.lessons.values()];
  }

  /**
   * Creates a lesson (`id` "") of `creator`, a teacher, or updates the creator's lesson `id`.
   * Fields the draft leaves out take the defaults on a create and stay on an update. An open
   * lesson has no classes, whatever was sent; a class lesson needs at least one of the creator's.
   * Nothing changes and no ID is taken when the save is refused.
   */
  save(creator: number, id: number | '', draft: LessonDraft, seedID?: number): Lesson | Refusal {
    const existing = id === '' ? undefined : this.lessons.get(id);
    if (id !== '' && !existing) return refusal('没有这个直播', 404);
    if (existing && existing.creator !== creator) return refusal('只有直播的创建者可以修改', 403);
    if (!this.store.teacher(creator)) return refusal('只有老师可以创建直播', 403);
    const fields = { ...DEFAULTS, ...(existing ?? {}), ...given(draft) };
    if (fields.openState === OPEN_LESSON) fields.classIDs = [];
    else {
      fields.classIDs = [...new Set(fields.classIDs)];
      if (fields.classIDs.length === 0) return refusal('请选择参与班级');
      const own = new Set(this.store.classesOfTeacher(creator).map((c) => c.classID));
      if (fields.classIDs.some((classID) => !own.has(classID))) return refusal('只能选择自己的班级', 403);
    }
    if (existing) return Object.assign(existing, fields, { id: existing.id, creator: existing.creator });
    const lesson: Lesson = { ...fields, id: seedID ?? this.store.nextId(), creator };
    this.lessons.set(lesson.id, lesson);
    return lesson;
  }

  /** Deletes the creator's lesson. */
  remove(id: number, userID: number): Lesson | Refusal {
    const lesson = this.lessons.get(id);
    if (!lesson) return refusal('没有这个直播', 404);
    if (lesson.creator !== userID) return refusal('只有直播的创建者可以删除', 403);
    this.lessons.delete(id);
    return lesson;
  }

  /**
   * Before the start, from the start until `duration` hours later, after that. A lesson without
   * a start time has not started.
   */
  status(lesson: Lesson, time = this.now()): LessonStatus {
    if (lesson.startTime === '' || time < lesson.startTime) return NOT_STARTED;
    return time < lesson.startTime + lesson.duration * HOUR ? RUNNING : ENDED;
  }
}

/** The status a seeded lesson of this kind has at the seed. */
const SEED_STATUS = { upcoming: NOT_STARTED, running: RUNNING, ended: ENDED, open: NOT_STARTED } as const;

/**
 * The book at start and after every reset: the seeded lessons (`SEED_LESSONS`), their times
 * counted from the first live request since then, in whole minutes.
 */
export function seedLessons(store: Store, now: () => number = Date.now): LiveBook {
  const book = new LiveBook(store, now);
  const seeded = Math.floor(now() / MINUTE) * MINUTE;
  for (const plan of SEED_LESSONS) {
    const lesson = book.save(
      plan.teacherID,
      '',
      {
        liveClassName: plan.liveClassName,
        liveClassDesc: plan.liveClassDesc,
        anchorName: plan.anchorName,
        startTime: seeded + plan.startsInMinutes * MINUTE,
        duration: plan.duration,
        openState: plan.kind === 'open' ? OPEN_LESSON : CLASS_LESSON,
        growth: plan.growth,
        classIDs: plan.classIDs,
      },
      plan.id,
    );
    if (refused(lesson)) throw new Error(`seed lesson ${plan.id}: ${lesson.refused}`);
    if (book.status(lesson, now()) !== SEED_STATUS[plan.kind])
      throw new Error(`seed lesson ${plan.id}: its times do not make it ${plan.kind}`);
  }
  return book;
}

/** The store's live lessons. */
export const liveBook = (store: Store): LiveBook => store.slice('live', seedLessons);
