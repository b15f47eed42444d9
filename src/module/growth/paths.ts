import { restPath, restQuery } from '@/js/services/restPath';

/*
 * The growth reads that a route table sends while the app starts, built in one place: the service
 * sends them too, and the early read is taken only when both build the same text. Every other
 * request of the feature is in requests.ts, out of the start script.
 */

export function ownSummaryPath(userID: string, role: string): string {
  return restPath`/growth/detailByUserId` + restQuery({ userId: userID, role });
}

export function classSummaryPath(userID: string, classID: string, role: string): string {
  return restPath`/growth/detailByClassIdAndUserId` + restQuery({ userId: userID, classId: classID, role });
}
