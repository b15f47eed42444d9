import { restPath, restQuery } from '@/js/services/restPath';

/* The Q&A's reads that a route table sends while the app starts (see `FirstRequest`). */

/** Role the screens other than the detail ask with. */
export const TEACHER_ROLE = '8';

/** The question; the detail screen asks with the route's role, every other screen as a teacher. */
export function detailPath(userID: string, interlocutionID: string, role: string | number): string {
  return (
    restPath`/interlocution/getDetail` + restQuery({ userId: userID, interlocutionId: interlocutionID, role })
  );
}
