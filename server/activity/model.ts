import { APPEALED, SCORED, handedIn } from '../homework/records';
import { homeworkBook } from '../homework/wire';
import { questionBook } from '../interlocution/model';
import { refused, type Refusal } from '../refusal';
import { isPresent, rollCallBook, rollCallName } from '../rollcall/model';
import type { Store } from '../store';
import { DRAFT as VOTE_DRAFT, voteBook } from '../vote/model';
import { SEED_ACTIVITY_HOMEWORKS, type SeedGain } from './seed';

/** Activity types as the list sends and filters them. */
export const ROLL_CALL = 1;
export const VOTE = 2;
export const HOMEWORK = 3;
export const QUESTION = 5;
export const ACTIVITY_TYPES = [ROLL_CALL, VOTE, HOMEWORK, QUESTION] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];
/** A class or type filter that takes everything. */
export const ALL = -1;

/** Activities on one page: small, so that one day's activities often run over two pages. */
export const PAGE_SIZE = 5;

/** A row's `state`: a running roll call, or a vote or question still a draft. */
export const RUNNING_OR_DRAFT = 1;
/** A published vote or question (an ended roll call and a homework are 0). */
export const PUBLISHED = 2;

/** A row's `gainState`: the points are still to be had, were gained, or can no longer be. */
export const GAIN_OPEN = 0;
export const GAINED = 1;
export const MISSED = 2;
export type GainState = typeof GAIN_OPEN | typeof GAINED | typeof MISSED;

/**
 * A homework row's `status`: the kind of a student's homework page. The group homeworks have no
 * page of their own kind and go as 5, which opens like any kind beyond 4.
 */
export const HOMEWORK_KINDS: Readonly<Record<number, string>> = {
  1: 'writing',
  2: 'upload',
  3: 'test',
  4: 'spoken',
};
export const OTHER_KIND = 'program';
export const GROUP_HOMEWORK_STATUS = 5;

/** The page word of a homework kind. */
export function homeworkKind(status: number): string {
  return HOMEWORK_KINDS[status] ?? OTHER_KIND;
}

/** One activity of any family, as the list reads it at the time of the request. */
export interface Activity {
  id: number;
  type: ActivityType;
  teacherID: number;
  classIDs: number[];
  title: string;
  createTime: number;
  growth: number;
  state: number;
  status: number;
  /** Seen by its teacher only. */
  draft: boolean;
  /** The points a student of its classes has from it, and where he or she stands on them. */
  forStudent(userID: number): { growth: number; gainState: GainState };
}

/** A homework row the list keeps itself: the kinds the group homeworks do not have. */
export interface ListHomework {
  id: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  status: number;
  growth: number;
  createTime: number;
  gain: SeedGain;
}

/** What the list keeps of its own: its homework rows and which student has seen what. */
export interface ActivitySlice {
  homeworks: ListHomework[];
  /** `lookKey` of every activity a student has opened. */
  looks: Set<string>;
}

const DAY = 24 * 60 * 60 * 1000;

const GAINS: Record<SeedGain, GainState> = { open: GAIN_OPEN, gained: GAINED, missed: MISSED };

/** The slice at start and after every reset: the seeded homework rows, nothing seen yet. */
export function seedActivities(): ActivitySlice {
  const seeded = Date.now();
  return {
    homeworks: SEED_ACTIVITY_HOMEWORKS.map((plan) => {
      const day = new Date(seeded - plan.daysAgo * DAY);
      day.setHours(plan.hour, 0, 0, 0);
      return {
        id: plan.id,
        teacherID: plan.teacherID,
        classIDs: [...plan.classIDs],
        title: plan.title,
        status: plan.status,
        growth: plan.growth,
        createTime: day.getTime(),
        gain: plan.gain,
      };
    }),
    looks: new Set(),
  };
}

export const activitySlice = (store: Store): ActivitySlice => store.slice('activity', seedActivities);

const lookKey = (userID: number, type: number, id: number) => `${userID}/${type}/${id}`;

/**
 * Every activity of the school, read from the families' own books on each call, so that a roll
 * call or vote published a moment ago is there: roll calls, votes, group homeworks, questions,
 * and the list's own homework rows.
 */
