// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HwRequest from './hwRequest.vue';

describe('hwRequest', () => {
  // A null in the last column means that the .hw-request-text element must be absent, which is not
  // the same as being there and empty. The title is read with get, which throws when nothing
  // matches, so its element has to exist even while the record is undefined.
  it.each([
    [
      'title and request',
      { homeworkTitle: '调查报告', homeworkRequest: '两周内完成' },
      '调查报告',
      '两周内完成',
    ],
    ['no request text', { homeworkTitle: '调查报告', homeworkRequest: '' }, '调查报告', null],
    ['a request missing', { homeworkTitle: '调查报告' }, '调查报告', null],
    ['no record yet', undefined, '', null],
    [
      'markup in the texts',
      { homeworkTitle: '<b>t</b>', homeworkRequest: '<i>r</i>' },
      '<b>t</b>',
      '<i>r</i>',
    ],
  ])('%s', (_, dirHomework, title, request) => {
    const wrapper = mount(HwRequest, { props: { dirHomework } });
    expect(wrapper.get('.hw-request-title').text()).toBe(title);
    const text = wrapper.find('.hw-request-text');
    expect(text.exists() ? text.text() : null).toBe(request);
    // In the markup row the tags must arrive as visible characters; an element made from them
    // would be found here.
    expect(wrapper.find('b, i').exists()).toBe(false);
  });

  it('follows the shared record when it is filled later', async () => {
    // Starts from an empty record, so both texts can come only from the later prop change.
    const wrapper = mount(HwRequest, { props: { dirHomework: {} } });
    await wrapper.setProps({ dirHomework: { homeworkTitle: '读书笔记', homeworkRequest: '500字' } });
    expect(wrapper.text()).toBe('读书笔记500字');
  });
});
