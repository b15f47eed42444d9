// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PulseRing from './PulseRing.vue';

const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * A plain event with `propertyName` added by hand stands for the browser's transition end. It
 * bubbles, so one sent to the inner disc also reaches the outer one.
 */
function transitionEnd(target: Element, propertyName: string) {
  const event = new Event('transitionend', { bubbles: true }) as Event & { propertyName: string };
  event.propertyName = propertyName;
  target.dispatchEvent(event);
}

describe('PulseRing', () => {
  it('grows once painted, then turns at the end of each width change, and stops when removed', async () => {
    const wrapper = mount(PulseRing, {
      slots: { default: '<button>一键点名</button>' },
      attachTo: document.body,
    });
    const outer = wrapper.get('.pulse-ring-outer').element;
    expect(outer.getAttribute('data-size')).toBe('80');
    await frames();
    expect(outer.getAttribute('data-size')).toBe('120');
    // One size change ends a transition for width and another for height. Turning on both would
    // send the ring back twice.
    transitionEnd(outer, 'height');
    await nextTick();
    expect(outer.getAttribute('data-size')).toBe('120');
    transitionEnd(outer, 'width');
    await nextTick();
    expect(outer.getAttribute('data-size')).toBe('80');
    // This event bubbles up to the outer disc. If it counted there, the size would go from 80 to
    // 120 again.
    transitionEnd(wrapper.get('.pulse-ring-inner').element, 'width');
    await nextTick();
    expect(outer.getAttribute('data-size')).toBe('80');
    expect(wrapper.get('button').text()).toBe('一键点名');
    wrapper.unmount();
  });
});
