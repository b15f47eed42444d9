// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ScreenContent from './ScreenContent.vue';

describe("a screen's content area", () => {
  it('is the main region, and a reader can reach and scroll a screen of text that names it', () => {
    const named = mount(ScreenContent, { props: { label: '积分规则' }, slots: { default: '<p>规则</p>' } });
    expect(named.element.tagName).toBe('MAIN');
    const scroll = named.get('.ny-scroll');
    // The label is what turns the scroll box into a focusable region; `tabindex` 0 puts it in the
    // tab order, so the keyboard can scroll text that holds no control.
    expect(scroll.attributes()).toMatchObject({ role: 'region', 'aria-label': '积分规则', tabindex: '0' });

    const plain = mount(ScreenContent, { slots: { default: '<button>确定</button>' } });
    const attributes = plain.get('.ny-scroll').attributes();
    // `undefined` means the attribute is not rendered at all, which an empty string would not
    // show.
    expect([attributes.role, attributes['aria-label'], attributes.tabindex]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
