import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { numeric, record, records, textOf } from '@/js/readers';

/** The lesson every live screen of the page shows and edits. */
export interface LessonRecord {
  liveClassName: string;
  liveClassDesc: string;
  selectClass: ClassRecord[];
  anchorName: string;
  startTime: number | '';
  endTime: unknown;
  duration: number;
  openState: number;
  growth: number;
  classID: unknown;
  id: unknown;
  status?: number;
  [field: string]: unknown;
}

export function newLesson(): LessonRecord {
  return {
    liveClassName: '',
    liveClassDesc: '',
    selectClass: [],
    anchorName: '',
    startTime: '',
    endTime: '',
    duration: 1,
    openState: 0,
    growth: 3,
    classID: '',
    id: '',
  };
}

/**
 * A lesson as the server sends it, made safe: the numbers as numbers, the classes a list of
 * records, missing fields their defaults; fields the screens do not know travel along.
 */
export function readLesson(given: unknown): LessonRecord {
  const lesson = record(given);
  const defaults = newLesson();
  const startTime = numeric(lesson.startTime);
  const status = numeric(lesson.status);
  const read: LessonRecord = {
    ...defaults,
    ...lesson,
    liveClassName: textOf(lesson.liveClassName),
    liveClassDesc: textOf(lesson.liveClassDesc),
    anchorName: textOf(lesson.anchorName),
    selectClass: records<ClassRecord>(lesson.selectClass),
    startTime: startTime === null ? '' : startTime,
    duration: numeric(lesson.duration) ?? defaults.duration,
    openState: numeric(lesson.openState) ?? defaults.openState,
    growth: numeric(lesson.growth) ?? defaults.growth,
    classID: lesson.classID ?? '',
    id: lesson.id ?? '',
  };
  if (status === null) delete read.status;
  else read.status = status;
  return read;
}
