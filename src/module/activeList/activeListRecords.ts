import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import { constant } from '@/js/global';
import { numeric, record, records, textOf } from '@/js/readers';
import { isStudentRole } from '@/js/sameValue';

export interface ActivityRecord {
  id?: unknown;
  type?: unknown;
  state?: unknown;
  status?: unknown;
  title?: unknown;
  classes?: unknown;
  create_time?: unknown;
  isView?: unknown;
  growth?: unknown;
  gainState?: unknown;
  [field: string]: unknown;
}

export interface ActivityGroup {
  publishDate: unknown;
  activities: ActivityRecord[];
}

export interface ActivityPage {
  total: number;
  remain: number;
  /** Null when the answer gives none that is a number. */
  notLookNum: number | null;
  list: ActivityGroup[];
}

/** A list page made safe: missing lists are empty, a count that is not a number is 0. */
export function readPage(answer: unknown): ActivityPage {
  const given = record(answer);
  return {
    total: numeric(given.total) ?? 0,
    remain: numeric(given.remain) ?? 0,
    notLookNum: numeric(given.notLookNum),
    list: records<Record<string, unknown>>(given.list).map((group) => ({
      publishDate: group.publishDate,
      activities: records<ActivityRecord>(group.activities),
    })),
  };
}

/**
 * The next page added to the shown groups: a first group of the same date as the last one shown
 * grows that group instead of opening a second header.
 */
export function mergePage(shown: ActivityGroup[], next: ActivityGroup[]): ActivityGroup[] {
  const merged = [...shown];
  const [first, ...rest] = next;
  if (!first) return merged;
  const last = merged.at(-1);
  if (last && last.publishDate === first.publishDate) {
    merged[merged.length - 1] = { ...last, activities: [...last.activities, ...first.activities] };
    return [...merged, ...rest];
  }
  return [...merged, ...next];
}

/** A student's classes by school year, the latest first; ties and classes in answer order. */
export function studentGrades(answer: unknown): GradeGroup[] {
  const groups: GradeGroup[] = [];
  for (const given of records<Record<string, unknown>>(answer)) {
    const schoolClass = { ...given, classname: textOf(given.name) } as ClassRecord;
    const grade = textOf(given.year);
    let group = groups.find((g) => g.grade === grade);
    if (!group) groups.push((group = { grade, classes: [] }));
    group.classes.push(schoolClass);
  }
  return groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => (numeric(b.group.grade) ?? 0) - (numeric(a.group.grade) ?? 0) || a.index - b.index)
    .map(({ group }) => group);
}

const HOMEWORK_KINDS: Record<number, string> = { 1: 'writing', 2: 'upload', 3: 'test', 4: 'spoken' };

/** What the native app is handed for a tapped row. */
export interface ActiveDetail {
  active: ActivityRecord;
  type: number;
  destionUrl: string;
  [field: string]: unknown;
}

/**
 * The hand-over of a row: the screen to open and its address. The user, role and activity go in
 * encoded (valid numbers unchanged); the homework kind word comes from the fixed table only.
 */
export function activeDetail(active: ActivityRecord, userID: string, role: string): ActiveDetail {
  const u = encodeURIComponent(userID);
  const id = encodeURIComponent(textOf(active.id));
  const r = encodeURIComponent(role);
  const student = isStudentRole(role);
  const running = numeric(active.state) === 1;
  switch (numeric(active.type)) {
    case 1:
      return {
        active,
        type: 1,
        destionUrl: `attendance/${student ? 'studentAttend' : running ? 'attendanceIng' : 'attendanceResult'}/${u}/${id}`,
      };
    case 2:
      return {
        active,
        type: 2,
        destionUrl: !student && running ? `creatVote/${u}/${id}` : `voteDetail/${u}/${id}/${r}`,
      };
    case 3:
      return {
        active,
        type: 3,
        destionUrl: student
          ? `${constant.host}/static/view/pagestu/hw-info-${HOMEWORK_KINDS[numeric(active.status) ?? 0] ?? 'program'}.html?id=${id}`
          : `${constant.host}/static/view/pages/hw-status.html?id=${id}`,
      };
    case 5:
      return {
        active,
        type: 5,
        destionUrl:
          !student && running
            ? `interlocution/initiate/${u}/${id}`
            : `interlocution/questionDetail/${u}/${id}/${r}/2`,
      };
    default:
      return { active, type: 1, destionUrl: '' };
  }
}
