import { restPath, restQuery } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';
import { textOf } from '@/js/readers';

/*
 * The homework reads that the start page sends with the page (see `FirstRequest`), and what
 * they are built from.
 */

/** `status` of the group list: the groups that have submitted, and those that have not. */
export const SUBMITTED_GROUPS = 7;
export const UNSUBMITTED_GROUPS = 1;
/** `classID` of the group list and the reminder for every class of the homework. */
export const ALL_CLASSES = -1;

/** The student's page of one homework. */
export function studentPagePath(userID: unknown, homeworkID: unknown): string {
  return restPath`/stuHomework/getHomeWorkDetail/${textOf(userID)}/${textOf(homeworkID)}`;
}

/** One page (from 1) of the teacher's group list, for one class or `ALL_CLASSES`. */
export function groupListPath(
  userID: unknown,
  classID: unknown,
  homeworkID: unknown,
  status: number,
  page: number,
): string {
  return (
    '/teaHomework2/groupHomeworkList' +
    restQuery({
      teaID: textOf(userID),
      start: page,
      homeworkID: textOf(homeworkID),
      classID: textOf(classID),
      status,
    })
  );
}

/** What the teacher's overview reads first: the submitted groups of every class, page 1. */
export function firstGroupListPath(userID: unknown, homeworkID: unknown): string {
  return groupListPath(userID, ALL_CLASSES, homeworkID, SUBMITTED_GROUPS, 1);
}

/** The homework record and its classes. */
export function overviewPath(homeworkID: unknown): string {
  return restPath`/teaHomework/homeworkOverview/${textOf(homeworkID)}`;
}

/** One group's submission as the teacher reviews it. */
export function reviewPath(homeworkID: unknown, group: unknown, classID: unknown): string {
  return restPath`/teaHomework/studentHomeworkDetail/${textOf(homeworkID)}/${textOf(group)}/${textOf(classID)}`;
}

/** The read each homework screen sends first. */
export const firstReads: FirstReads = {
  'homework.detailForTea': ({ userID, homeworkID }) => firstGroupListPath(userID, homeworkID),
  'homework.detailOfStu': ({ homeworkID, tag, classID }) => reviewPath(homeworkID, tag, classID),
  'homework.stuDetailOfCheck': ({ userID, homeworkID }) => studentPagePath(userID, homeworkID),
  // Opened first in a page, the shared record is empty: the screen reads it.
  'homework.detail': ({ homeworkID }) => overviewPath(homeworkID),
};
