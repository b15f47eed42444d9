import { reactive } from 'vue';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import type { ClassGrouping, GroupOfWork, HomeworkRecord, Submission } from './records';

/** The model the homework screens of one page share: each holds it by reference. */
export interface HwModel {
  /** The grouping sent with the last publish. */
  groupHomework: ClassGrouping[];
  /** The chosen classes on publish step 2; the homework's classes after the overview reads. */
  selectClass: ClassRecord[];
  /** The homework being published, edited or shown; the empty record until one is made or read. */
  homework: Partial<HomeworkRecord>;
  /** Kept for the record's shape; no read fills them. */
  submitArr: unknown[];
  unsubmitArr: unknown[];
  /** The group's submission, its attachments as a list. */
  evaluationList: Submission;
  /** The student's own group: `severalgroup` and `userlist`. */
  groupList: Partial<GroupOfWork>;
  /** The group's state code on the student page. */
  state: number | string;
  /** True once the homework has been published (or opened for editing); never false again. */
  isDraf: boolean;
  /** The grouping cache, by `groupingKey` of the classes and the group size. */
  temGroup: Map<string, ClassGrouping[]>;
  /** The number of messages in the group's discussion log. */
  messageCount: number;
}

export function newHomeworkModel(): HwModel {
  return reactive<HwModel>({
    groupHomework: [],
    selectClass: [],
    homework: {},
    submitArr: [],
    unsubmitArr: [],
    evaluationList: {},
    groupList: {},
    state: '',
    isDraf: false,
    temGroup: new Map(),
    messageCount: 0,
  });
}
