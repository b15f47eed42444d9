// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { vScrollHeight } from './scrollHeight';

describe('v-scroll-height', () => {
  it('fills the named container from its own top to the container bottom', () => {
    const original = Element.prototype.getBoundingClientRect;
    // The test page has no layout, so the boxes are given by class. The prototype is patched
    // because the list does not exist before the mount, when it is measured.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (this.classList.contains('record-box')) return { top: 100, bottom: 700 } as DOMRect;
      if (this.classList.contains('record-list')) return { top: 260.5, bottom: 260.5 } as DOMRect;
      return { top: 0, bottom: 0 } as DOMRect;
    };
    try {
      const Host = defineComponent({
        directives: { scrollHeight: vScrollHeight },
        template: `<div class="record-box"><div><ul class="record-list" v-scroll-height="'record-box'"></ul></div></div>`,
      });
      const wrapper = mount(Host, { attachTo: document.body });
      // 700 - 260.5 = 439.5, rounded down to 439. The direct parent's box is all zeros, so
      // measuring against it would set no height.
      expect((wrapper.get('.record-list').element as HTMLElement).style.height).toBe('439px');
      wrapper.unmount();
    } finally {
      // Put back even when an expectation fails, since the prototype is shared.
      Element.prototype.getBoundingClientRect = original;
    }
  });
});
