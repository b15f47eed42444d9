/*
 * Maps the homework screens' names to address patterns and to their components, and builds the
 * addresses that navigation uses. The pattern table is the one source for both sides: the route
 * list takes its paths from it and `screenAddress` fills the same patterns, so a built address and
 * its route cannot drift apart. The components and the feature's service and styles are imported
 * inside functions, so loading this module does not load the screens.
 */
import { featureRoutes, fillPath } from '@/js/featureRoutes';

/**
 * Goes to `featureRoutes` as the feature's prefix and is joined to the pattern in `screenAddress`.
 * Both have to use the same value, or built addresses would match no route.
 */
export const HOMEWORK = '/homework';

/** The homework screens by state name, with their addresses under the feature's, in this order. */
export const HOMEWORK_SCREENS = {
  'homework.detailForTea': '/detailForTea/:userID/:homeworkID',
  'homework.detailOfStu': '/detailOfStu/:homeworkID/:tag/:classID',
  'homework.stuEvaluationDetail': '/stuEvaluationDetail/:userID/:homeworkID',
  'homework.stuDetailOfCheck': '/stuDetailOfCheck/:userID/:homeworkID',
  'homework.stuWrite': '/stuWrite/:userID/:homeworkID/:type/:severalgroup',
  // "修改" on the detail opens step 1 without a type: back then goes back in history.
  'homework.assignment': '/assignment/:userID/:type?',
  'homework.assignmentPlus': '/assignmentPlus/:userID',
  'homework.choseDate': '/choseDate/:userID/:state',
  'homework.stuDetail': '/stuDetail',
  'homework.groupDetail': '/groupDetail/:userID/:groupCount/:edit',
  'homework.detail': '/detail/:userID/:homeworkID/:type/:canEdit',
  'homework.attachPre': '/attachPre',
  'homework.discussDetail': '/discussDetail/:userID/:homeworkID/:severalgroup',
  'homework.checkDiscuss': '/checkDiscuss/:userID/:homeworkID/:severalgroup',
} as const;

/**
 * Taken from the table's keys, so a new screen name is accepted by `screenAddress` at once and a
 * misspelt one does not compile.
 */
export type HomeworkScreenName = keyof typeof HOMEWORK_SCREENS;

/** The full address of a homework screen, every value encoded as one segment. */
export function screenAddress(screen: HomeworkScreenName, params: Record<string, unknown>): string {
  // For example, 'homework.discussDetail' with userID 7, homeworkID 555 and severalgroup 3 gives
  // /homework/discussDetail/7/555/3.
  return fillPath(HOMEWORK + HOMEWORK_SCREENS[screen], params);
}

/** The feature's service and style sheet, fetched once before whichever screen opens first. */
const loadFeature = () => Promise.all([import('./homework_service'), import('./homework.css')]);

/**
 * A name added to `HOMEWORK_SCREENS` has an address but no component until it gets an entry here.
 * Name and path key are written separately in each entry and have to agree.
 */
export const homeworkRoutes = featureRoutes(HOMEWORK, loadFeature, [
  {
    name: 'homework.detailForTea',
    path: HOMEWORK_SCREENS['homework.detailForTea'],
    component: () => import('./view/homeworkDetailForTea.vue'),
  },
  {
    name: 'homework.detailOfStu',
    path: HOMEWORK_SCREENS['homework.detailOfStu'],
    component: () => import('./view/homeworkDetailOfStu.vue'),
  },
  {
    name: 'homework.stuEvaluationDetail',
    path: HOMEWORK_SCREENS['homework.stuEvaluationDetail'],
    component: () => import('./view/homeworkStuEvaluationDetail.vue'),
  },
  {
    name: 'homework.stuDetailOfCheck',
    path: HOMEWORK_SCREENS['homework.stuDetailOfCheck'],
    component: () => import('./view/homeworkStuDetailOfCheck.vue'),
  },
  {
    name: 'homework.stuWrite',
    path: HOMEWORK_SCREENS['homework.stuWrite'],
    component: () => import('./view/homeworkStuWrite.vue'),
  },
  {
    name: 'homework.assignment',
    path: HOMEWORK_SCREENS['homework.assignment'],
    // One component serves the address with and without its optional type.
    component: () => import('./view/homeworkAssignment.vue'),
  },
  {
    name: 'homework.assignmentPlus',
    path: HOMEWORK_SCREENS['homework.assignmentPlus'],
    component: () => import('./view/homeworkAssignmentPlus.vue'),
  },
  {
    name: 'homework.choseDate',
    path: HOMEWORK_SCREENS['homework.choseDate'],
    component: () => import('./view/homeworkChoseDate.vue'),
  },
  {
    name: 'homework.stuDetail',
    path: HOMEWORK_SCREENS['homework.stuDetail'],
    // Comes from the template folder, while the other screens here come from the view folder.
    component: () => import('./template/stuDetail.vue'),
  },
  {
    name: 'homework.groupDetail',
    path: HOMEWORK_SCREENS['homework.groupDetail'],
    component: () => import('./view/homeworkGroupDetail.vue'),
  },
  {
    name: 'homework.detail',
    path: HOMEWORK_SCREENS['homework.detail'],
    component: () => import('./view/hwDetail.vue'),
  },
  {
    name: 'homework.attachPre',
    path: HOMEWORK_SCREENS['homework.attachPre'],
    component: () => import('./view/hwAttachPre.vue'),
  },
  {
    name: 'homework.discussDetail',
    path: HOMEWORK_SCREENS['homework.discussDetail'],
    component: () => import('./view/hwDiscussDetail.vue'),
  },
  {
    name: 'homework.checkDiscuss',
    path: HOMEWORK_SCREENS['homework.checkDiscuss'],
    component: () => import('./view/hwCheckDiscuss.vue'),
  },
]);
