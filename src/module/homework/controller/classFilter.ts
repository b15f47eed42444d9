import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { looselyIs, sameID } from '@/js/sameValue';
import { ALL_CLASSES } from '../paths';

/** The class filter: -1 (as the text it starts as, or the number) for every class, else a class. */
export type ClassFilter = '-1' | -1 | ClassRecord;

function isAllClasses(filter: unknown): boolean {
  return looselyIs(filter, -1);
}

/** The class ID the list and the reminder send for a filter. */
export function classOfFilter(filter: ClassFilter): unknown {
  return typeof filter === 'object' && filter !== null ? filter.classID : ALL_CLASSES;
}

/** Whether a choice is the filter already set: -1 in either form, or a class with the same ID. */
export function sameFilter(a: unknown, b: unknown): boolean {
  if (isAllClasses(a) || isAllClasses(b)) return isAllClasses(a) && isAllClasses(b);
  const idOf = (value: unknown) => (value as { classID?: unknown } | null)?.classID;
  return sameID(idOf(a), idOf(b));
}

/** A class's name as the list's classes carry it. */
export function classNameOf(schoolClass: ClassRecord | undefined): string {
  const name = schoolClass?.className ?? schoolClass?.classname;
  return typeof name === 'string' ? name : '';
}
