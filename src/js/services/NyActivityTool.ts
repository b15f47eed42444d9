import { PickerItem } from '@/common/directive/NyWheel/PickerItem';
import { lazyWheel, openWheel, type LazyWheel } from '@/common/directive/NyWheel/openWheel';

export { PickerItem } from '@/common/directive/NyWheel/PickerItem';

function preselection(selectIndex: unknown): number[] | undefined {
  return typeof selectIndex === 'number' ? [selectIndex] : undefined;
}

/** For the page's life: one wheel, with its rows, per count and suffix. */
const numberWheels = new Map<string, LazyWheel>();

function numberRows(count: number, suffix: string): PickerItem<number>[] {
  const rows: PickerItem<number>[] = [];
  for (let i = 0; i < count; i++) rows.push(new PickerItem(`${i}${suffix}`, i));
  return rows;
}

function captionOf(caption: unknown): string | undefined {
  return typeof caption === 'string' && caption !== '' ? caption : undefined;
}

export const NyActivityTool = {
  /**
   * A wheel of the whole numbers 0 to count - 1, each followed by the suffix; confirm calls
   * onSelect with the chosen number. The wheel is built at the first call for a count and suffix
   * (opening on row selectIndex) and reused, on the row last chosen, by later calls. `caption`
   * (what the wheel chooses, as shown) is what a screen reader calls it.
   */
  showPick(
    count: unknown,
    suffix: unknown,
    selectIndex: unknown,
    onSelect?: (value: number) => void,
    caption?: unknown,
  ): void {
    const size = Number(count);
    const tail = suffix === undefined || suffix === null ? '' : String(suffix);
    const key = JSON.stringify([Number.isFinite(size) ? size : 0, tail]);
    let wheel = numberWheels.get(key);
    if (!wheel) {
      wheel = lazyWheel([numberRows(Number.isFinite(size) ? size : 0, tail)], {
        selected: preselection(selectIndex),
      });
      numberWheels.set(key, wheel);
    }
    wheel.show(
      (values) => {
        if (typeof onSelect === 'function') onSelect(values[0] as number);
      },
      undefined,
      captionOf(caption),
    );
  },

  /**
   * A new wheel over the given rows, opening on row selectIndex; confirm calls onSelect([value]).
   * `caption` as for {@link NyActivityTool.showPick}.
   */
  showPickByArr<V>(
    items: ReadonlyArray<PickerItem<V>>,
    selectIndex: unknown,
    onSelect?: (values: V[]) => void,
    caption?: unknown,
  ): void {
    const rows = Array.isArray(items) ? [...items] : [];
    openWheel(
      [rows],
      (values) => {
        if (typeof onSelect === 'function') onSelect(values as V[]);
      },
      { selected: preselection(selectIndex), caption: captionOf(caption) },
    );
  },
};
