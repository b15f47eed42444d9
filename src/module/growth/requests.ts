import { restPath, restQuery } from '@/js/services/restPath';

/*
 * The feature's other requests: its writes and the reads that no route table sends first. They
 * stay out of paths.ts, which the route table brings into the start script.
 */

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
