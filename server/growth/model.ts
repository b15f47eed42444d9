import { rollCallName } from '../rollcall/model';
import type { Store } from '../store';
import { SEED_GROWTH, type SeedGrowthKind } from './seed';

/** Whose points: a student earns them by taking part, a teacher by publishing. */
export type GrowthRole = 'student' | 'teacher';

export interface Subject {
  role: GrowthRole;
  userID: number;
}

/** The texts of one activity type as a role reads them; all of them are keys of the tables. */
interface TypeTexts {
  /** Before and after the number of activities: "参加投票 3 次". */
  frond: string;
  behind: string;
}

/** One kind of activity as the growth screens list it. */
export interface GrowthType {
  kind: SeedGrowthKind;
  /** The code the records reads take. */
  type: number;
  title: string;
  /** A glyph class of the module's icon font. */
  icon: string;
  color: string;
  /** What its publisher earns for one, however many classes it goes to. */
  teacherPoints: number;
  student: TypeTexts;
  teacher: TypeTexts;
}

/** Every type, in the order the screens list them. The codes are fixed: addresses carry them. */
export const GROWTH_TYPES: readonly GrowthType[] = [
  {
    kind: 'rollCall',
    type: 1,
    title: '点名',
    icon: 'icon-dianming',
    color: '#4fb0e9',
    teacherPoints: 1,
    student: { frond: '签到', behind: '次' },
    teacher: { frond: '发布点名', behind: '次' },
  },
  {
    kind: 'vote',
    type: 2,
    title: '投票',
    icon: 'icon-toupiao',
    color: '#f5a623',
    teacherPoints: 1,
    student: { frond: '参加投票', behind: '次' },
    teacher: { frond: '发布投票', behind: '个' },
  },
  {
    kind: 'homework',
    type: 3,
    title: '作业',
    icon: 'icon-zuoye',
    color: '#7ec35a',
    teacherPoints: 2,
    student: { frond: '参加作业', behind: '次' },
    teacher: { frond: '布置作业', behind: '次' },
  },
  {
    kind: 'question',
    type: 4,
    title: '问答',
    icon: 'icon-wenda',
    color: '#ea5947',
    teacherPoints: 1,
    student: { frond: '参加问答', behind: '次' },
    teacher: { frond: '发布问答', behind: '个' },
  },
  {
    kind: 'resource',
    type: 5,
    title: '资源',
    icon: 'icon-ziyuan',
    color: '#9b7fe6',
    teacherPoints: 1,
    student: { frond: '查看资源', behind: '个' },
    teacher: { frond: '发布资源', behind: '个' },
  },
];

/** Shown before the points of a type: "获得成长值 共 12 个". */
export const GROWTH_NUM_DESC = '共';

export const growthType = (type: number): GrowthType | undefined => GROWTH_TYPES.find((t) => t.type === type);

/** The lowest points of LV1 to LV5: from 25 on, each five times the one before. */
export const LEVEL_BOUNDS = [0, 25, 125, 625, 3125] as const;

export interface Level {
  level: string;
  /** "LV1" at LV1 (the page shows it as the current level there), else the level below. */
  lastLevel: string;
  /** "LV5" at LV5. */
  nextLevel: string;
  /** How far from this level's lowest points to the next level's, in percent; 100 at LV5. */
  process: number;
}

export function levelOf(growth: number): Level {
  const top = LEVEL_BOUNDS.length - 1;
  let at = 0;
  while (at < top && growth >= LEVEL_BOUNDS[at + 1]) at++;
  const name = (index: number) => `LV${index + 1}`;
  const low = LEVEL_BOUNDS[at];
  const process = at === top ? 100 : ((growth - low) / (LEVEL_BOUNDS[at + 1] - low)) * 100;
  return {
    level: name(at),
    lastLevel: name(Math.max(0, at - 1)),
    nextLevel: name(Math.min(top, at + 1)),
    process: Math.round(process * 100) / 100,
  };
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

export interface GrowthRuleTable {
  gain: string[];
  lv: Array<{ area: string; level: string }>;
}

const LEVEL_NAMES: Record<GrowthRole, readonly string[]> = {
  teacher: ['初学茅庐', '江湖少侠', '武林高手', '一代宗师', '独孤求败'],
  student: ['学白', '学童', '学少', '学霸', '学神'],
};

const GAIN: Record<GrowthRole, readonly string[]> = {
  teacher: [
    '点名：每发起一次，记1个成就值',
    '投票：每发布一个，记1个成就值',
    '作业：每布置一份，记2个成就值',
    '问答：每发起一个，记1个成就值',
    '资源：每发布一份，记1个成就值',
    '同一个活动发给几个班级，也只记一次',
  ],
  student: [
    '点名：签到成功，记下这次点名定的成长值',
    '投票：投出一票，记下这个投票定的成长值（可能为0）',
    '作业：交上作业，记下这份作业定的成长值',
    '问答：被老师选中回答，老师打的分记作成长值',
    '资源：打开一份资源，记下它定的成长值',
  ],
};

/** The points of one level in words: "成长值25到124". */
function areaOf(unit: string, at: number): string {
  const low = LEVEL_BOUNDS[at];
  if (at === LEVEL_BOUNDS.length - 1) return `${unit}达到${low}`;
  if (at === 0) return `${unit}不到${LEVEL_BOUNDS[1]}`;
  return `${unit}${low}到${LEVEL_BOUNDS[at + 1] - 1}`;
}

/** The rules as this server applies them, in its own words. */
export function growthRule(role: GrowthRole): GrowthRuleTable {
  const unit = role === 'teacher' ? '成就值' : '成长值';
  return {
    gain: [...GAIN[role]],
    lv: LEVEL_BOUNDS.map((_, at) => ({ area: areaOf(unit, at), level: LEVEL_NAMES[role][at] })),
  };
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
