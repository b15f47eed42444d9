/**
 * Loose comparisons for the codes and IDs that servers and pages hand over as numbers or as texts
 * ("9" and 9 alike). Three rules exist because callers truly differ in what they accept.
 */

/** Role code of a student; every other role is a teacher. */
export const STUDENT_ROLE = 9;

/** Whether two IDs name the same thing: compared as text, and nothing is the same as a missing ID. */
export function sameID(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A number equal to the code, or a non-blank text that reads as it. */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code;
}

/**
 * `value == code` as a page script compares: booleans and blank texts take part ("" and false are
 * 0, true is 1), records never match.
 */
export function looselyIs(value: unknown, code: number): boolean {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return Number(value) === code;
  }
  return false;
}

export function isStudentRole(role: unknown): boolean {
  return isCode(role, STUDENT_ROLE);
}
