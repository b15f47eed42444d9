import { list, numeric, records } from '@/js/readers';
import { hasValue, isRecord, readMembers, withFlatFields } from './fieldReads';
import { namedClasses, readFileJson, readHomework } from './homeworkReads';
import type { GroupListPage, ReviewRecord, StudentPage } from './records';

/** What a group's row of the teacher's lists shows and opens with. */
const GROUP_ROW_FIELDS = ['severalgroup', 'classID', 'status', 'grade', 'state', 'lateshipment'] as const;

export function readGroupListPage(answer: unknown): GroupListPage | null {
  if (!isRecord(answer)) return null;
  return {
    ...answer,
    studentHomeworks: records(answer.studentHomeworks).map((row) => withFlatFields(row, GROUP_ROW_FIELDS)),
    submitCount: numeric(answer.submitCount) ?? 0,
    unSubmitCount: numeric(answer.unSubmitCount) ?? 0,
    classModels: namedClasses(answer.classModels),
  };
}

/** What the review shows of a submission besides its score and attachments. */
const REVIEW_FIELDS = [
  'studentName',
  'content',
  'overallComment',
  'updateTime',
  'count',
  'evaluationID',
] as const;
/** What the screens show of a submission on the student's page. */
const SUBMISSION_FIELDS = ['userName', 'content', 'overallComment', 'updateTime', 'status'] as const;

/** A group as the review and the student's page read it: its number flat, its members read. */
function readGroup(value: unknown): Record<string, unknown> {
  const group = withFlatFields(value, ['severalgroup']);
  group.userlist = readMembers(group.userlist);
  return group;
}

/**
 * A group's submission for review: a score that has a value becomes its number (one that reads as
 * no number is no score), the share flag is set, and an attachment text becomes its list.
 */
export function readReview(answer: unknown): ReviewRecord | null {
  if (!isRecord(answer)) return null;
  const review = Object.assign(answer, withFlatFields(answer, REVIEW_FIELDS)) as ReviewRecord;
  if ('groupList' in review) review.groupList = readGroup(review.groupList);
  if (hasValue(review.score)) review.score = numeric(review.score);
  review.isShare = 1;
  if (hasValue(review.fileJson)) review.fileJson = readFileJson(review.fileJson);
  return review;
}

/**
 * The student page read, or null when it is no answer at all. `state` -1 is told apart by
 * `refusal` before this is read.
 */
export function readStudentPage(answer: unknown): StudentPage | null {
  if (!isRecord(answer)) return null;
  const groupList = readGroup(answer.groupList);
  const evaluations = list(answer.evaluationList);
  let evaluation: Record<string, unknown> | null = null;
  if (evaluations.length > 0) {
    evaluation = withFlatFields(evaluations[0], SUBMISSION_FIELDS);
    if (hasValue(evaluation.fileJson)) evaluation.fileJson = readFileJson(evaluation.fileJson);
  }
  const state = answer.state;
  return {
    homework: readHomework(answer.activityHomework),
    messageCount: numeric(answer.count) ?? 0,
    state: typeof state === 'number' || typeof state === 'string' ? state : '',
    groupList,
    evaluation,
  };
}
