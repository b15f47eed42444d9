// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { vOnFinishRenderFilters } from './onFinishRenderFilters';

// The directive sends its event from a zero-delay setTimeout, so the timers are faked before any
// mount; a test then decides when that event goes out.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The host is attached to document.body because finished counts the rows through document. Each
 * test has to unmount its wrapper, or its rows would be counted in the next test as well.
 */
function host(initial: { id: number }[]) {
  const seen: number[] = [];
  const rows = ref(initial);
  const Host = defineComponent({
    directives: { onFinishRenderFilters: vOnFinishRenderFilters },
    setup: () => ({
      rows,
      // What the page sees when it hears the notice: every row is already in the page.
      finished: () => seen.push(document.querySelectorAll('li').length),
    }),
    template: `<ul @ngRepeatFinished="finished">
      <li v-for="(row, i) in rows" :key="row.id" v-on-finish-render-filters="i === rows.length - 1">{{ row.id }}</li>
    </ul>`,
  });
  return { wrapper: mount(Host, { attachTo: document.body }), seen, rows };
}

describe('onFinishRenderFilters', () => {
  it('a list of one row sends the notice once, after the zero-delay timer', () => {
    const { wrapper, seen } = host([{ id: 1 }]);
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual([1]);
    wrapper.unmount();
  });

  it('an empty list never sends it', async () => {
    const { wrapper, seen, rows } = host([]);
    vi.runAllTimers();
    rows.value = [];
    await nextTick();
    vi.runAllTimers();
    expect(seen).toEqual([]);
    wrapper.unmount();
  });

  // Each number is the row count when a notice arrived. Two rows give 2, and the appended row 3 is
  // a newly mounted last row, giving 3. Ids 7 and 8 share no key with the old rows, so both are
  // mounted and give 2. Cutting the list to id 7 keeps that row's element; its binding turns true,
  // but the directive acts on mounting and not on updates, so nothing is added.
  it('sends it again for a new last row, and for a list drawn anew, but not for a shrinking list', async () => {
    const { wrapper, seen, rows } = host([{ id: 1 }, { id: 2 }]);
    vi.runAllTimers();
    rows.value = [...rows.value, { id: 3 }];
    await nextTick();
    vi.runAllTimers();
    rows.value = [{ id: 7 }, { id: 8 }];
    await nextTick();
    vi.runAllTimers();
    rows.value = [{ id: 7 }];
    await nextTick();
    vi.runAllTimers();
    expect(seen).toEqual([2, 3, 2]);
    wrapper.unmount();
  });

  // The row is unmounted while its timer is still pending, and beforeUnmount clears that timer.
  it('a last row removed before its timer runs sends nothing', async () => {
    const { wrapper, seen, rows } = host([{ id: 1 }]);
    rows.value = [];
    await nextTick();
    vi.runAllTimers();
    expect(seen).toEqual([]);
    wrapper.unmount();
  });
});
