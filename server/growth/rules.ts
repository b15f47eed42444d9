import type { SeedGrowthKind } from './seed';

/** Whose points: a student earns them by taking part, a teacher by publishing. */
export type GrowthRole = 'student' | 'teacher';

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
    color: '#1a73b8',
    teacherPoints: 1,
    student: { frond: '签到', behind: '次' },
    teacher: { frond: '发布点名', behind: '次' },
  },
  {
    kind: 'vote',
    type: 2,
    title: '投票',
    icon: 'icon-toupiao',
    color: '#9a6200',
    teacherPoints: 1,
    student: { frond: '参加投票', behind: '次' },
    teacher: { frond: '发布投票', behind: '个' },
  },
  {
    kind: 'homework',
    type: 3,
    title: '作业',
    icon: 'icon-zuoye',
    color: '#3d7f1f',
    teacherPoints: 2,
    student: { frond: '参加作业', behind: '次' },
    teacher: { frond: '布置作业', behind: '次' },
  },
  {
    kind: 'question',
    type: 4,
    title: '问答',
    icon: 'icon-wenda',
    color: '#c63a28',
    teacherPoints: 1,
    student: { frond: '参加问答', behind: '次' },
    teacher: { frond: '发布问答', behind: '个' },
  },
  {
    kind: 'resource',
    type: 5,
    title: '资源',
    icon: 'icon-ziyuan',
    color: '#7450d4',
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
