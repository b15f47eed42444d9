// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import HwDiscussPane from './hwDiscussPane.vue';

// Of the texts checked below only the invite title has an entry. The others are expected as their
// Chinese keys.
beforeAll(() => useTable('en', { 组内讨论: 'Group Discussion' }));
afterAll(() => useTable('ch', {}));

function pane(props: Record<string, unknown>) {
  return mount(HwDiscussPane, { props });
}

describe('hwDiscussPane', () => {
  // Any filled dirTea gives the count look, whatever it says; an empty or missing one gives the
  // invite look. A count of 0 shows as "(0)", while a missing count leaves the brackets empty
  // instead of printing "undefined". A null hint means that the hint element is absent.
  it.each([
    [undefined, 3, 'is-invite', 'Group Discussion(3)', '在这里留言，记录作业过程'],
    ['', 0, 'is-invite', 'Group Discussion(0)', '在这里留言，记录作业过程'],
    ['', undefined, 'is-invite', 'Group Discussion()', '在这里留言，记录作业过程'],
    ['true', 12, 'is-count', '作业讨论', null],
    ['1', '7', 'is-count', '作业讨论', null],
  ])('dirTea %j with the count %j: %s look', (dirTea, dirMessageCount, look, title, hint) => {
    const wrapper = pane({ dirTea, dirMessageCount });
    expect(wrapper.classes()).toContain(look);
    expect(wrapper.get('.hw-discuss-pane-title').text()).toBe(title);
    const shownHint = wrapper.find('.hw-discuss-pane-hint');
    expect(shownHint.exists() ? shownHint.text() : null).toBe(hint);
    expect(wrapper.find('.icon-taolun').exists()).toBe(true);
    expect(wrapper.find('.hw-discuss-pane-arrow').exists()).toBe(true);
  });

  it('the count look shows the count followed by "条" on its right', () => {
    const wrapper = pane({ dirTea: 'tea', dirMessageCount: 12 });
    // The total holds the count and its unit together, while the inner count element holds the
    // bare number.
    expect(wrapper.get('.hw-discuss-pane-total').text()).toBe('12条');
    expect(wrapper.get('.hw-discuss-pane-count').text()).toBe('12');
    expect(wrapper.find('.hw-discuss-pane-square').exists()).toBe(false);
  });

  it.each(['', 'tea'])('a tap anywhere reports it once (dirTea %j)', async (dirTea) => {
    const wrapper = pane({ dirTea, dirMessageCount: 1 });
    // The click lands on an inner element and has to bubble up. One empty argument list means one
    // report without a payload, so nested elements must not report the same tap again.
    await wrapper.get('.hw-discuss-pane-icon').trigger('click');
    expect(wrapper.emitted('dirClick')).toEqual([[]]);
  });
});
