// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { vImageonload } from './imageonload';

/**
 * Puts a picture with the directive into a small component and fires its load event by hand, to
 * follow the spinner from mounting to removal. The picture hangs on a v-if, so clearing `show`
 * takes it out while its parent stays, which is how a leftover spinner would be noticed.
 */
function host(handler: () => void) {
  const Host = defineComponent({
    directives: { imageonload: vImageonload },
    setup: () => ({ show: ref(true), handler }),
    template: `<div class="frame"><img v-if="show" src="http://s/p.jpg" v-imageonload="handler" /></div>`,
  });
  return mount(Host, { attachTo: document.body });
}

describe('imageonload', () => {
  it('puts a turning spinner in the parent until the picture has loaded, then runs the handler once', () => {
    const handler = vi.fn();
    const wrapper = host(handler);
    const box = wrapper.get('.frame > .img-pre-load');
    expect(box.find('i.icon-arrowdown03.Rotation').exists()).toBe(true);
    expect((box.element as HTMLElement).style.display).toBe('');
    expect(handler).not.toHaveBeenCalled();

    wrapper.get('img').element.dispatchEvent(new Event('load'));
    expect((box.element as HTMLElement).style.display).toBe('none');
    expect(handler).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('takes its spinner away with the picture', async () => {
    const handler = vi.fn();
    const wrapper = host(handler);
    const img = wrapper.get('img').element;
    // Refs returned from setup are unwrapped on the instance, so a plain assignment sets the ref;
    // the cast only tells TypeScript that the field exists.
    (wrapper.vm as unknown as { show: boolean }).show = false;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.img-pre-load').exists()).toBe(false);
    // The detached element is still held here, and its late load must not reach the handler:
    // beforeUnmount has removed the listener.
    img.dispatchEvent(new Event('load'));
    expect(handler).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
