import { activityListSets } from './sets';

/** Where a student stands on the points of a seeded activity list homework row. */
export type SeedGain = 'open' | 'gained' | 'missed';

/**
 * A homework row of the activity list of a kind the group homeworks do not have: writing (1),
 * upload (2), test (3), spoken (4) or program (6; any kind beyond 4 opens as one). The activity
 * list keeps these itself.
 */
export interface SeedListHomework {
  id: number;
  teacherID: number;
  classIDs: number[];
  title: string;
  status: number;
  growth: number;
  /** Published this many days before the seed, at this hour. */
  daysAgo: number;
  hour: number;
  /** Where every student of its classes stands on its points. */
  gain: SeedGain;
}

/**
 * Each activity list set's homework rows, one of each kind over the three days before the seed:
 * yesterday at 16:00 and 14:00, so that with the roll call of yesterday morning one day's rows
 * run from the first page of the teacher's list onto the second.
 */
export const SEED_ACTIVITY_HOMEWORKS: readonly SeedListHomework[] = activityListSets().flatMap(
  ({ plan, first, second, ids }) => {
    const [writing, upload, test, spoken, program] = ids.homeworks;
    const row = (
      id: number,
      status: number,
      title: string,
      classIDs: number[],
      daysAgo: number,
      hour: number,
      gain: SeedGain,
    ): SeedListHomework => ({
      id,
      teacherID: plan.teacherID,
      classIDs,
      title,
      status,
      growth: 3,
      daysAgo,
      hour,
      gain,
    });
    return [
      row(writing, 1, '写一篇观察日记', [first], 1, 16, 'gained'),
      row(upload, 2, '上传手抄报照片', [second], 1, 14, 'open'),
      row(test, 3, '第一单元小测验', [first, second], 2, 15, 'missed'),
      row(spoken, 4, '朗读课文第三段', [first], 2, 10, 'open'),
      row(program, 6, '用积木编一个小游戏', [second], 3, 9, 'gained'),
    ];
  },
);
