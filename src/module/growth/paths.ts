import { restPath, restQuery } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';

/* The growth reads that the start page sends with the page (see `FirstRequest`). */

export function ownSummaryPath(userID: string, role: string): string {
  return restPath`/growth/detailByUserId` + restQuery({ userId: userID, role });
}

export function classSummaryPath(userID: string, classID: string, role: string): string {
  return restPath`/growth/detailByClassIdAndUserId` + restQuery({ userId: userID, classId: classID, role });
}

/** The read each growth screen sends first. */
export const firstReads: FirstReads = {
  'growth.detailSelf': ({ userID, role }) => ownSummaryPath(userID, role),
  'growth.intergralCheckStu': ({ userID, classID, role }) => classSummaryPath(userID, classID, role),
};
