/*
 * Replaces the wheel module with one that records the caption of every show, then checks that both
 * pickers pass on a non-empty text and turn anything else into undefined.
 */
import { describe, expect, it, vi } from 'vitest';

/** The wheels as opened, with what each show was asked to be called. */
const wheels = vi.hoisted(() => ({ shows: [] as Array<{ kind: string; caption: unknown }> }));
// vi.mock is lifted above the imports, so its factory can use wheels because vi.hoisted creates it
// just as early.
vi.mock('@/common/directive/NyWheel/openWheel', () => ({
  lazyWheel: () => ({
    show: (_onSelect: unknown, _onCancel: unknown, caption: unknown) =>
      wheels.shows.push({ kind: 'kept', caption }),
    destroy: () => {},
  }),
  openWheel: (_columns: unknown, _onSelect: unknown, options: { caption?: unknown }) =>
    wheels.shows.push({ kind: 'once', caption: options.caption }),
}));

const { NyActivityTool, PickerItem } = await import('./NyActivityTool');

describe("the wheels' captions", () => {
  it.each([
    ['直播范围', '直播范围'],
    ['', undefined],
    [undefined, undefined],
    [{ text: 'x' }, undefined],
  ])('a caption %j names the wheel %j, a kept one and a new one alike', (caption, named) => {
    // Cleared for each row, but the kept wheel is not: all rows share the one for 3 and "分", so
    // its caption must come with each show.
    wheels.shows = [];
    NyActivityTool.showPick(3, '分', 0, () => {}, caption);
    NyActivityTool.showPickByArr([new PickerItem('1', 1)], 0, () => {}, caption);
    expect(wheels.shows).toEqual([
      { kind: 'kept', caption: named },
      { kind: 'once', caption: named },
    ]);
  });
});
