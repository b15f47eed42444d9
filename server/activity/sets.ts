/**
 * The activity list's own people, one set for each browser project (Android first, then iPhone),
 * so that browser tests of the two projects can run side by side on one server: a teacher with
 * two classes of two school years and one class without any activity, and a student of the two.
 * Their activities take fixed IDs from `activityListIDs`.
 */
export interface SeedActivityListPlan {
  teacherID: number;
  teacherName: string;
  /** The two classes with activities: the later school year first. */
  classes: readonly [SeedListClass, SeedListClass];
  emptyClass: SeedListClass;
  studentID: number;
  studentNumber: string;
}

interface SeedListClass {
  classID: number;
  classname: string;
  year: number;
}

export const SEED_ACTIVITY_LIST: readonly SeedActivityListPlan[] = [
  {
    teacherID: 1005,
    teacherName: '孙婷',
    classes: [
      { classID: 51, classname: '2024级5班', year: 2024 },
      { classID: 52, classname: '2023级6班', year: 2023 },
    ],
    emptyClass: { classID: 53, classname: '2025级2班', year: 2025 },
    studentID: 2401,
    studentNumber: '20245101',
  },
  {
    teacherID: 1006,
    teacherName: '马骏',
    classes: [
      { classID: 61, classname: '2024级6班', year: 2024 },
      { classID: 62, classname: '2023级7班', year: 2023 },
    ],
    emptyClass: { classID: 63, classname: '2025级3班', year: 2025 },
    studentID: 2402,
    studentNumber: '20246101',
  },
];

/**
 * The fixed IDs of the activities of the `n`th activity list set (from 0): roll calls 531, 532
 * (then 541, 542), questions 731, 732, votes 831, 832 with options 83101, 83102, 83201, 83202,
 * and the homework rows of the activity list 631 to 635.
 */
export function activityListIDs(n: number) {
  const step = 10 * n;
  return {
    runningRollCall: 531 + step,
    endedRollCall: 532 + step,
    draftQuestion: 731 + step,
    question: 732 + step,
    draftVote: 831 + step,
    vote: 832 + step,
    homeworks: [631, 632, 633, 634, 635].map((id) => id + step),
  };
}

/** The activity list's sets with their class IDs (first, second) and activity IDs. */
export function activityListSets() {
  return SEED_ACTIVITY_LIST.map((plan, n) => ({
    plan,
    first: plan.classes[0].classID,
    second: plan.classes[1].classID,
    ids: activityListIDs(n),
  }));
}
