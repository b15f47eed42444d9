import { list, numeric, record, records, textOf } from '@/js/readers';

/**
 * One activity type of a summary, as the screens show it: every value the server sent is read as
 * text (nothing for a record, a list or a missing value), so no malformed field reaches a page.
 */
export interface GrowthTypeItem {
  /** The type's name, a translation key. */
  title: string;
  /** The type's code, handed to the records read. */
  type: string;
  growthNum: string;
  activityNum: string;
  activityNumFrond: string;
  activityNumBehind: string;
  growthNumDesc: string;
  icon: string;
  color: string;
}

/** A point of the pie chart: one type with points. */
export interface ChartPoint {
  name: string;
  y: number;
  iconfont: string;
}

export interface GrowthSummary {
  growth: number;
  process: number;
  level: string;
  lastLevel: string;
  nextLevel: string;
  percent: string;
  name: string;
  activity: GrowthTypeItem[];
  avatar: string;
  /** Handed to the avatar filter as it came, which reads only the text "0". */
  sex?: unknown;
  studentId: string;
  username: string;
  inteArr: ChartPoint[];
  colorArr: string[];
  roleText?: string;
}

/** One record of the records reads, as the records page shows it. */
export interface GrowthRecord {
  title: string;
  /** Ms since the epoch, or null when the answer gives no time. */
  createTime: number | null;
  growth: string;
  classes: Array<{ className: string }>;
}

export interface GrowthRuleTable {
  gain: string[];
  lv: Array<{ area: string; level: string }>;
}

/** The summary before any answer: nothing earned, at the first level. */
export function startingSummary(): GrowthSummary {
  return {
    growth: 0,
    process: 0,
    level: 'LV1',
    lastLevel: 'LV1',
    nextLevel: 'LV2',
    percent: '',
    name: '',
    activity: [],
    avatar: '',
    studentId: '',
    username: '',
    inteArr: [],
    colorArr: [],
  };
}

function readTypeItem(given: Record<string, unknown>): GrowthTypeItem {
  return {
    title: textOf(given.title),
    type: textOf(given.type),
    growthNum: textOf(given.growthNum),
    activityNum: textOf(given.activityNum),
    activityNumFrond: textOf(given.activityNumFrond),
    activityNumBehind: textOf(given.activityNumBehind),
    growthNumDesc: textOf(given.growthNumDesc),
    icon: textOf(given.icon),
    color: textOf(given.color),
  };
}

/**
 * A summary with its chart points and colours, filled together so that they stay aligned: one
 * per type with points, in list order. A list that is not one is empty. A level that is not a text
 * stays empty rather than guessed: the bar then shows the levels around it without a name.
 */
export function readSummary(answer: unknown): GrowthSummary {
  const given = record(answer);
  const activity = records<Record<string, unknown>>(given.activity).map(readTypeItem);
  const charted = activity.filter((item) => (numeric(item.growthNum) ?? 0) !== 0);
  return {
    growth: numeric(given.growth) ?? 0,
    process: numeric(given.process) ?? 0,
    level: textOf(given.level),
    lastLevel: textOf(given.lastLevel),
    nextLevel: textOf(given.nextLevel),
    percent: textOf(given.percent),
    name: textOf(given.name),
    activity,
    avatar: textOf(given.avatar),
    sex: given.sex,
    studentId: textOf(given.studentId),
    username: textOf(given.username),
    inteArr: charted.map((item) => ({
      name: item.title,
      y: numeric(item.growthNum) ?? 0,
      iconfont: item.icon,
    })),
    colorArr: charted.map((item) => item.color),
  };
}

/**
 * Where the level bar's fill ends, in percent: at the first level the progress itself, from the
 * second on the current level sits in the middle and the progress fills the right half.
 */
export function barPosition(process: unknown, level: unknown): number {
  const value = Number(process);
  let position = Number.isFinite(value) ? value : 0;
  if (level !== 'LV1') position = position * 0.5 + 50;
  return Math.min(100, Math.max(0, position));
}

export function readRecords(answer: unknown): GrowthRecord[] {
  return records<Record<string, unknown>>(answer).map((given) => ({
    title: textOf(given.title),
    createTime: numeric(given.createTime),
    growth: textOf(given.growth),
    classes: records<Record<string, unknown>>(given.classes).map((entry) => ({
      className: textOf(entry.className),
    })),
  }));
}

export function readRuleTable(answer: unknown): GrowthRuleTable {
  const given = record(answer);
  return {
    gain: list(given.gain).map(textOf),
    lv: records<Record<string, unknown>>(given.lv).map((row) => ({
      area: textOf(row.area),
      level: textOf(row.level),
    })),
  };
}

const GLYPH_CLASS = /^[A-Za-z0-9_-]+( [A-Za-z0-9_-]+)*$/;
const COLOUR_PATTERNS = [
  /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/,
  /^rgba?\(\s*\d{1,3}(?:\.\d+)?%?\s*,\s*\d{1,3}(?:\.\d+)?%?\s*,\s*\d{1,3}(?:\.\d+)?%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/,
  /^[a-zA-Z]+$/,
];

/** Whether a server text can stand as a colour; only then does it reach a style property. */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const colour = value.trim();
  if (colour === '' || colour.length > 64) return false;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', colour);
  return COLOUR_PATTERNS.some((pattern) => pattern.test(colour));
}

/** The server's glyph class when it is a plain list of class names, else none. */
export function glyphClass(value: unknown): string | null {
  return typeof value === 'string' && GLYPH_CLASS.test(value) ? value : null;
}

/** `glyphClass` for a class binding, where no glyph is an empty class. */
export function safeIconClass(icon: unknown): string {
  return glyphClass(icon) ?? '';
}

/** A colour from the server, only when it is one; else the default. */
export function safeColour(colour: unknown, fallback = '#ea5947'): string {
  return isCssColour(colour) ? colour.trim() : fallback;
}
