import { createApp, h, reactive, type App } from 'vue';
import NyWheel from './NyWheel.vue';
import type { PickerColumn } from './PickerItem';

export interface WheelOptions {
  /** The row to open each column on at the first show (from 0). */
  selected?: ReadonlyArray<number>;
  confirmText?: string;
  cancelText?: string;
  /** What a screen reader calls the wheel: what it chooses, as the page shows it. */
  caption?: string;
  /** Removes the wheel from the page once it has closed (for wheels that are never shown again). */
  once?: boolean;
}

/** A wheel built once and shown as often as needed; it reopens on the rows last confirmed. */
export interface Wheel {
  /**
   * Opens the wheel; its next confirm calls `onSelect` (and no earlier show's callback) once. When
   * the user closes it without a choice (its cancel, a swipe down, the backdrop, the back key),
   * `onCancel` runs instead, once. A caption given here names the wheel for this show.
   */
  show(onSelect: (values: unknown[]) => void, onCancel?: () => void, caption?: string): void;
  hide(): void;
  /** Takes the wheel out of the page for good. */
  destroy(): void;
  readonly isOpen: boolean;
}

/**
 * Builds a wheel from code. It is mounted on its own beside the screens, so any code (a service, a
 * controller) can open it without a component of its own in the template.
 */
export function createWheel(columns: ReadonlyArray<PickerColumn>, options: WheelOptions = {}): Wheel {
  const state = reactive({
    open: false,
    selected: [...(options.selected ?? [])],
    caption: options.caption ?? '',
  });
  let onSelect: ((values: unknown[]) => void) | null = null;
  let onCancel: (() => void) | null = null;
  // Between a close and the sheet's end the modal cannot open again; a show in that window waits.
  let closing = false;
  let showWhenClosed = false;
  let app: App | null = null;
  const container = document.createElement('div');
  container.className = 'ny-wheel-host';

  const render = () =>
    h(NyWheel, {
      columns,
      selected: state.selected,
      isOpen: state.open,
      confirmText: options.confirmText,
      cancelText: options.cancelText,
      caption: state.caption,
      'onUpdate:isOpen': (open: boolean) => {
        if (!open && state.open) closing = true;
        state.open = open;
      },
      onConfirm: (values: unknown[], indices: number[]) => {
        state.selected = indices;
        const callback = onSelect;
        onSelect = null;
        onCancel = null;
        callback?.(values);
      },
      onCancel: () => {
        const callback = onCancel;
        onSelect = null;
        onCancel = null;
        callback?.();
      },
      onClosed: () => {
        closing = false;
        if (showWhenClosed) {
          showWhenClosed = false;
          state.open = true;
        } else if (options.once) {
          wheel.destroy();
        }
      },
    });

  const wheel: Wheel = {
    show(callback, cancelled, caption) {
      state.caption = caption ?? options.caption ?? '';
      onSelect = callback;
      onCancel = cancelled ?? null;
      if (!app) {
        document.body.appendChild(container);
        app = createApp({ render });
        app.mount(container);
      }
      if (closing) showWhenClosed = true;
      else state.open = true;
    },
    hide() {
      showWhenClosed = false;
      onSelect = null;
      onCancel = null;
      if (state.open) {
        closing = true;
        state.open = false;
      }
    },
    destroy() {
      onSelect = null;
      onCancel = null;
      showWhenClosed = false;
      app?.unmount();
      app = null;
      container.remove();
    },
    get isOpen() {
      return state.open;
    },
  };
  return wheel;
}
