import { activityListSets } from '../activity/sets';

/** A seeded roll call: running, or ended a number of days ago. */
export interface SeedRollCall {
  attendanceID: number;
  teacherID: number;
  classIDs: number[];
  state: 'running' | 'ended';
  /** For an ended one: how many days before the seed it ran, at `hour` o'clock. */
  daysAgo?: number;
  hour?: number;
  /** Students who signed in; the rest of an ended one is mostly present too (see the book's seed). */
  signedIn?: number[];
}

/**
 * The seeded roll calls, oldest first (then the activity list's). Their IDs are fixed and below the new records' IDs, so that
 * the host page and a person can open them by number. Each teacher has a running one with a
 * student who has not signed in yet (2001 for 1001, 2301 for 1002), so that a sign-in works.
 */
export const SEED_ROLL_CALLS: readonly SeedRollCall[] = [
  { attendanceID: 501, teacherID: 1001, classIDs: [1], state: 'ended', daysAgo: 7, hour: 8 },
  { attendanceID: 502, teacherID: 1001, classIDs: [1], state: 'ended', daysAgo: 1, hour: 8 },
  { attendanceID: 511, teacherID: 1002, classIDs: [21], state: 'ended', daysAgo: 1, hour: 10 },
  {
    attendanceID: 503,
    teacherID: 1001,
    classIDs: [1],
    state: 'running',
    signedIn: [2002, 2003, 2004, 2005, 2006],
  },
  { attendanceID: 512, teacherID: 1002, classIDs: [21], state: 'running', signedIn: [2302] },
  // The activity list's: one running without a sign-in, one ended yesterday morning.
  ...activityListSets().flatMap(({ plan, first, second, ids }): SeedRollCall[] => [
    { attendanceID: ids.runningRollCall, teacherID: plan.teacherID, classIDs: [first], state: 'running' },
    {
      attendanceID: ids.endedRollCall,
      teacherID: plan.teacherID,
      classIDs: [second],
      state: 'ended',
      daysAgo: 1,
      hour: 8,
    },
  ]),
];
