import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerColumn } from '@/common/directive/NyWheel/PickerItem';

/** Wheels as the wheel module would build them, confirmed by the test on a row of its choice. */
const fake = vi.hoisted(() => {
  interface FakeWheel {
    columns: ReadonlyArray<PickerColumn>;
    options: { selected?: ReadonlyArray<number>; once?: boolean };
    onSelect: ((values: unknown[]) => void) | null;
    shows: number;
    /** Confirms like the wheel does: the current callback, once. */
    confirm(...rows: number[]): void;
  }
  const built: FakeWheel[] = [];
  const createWheel = (columns: ReadonlyArray<PickerColumn>, options = {}) => {
    const wheel: FakeWheel = {
      columns,
      options,
      onSelect: null,
      shows: 0,
      confirm(...rows) {
        const callback = wheel.onSelect;
        wheel.onSelect = null;
        callback?.(rows.map((row, c) => columns[c][row].value));
      },
    };
    built.push(wheel);
    return {
      show(onSelect: (values: unknown[]) => void) {
        wheel.onSelect = onSelect;
        wheel.shows += 1;
      },
      hide() {},
      destroy() {},
      isOpen: false,
    };
  };
  return {
    built,
    load: () => ({ createWheel }),
  };
});
vi.mock('@/common/directive/NyWheel/wheel', () => fake.load());

import { NyActivityTool, PickerItem } from './NyActivityTool';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake.built.length = 0;
});

describe('showPick', () => {
  it('shows count rows "i" + suffix with the value i, and confirm hands over the number', async () => {
    const onSelect = vi.fn();
    NyActivityTool.showPick(7, '', 0, onSelect);
    await settle();
    const [wheel] = fake.built;
    expect(wheel.columns).toHaveLength(1);
    expect(wheel.columns[0].map((row) => row.text)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(wheel.columns[0].map((row) => row.value)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    wheel.confirm(3);
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('reuses the wheel of a count and suffix; only the latest call hears the confirm, once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    NyActivityTool.showPick(5, '分', 1, first);
    NyActivityTool.showPick(5, '分', 1, second);
    await settle();
    expect(fake.built).toHaveLength(1);
    const [wheel] = fake.built;
    expect(wheel.shows).toBe(2);
    wheel.confirm(2);
    wheel.confirm(4);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[2]]);
    expect(wheel.options.selected).toEqual([1]);
  });

  it('keeps one wheel per pair of count and suffix', async () => {
    NyActivityTool.showPick(8, '', 0, vi.fn());
    NyActivityTool.showPick(8, '小时', 0, vi.fn());
    NyActivityTool.showPick(9, '', 0, vi.fn());
    NyActivityTool.showPick(8, '小时', 0, vi.fn());
    await settle();
    expect(fake.built.map((w) => w.columns[0][1].text)).toEqual(['1', '1小时', '1']);
    expect(fake.built.map((w) => w.columns[0].length)).toEqual([8, 8, 9]);
  });

  it('tries the wheel code again after it failed to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.resetModules();
    vi.doMock('@/common/directive/NyWheel/wheel', () => {
      throw new Error('chunk failed');
    });
    const { NyActivityTool: fresh } = await import('./NyActivityTool');
    const onSelect = vi.fn();
    fresh.showPick(3, '天', 0, onSelect);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // The test runner keeps a failed module; a page asks the server for the chunk again.
    vi.resetModules();
    vi.doMock('@/common/directive/NyWheel/wheel', () => fake.load());
    fresh.showPick(3, '天', 0, onSelect);
    await vi.waitFor(() => expect(fake.built).toHaveLength(1));
    fake.built[0].confirm(2);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });
});

describe('showPickByArr', () => {
  it('builds a new wheel over the rows and hands back a list of the chosen value, types kept', async () => {
    const rows = [new PickerItem('1小时', 1), new PickerItem('1.5小时', 1.5), new PickerItem('2小时', 2)];
    const onSelect = vi.fn();
    NyActivityTool.showPickByArr(rows, 0, onSelect);
    NyActivityTool.showPickByArr(rows, 2, vi.fn());
    await settle();
    expect(fake.built).toHaveLength(2);
    expect(fake.built.map((w) => w.options)).toEqual([
      { selected: [0], once: true },
      { selected: [2], once: true },
    ]);
    fake.built[0].confirm(1);
    expect(onSelect.mock.calls).toEqual([[[1.5]]]);
    expect(typeof onSelect.mock.calls[0][0][0]).toBe('number');
  });
});
