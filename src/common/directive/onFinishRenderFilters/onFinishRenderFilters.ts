import type { Directive } from 'vue';

/**
 * The DOM event that a list's last row sends up through the page once it has been drawn. A template
 * hears it with `@ngRepeatFinished` on a plain element around the list (Vue keeps the name as written
 * on plain elements; on a component it would listen under a hyphenated name instead).
 */
export const NG_REPEAT_FINISHED = 'ngRepeatFinished';

const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/**
 * `v-on-finish-render-filters="index === rows.length - 1"` on the rows of a `v-for`: when the last
 * row is put into the page, and after a zero-delay timer so that the whole list is there, it sends
 * `ngRepeatFinished` upward. A new last row (an appended row, a list drawn anew) sends it again; an
 * empty list has no last row and never sends it.
 */
export const vOnFinishRenderFilters: Directive<Element, unknown> = {
  mounted(el, binding) {
    if (!binding.value) return;
    timers.set(
      el,
      setTimeout(() => {
        timers.delete(el);
        el.dispatchEvent(new CustomEvent(NG_REPEAT_FINISHED, { bubbles: true }));
      }, 0),
    );
  },
  beforeUnmount(el) {
    const timer = timers.get(el);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(el);
  },
};
