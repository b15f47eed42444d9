import { loadOnce } from '@/js/loadOnce';
import type { PickerColumn } from './PickerItem';
import type { Wheel } from './wheel';

/**
 * The wheel, with the kit's picker and modal, comes in its own chunk with the first wheel shown,
 * so the start script does not carry it for the screens that never show one.
 */
const loadWheel = loadOnce(() => import('./wheel'));

export interface OpenOptions {
  /** The row each column opens on at the first show (from 0). */
  selected?: ReadonlyArray<number>;
  /** The buttons' captions, looked up by the caller; the wheel's own when left out. */
  confirmText?: string;
  cancelText?: string;
  /**
   * What a screen reader calls the wheel, as the page shows it: the caption of the row it opens
   * for ("直播范围"), looked up by the caller; "请选择" when left out.
   */
  caption?: string;
}

/** A wheel built at its first show and reused after: it reopens on the rows last confirmed. */
export interface LazyWheel {
  /**
   * Opens the wheel; its next confirm hands one value per column to `onSelect`. `onCancel` runs
   * instead when the user closes it without a choice, or when it cannot be shown at all. A
   * caption given here names the wheel for this show (see {@link OpenOptions.caption}).
   */
  show(onSelect: (values: unknown[]) => void, onCancel?: () => void, caption?: string): void;
  /** Takes the wheel out of the page, also one still loading. */
  destroy(): void;
}

function buildLazy(columns: ReadonlyArray<PickerColumn>, options: OpenOptions, once: boolean): LazyWheel {
  let built: Promise<Wheel> | null = null;
  let destroyed = false;
  return {
    show(onSelect, onCancel, caption) {
      built ??= loadWheel().then((module) =>
        module.createWheel(columns, {
          selected: options.selected,
          confirmText: options.confirmText,
          cancelText: options.cancelText,
          caption: options.caption,
          once,
        }),
      );
      built.then(
        (wheel) => {
          if (!destroyed) wheel.show(onSelect, onCancel, caption);
        },
        (error: unknown) => {
          built = null;
          console.error(error);
          if (!destroyed) onCancel?.();
        },
      );
    },
    destroy() {
      destroyed = true;
      void built?.then((wheel) => wheel.destroy()).catch(() => {});
    },
  };
}

/** A wheel to show more than once; build it once per screen or page. */
export function lazyWheel(columns: ReadonlyArray<PickerColumn>, options: OpenOptions = {}): LazyWheel {
  return buildLazy(columns, options, false);
}

export interface OpenOnceOptions extends OpenOptions {
  /** Runs when the user closes the wheel without a choice, or when it cannot be shown at all. */
  onCancel?: () => void;
}

/** Opens a new wheel over the columns, gone from the page once it closes. */
export function openWheel(
  columns: ReadonlyArray<PickerColumn>,
  onSelect: (values: unknown[]) => void,
  options: OpenOnceOptions = {},
): void {
  buildLazy(columns, options, true).show(onSelect, options.onCancel);
}
