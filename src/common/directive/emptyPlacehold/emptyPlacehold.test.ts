// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import EmptyPlacehold from './emptyPlacehold.vue';

// Draws the empty-list placeholder with an English table loaded, so its built-in words can be told
// from a title the host passes, which has no entry and shows unchanged. The table outlives a
// single test and is reset at the end.
beforeAll(() => useTable('en', { 没有数据: 'No data', 刷新: 'Refresh' }));
afterAll(() => useTable('ch', {}));

describe('emptyPlacehold', () => {
  it.each([
    [undefined, 'No data'],
    ['', 'No data'],
    ['还没学生提交作业', '还没学生提交作业'],
  ])('title %j shows %j', (dirTitle, shown) => {
    const wrapper = mount(EmptyPlacehold, { props: { dirTitle } });
    expect(wrapper.get('.empty-placehold-title').text()).toBe(shown);
    expect(wrapper.get('img').attributes('src')).toBe('src/img/xiang-empty.png');
  });

  it('shows "刷新" only while asked, and the button calls back', async () => {
    const wrapper = mount(EmptyPlacehold, {
      props: { dirShowBtn: false, dirImg: 'ignored.png', dirShow: true },
    });
    expect(wrapper.find('button').exists()).toBe(false);
    await wrapper.setProps({ dirShowBtn: true });
    expect(wrapper.get('button').text()).toBe('Refresh');
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('dirClick')).toHaveLength(1);
    // The picture stays the built-in one although dirImg was passed, and still does after the
    // props changed.
    expect(wrapper.get('img').attributes('src')).toBe('src/img/xiang-empty.png');
  });
});
