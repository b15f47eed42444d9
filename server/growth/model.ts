import { rollCallName } from '../rollcall/model';
import type { Store } from '../store';
import { GROWTH_NUM_DESC, GROWTH_TYPES, growthType, levelOf, type GrowthRole, type Level } from './rules';
import { SEED_GROWTH } from './seed';

export interface Subject {
  role: GrowthRole;
  userID: number;
}

/** An activity that earns points: its publisher's for publishing, its takers' for taking part. */
export interface GrowthActivity {
  type: number;
  title: string;
  teacherID: number;
  /** In the order it was published to them. */
  classIDs: number[];
  createTime: number;
  /** The students who took part, with the points each earned. */
  takers: Map<number, number>;
}

/** One activity as it counts for one user: the points, and the classes it counts in. */
export interface GrowthEntry {
  activity: GrowthActivity;
  growth: number;
  classIDs: number[];
}

export interface GrowthTypeItem {
  title: string;
  type: number;
  growthNum: number;
  activityNum: number;
  activityNumFrond: string;
  activityNumBehind: string;
  growthNumDesc: string;
  icon: string;
  color: string;
}

export interface GrowthSummary extends Level {
  growth: number;
  percent: number;
  activity: GrowthTypeItem[];
}

export interface GrowthRecord {
  title: string;
  createTime: number;
  growth: number;
  classes: Array<{ className: string }>;
}

/** The share of the others (all but the user) who have fewer points, in whole percent. */
function shareBehind(growth: number, all: number[]): number {
  if (all.length <= 1) return 0;
  const behind = all.filter((other) => other < growth).length;
  return Math.round((behind / (all.length - 1)) * 100);
}

/**
 * The points of the demo school: every activity that earns some, whoever published it and
 * whoever took part. A user's points, levels and records are worked out from these on each read.
 */
export class GrowthBook {
  constructor(
    private readonly store: Store,
    readonly activities: readonly GrowthActivity[],
  ) {}

  /**
   * What counts for a user, newest first: the activities a teacher published (each once, over
   * all its classes) or those a student took part in (over the student's classes among them).
   * With a class, only what went to that class, counted in it alone.
   */
  entries(subject: Subject, classID?: number): GrowthEntry[] {
    const own =
      subject.role === 'teacher'
        ? this.store.classesOfTeacher(subject.userID)
        : this.store.classesOfStudent(subject.userID);
    const ownIDs = new Set(own.map((c) => c.classID));
    const entries: GrowthEntry[] = [];
    for (const activity of this.activities) {
      const growth =
        subject.role === 'teacher'
          ? activity.teacherID === subject.userID
            ? (growthType(activity.type)?.teacherPoints ?? 0)
            : undefined
          : activity.takers.get(subject.userID);
      if (growth === undefined) continue;
      // A teacher's activity names its classes, taught still or not; a student's, his or hers.
      const classIDs =
        subject.role === 'teacher' ? activity.classIDs : activity.classIDs.filter((id) => ownIDs.has(id));
      if (classID !== undefined && !classIDs.includes(classID)) continue;
      entries.push({ activity, growth, classIDs: classID === undefined ? classIDs : [classID] });
    }
    return entries.sort((a, b) => b.activity.createTime - a.activity.createTime);
  }

  growthOf(subject: Subject, classID?: number): number {
    return this.entries(subject, classID).reduce((sum, entry) => sum + entry.growth, 0);
  }

  /**
   * A user's points by type. `percent` compares with everyone of the same role, or with the
   * class's students within one class.
   */
  summary(subject: Subject, classID?: number): GrowthSummary {
    const entries = this.entries(subject, classID);
    const growth = entries.reduce((sum, entry) => sum + entry.growth, 0);
    const peers =
      classID !== undefined
        ? this.store.studentsOf(classID).map((s) => s.userID)
        : (subject.role === 'teacher' ? this.store.school.teachers : this.store.school.students).map(
            (p) => p.userID,
          );
    const all = peers.map((userID) => this.growthOf({ role: subject.role, userID }, classID));
    return {
      growth,
      ...levelOf(growth),
      percent: shareBehind(growth, all),
      activity: GROWTH_TYPES.map((type) => {
        const ofType = entries.filter((entry) => entry.activity.type === type.type);
        const texts = type[subject.role];
        return {
          title: type.title,
          type: type.type,
          growthNum: ofType.reduce((sum, entry) => sum + entry.growth, 0),
          activityNum: ofType.length,
          activityNumFrond: texts.frond,
          activityNumBehind: texts.behind,
          growthNumDesc: GROWTH_NUM_DESC,
          icon: type.icon,
          color: type.color,
        };
      }),
    };
  }

  /** The records behind one type, newest first. */
  records(subject: Subject, type: number, classID?: number): GrowthRecord[] {
    return this.entries(subject, classID)
      .filter((entry) => entry.activity.type === type)
      .map((entry) => ({
        title: entry.activity.title,
        createTime: entry.activity.createTime,
        growth: entry.growth,
        classes: entry.classIDs.map((id) => ({ className: this.store.schoolClass(id)?.classname ?? '' })),
      }));
  }
}

const DAY = 24 * 60 * 60 * 1000;

/** That many days before `now`, at a local time of day "hh:mm:ss". */
export function dayAt(now: number, daysAgo: number, at: string): number {
  const [hours, minutes, seconds] = at.split(':').map(Number);
  const day = new Date(now - daysAgo * DAY);
  day.setHours(hours, minutes, seconds, 0);
  return day.getTime();
}

/**
 * The book at start and after every reset: the seeded activities (`SEED_GROWTH`). Each taker
 * must be a student of the activity's classes and each class one of its publisher's.
 */
export function seedGrowth(store: Store, now = Date.now()): GrowthBook {
  const activities = SEED_GROWTH.map((plan, at): GrowthActivity => {
    const label = `seed growth activity ${at + 1}`;
    const type = GROWTH_TYPES.find((t) => t.kind === plan.kind)!;
    const taught = new Set(store.classesOfTeacher(plan.teacherID).map((c) => c.classID));
    if (plan.classIDs.length === 0 || plan.classIDs.some((id) => !taught.has(id)))
      throw new Error(`${label}: not over classes of ${plan.teacherID}`);
    const students = new Set(plan.classIDs.flatMap((id) => store.schoolClass(id)?.studentIDs ?? []));
    for (const [userID] of plan.takers)
      if (!students.has(userID)) throw new Error(`${label}: ${userID} is not of its classes`);
    const createTime = dayAt(now, plan.daysAgo, plan.at);
    return {
      type: type.type,
      title: plan.title ?? rollCallName(createTime),
      teacherID: plan.teacherID,
      classIDs: [...plan.classIDs],
      createTime,
      takers: new Map(plan.takers),
    };
  });
  return new GrowthBook(store, activities);
}

/** The store's points. */
export const growthBook = (store: Store): GrowthBook => store.slice('growth', seedGrowth);
