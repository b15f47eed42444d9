import { restPath, restQuery } from '@/js/services/restPath';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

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
