// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import HwCommentDetail from './hwCommentDetail.vue';

// The entry differs from its key, so the heading can match only when the component looks its text
// up.
beforeAll(() => useTable('en', { 教师评价: "Teacher's Comment" }));
afterAll(() => useTable('ch', {}));

describe('hwCommentDetail', () => {
  it('heads the comment with the icon and "教师评价" and shows the comment as text', async () => {
    const wrapper = mount(HwCommentDetail, { props: { dirComment: '<b>很好</b>' } });
    const heading = wrapper.get('.hw-comment-detail-heading');
    expect(heading.text()).toBe("Teacher's Comment");
    expect(heading.find('.icon-jiaoshipingjia').exists()).toBe(true);
    expect(wrapper.get('.hw-comment-detail-text').text()).toBe('<b>很好</b>');
    expect(wrapper.find('b').exists()).toBe(false);
    // The comment must follow the host after mounting, unlike the values of the marking form in
    // hwModify, which are copied once.
    await wrapper.setProps({ dirComment: '再想想' });
    expect(wrapper.get('.hw-comment-detail-text').text()).toBe('再想想');
  });
});
