import type { RestFamily } from '../rest';
import { activityRoutes } from './activity';
import { classRoutes } from './class';
import { growthRoutes } from './growth';
import { interlocutionRoutes } from './interlocution';
import { newAttendanceRoutes } from './newAttendance';
import { rcLiveRoutes } from './rcLive';
import { stuHomeworkRoutes } from './stuHomework';
import { stuHomework2Routes } from './stuHomework2';
import { teaHomeworkRoutes } from './teaHomework';
import { teaHomework2Routes } from './teaHomework2';
import { voteRoutes } from './vote';

/** Every REST family the demo server answers; a new family adds its module here. */
export const restFamilies: RestFamily[] = [
  classRoutes,
  newAttendanceRoutes,
  teaHomework2Routes,
  teaHomeworkRoutes,
  stuHomeworkRoutes,
  stuHomework2Routes,
  interlocutionRoutes,
  voteRoutes,
  growthRoutes,
  rcLiveRoutes,
  activityRoutes,
];
