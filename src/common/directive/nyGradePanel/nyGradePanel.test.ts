// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, reactive, toRaw } from 'vue';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import NyGradePanel from './nyGradePanel.vue';

// The English table is active for all cases here, which makes it visible which texts are
// translated: the header is expected to stay Chinese while the first row of the list reads "All
// classes".
beforeAll(() => useTable('en', { 全部班级: 'All classes' }));
afterAll(() => useTable('ch', {}));

/**
 * These are functions so that each use gets fresh records and no case sees objects that another
 * one has wrapped or changed.
 */
const one = () => [{ classID: 1, classname: '一班' }];
const three = () => [
  { classID: 1, classname: '一班' },
  { classID: 2, classname: '二班' },
  { classID: 3, classname: '三班' },
];

describe('nyGradePanel header', () => {
  // Only a list of exactly one class puts a name in the header; none, several or a missing list
  // all give the general text. A single class with an unusable name leaves the header empty and
  // does not fall back to that text.
  it.each([
    ['one class names it', one(), '一班'],
    ['three classes show all, untranslated', three(), '全部班级'],
    ['no class shows all', [], '全部班级'],
    ['a missing list shows all', undefined, '全部班级'],
    [
      'one class whose name is a record shows nothing for it',
      [{ classID: 1, classname: {} as unknown as string }],
      '',
    ],
  ])('%s', (_case, list, header) => {
    const wrapper = mount(NyGradePanel, { props: { dirSelectGrade: list } });
    expect(wrapper.get('.ny-grade-panel-header').text()).toBe(header);
    // The arrow is tied to the general text: with a single class there is nothing to choose, so no
    // arrow is drawn.
    expect(wrapper.find('.ny-grade-panel-header .icon-arrowdown03').exists()).toBe(header === '全部班级');
  });
});

describe('nyGradePanel drop-down', () => {
  // Mounts the panel inside a page that binds the list and records each choice, so a case can
  // check both what was picked and how often.
  function host() {
    const picks: unknown[] = [];
    const classes = reactive(three());
    const Host = defineComponent({
      components: { NyGradePanel },
      setup: () => ({ classes, pick: ({ grade }: { grade: unknown }) => picks.push(grade) }),
      template: `<NyGradePanel v-model:dirSelectGrade="classes" @dirGradeClick="pick" />`,
    });
    return { wrapper: mount(Host), picks, classes };
  }
  // Queries again on each call, because the rows exist only while the layer is open.
  const rows = (wrapper: ReturnType<typeof host>['wrapper']) => wrapper.findAll('.ny-grade-panel-row');

  it('starts closed and opens with the translated first row and one row per class', async () => {
    const { wrapper } = host();
    expect(wrapper.find('.ny-grade-panel-layer').exists()).toBe(false);
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    expect(rows(wrapper).map((r) => r.text())).toEqual(['All classes', '一班', '二班', '三班']);
  });

  it('the first row calls back with -1 and closes', async () => {
    const { wrapper, picks } = host();
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    await rows(wrapper)[0].trigger('click');
    expect(picks).toEqual([-1]);
    expect(wrapper.find('.ny-grade-panel-layer').exists()).toBe(false);
  });

  it('a class row calls back with that very record and closes; the header does not change', async () => {
    const { wrapper, picks, classes } = host();
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    // Row 0 stands for all classes, so row 2 is the second class, classes[1].
    await rows(wrapper)[2].trigger('click');
    expect(picks).toHaveLength(1);
    // Either side may be a reactive proxy, so both are unwrapped before comparing identity. An
    // equal copy of the record would fail here.
    expect(toRaw(picks[0])).toBe(toRaw(classes[1]));
    expect(wrapper.find('.ny-grade-panel-layer').exists()).toBe(false);
    expect(wrapper.get('.ny-grade-panel-header').text()).toBe('全部班级');
  });

  it('a tap on the dark layer closes without a choice; the header closes it too', async () => {
    const { wrapper, picks } = host();
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    await wrapper.get('.ny-grade-panel-layer').trigger('click');
    expect(wrapper.find('.ny-grade-panel-layer').exists()).toBe(false);
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    // The second tap on the header closes what the first one opened. Neither this nor the tap on
    // the layer may report a choice, which the empty picks list confirms at the end.
    await wrapper.get('.ny-grade-panel-header').trigger('click');
    expect(wrapper.find('.ny-grade-panel-layer').exists()).toBe(false);
    expect(picks).toEqual([]);
  });
});
