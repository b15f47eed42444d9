// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { initialize } from '@ionic/core/components';
import { useTable } from '@/js/services/translate';
import { PickerItem } from './PickerItem';
import { createWheel, type Wheel } from './wheel';

/**
 * Row numbers and values differ in places (row 1 here is 1.5, row 4 of the minutes is 40), so a
 * wheel that handed back row numbers would be noticed. In the days they are equal.
 */
const hours = [new PickerItem('1小时', 1), new PickerItem('1.5小时', 1.5), new PickerItem('2小时', 2)];
const days = Array.from({ length: 31 }, (_, i) => new PickerItem(`${i}天`, i));
const minutes = [0, 10, 20, 30, 40, 50].map((m) => new PickerItem(`${m}分`, m));

let wheels: Wheel[] = [];
/**
 * Remembers each wheel for `afterEach`. A wheel mounts itself on the document body, so one left
 * behind would be found by the next test's `querySelector`.
 */
function build(...args: Parameters<typeof createWheel>): Wheel {
  const wheel = createWheel(...args);
  wheels.push(wheel);
  return wheel;
}

/**
 * Looks the columns up again on each call, since they are in the page only after a show has been
 * drawn.
 */
function columns(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-modal.ny-wheel ion-picker-column'));
}

/** What the kit's column does when the user turns it to a row. */
function turn(column: number, row: number): void {
  // The event carries the row number; the row's value is looked up by the wheel and appears only
  // in what the confirm hands back.
  columns()[column].dispatchEvent(new CustomEvent('ionChange', { detail: { value: row } }));
}

async function tap(className: string): Promise<void> {
  (document.querySelector(`ion-modal.ny-wheel .${className}`) as HTMLElement).click();
  await nextTick();
}

/** The kit's modal reports that it has gone (its own animation is not under test here). */
async function dismissed(): Promise<void> {
  // Until this event arrives the wheel counts as closing, and another `show` only waits. A test
  // that closes and reopens must send it in between.
  document.querySelector('ion-modal.ny-wheel')!.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
  await nextTick();
}

beforeAll(async () => {
  // What the app's kit plugin does at start: the kit's elements need a mode for their styles.
  initialize({ mode: 'md' });
  await useTable('en', { 确定: 'Confirm', 取消: 'Cancel', 请选择: 'Please select' });
});

afterEach(() => {
  // Also runs for a wheel that has already removed itself: its app is null by then, so nothing is
  // unmounted twice.
  wheels.forEach((wheel) => wheel.destroy());
  wheels = [];
});

