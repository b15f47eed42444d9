import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { LazyWheel, OpenOptions } from '@/common/directive/NyWheel/openWheel';
import { numeric } from '@/js/readers';
import { translate } from '@/js/services/translate';
import { voteOptionCountFilter } from '../voteFilter';

export const DAY_SECONDS = 86400;
export const GROWTHS = [0, 1, 2, 3, 4, 5, 6];
const DAYS = Array.from({ length: 31 }, (_, i) => i);
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = [0, 10, 20, 30, 40, 50];

type Columns = ReadonlyArray<PickerColumn<number>>;

export interface WheelDeps {
  /** A wheel built once and shown again (duration, type). */
  wheel: (columns: Columns, options?: OpenOptions) => LazyWheel;
  /** A wheel shown once (growth). */
  openWheel: (columns: Columns, onSelect: (values: unknown[]) => void, options?: OpenOptions) => void;
}

const captions = () => ({ confirmText: translate('确定'), cancelText: translate('取消') });

/**
 * The vote form's wheels. Building one is what costs, so the duration wheel is built once, and the
 * type wheel again only when the number of options has changed.
 */
export function voteWheels(deps: WheelDeps) {
  let durationWheel: LazyWheel | null = null;
  let typeWheel: { wheel: LazyWheel; rows: number } | null = null;

  return {
    growth(current: number, chosen: (growth: number) => void): void {
      const at = GROWTHS.indexOf(current);
      deps.openWheel(
        [GROWTHS.map((g) => new PickerItem(String(g), g))],
        ([value]) => {
          const growth = numeric(value);
          if (growth !== null) chosen(growth);
        },
        { selected: [at < 0 ? 0 : at], ...captions() },
      );
    },

    /** Single choice, or multiple choice with at most 2 up to one less than the options. */
    type(options: number, chosen: (count: number) => void): void {
      const rows = options - 1;
      if (!typeWheel || typeWheel.rows !== rows) {
        typeWheel?.wheel.destroy();
        const items = Array.from(
          { length: Math.max(rows, 0) },
          (_, i) => new PickerItem(voteOptionCountFilter(i + 1), i + 1),
        );
        typeWheel = { wheel: deps.wheel([items], captions()), rows };
      }
      typeWheel.wheel.show(([value]) => {
        const count = numeric(value);
        if (count !== null) chosen(count);
      });
    },

    /** In seconds. */
    duration(chosen: (seconds: number) => void): void {
      durationWheel ??= deps.wheel([
        DAYS.map((d) => new PickerItem(d + translate('天'), d)),
        HOURS.map((h) => new PickerItem(h + translate('小时'), h)),
        MINUTES.map((m) => new PickerItem(m + translate('分(分钟)'), m)),
      ]);
      durationWheel.show(([days, hours, minutes]) => {
        chosen(
          (numeric(days) ?? 0) * DAY_SECONDS + (numeric(hours) ?? 0) * 3600 + (numeric(minutes) ?? 0) * 60,
        );
      });
    },

    dispose(): void {
      durationWheel?.destroy();
      typeWheel?.wheel.destroy();
    },
  };
}
