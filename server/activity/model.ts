import type { Store } from '../store';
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

export const lookKey = (userID: number, type: number, id: number) => `${userID}/${type}/${id}`;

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
