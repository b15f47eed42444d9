import { restPath, restQuery } from '@/js/services/restPath';

/* The growth reads that a route table sends while the app starts (see `FirstRequest`). */

export function ownSummaryPath(userID: string, role: string): string {
  return restPath`/growth/detailByUserId` + restQuery({ userId: userID, role });
}

export function classSummaryPath(userID: string, classID: string, role: string): string {
  return restPath`/growth/detailByClassIdAndUserId` + restQuery({ userId: userID, classId: classID, role });
}
