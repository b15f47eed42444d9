import { list, numeric, record, records } from '@/js/readers';
import {
  codeOf,
  flatValue,
  hasValue,
  isRecord,
  readMembers,
  shownValue,
  withFlatFields,
  withShownFields,
} from './fieldReads';
import { namedClasses, readFileJson, readHomework } from './homeworkReads';
import type { GroupListPage, GroupOfWork, GroupRow, ReviewRecord, StudentPage, Submission } from './records';

/** A group's row: what it shows and opens with, its codes as the numbers they compare as. */
function readGroupRow(value: Record<string, unknown>): GroupRow {
  return {
    ...value,
    severalgroup: shownValue(value.severalgroup),
    classID: shownValue(value.classID),
    status: codeOf(value.status),
    grade: shownValue(value.grade),
    state: codeOf(value.state),
    lateshipment: codeOf(value.lateshipment),
  };
}

export function readGroupListPage(answer: unknown): GroupListPage | null {
  if (!isRecord(answer)) return null;
  return {
    ...answer,
    studentHomeworks: records<Record<string, unknown>>(answer.studentHomeworks).map(readGroupRow),
    submitCount: numeric(answer.submitCount) ?? 0,
    unSubmitCount: numeric(answer.unSubmitCount) ?? 0,
    classModels: namedClasses(answer.classModels),
  };
}

/** A group as the review and the student's page read it: its number as sent, its members read. */
function readGroup(value: unknown): GroupOfWork {
  const group = withFlatFields(value, ['severalgroup']);
  return { ...group, userlist: readMembers(group.userlist) };
}

/** What the review shows of a submission besides its score and attachments. */
const REVIEW_FIELDS = ['studentName', 'content', 'overallComment', 'updateTime', 'count'] as const;
/** What the screens show of a submission on the student's page. */
const SUBMISSION_FIELDS = ['userName', 'content', 'overallComment', 'updateTime'] as const;

/**
 * A group's submission for review: a score that has a value becomes its number (one that reads as
 * no number is no score), the share flag is set, and an attachment text becomes its list. The
 * record read is the answer itself, so every field it does not show stays as it came.
 */
export function readReview(answer: unknown): ReviewRecord | null {
  if (!isRecord(answer)) return null;
  const review = Object.assign(answer, withShownFields(answer, REVIEW_FIELDS)) as ReviewRecord;
  if ('evaluationID' in review) review.evaluationID = flatValue(review.evaluationID);
  if ('groupList' in review) review.groupList = readGroup(review.groupList);
  if (hasValue(review.score)) review.score = numeric(review.score);
  review.isShare = 1;
  if (hasValue(review.fileJson)) review.fileJson = readFileJson(review.fileJson);
  if ('homeworkInfo' in review) {
    const info = record(review.homeworkInfo);
    const homework = record(info.activityHomework);
    review.homeworkInfo = { ...info, activityHomework: { ...homework, grade: shownValue(homework.grade) } };
  }
  if ('studentHomeworkInfo' in review) {
    const info = record(review.studentHomeworkInfo);
    review.studentHomeworkInfo = { ...info, needReWrite: codeOf(info.needReWrite) };
  }
  return review;
}

function readSubmission(value: unknown): Submission {
  const submission: Submission = withShownFields(value, SUBMISSION_FIELDS);
  if ('status' in submission) submission.status = codeOf(submission.status);
  if ('score' in submission) {
    const score = record(submission.score);
    submission.score = { ...score, totalScore: shownValue(score.totalScore) };
  }
  if (hasValue(submission.fileJson)) submission.fileJson = readFileJson(submission.fileJson);
  return submission;
}

/**
 * The student page read, or null when it is no answer at all. `state` -1 is told apart by
 * `refusal` before this is read.
 */
export function readStudentPage(answer: unknown): StudentPage | null {
  if (!isRecord(answer)) return null;
  const evaluations = list(answer.evaluationList);
  const state = answer.state;
  return {
    homework: readHomework(answer.activityHomework),
    messageCount: numeric(answer.count) ?? 0,
    state: typeof state === 'number' || typeof state === 'string' ? state : '',
    groupList: readGroup(answer.groupList),
    evaluation: evaluations.length > 0 ? readSubmission(evaluations[0]) : null,
  };
}
