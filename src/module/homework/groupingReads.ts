import { records, textOf, wholeNumber } from '@/js/readers';
import { flatValue, readMembers } from './fieldReads';
import type { ClassGrouping, GroupingEntry, StudentGroup } from './records';

/**
 * The grouping cache's key for the chosen classes and group size. The separator before the size
 * keeps classes 10 and 2 with 12 per group apart from classes 10 and 21 with 2. Never sent.
 */
export function groupingKey(selectClass: readonly { classID: unknown }[], groupCount: unknown): string {
  return selectClass.map((schoolClass) => textOf(schoolClass.classID)).join('-') + '#' + textOf(groupCount);
}

/** The chosen classes' IDs as the publish and the grouping request send them. */
export function classIDList(selectClass: readonly { classID: unknown }[]): string {
  return selectClass.map((schoolClass) => textOf(schoolClass.classID)).join(',');
}

/** A grouping answer, or null when it is not a list (it must not be cached). */
export function readGrouping(answer: unknown): ClassGrouping[] | null {
  if (!Array.isArray(answer)) return null;
  return records<ClassGrouping>(answer).map((schoolClass) => {
    if ('className' in schoolClass) schoolClass.className = flatValue(schoolClass.className) as string;
    schoolClass.grouplist = records<StudentGroup>(schoolClass.grouplist).map((group) => {
      group.group = flatValue(group.group) as StudentGroup['group'];
      group.userlist = readMembers(group.userlist);
      return group;
    });
    return schoolClass;
  });
}

/** One entry per student: classes in order, each class's groups in order, each group's students. */
export function flattenGrouping(grouping: readonly ClassGrouping[]): GroupingEntry[] {
  return grouping.flatMap((schoolClass) =>
    schoolClass.grouplist.flatMap((group) =>
      group.userlist.map((user) => ({
        group: group.group,
        classID: wholeNumber(schoolClass.classID),
        userID: user.userID,
      })),
    ),
  );
}
