// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { NyLoading } from '@/js/services/NyLoading';
import NySelectAttachment from './nySelectAttachment.vue';

/**
 * Only the one plugin method the component needs, with success and failure callbacks ahead of the
 * options.
 */
type Camera = {
  getPicture: (ok: (p: string) => void, fail: (e?: unknown) => void, options: unknown) => void;
};
const nav = globalThis.navigator as unknown as { camera?: Camera };

// The plugin sits on the global navigator, so it is removed after each case; the no-camera case
// depends on its absence.
afterEach(() => {
  delete nav.camera;
});

describe('nySelectAttachment', () => {
  it('offers the camera and the library and reports the picture taken from the one chosen', async () => {
    // The sheet is replaced by a spy that resolves at once without a choice. The case takes the
    // row handler out of the recorded arguments and calls it, as a tap on a row would.
    const sheet = vi.spyOn(NyLoading, 'showActionSheet').mockResolvedValue(undefined);
    const options: unknown[] = [];
    // Records the options first, then answers with a path synchronously, so the event can be
    // checked without waiting.
    nav.camera = { getPicture: (ok, _fail, o) => (options.push(o), ok('/sdcard/p.jpg')) };
    const wrapper = mount(NySelectAttachment);
    await wrapper.findAll('button')[0].trigger('click');
    const [title, cancel, rows, onClick] = sheet.mock.calls[0] as [
      string,
      string,
      string[],
      (i: number) => void,
    ];
    expect([title, cancel, rows]).toEqual(['选择照片', '取消', ['拍照', '从相册选择']]);
    // Row numbers and source codes run in opposite directions: row 1, the library, gives
    // sourceType 0, and row 0, the camera, gives 1. Passing the row number straight through would
    // swap them.
    onClick(1);
    onClick(0);
    expect(options).toEqual([
      { sourceType: 0, quality: 50, destinationType: 1, encodingType: 0 },
      { sourceType: 1, quality: 50, destinationType: 1, encodingType: 0 },
    ]);
    expect(wrapper.emitted('dirImageSelect')).toEqual([
      [{ url: '/sdcard/p.jpg' }],
      [{ url: '/sdcard/p.jpg' }],
    ]);
  });

  it('reports a failure when there is no camera', async () => {
    const sheet = vi.spyOn(NyLoading, 'showActionSheet').mockResolvedValue(undefined);
    const wrapper = mount(NySelectAttachment);
    await wrapper.findAll('button')[0].trigger('click');
    // Picking a row without the plugin makes takePicture call its failure callback straight away,
    // which surfaces as one error event.
    (sheet.mock.calls[0][3] as (i: number) => void)(0);
    expect(wrapper.emitted('dirImageError')).toHaveLength(1);
  });

  it('lays the recorder over the page and closes it from the recorder or the layer', async () => {
    // The recorder is supplied by the host through a slot that receives a close function, so the
    // button here stands for a recorder that closes itself.
    const Host = defineComponent({
      components: { NySelectAttachment },
      template: `<NySelectAttachment><template #recorder="{ close }"><button class="rec" @click="close">x</button></template></NySelectAttachment>`,
    });
    const wrapper = mount(Host);
    expect(wrapper.find('.rec').exists()).toBe(false);
    await wrapper.findAll('button')[1].trigger('click');
    await wrapper.get('.rec').trigger('click');
    expect(wrapper.find('.rec').exists()).toBe(false);
    await wrapper.findAll('button')[1].trigger('click');
    // Opened a second time, the layer closes by a tap on itself, without the recorder's help.
    await wrapper.get('.ny-select-attachment-layer').trigger('click');
    await nextTick();
    expect(wrapper.find('.ny-select-attachment-layer').exists()).toBe(false);
  });
});
