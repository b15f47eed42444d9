// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import HorSelPanel from './horSelPanel.vue';

/** The group editor's binding: one circle per class, the selection written back. */
function host(options: unknown, selected: unknown = 0) {
  // Reactive, so that a selection written back by the update handler renders the panel again.
  // seenAtClick holds the selection as it stood when each click callback ran, which reveals the
  // order of the two events.
  const state = reactive({ options, selected, clicks: [] as number[], seenAtClick: [] as unknown[] });
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(HorSelPanel, {
          // Some cases hand over what no host should: the values go in as they stand.
          dirOptions: state.options as unknown[],
          dirSelectedIndex: state.selected as number,
          'onUpdate:dirSelectedIndex': (value: unknown) => (state.selected = value),
          onDirSelectClick: ({ index }: { index: number }) => {
            state.clicks.push(index);
            state.seenAtClick.push(state.selected);
          },
        }),
    }),
  );
  const circles = () => wrapper.findAll('.hor-sel-circle');
  // Gives the indexes of the marked circles as a list, so that no mark or more than one would show
  // up too.
  const chosen = () => circles().flatMap((c, i) => (c.classes().includes('is-selected') ? [i] : []));
  return { state, wrapper, circles, chosen };
}

describe('horSelPanel', () => {
  // A null label list means that the panel itself is absent, as with a single class, where there
  // is nothing to choose. An empty list only asks that no circle shows, which also covers options
  // that are no array.
  it.each([
    [[{ classID: 1 }], null],
    [[], []],
    [
      [{ classID: 1 }, { classID: 2 }, { classID: 3 }],
      ['1', '2', '3'],
    ],
    ['not a list', []],
  ])('options %j show the circles %j', (options, labels) => {
    const { wrapper, circles } = host(options);
    if (labels === null) expect(wrapper.find('.hor-sel-panel').exists()).toBe(false);
    else expect(circles().map((c) => c.text())).toEqual(labels);
  });

  it('a tap on the second circle selects index 1 before the callback hears of it', async () => {
    const { state, circles, chosen } = host(['a', 'b', 'c']);
    expect(chosen()).toEqual([0]);
    await circles()[1].trigger('click');
    expect(state.selected).toBe(1);
    expect(state.clicks).toEqual([1]);
    expect(state.seenAtClick).toEqual([1]);
    expect(chosen()).toEqual([1]);
  });

  // The text "2" marks the same circle as the number 2. An empty text and null must not be cast to
  // a number: both would become 0 and mark the first circle.
  it.each([
    ['2', [2]],
    [2, [2]],
    ['', []],
    [null, []],
  ])('selection %j marks %j', (selected, marked) => {
    expect(host(['a', 'b', 'c'], selected).chosen()).toEqual(marked);
  });
});
