import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { Wheel, WheelOptions } from '@/common/directive/NyWheel/wheel';

export { PickerItem } from '@/common/directive/NyWheel/PickerItem';

type WheelModule = typeof import('@/common/directive/NyWheel/wheel');

let wheelModule: Promise<WheelModule> | null = null;

/**
 * The wheel and the kit's picker and modal come with their own chunk on the first wheel shown, so
 * the start script does not carry them for the screens that never show one. Screens that build
 * their own wheels load it the same way: `(await loadWheel()).createWheel(columns, options)`.
 */
export function loadWheel(): Promise<WheelModule> {
  wheelModule ??= import('@/common/directive/NyWheel/wheel').catch((error: unknown) => {
    wheelModule = null;
    throw error;
  });
  return wheelModule;
}

function buildWheel(columns: ReadonlyArray<PickerColumn>, options: WheelOptions): Promise<Wheel> {
  return loadWheel().then((module) => module.createWheel(columns, options));
}

function preselection(selectIndex: unknown): number[] | undefined {
  return typeof selectIndex === 'number' ? [selectIndex] : undefined;
}

/** For the page's life: one wheel, with its rows, per count and suffix. */
const numberWheels = new Map<string, Promise<Wheel>>();

function numberRows(count: number, suffix: string): PickerItem<number>[] {
  const rows: PickerItem<number>[] = [];
  for (let i = 0; i < count; i++) rows.push(new PickerItem(`${i}${suffix}`, i));
  return rows;
}

function report(error: unknown): void {
  console.error(error);
}

export const NyActivityTool = {
  /**
   * A wheel of the whole numbers 0 to count - 1, each followed by the suffix; confirm calls
   * onSelect with the chosen number. The wheel is built at the first call for a count and suffix
   * (opening on row selectIndex) and reused, on the row last chosen, by later calls.
   */
  showPick(count: unknown, suffix: unknown, selectIndex: unknown, onSelect?: (value: number) => void): void {
    const size = Number(count);
    const tail = suffix === undefined || suffix === null ? '' : String(suffix);
    const key = JSON.stringify([Number.isFinite(size) ? size : 0, tail]);
    let cached = numberWheels.get(key);
    if (!cached) {
      const rows = numberRows(Number.isFinite(size) ? size : 0, tail);
      cached = buildWheel([rows], { selected: preselection(selectIndex) });
      // A chunk that failed to load is fetched again by the next call.
      cached.catch(() => numberWheels.delete(key));
      numberWheels.set(key, cached);
    }
    cached.then((wheel) => {
      wheel.show((values) => {
        if (typeof onSelect === 'function') onSelect(values[0] as number);
      });
    }, report);
  },

  /** A new wheel over the given rows, opening on row selectIndex; confirm calls onSelect([value]). */
  showPickByArr<V>(
    items: ReadonlyArray<PickerItem<V>>,
    selectIndex: unknown,
    onSelect?: (values: V[]) => void,
  ): void {
    const rows = Array.isArray(items) ? [...items] : [];
    buildWheel([rows], { selected: preselection(selectIndex), once: true }).then((wheel) => {
      wheel.show((values) => {
        if (typeof onSelect === 'function') onSelect(values as V[]);
      });
    }, report);
  },
};
