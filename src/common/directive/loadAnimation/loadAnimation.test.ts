// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import LoadAnimation from './loadAnimation.vue';

// The text is looked up by its Chinese key, so the "Loading" expected below can only come from
// this one-entry table.
beforeAll(() => useTable('en', { 啾啾正在加载中: 'Loading' }));
afterAll(() => useTable('ch', {}));

describe('loadAnimation', () => {
  it('shows the picture above the translated text', () => {
    const wrapper = mount(LoadAnimation);
    expect(wrapper.get('.load-animation-text').text()).toBe('Loading');
    // The image has to be the first child, since that order puts it above the text.
    expect(wrapper.element.firstElementChild?.tagName).toBe('IMG');
    expect(wrapper.get('img').attributes('src')).toBe('src/img/loading.gif');
  });
});
