// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Nyradio from './nyradio.vue';

/**
 * The last title contains markup, so the text case can show that it is not interpreted.
 */
const titles = ['已提交(2)', '未提交(3)', '<b>三</b>'];

/**
 * Returns the positions of all highlighted tabs, not just the first, so a double highlight would
 * fail and an empty array means that none is selected.
 */
function selected(wrapper: { findAll: (s: string) => { classes: () => string[] }[] }): number[] {
  return wrapper
    .findAll('.nyradio-tab')
    .map((tab, index) => (tab.classes().includes('is-selected') ? index : -1))
    .filter((index) => index >= 0);
}

describe('nyradio', () => {
  // Text and number positions both work. The empty string and null must select nothing, although
  // Number() turns both into 0, which would highlight the first tab. Position 5 lies past the
  // three titles and also selects nothing.
  it.each([
    [0, [0]],
    ['1', [1]],
    [2, [2]],
    ['', []],
    [null, []],
    [5, []],
  ])('selected index %j highlights %j', (dirSelectedIndex, expected) => {
    const wrapper = mount(Nyradio, { props: { dirDatesource: titles, dirSelectedIndex } });
    expect(selected(wrapper)).toEqual(expected);
  });

  it('shows the tab texts as they are, as text', () => {
    const wrapper = mount(Nyradio, { props: { dirDatesource: titles, dirSelectedIndex: 0 } });
    expect(wrapper.findAll('.nyradio-tab').map((t) => t.text())).toEqual(titles);
    expect(wrapper.find('b').exists()).toBe(false);
  });

  it('shows a tab text of the wrong type as its text or nothing', () => {
    const wrapper = mount(Nyradio, {
      props: { dirDatesource: [{ name: 'a' }, ['b'], 3, null], dirSelectedIndex: 0 },
    });
    // Each unusable title still keeps its tab, so the positions of the others do not shift. Only
    // the number has a text to show.
    expect(wrapper.findAll('.nyradio-tab').map((t) => t.text())).toEqual(['', '', '3', '']);
  });

  it('a tap writes the position as text into the host, then calls back with a number', async () => {
    const log: unknown[] = [];
    const Host = defineComponent({
      components: { Nyradio },
      setup() {
        const index = ref<number | string>(0);
        // Logs the bound value at the moment of the callback along with the reported index. The
        // pair [1, '1'] therefore proves that the host's value was already updated when the event
        // arrived, and that the two differ in type.
        return { titles, index, changed: ({ index: i }: { index: number }) => log.push([i, index.value]) };
      },
      template: `<Nyradio v-model:dirDatesource="titles" v-model:dirSelectedIndex="index" @dirOnChang="changed" />`,
    });
    const wrapper = mount(Host);
    await wrapper.findAll('.nyradio-tab')[1].trigger('click');
    expect(log).toEqual([[1, '1']]);
    expect(selected(wrapper)).toEqual([1]);
    await wrapper.findAll('.nyradio-tab')[0].trigger('click');
    expect(log).toEqual([
      [1, '1'],
      [0, '0'],
    ]);
  });
});