export function allActivities(store: Store): Activity[] {
  const activities: Activity[] = [];
  for (const rollCall of rollCallBook(store).all()) {
    const running = rollCall.state === 1;
    activities.push({
      id: rollCall.attendanceID,
      type: ROLL_CALL,
      teacherID: rollCall.teacherID,
      classIDs: rollCall.classIDs,
      title: rollCallName(rollCall.createDate),
      createTime: rollCall.createDate,
      growth: rollCall.growth,
      state: running ? RUNNING_OR_DRAFT : 0,
      status: 0,
      draft: false,
      forStudent: (userID) => {
        const participant = rollCall.participants.get(userID);
        const gainState =
          participant && isPresent(participant.status) ? GAINED : running ? GAIN_OPEN : MISSED;
        return { growth: rollCall.growth, gainState };
      },
    });
  }
  const votes = voteBook(store);
  for (const vote of votes.all()) {
    const draft = vote.state === VOTE_DRAFT;
    activities.push({
      id: vote.id,
      type: VOTE,
      teacherID: vote.teacherID,
      classIDs: vote.classIDs,
      title: vote.title,
      createTime: draft ? vote.createdAt : vote.startDate,
      growth: vote.growth,
      state: draft ? RUNNING_OR_DRAFT : PUBLISHED,
      status: 0,
      draft,
      forStudent: (userID) => ({
        growth: vote.growth,
        gainState: votes.ballotOf(vote, userID) ? GAINED : votes.ended(vote) ? MISSED : GAIN_OPEN,
      }),
    });
  }
  const homeworks = homeworkBook(store);
  for (const homework of homeworks.all()) {
    const growth = Number(homework.record.growth);
    const points = Number.isInteger(growth) ? growth : 0;
    activities.push({
      id: homework.id,
      type: HOMEWORK,
      teacherID: homework.teacherID,
      classIDs: homework.classIDs,
      title: String(homework.record.homeworkTitle ?? ''),
      createTime: homework.publishedAt,
      growth: points,
      state: 0,
      status: GROUP_HOMEWORK_STATUS,
      draft: false,
      forStudent: (userID) => {
        // The points come with the score; work not in by the deadline has lost them.
        const group = homeworks.groupOfStudent(homework, userID);
        const status = group?.submission?.status;
        if (status === SCORED || status === APPEALED) return { growth: points, gainState: GAINED };
        const missed = !(group && handedIn(group)) && homeworks.pastDeadline(homework);
        return { growth: points, gainState: missed ? MISSED : GAIN_OPEN };
      },
    });
  }
  for (const question of questionBook(store).all()) {
    const draft = question.state === 'draft';
    activities.push({
      id: question.id,
      type: QUESTION,
      teacherID: question.teacherID,
      classIDs: question.classIDs,
      title: question.title,
      createTime: question.createdAt,
      // A question gives no set points: each picked student gets the score the teacher gives.
      growth: 0,
      state: draft ? RUNNING_OR_DRAFT : PUBLISHED,
      status: 0,
      draft,
      forStudent: (userID) => {
        const score = question.picks.find((pick) => pick.userID === userID)?.score;
        if (score !== undefined && score !== null) return { growth: score, gainState: GAINED };
        return { growth: 0, gainState: question.complete ? MISSED : GAIN_OPEN };
      },
    });
  }
  for (const homework of activitySlice(store).homeworks) {
    activities.push({
      ...homework,
      type: HOMEWORK,
      state: 0,
      draft: false,
      forStudent: () => ({ growth: homework.growth, gainState: GAINS[homework.gain] }),
    });
  }
  return activities;
}

/** Who asks for a list: the role of the route the list was opened with. */
export type Viewer = { userID: number; student: boolean };

/** One row of a list page. */
export interface ActivityRecord {
  id: number;
  type: ActivityType;
  state: number;
  status: number;
  title: string;
  classes: Array<{ name: string }>;
  create_time: number;
  isView: boolean;
  growth: number;
  gainState: GainState;
}

export interface ListPage {
  total: number;
  remain: number;
  list: Array<{ publishDate: string; activities: ActivityRecord[] }>;
}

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
