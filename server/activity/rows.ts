/*
 * Flattens the records of five sources into one `Activity` shape, so that the list can filter,
 * sort and page them without knowing where a row came from. The plain fields are worked out for
 * each row at once, while `forStudent` closes over the source record and computes one student's
 * standing only when asked. Rows leave here unsorted and with drafts included; the caller decides
 * who sees what. Two of the sources share the type `HOMEWORK`, so their IDs must not overlap: an
 * activity is looked up and marked as seen by type and ID together.
 */
import { APPEALED, SCORED, handedIn } from '../homework/records';
import { homeworkBook } from '../homework/wire';
import { questionBook } from '../interlocution/model';
import { isPresent, rollCallBook, rollCallName } from '../rollcall/model';
import type { Store } from '../store';
import { DRAFT as VOTE_DRAFT, voteBook } from '../vote/model';
import {
  activitySlice,
  GAIN_OPEN,
  GAINED,
  GROUP_HOMEWORK_STATUS,
  HOMEWORK,
  MISSED,
  PUBLISHED,
  QUESTION,
  ROLL_CALL,
  RUNNING_OR_DRAFT,
  VOTE,
  type Activity,
  type GainState,
} from './model';
import type { SeedGain } from './seed';

/**
 * Typed as a full `Record`, so a new `SeedGain` word does not compile until it is mapped here.
 */
const GAINS: Record<SeedGain, GainState> = { open: GAIN_OPEN, gained: GAINED, missed: MISSED };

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
        // Presence is tested first, so a student marked present has gained the points while the
        // roll call still runs. Anyone else, including a student with no participant entry, is
        // open until it ends and missed afterwards.
        const gainState =
          participant && isPresent(participant.status) ? GAINED : running ? GAIN_OPEN : MISSED;
        return { growth: rollCall.growth, gainState };
      },
    });
  }
  const votes = voteBook(store);
  for (const vote of votes.all()) {
    // Picks the time below as well: a vote drafted on Monday and published on Wednesday is sorted
    // and grouped under Wednesday.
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
      // The ballot is looked up before the end of the vote, so whoever voted keeps the points
      // after it closes.
      forStudent: (userID) => ({
        growth: vote.growth,
        gainState: votes.ballotOf(vote, userID) ? GAINED : votes.ended(vote) ? MISSED : GAIN_OPEN,
      }),
    });
  }
  const homeworks = homeworkBook(store);
  for (const homework of homeworks.all()) {
    // The record's growth may be missing or not a whole number: "3" gives 3, while undefined (NaN)
    // and "2.5" both give 0.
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
        // A student without a group counts as not handed in. Work handed in but not yet scored
        // stays open even after the deadline.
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
        // Compared with undefined and null rather than by truthiness, because a score of 0 is a
        // given score and counts as gained. A student who was not picked has undefined here.
        if (score !== undefined && score !== null) return { growth: score, gainState: GAINED };
        return { growth: 0, gainState: question.complete ? MISSED : GAIN_OPEN };
      },
    });
  }
  for (const homework of activitySlice(store).homeworks) {
    // The spread is shallow: `classIDs` is the very array held in the slice, so callers must not
    // change it.
    activities.push({
      ...homework,
      type: HOMEWORK,
      state: 0,
      draft: false,
      // Ignores the user ID: a row of this kind has one fixed standing for all students.
      forStudent: () => ({ growth: homework.growth, gainState: GAINS[homework.gain] }),
    });
  }
  return activities;
}
