import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import {
  ALL_CLASSES,
  DEFAULT_GROUP_COUNT,
  refusal,
  type ClassGroups,
  type GroupPlace,
  type Homework,
  type HomeworkGroup,
  type PlacedGroup,
} from './records';

/**
 * The published group homeworks: publishing with the teacher's grouping or a random one, updating
 * a published one, the groupings the publish screen shows before, and finding a homework's groups.
 */
export class PublishedHomeworks {
  protected readonly homeworks = new Map<number, Homework>();

  constructor(
    protected readonly store: Store,
    protected readonly random: () => number = Math.random,
    protected readonly now: () => number = Date.now,
  ) {}

  get(id: number): Homework | undefined {
    return this.homeworks.get(id);
  }

  /** Every homework, in the order published. */
  all(): Homework[] {
    return [...this.homeworks.values()];
  }

  /**
   * The students of the chosen classes by class, each student once: a student in two of them
   * counts for the first, so that no grouping can hold anyone twice. An unknown class is refused.
   */
  membersOf(classIDs: number[]): Map<number, number[]> | Refusal {
    const members = new Map<number, number[]>();
    const placed = new Set<number>();
    for (const classID of classIDs) {
      const schoolClass = this.store.schoolClass(classID);
      if (!schoolClass) return refusal('unknown class', 404);
      if (members.has(classID)) continue;
      const own = schoolClass.studentIDs.filter((id) => !placed.has(id));
      own.forEach((id) => placed.add(id));
      members.set(classID, own);
    }
    return members;
  }

  /**
   * A random grouping of the chosen classes: each class's students shuffled and cut into groups
   * of `groupCount` (the last one may be smaller), numbered from 1 on across the classes.
   */
  randomGrouping(classIDs: number[], groupCount: number): ClassGroups[] | Refusal {
    const members = this.membersOf(classIDs);
    if (refused(members)) return members;
    let next = 1;
    return [...members].map(([classID, studentIDs]) => {
      const shuffled = this.shuffle(studentIDs);
      const groups: HomeworkGroup[] = [];
      for (let start = 0; start < shuffled.length; start += groupCount)
        groups.push(newGroup(next++, shuffled.slice(start, start + groupCount)));
      return { classID, groups };
    });
  }

  /**
   * The teacher's own grouping, checked: every student of the chosen classes exactly once, each
   * in one of his or her chosen classes, and no group number in two classes. Groups go by number.
   */
  plannedGrouping(classIDs: number[], places: GroupPlace[]): ClassGroups[] | Refusal {
    const members = this.membersOf(classIDs);
    if (refused(members)) return members;
    const byClass = new Map<number, Map<number, number[]>>([...members.keys()].map((id) => [id, new Map()]));
    const classOfGroup = new Map<number, number>();
    const seen = new Set<number>();
    for (const { group, classID, userID } of places) {
      const groups = byClass.get(classID);
      if (!groups) return refusal('the grouping names a class that was not chosen');
      if (!this.store.schoolClass(classID)?.studentIDs.includes(userID))
        return refusal(`student ${userID} is not in class ${classID}`);
      if (seen.has(userID)) return refusal(`student ${userID} is grouped twice`);
      if ((classOfGroup.get(group) ?? classID) !== classID)
        return refusal(`group ${group} spans two classes`);
      seen.add(userID);
      classOfGroup.set(group, classID);
      groups.set(group, [...(groups.get(group) ?? []), userID]);
    }
    const missing = [...members.values()].flat().find((id) => !seen.has(id));
    if (missing !== undefined) return refusal(`student ${missing} is in no group`);
    return [...byClass].map(([classID, groups]) => ({
      classID,
      groups: [...groups].sort(([a], [b]) => a - b).map(([group, studentIDs]) => newGroup(group, studentIDs)),
    }));
  }

  /**
   * Publishes a new homework of a teacher over some of the teacher's classes, grouped by the
   * teacher's plan when there is one, else at random with the record's group size.
   */
  publish(
    teacherID: number,
    record: Record<string, unknown>,
    classIDs: number[],
    plan?: GroupPlace[],
    homeworkID?: number,
  ): Homework | Refusal {
    if (!this.store.teacher(teacherID)) return refusal('unknown teacher', 404);
    const classes = [...new Set(classIDs)];
    if (classes.length === 0) return refusal('no class chosen');
    const own = new Set(this.store.classesOfTeacher(teacherID).map((c) => c.classID));
    if (classes.some((id) => !own.has(id))) return refusal('not a class of this teacher', 403);
    const grouping = plan
      ? this.plannedGrouping(classes, plan)
      : this.randomGrouping(classes, groupCountOf(record));
    if (refused(grouping)) return grouping;
    const id = homeworkID ?? this.store.nextId();
    const time = this.now();
    const homework: Homework = {
      id,
      teacherID,
      classIDs: classes,
      record: { ...record, id, teacherId: String(teacherID) },
      grouping,
      publishedAt: time,
      updatedAt: time,
      reminders: [],
    };
    this.homeworks.set(id, homework);
    return homework;
  }

  /**
   * Publishes a homework again with the teacher's changes. Its classes, group size and grouping
   * stay: students may already have handed in work in their groups.
   */
  update(id: number, teacherID: number, record: Record<string, unknown>): Homework | Refusal {
    const homework = this.owned(id, teacherID);
    if (refused(homework)) return homework;
    homework.record = {
      ...record,
      id,
      teacherId: homework.record.teacherId,
      groupCount: homework.record.groupCount,
    };
    homework.updatedAt = this.now();
    return homework;
  }

  /** A homework of this teacher; another teacher's is refused. */
  owned(id: number, teacherID: number): Homework | Refusal {
    const homework = this.homeworks.get(id);
    if (!homework) return refusal('no such homework', 404);
    if (homework.teacherID !== teacherID) return refusal('not this teacher’s homework', 403);
    return homework;
  }

  remove(id: number, teacherID: number): Homework | Refusal {
    const homework = this.owned(id, teacherID);
    if (!refused(homework)) this.homeworks.delete(id);
    return homework;
  }

  /** The homework's groups with their classes, by number; of one class unless `ALL_CLASSES`. */
  groupsOf(homework: Homework, classID: number = ALL_CLASSES): PlacedGroup[] {
    return homework.grouping
      .filter((part) => classID === ALL_CLASSES || part.classID === classID)
      .flatMap((part) => part.groups.map((group) => ({ classID: part.classID, group })))
      .sort((a, b) => a.group.group - b.group.group);
  }

  /** The group of a number within one class; none when the number belongs to another class. */
  groupIn(homework: Homework, classID: number, group: number): HomeworkGroup | undefined {
    return homework.grouping.find((part) => part.classID === classID)?.groups.find((g) => g.group === group);
  }

  /** The group a student works in. */
  groupOfStudent(homework: Homework, userID: number): HomeworkGroup | undefined {
    return this.groupsOf(homework).find(({ group }) => group.studentIDs.includes(userID))?.group;
  }

  /** The homework's group of a number; numbers are unique across its classes. */
  groupNumbered(homework: Homework, group: number): HomeworkGroup | undefined {
    return this.groupsOf(homework).find((placed) => placed.group.group === group)?.group;
  }

  private shuffle(ids: number[]): number[] {
    const copy = [...ids];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}

function newGroup(group: number, studentIDs: number[]): HomeworkGroup {
  return { group, studentIDs, submission: null, messages: [] };
}

function groupCountOf(record: Record<string, unknown>): number {
  return typeof record.groupCount === 'number' ? record.groupCount : DEFAULT_GROUP_COUNT;
}
