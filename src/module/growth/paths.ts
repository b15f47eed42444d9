import { restPath, restQuery } from '@/js/services/restPath';

/*
 * The growth reads, built in one place: the service sends them, and the route table sends the
 * first screen's while the app starts, which works only when both build the same text.
 */

export function ownSummaryPath(userID: string, role: string): string {
  return restPath`/growth/detailByUserId` + restQuery({ userId: userID, role });
}

export function classSummaryPath(userID: string, classID: string, role: string): string {
  return restPath`/growth/detailByClassIdAndUserId` + restQuery({ userId: userID, classId: classID, role });
}

export function recordsPath(userID: string, type: string, role: string): string {
  return restPath`/growth/getListByTypeAndUserId` + restQuery({ userId: userID, type, role });
}

export function classRecordsPath(userID: string, classID: string, type: string, role: string): string {
  return (
    restPath`/growth/getListByTypeAndUserIdAndClassId` +
    restQuery({ userId: userID, classId: classID, type, role })
  );
}

export function rulePath(role: string): string {
  return restPath`/growth/getGrowthRule` + restQuery({ role });
}
