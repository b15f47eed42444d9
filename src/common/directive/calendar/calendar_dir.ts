/**
 * The month calendar's date logic. Every day is built from its calendar fields in local time, never
 * by adding hours in milliseconds to a midnight: on a day with a clock change a day is not 24 hours
 * long, and "midnight + 12 h" would land on 11:00 or 13:00.
 */

/** A point in time as hosts hand it over: milliseconds since the epoch or a date. */
export type DateInput = number | Date;

export interface CalendarCell {
  /** The day at the start of its local calendar day. */
  day: Date;
  /** True for the days of the month shown, false for the neighbouring months' days. */
  isThisMonth: boolean;
}

/** One named mark: the day it paints and the colour it paints it with. */
export interface CalendarMark {
  day: DateInput;
  color: string;
}

export type CalendarMarks = Record<string, CalendarMark | null | undefined>;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days in a month, month 0 to 11. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month];
}

/** The year and month (0 to 11) `delta` months away, wrapping over year ends. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** A valid date for the input, or null when there is none (empty, NaN, not a date). */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return null;
}

/**
 * The local date-time of the given day at hour and minute, in milliseconds. The day is read from
 * its local fields, so the result shows exactly that hour and minute on that day, whatever the
 * zone's clock changes.
 */
export function dateAt(day: DateInput, hour: number, minute: number): number {
  const d = toDate(day) ?? new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).getTime();
}

/** A key naming the input's local calendar day ("2026-3-8", month from 1). */
export function localDayKey(value: DateInput): string {
  const d = toDate(value) ?? new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The input's local calendar day as "yyyy-MM-dd". */
export function formatDay(value: DateInput): string {
  const d = toDate(value) ?? new Date();
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * The six weeks that show a month, Sunday first. A month whose 1st is a Sunday still begins with a
 * whole week of the month before, so every month has days of its neighbours on both sides.
 */
export function buildWeekList(year: number, month: number): CalendarCell[][] {
  const first = new Date(year, month, 1).getDay();
  const lead = first === 0 ? 7 : first;
  const days = daysInMonth(year, month);
  const prev = shiftMonth(year, month, -1);
  const next = shiftMonth(year, month, 1);
  const prevDays = daysInMonth(prev.year, prev.month);
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < 42; i++) {
    let cell: CalendarCell;
    if (i < lead) {
      cell = { day: new Date(prev.year, prev.month, prevDays - lead + i + 1), isThisMonth: false };
    } else if (i >= lead + days) {
      cell = { day: new Date(next.year, next.month, i + 1 - lead - days), isThisMonth: false };
    } else {
      cell = { day: new Date(year, month, i - lead + 1), isThisMonth: true };
    }
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push(cell);
  }
  return weeks;
}

/**
 * The colour of each marked day, built anew from every current entry: two entries on one day both
 * stay marked when one of them moves away, and a removed entry leaves no colour behind. On a shared
 * day the entry that comes later in the object's key order shows.
 */
export function buildMarkTable(marks: CalendarMarks | null | undefined): Map<string, string> {
  const table = new Map<string, string>();
  if (!marks || typeof marks !== 'object') return table;
  for (const name of Object.keys(marks)) {
    const entry = marks[name];
    if (!entry || typeof entry !== 'object') continue;
    const day = toDate(entry.day);
    if (!day) continue;
    table.set(localDayKey(day), String(entry.color ?? ''));
  }
  return table;
}
