import type { Directive } from 'vue';
import './imageonload.css';

/** What the host runs once the picture has loaded. */
export type ImageLoaded = (() => unknown) | null | undefined;

interface SpinnerState {
  box: HTMLElement;
  onLoad: () => void;
  loaded: ImageLoaded;
}

const states = new WeakMap<HTMLElement, SpinnerState>();

/**
 * `v-imageonload="handler"` on a picture: a turning spinner sits in the picture's parent until the
 * picture has loaded; then it hides and the handler runs.
 */
export const vImageonload: Directive<HTMLImageElement, ImageLoaded> = {
  mounted(el, binding) {
    const box = document.createElement('div');
    box.className = 'img-pre-load';
    const icon = document.createElement('i');
    icon.className = 'icon-arrowdown03 Rotation';
    box.appendChild(icon);
    el.parentElement?.appendChild(box);

    const state: SpinnerState = {
      box,
      loaded: binding.value,
      onLoad: () => {
        box.style.display = 'none';
        const run = state.loaded;
        if (typeof run === 'function') run();
      },
    };
    states.set(el, state);
    el.addEventListener('load', state.onLoad);
    // A picture from the cache may have loaded before the directive was bound.
    if (el.complete && el.naturalWidth > 0) state.onLoad();
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.loaded = binding.value;
  },
  beforeUnmount(el) {
    const state = states.get(el);
    if (state) el.removeEventListener('load', state.onLoad);
  },
  // The box leaves only after the framework has finished its own changes to the parent, which may
  // use the box as the place to insert before.
  unmounted(el) {
    states.get(el)?.box.remove();
    states.delete(el);
  },
};
