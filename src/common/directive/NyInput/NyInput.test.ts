// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import NyInput from './NyInput.vue';

// The keys are the Chinese texts that the props carry. The arrow function returns the result of
// `useTable`, so the hook also waits for it if it is a promise.
beforeAll(() => useTable('en', { 直播名称: 'Name', 请输入直播名称: 'Enter a name' }));
// Leaves `ch` with no entries, so the English texts do not outlast these tests.
afterAll(() => useTable('ch', {}));

describe('nyInput', () => {
  it('shows the translated label and placeholder and names its input', () => {
    const wrapper = mount(NyInput, {
      props: { dirName: 'title', dirLeftTitle: '直播名称', dirPlacehold: '请输入直播名称' },
    });
    const input = wrapper.get('input');
    expect(wrapper.get('.ny-input-title').text()).toBe('Name');
    expect(input.attributes('placeholder')).toBe('Enter a name');
    expect(input.attributes('id')).toBe('title');
    // The label holds its input, so a tap on it focuses this input and no other of the same name.
    expect(input.element.closest('label')).toBe(wrapper.element);
  });

  it('shares the typed text with the host both ways', async () => {
    const Host = defineComponent({
      components: { NyInput },
      // Vue unwraps the returned ref on the instance, which is why the test can later assign a
      // plain string to `text`.
      setup: () => ({ text: ref('first') }),
      template: `<NyInput dirName="n" v-model:dirModel="text" /><span class="echo">{{ text }}</span>`,
    });
    const wrapper = mount(Host);
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('first');
    // The text looks like markup on purpose: it must reach the host's span as literal characters.
    await input.setValue('<b>typed</b>');
    expect(wrapper.get('.echo').text()).toBe('<b>typed</b>');
    (wrapper.vm as unknown as { text: string }).text = 'from host';
    // The host's change reaches the input element only when Vue next updates the page.
    await wrapper.vm.$nextTick();
    expect((input.element as HTMLInputElement).value).toBe('from host');
  });
});
