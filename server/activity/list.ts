import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import {
  activitySlice,
  ALL,
  GAIN_OPEN,
  GAINED,
  lookKey,
  PAGE_SIZE,
  type Activity,
  type ActivityRecord,
  type GainState,
  type ListPage,
  type Viewer,
} from './model';
import { allActivities } from './rows';

/** The day a row is listed under: "yyyy-MM-dd" in the server's time. */
export function publishDate(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function viewerClasses(store: Store, viewer: Viewer): Set<number> | Refusal {
  const person = viewer.student ? store.student(viewer.userID) : store.teacher(viewer.userID);
  if (!person) return { refused: viewer.student ? 'unknown student' : 'unknown teacher', status: 404 };
  const classes = viewer.student
    ? store.classesOfStudent(viewer.userID)
    : store.classesOfTeacher(viewer.userID);
  return new Set(classes.map((c) => c.classID));
}

/**
 * The activities a user may see, newest first: a teacher those of his or her classes, drafts
 * only his or her own; a student the published ones of his or her classes.
 */
function visible(store: Store, viewer: Viewer, own: Set<number>, classID: number, type: number): Activity[] {
  return allActivities(store)
    .filter((activity) => {
      if (type !== ALL && activity.type !== type) return false;
      if (activity.draft && (viewer.student || activity.teacherID !== viewer.userID)) return false;
      return activity.classIDs.some((id) => own.has(id) && (classID === ALL || id === classID));
    })
    .sort((a, b) => b.createTime - a.createTime || b.type - a.type || b.id - a.id);
}

function record(store: Store, viewer: Viewer, own: Set<number>, activity: Activity): ActivityRecord {
  const looks = activitySlice(store).looks;
  const points: { growth: number; gainState: GainState } = viewer.student
    ? activity.forStudent(viewer.userID)
    : { growth: activity.growth, gainState: activity.draft ? GAIN_OPEN : GAINED };
  return {
    id: activity.id,
    type: activity.type,
    state: activity.state,
    status: activity.status,
    title: activity.title,
    // The activity's classes that are the viewer's: another teacher's class means nothing here.
    classes: activity.classIDs
      .filter((id) => own.has(id))
      .map((id) => ({ name: store.schoolClass(id)?.classname ?? '' })),
    create_time: activity.createTime,
    isView: viewer.student ? looks.has(lookKey(viewer.userID, activity.type, activity.id)) : true,
    growth: points.growth,
    gainState: points.gainState,
  };
}

/**
 * One page (from 1) of a user's activities under a class and a type filter (-1 for all), grouped
 * by the day published. A class that is not the user's has no activities. A student's page also
 * counts the activities of all his or her classes not opened yet.
 */
export function listPage(
  store: Store,
  viewer: Viewer,
  classID: number,
  type: number,
  page: number,
): (ListPage & { notLookNum?: number }) | Refusal {
  const own = viewerClasses(store, viewer);
  if (refused(own)) return own;
  const all = visible(store, viewer, own, classID, type);
  const list: ListPage['list'] = [];
  for (const activity of all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)) {
    const date = publishDate(activity.createTime);
    const row = record(store, viewer, own, activity);
    if (list.at(-1)?.publishDate === date) list.at(-1)!.activities.push(row);
    else list.push({ publishDate: date, activities: [row] });
  }
  const answer = { total: all.length, remain: Math.max(0, all.length - page * PAGE_SIZE), list };
  if (!viewer.student) return answer;
  const looks = activitySlice(store).looks;
  const notLookNum = visible(store, viewer, own, ALL, ALL).filter(
    (activity) => !looks.has(lookKey(viewer.userID, activity.type, activity.id)),
  ).length;
  return { ...answer, notLookNum };
}

/** A student has opened an activity of his or her classes. Opening it again changes nothing. */
export function markViewed(store: Store, userID: number, type: number, id: number): true | Refusal {
  const viewer = { userID, student: true };
  const own = viewerClasses(store, viewer);
  if (refused(own)) return own;
  const activity = allActivities(store).find((a) => a.type === type && a.id === id);
  if (!activity || activity.draft) return { refused: 'no such activity', status: 404 };
  if (!activity.classIDs.some((classID) => own.has(classID)))
    return { refused: 'not an activity of the student’s classes', status: 403 };
  activitySlice(store).looks.add(lookKey(userID, type, id));
  return true;
}
