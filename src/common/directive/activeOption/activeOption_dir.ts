import { textOf } from '@/js/readers';

/** A class record as the settings row lists it. */
export interface OptionClass {
  classname?: string;
  [field: string]: unknown;
}

export type OptionValue = ReadonlyArray<OptionClass> | string | number | null | undefined;

/**
 * Whether the row shows its placeholder: while there is no value to show. The row works it out at
 * every change, so a value that is cleared brings the placeholder back, and 0 is a value to show.
 */
export function optionIsEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  // A value that is not a text or a number (a malformed answer) has nothing to show either.
  return textOf(value) === '';
}

/** The texts the row shows for its value: one per class of a list, or the single value. */
export function optionLines(value: unknown, translate: (key: string) => string): string[] {
  if (Array.isArray(value))
    return value.map((record: OptionClass | null | undefined) => textOf(record?.classname));
  if (optionIsEmpty(value)) return [];
  return [translate(textOf(value))];
}

let rowCount = 0;

/** An id for a row's caption, different from every other row's on the page, whichever app drew it. */
export function captionIdOfNewRow(): string {
  rowCount += 1;
  return `active-option-caption-${rowCount}`;
}
