import { textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';

/** A student's status in a roll call. 1 and 2 are the two ways of being present. */
export const STATUS_TEXT: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  0: '缺勤',
  1: '已到',
  2: '已到',
  3: '迟到',
  4: '早退',
  5: '病假',
  6: '事假',
});

/** Status 1: the student signed in; status 2: the teacher set the student present. */
export const SIGNED_IN = 1;
export const SET_PRESENT = 2;

/** Whether a status counts as present; servers send codes as numbers or as texts. */
export function isPresent(status: unknown): boolean {
  const code = Number(status);
  return status !== null && status !== '' && (code === SIGNED_IN || code === SET_PRESENT);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The status's text in the current language; an unknown code reads as absent. */
export function attendanceStatusFilter(status: unknown): string {
  if (absent(status)) return '';
  const code = status === '' ? NaN : Number(status);
  return translate(STATUS_TEXT[code] ?? STATUS_TEXT[0]);
}

/** Whole metres up to 1 km, ">1km" beyond; "--" when the student has no distance. */
export function attendanceDistanceFilter(distance: unknown): string {
  if (absent(distance) || distance === '' || Number(distance) === 0) return '--';
  const metres = Math.trunc(Number(distance));
  if (!Number.isFinite(metres)) return '--';
  return metres > 1000 ? '>1km' : `${metres}m`;
}

/** A student number, or a blank line to write on for a student who has none yet. */
export function attendanceStudentFilter(studentID: unknown): string {
  const text = textOf(studentID);
  return text === '' ? '___' : text;
}
