import { numeric, record, records, textOf } from '@/js/readers';

/** One activity type of a summary, as the server sends it. */
export interface GrowthTypeItem {
  title?: unknown;
  type?: unknown;
  growthNum?: unknown;
  activityNum?: unknown;
  activityNumFrond?: unknown;
  activityNumBehind?: unknown;
  growthNumDesc?: unknown;
  icon?: unknown;
  color?: unknown;
  [field: string]: unknown;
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
  percent: unknown;
  name: unknown;
  activity: GrowthTypeItem[];
  avatar?: unknown;
  sex?: unknown;
  studentId?: unknown;
  username?: unknown;
  inteArr: ChartPoint[];
  colorArr: string[];
  roleText?: string;
  [field: string]: unknown;
}

export interface GrowthRecord {
  title?: unknown;
  createTime?: unknown;
  growth?: unknown;
  classes: Array<{ className?: unknown }>;
}

export interface GrowthRuleTable {
  gain: string[];
  lv: Array<{ area?: unknown; level?: unknown }>;
}

/** The summary before any answer: nothing earned, at the first level. */
export function startingSummary(): GrowthSummary {
  return {
    growth: 0,
    process: 0,
    level: 'LV1',
    lastLevel: 'LV1',
    nextLevel: 'LV2',
    percent: 0,
    name: '',
    activity: [],
    inteArr: [],
    colorArr: [],
  };
}

/**
 * A summary with its chart points and colours, filled together so that they stay aligned: one
 * per type with points, in list order. A list that is not one is empty.
 */
export function readSummary(answer: unknown): GrowthSummary {
  const given = record(answer);
  const activity = records<GrowthTypeItem>(given.activity);
  const charted = activity.filter((item) => (numeric(item.growthNum) ?? 0) !== 0);
  return {
    ...given,
    growth: numeric(given.growth) ?? 0,
    process: numeric(given.process) ?? 0,
    level: textOf(given.level) || 'LV1',
    lastLevel: textOf(given.lastLevel),
    nextLevel: textOf(given.nextLevel),
    percent: given.percent,
    name: given.name,
    activity,
    inteArr: charted.map((item) => ({
      name: textOf(item.title),
      y: numeric(item.growthNum) ?? 0,
      iconfont: textOf(item.icon),
    })),
    colorArr: charted.map((item) => textOf(item.color)),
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
    ...given,
    classes: records<{ className?: unknown }>(given.classes),
  }));
}

export function readRuleTable(answer: unknown): GrowthRuleTable {
  const given = record(answer);
  return {
    gain: (Array.isArray(given.gain) ? given.gain : []).map(textOf),
    lv: records<{ area?: unknown; level?: unknown }>(given.lv),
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

/** A glyph class from the server, only when it is plain class names; else none. */
export function safeIconClass(icon: unknown): string {
  return glyphClass(icon) ?? '';
}

/** A colour from the server, only when it is one; else the default. */
export function safeColour(colour: unknown, fallback = '#ea5947'): string {
  return isCssColour(colour) ? colour.trim() : fallback;
}
