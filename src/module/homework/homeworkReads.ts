import dayjs from 'dayjs';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { translate } from '@/js/services/translate';
import { list, record, records, textOf } from '@/js/readers';
import { hasValue, isRecord, withFlatFields } from './fieldReads';
import type { AttachmentRecord, HomeworkRecord, Overview } from './records';

/** The default title: the local time of `now` as "yyyy-MM-dd HH:mm", a blank, then "小组作业". */
export function defaultHomeworkTitle(now: Date): string {
  return `${dayjs(now).format('YYYY-MM-DD HH:mm')} ${translate('小组作业')}`;
}

/** A new group homework with every field the publish sends, in the order it sends them. */
export function newHomeworkRecord(homeworkTitle: string): HomeworkRecord {
  return {
    id: '',
    homeworkTitle,
    homeworkRequest: '',
    growth: 3,
    homeworkContent: '',
    updatetime: '',
    startTime: '',
    endTime: '',
    peerReviewTime: '',
    grade: 100,
    remark1: '',
    remark2: '',
    remark3: '',
    remark4: '0',
    remark5: '8',
    fileName: '',
    filePath: '',
    fileJson: [],
    fileSize: 0,
    autoRemark: 0,
    showResult: 0,
    showResultAfterDate: 0,
    level: 0,
    peerReviewCount: 0,
    allowCopy: 0,
    duplicate: 1,
    lateshipment: 1,
    allowpostattach: 1,
    groupCount: 4,
  };
}

/**
 * The wire text of an attachment list: the JSON array text of its records, and "" for an empty
 * list or anything that is not a list, because the server reads "[]" as one attachment too many.
 */
export function _formatFileArr(value: unknown): string {
  const files = list(value);
  if (files.length === 0) return '';
  return '[' + files.map((file) => JSON.stringify(file) ?? 'null').join(',') + ']';
}

/**
 * An attachment list as a read gives it: a list stays a list, a JSON list text becomes that list,
 * and anything else (a text that is not JSON, JSON that is not a list, a number) is no attachment,
 * so a bad value never stops a screen. Entries that are not records are skipped.
 */
export function readFileJson(value: unknown): AttachmentRecord[] {
  if (Array.isArray(value)) return records(value);
  if (typeof value !== 'string') return [];
  try {
    return records(JSON.parse(value));
  } catch {
    return [];
  }
}

/** The publish's answer: the homework's new ID, or null when it gives none that can be used. */
export function readPublishedID(answer: unknown): number | string | null {
  const id = record(answer).id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}

/** Class records that name themselves as the class screens read them (`classname`) too. */
export function namedClasses(value: unknown): ClassRecord[] {
  return records<ClassRecord>(value).map((schoolClass) => {
    if (hasValue(schoolClass.className)) schoolClass.classname = textOf(schoolClass.className);
    else if (typeof schoolClass.classname !== 'string') schoolClass.classname = '';
    return schoolClass;
  });
}

/** Every field of the homework record but its attachment list holds a text or a number. */
const HOMEWORK_FIELDS = Object.keys(newHomeworkRecord('')).filter((field) => field !== 'fileJson');

/**
 * A homework record from a read: its flat fields flat, an attachment text becomes its list, the
 * empty text stays.
 */
export function readHomework(value: unknown): Partial<HomeworkRecord> {
  const homework = withFlatFields(value, HOMEWORK_FIELDS) as Partial<HomeworkRecord>;
  if (hasValue(homework.fileJson)) homework.fileJson = readFileJson(homework.fileJson);
  return homework;
}

export function readOverview(answer: unknown): Overview | null {
  if (!isRecord(answer)) return null;
  return { ...answer, homework: readHomework(answer.homework), classes: namedClasses(answer.classes) };
}
