// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive, toRaw } from 'vue';
import type { ClassRecord, ClassRef, GradeGroup } from '@/common/ctr/selectClass/classList';
import kzChoseClass from './kzChoseClass.vue';

/**
 * Drives the class chooser through a host that keeps the groups, the toggle list and the current
 * selection in one reactive state. A click flips `selected` on the class record itself and hands
 * the host a toggle list, which the host stores and passes in again. Ticks are read back from
 * aria-checked. Because toggling writes into the records, the groups are built anew at each call.
 */
function groups(): GradeGroup[] {
  // The identifiers mix numbers and text, and 1 is also the first digit of 12, so a partial
  // comparison would tick the wrong row.
  return [
    {
      grade: '2024级',
      classes: [
        { classID: 1, classname: '一班' },
        { classID: 12, classname: '十二班' },
      ],
    },
    { grade: '2025级', classes: [{ classID: '7', classname: '<b>七班</b>' }] },
  ];
}

/** A host screen that binds the chooser as the class pick screen does. */
function host(model: GradeGroup[], current?: ClassRef[]) {
  // Reactive wraps the caller's objects without copying them, so a tick set through state.model
  // also shows on the plain `model` a test still holds.
  const state = reactive({ model, temp: [] as ClassRecord[], current });
  const wrapper = mount(
    defineComponent({
      // The inner function reads the state at each render, so a list stored by the update handler
      // reaches the chooser with the next one.
      setup: () => () =>
        h(kzChoseClass, {
          kzGradeModel: state.model,
          kzTempSelectedModel: state.temp,
          'onUpdate:kzTempSelectedModel': (list: ClassRecord[] | null | undefined) =>
            (state.temp = list ?? []),
          kzCurrentSelectModel: state.current,
        }),
    }),
  );
  const rows = () => wrapper.findAll('.kz-chose-class-row');
  const row = (name: string) => rows().find((r) => r.find('.kz-chose-class-name').text() === name)!;
  const ticked = () =>
    rows()
      .filter((r) => r.attributes('aria-checked') === 'true')
      .map((r) => r.find('.kz-chose-class-name').text());
  return { state, wrapper, rows, row, ticked };
}

describe('kzChoseClass', () => {
  it('draws a header per school year and one row per class, names as text', () => {
    const { wrapper, rows } = host(groups());
    expect(wrapper.findAll('.kz-chose-class-grade').map((g) => g.text())).toEqual(['2024级', '2025级']);
    expect(rows()).toHaveLength(3);
    expect(wrapper.find('b').exists()).toBe(false);
    expect(rows()[2].text()).toContain('<b>七班</b>');
  });

  it('draws a grade or a class name of the wrong type as its text or nothing', () => {
    const model = [
      { grade: 2024, classes: [{ classID: 1, classname: { name: '一班' } }] },
      {
        grade: { year: 2025 },
        classes: [
          { classID: 2, classname: ['二班'] },
          { classID: 3, classname: 3 },
        ],
      },
    ];
    const { wrapper, rows } = host(model as unknown as GradeGroup[]);
    expect(wrapper.findAll('.kz-chose-class-grade').map((g) => g.text())).toEqual(['2024', '']);
    // A one-element array would turn into "二班" if simply made a string; the blank row shows that
    // only texts and numbers count, as with the number 3.
    expect(rows().map((r) => r.text())).toEqual(['', '', '3']);
    expect(wrapper.text()).not.toContain('[object Object]');
  });

  it('skips groups and class entries that are not records instead of drawing nothing', () => {
    const model = [null, { grade: '2024级', classes: [null, { classID: 1, classname: '一班' }, 3] }];
    const { wrapper, rows } = host(model as unknown as GradeGroup[]);
    expect(wrapper.findAll('.kz-chose-class-grade').map((g) => g.text())).toEqual(['2024级']);
    expect(rows().map((r) => r.text())).toEqual(['一班']);
  });

  it.each([
    [[{ classID: 12 }], ['十二班']],
    [[{ classID: '12' }], ['十二班']],
    [[{ classID: 7 }], ['<b>七班</b>']],
    [[{ classID: '1 ' }], []],
    [[], []],
  ])('ticks from the current selection %j by identifiers as text', (current, expected) => {
    // Number 7 matches the record's text "7", while "1 " ticks nothing: the comparison is by text,
    // and the space is not trimmed.
    expect(host(groups(), current).ticked()).toEqual(expected);
  });

  it('never clears a tick from the current selection and ticks only rows drawn anew', async () => {
    const model = groups();
    // This class is ticked on its record but missing from the current selection, which must add
    // ticks without taking this one away.
    model[0].classes[0].selected = true;
    const { state, ticked } = host(model, [{ classID: 12 }]);
    expect(ticked()).toEqual(['一班', '十二班']);
    // A selection handed in after the rows are drawn changes nothing; a row added later does.
    state.current!.push({ classID: 7 });
    await nextTick();
    expect(ticked()).toEqual(['一班', '十二班']);
    // The new record shares identifier 7 with a row already drawn. Only the new row looks at the
    // selection, so the older one stays without a tick.
    state.model[1].classes.push({ classID: 7, classname: '新七班' });
    await nextTick();
    expect(ticked()).toEqual(['一班', '十二班', '新七班']);
  });

  it('flips the tick on the record itself and keeps each toggled record once in the host list', async () => {
    const model = groups();
    const { state, row, ticked } = host(model);
    await row('十二班').trigger('click');
    await row('一班').trigger('click');
    expect(ticked()).toEqual(['一班', '十二班']);
    // The list follows the order of the clicks, not the order of the rows. The state hands out
    // proxies, hence toRaw before comparing.
    expect(state.temp.map((r) => toRaw(r))).toEqual([model[0].classes[1], model[0].classes[0]]);
    // toEqual would accept a copy with the same fields; toBe proves that the list holds the very
    // record from the model.
    expect(toRaw(state.temp[0])).toBe(model[0].classes[1]);
    // A second click makes an even number of toggles, so the record leaves the list and its
    // `selected` becomes false, not undefined.
    await row('十二班').trigger('click');
    expect(model[0].classes[1].selected).toBe(false);
    expect(state.temp.map((r) => r.classname)).toEqual(['一班']);
    expect(row('一班').find('.icon-ture').exists()).toBe(true);
    expect(row('十二班').find('.icon-ture').exists()).toBe(false);
  });

  it('repaints ticks on records the host handed in as plain arrays', async () => {
    const model = groups();
    // Nothing here stores the emitted list or makes the records reactive, so the repaint has to
    // come from the chooser itself.
    const wrapper = mount(kzChoseClass, { props: { kzGradeModel: model, kzTempSelectedModel: [] } });
    await wrapper.findAll('.kz-chose-class-row')[0].trigger('click');
    expect(model[0].classes[0].selected).toBe(true);
    expect(wrapper.findAll('.kz-chose-class-row')[0].attributes('aria-checked')).toBe('true');
    expect(wrapper.emitted('update:kzTempSelectedModel')?.[0][0]).toHaveLength(1);
  });
});
