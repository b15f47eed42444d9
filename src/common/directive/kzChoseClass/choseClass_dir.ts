import { toRaw } from 'vue';
import type { ClassRecord, ClassRef } from '@/common/ctr/selectClass/classList';
import { sameID } from '@/js/sameValue';

/** Whether the caller's current selection holds the record's class (identifiers compared as text). */
export function isInSelection(
  record: ClassRecord,
  selection: ReadonlyArray<ClassRef> | null | undefined,
): boolean {
  return Array.isArray(selection) && selection.some((chosen) => sameID(chosen?.classID, record.classID));
}

/**
 * Flips the record's tick and returns the toggle list with the record taken out when it was there
 * (the same object) or added at the end: the list holds the records toggled an odd number of times.
 */
export function toggleRecord(record: ClassRecord, toggled: ReadonlyArray<ClassRecord>): ClassRecord[] {
  record.selected = record.selected !== true;
  const raw = toRaw(record);
  const list = Array.isArray(toggled) ? [...toggled] : [];
  const at = list.findIndex((item) => toRaw(item) === raw);
  if (at >= 0) list.splice(at, 1);
  else list.push(record);
  return list;
}