describe('the wheel', () => {
  it('draws one column per list with the rows texts, and the looked-up labels by default', async () => {
    build([days, hours, minutes]).show(() => {});
    await nextTick();
    expect(columns()).toHaveLength(3);
    // `textContent` joins the six row texts without a separator; index 2 is the minutes, the third
    // list passed in.
    expect(columns()[2].textContent).toBe('0分10分20分30分40分50分');
    expect(document.querySelector('.ny-wheel-confirm')!.textContent).toBe('Confirm');
    expect(document.querySelector('.ny-wheel-cancel')!.textContent).toBe('Cancel');
    expect((document.querySelector('ion-modal.ny-wheel') as HTMLElement & { isOpen: boolean }).isOpen).toBe(
      true,
    );
  });

  it('takes the labels it is given', async () => {
    build([hours], { confirmText: '好', cancelText: '算了' }).show(() => {});
    await nextTick();
    expect(document.querySelector('.ny-wheel-confirm')!.textContent).toBe('好');
    expect(document.querySelector('.ny-wheel-cancel')!.textContent).toBe('算了');
  });

  it('opens on the preselected rows and hands back the chosen values with their types', async () => {
    const onSelect = vi.fn();
    // There are only six minute rows, so 99 is out of range and that column opens on row 0, while
    // 3 and 1 are taken as given.
    build([days, hours, minutes], { selected: [3, 1, 99] }).show(onSelect);
    await nextTick();
    expect(columns().map((c) => (c as HTMLElement & { value: unknown }).value)).toEqual([3, 1, 0]);
    turn(2, 4);
    await tap('ny-wheel-confirm');
    // Day row 3 is 3, hour row 1 is 1.5 and minute row 4 is 40. The outer brackets are the list of
    // calls and the arguments of the one call.
    expect(onSelect.mock.calls).toEqual([[[3, 1.5, 40]]]);
  });

  it('cancel, or a close by swipe or back key, calls nothing', async () => {
    const onSelect = vi.fn();
    const wheel = build([hours]);
    wheel.show(onSelect);
    await nextTick();
    await tap('ny-wheel-cancel');
    // The wheel reports itself closed right after the tap, before the modal has said that it is
    // gone.
    expect(wheel.isOpen).toBe(false);
    await dismissed();
    wheel.show(onSelect);
    await nextTick();
    await dismissed();
    expect(wheel.isOpen).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('tells the show that it ended without a choice, once, by whatever way the user closed it', async () => {
    const wheel = build([hours]);
    const ways: Array<[string, () => Promise<void>]> = [
      ['cancel', () => tap('ny-wheel-cancel')],
      ['swipe, backdrop or back key', () => dismissed()],
    ];
    for (const [way, close] of ways) {
      const onSelect = vi.fn();
      const onCancel = vi.fn();
      wheel.show(onSelect, onCancel);
      await nextTick();
      await close();
      // A cancel tap is still followed by the modal's own dismissal. Sending it frees the wheel
      // for the next show and checks that `onCancel` does not run a second time; in the other case
      // the dismissal was the close itself.
      if (way === 'cancel') await dismissed();
      expect(onCancel, way).toHaveBeenCalledOnce();
      expect(onSelect, way).not.toHaveBeenCalled();
    }
    const onCancel = vi.fn();
    wheel.show(() => {}, onCancel);
    await nextTick();
    await tap('ny-wheel-confirm');
    await dismissed();
    // The confirm has already dropped both callbacks, so the dismissal that follows it finds no
    // `onCancel` to run.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a confirm calls only the latest show callback, once; reopening starts on the row confirmed', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const wheel = build([hours]);
    wheel.show(first);
    await nextTick();
    turn(0, 2);
    await tap('ny-wheel-confirm');
    await dismissed();
    wheel.show(second);
    await nextTick();
    // The confirm stored row 2 as the selection, so the second show starts there although `build`
    // was given no preselected row.
    expect((columns()[0] as HTMLElement & { value: unknown }).value).toBe(2);
    await tap('ny-wheel-confirm');
    // The second tap finds the callback already cleared, so `second` is still called only once.
    await tap('ny-wheel-confirm');
    expect(first.mock.calls).toEqual([[[2]]]);
    expect(second.mock.calls).toEqual([[[2]]]);
  });

  it('a show while the sheet is still closing opens it once it has gone', async () => {
    const onSelect = vi.fn();
    const wheel = build([hours]);
    // The wheel clears its stored callback before calling it, so the `show` made inside the
    // confirm keeps its new `onSelect`.
    wheel.show(() => wheel.show(onSelect));
    await nextTick();
    await tap('ny-wheel-confirm');
    // The inner `show` has only set a flag so far; the dismissal below is what turns it into an
    // opening.
    expect(wheel.isOpen).toBe(false);
    await dismissed();
    expect(wheel.isOpen).toBe(true);
    turn(0, 1);
    await tap('ny-wheel-confirm');
    expect(onSelect.mock.calls).toEqual([[[1.5]]]);
  });

  it('a wheel for one use leaves the page once closed', async () => {
    build([hours], { once: true }).show(() => {});
    await nextTick();
    await tap('ny-wheel-confirm');
    await dismissed();
    // The host element itself must go, not just the modal inside it.
    expect(document.querySelector('.ny-wheel-host')).toBeNull();
  });
});

describe('the name a screen reader speaks as the wheel opens', () => {
  /** The kit announces the opening; the name is on its dialog element, or on the modal until drawn. */
  async function nameAtOpening(): Promise<string | null> {
    const modal = document.querySelector('ion-modal.ny-wheel')!;
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    await nextTick();
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    // Prefers the name on the inner dialog element and falls back to the modal's own attribute
    // when there is no wrapper or it has no label.
    return wrapper?.getAttribute('aria-label') ?? modal.getAttribute('aria-label');
  }

  // Each row gives the caption for the build, one caption per show and the names expected. In the
  // last row the second show passes none and must fall back to 'Range', since each show works its
  // caption out anew.
  it.each([
    ['no caption anywhere', undefined, [undefined], ['Please select']],
    ['the caption it was built with', 'Range', [undefined], ['Range']],
    ["a show's own caption, for that show only", 'Range', ['Duration', undefined], ['Duration', 'Range']],
  ])('is %s', async (_case, built, shows, names) => {
    // One wheel serves all shows of a case; otherwise a caption that stuck from an earlier show
    // would go unnoticed.
    const wheel = build([hours], { caption: built });
    const heard: Array<string | null> = [];
    for (const caption of shows) {
      wheel.show(() => {}, undefined, caption);
      await nextTick();
      heard.push(await nameAtOpening());
      await tap('ny-wheel-cancel');
      await dismissed();
    }
    expect(heard).toEqual(names);
  });
});
