import type { Directive } from 'vue';

/**
 * `v-scroll-height="'record-box'"`: once, when the element is put into the page, gives it the
 * height that is left for it in its container, from its own top to the container's bottom, so
 * that its rows scroll inside it while the blocks above stay. The container is the nearest
 * ancestor with the named style class, else the parent.
 */
export const vScrollHeight: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const named = binding.value ? el.parentElement?.closest(`.${CSS.escape(binding.value)}`) : null;
    const container = named ?? el.parentElement;
    if (!container) return;
    const height = container.getBoundingClientRect().bottom - el.getBoundingClientRect().top;
    if (height > 0) el.style.height = `${Math.floor(height)}px`;
  },
};
