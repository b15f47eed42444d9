// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SlideBox from './SlideBox.vue';

afterEach(() => vi.restoreAllMocks());

describe('a new slide box', () => {
  it.each([
    ['its first slide: no scroll, and no read of the layout', 0, null],
    ['another slide: scrolled there at once', 1, { left: 320, behavior: 'auto' }],
  ])('at %s', (_what, index, scrolled) => {
    // The test DOM does no layout, so the width is fixed at 320 px; slide 1 therefore starts at 1
    // x 320 = 320.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    mount(SlideBox, { props: { index, count: 2 } });
    expect(scroll.mock.calls).toEqual(scrolled ? [[scrolled]] : []);
    // Reading clientWidth can force the browser to lay out the page, a cost the first slide does
    // not need, as it already rests at 0.
    if (!scrolled) expect(width).not.toHaveBeenCalled();
  });
});
