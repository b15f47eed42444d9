// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case builds the small host page it needs */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { NyLoading } from '@/js/services/NyLoading';
import { useTable } from '@/js/services/translate';
import NyShare from './nyShare.vue';
import { shareOutcome, type ShareContent } from './nyShare_dir';

/**
 * The app name QQ and several channel names are left out on purpose of the lookup, so the cases
 * show both translated and untranslated texts.
 */
const TABLE = { 复制: 'Copy', 朋友圈: 'Moments', 已复制: 'Copied', 微信: 'WeChat' };
/**
 * A key without an entry comes back unchanged, which is why "QQ" stays as it is in the messages
 * below.
 */
const tr = (key: string) => (TABLE as Record<string, string>)[key] ?? key;

describe('share outcomes', () => {
  // The channel may be text or a number. Channel 1, the copy, speaks only on success; the others
  // speak only on failure, 2 and 3 naming QQ, 4 and 5 naming WeChat. In those messages just the
  // app name is translated, giving "没有安装WeChat". A null means that no toast is due.
  it.each([
    ['1', true, 'Copied'],
    [1, true, 'Copied'],
    ['1', false, null],
    ['2', true, null],
    ['2', false, '没有安装QQ'],
    ['3', false, '没有安装QQ'],
    ['4', false, '没有安装WeChat'],
    [5, false, '没有安装WeChat'],
    ['5', true, null],
  ])('channel %j, success %s: %j', (type, succeeded, text) => {
    expect(shareOutcome(type, succeeded, tr)).toBe(text);
  });
});

describe('nyShare', () => {
  // Set afresh before each case and read by the fake bridge when it is called, so a case can
  // change the answer between two taps.
  let answer: 'ok' | 'fail';
  let sent: unknown[];
  let toast: ReturnType<typeof vi.spyOn>;

  beforeAll(() => useTable('en', TABLE));
  afterAll(() => useTable('ch', {}));
  beforeEach(() => {
    // The share is sent from a zero-delay timer. Fake timers let a case look at the state before
    // and after it fires.
    vi.useFakeTimers();
    answer = 'ok';
    sent = [];
    toast = vi.spyOn(NyLoading, 'showToast').mockImplementation(() => undefined);
    (globalThis as { Kzplugin?: unknown }).Kzplugin = {
      share: {
        // Records what was sent and answers synchronously, so the toast is already decided when
        // the timers have run.
        share(record: unknown, success: () => void, fail: () => void) {
          sent.push(record);
          if (answer === 'ok') success();
          else fail();
        },
      },
    };
  });
  // Real timers and a clean global are restored, since both would otherwise carry over to later
  // cases.
  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { Kzplugin?: unknown }).Kzplugin;
  });

  /** A host like the growth page: it builds the record when it hears which channel was picked. */
  function host() {
    const clicks: unknown[] = [];
    const Host = defineComponent({
      components: { NyShare },
      setup() {
        // Starts undefined and is filled only in picked, so whatever reaches the bridge must have
        // been read after the host handled the tap.
        const content = ref<ShareContent>();
        const picked = ({ type, name }: { type: string; name: string }) => {
          clicks.push([type, name]);
          content.value = { title: 't', summary: 's', type, image_url: 'i', target_url: 'u' };
        };
        return { content, picked };
      },
      template: `<NyShare v-model:dirShareContent="content" @dirShareClick="picked" />`,
    });
    return { wrapper: mount(Host), clicks };
  }
  // Finds a cell by its channel number and not by its text, which depends on the active table.
  const cell = (wrapper: ReturnType<typeof host>['wrapper'], type: string) =>
    wrapper.get(`.ny-share-cell[data-type="${type}"]`);

  it('draws the five channels in order with their icons and translated names', () => {
    const { wrapper } = host();
    const cells = wrapper.findAll('.ny-share-cell');
    // Whole names are looked up: the table has "微信" but not "微信好友", so that cell stays Chinese
    // while "朋友圈" becomes "Moments".
    expect(cells.map((c) => c.text())).toEqual(['Copy', 'QQ好友', 'QQ空间', '微信好友', 'Moments']);
    // Reads the second class of each icon, so the glyph class has to stay in that position.
    expect(cells.map((c) => c.get('i').classes()[1])).toEqual([
      'icon-fuzhilianjie',
      'icon-QQ',
      'icon-kongjian',
      'icon-weixin',
      'icon-pengyouquan1',
    ]);
  });

  it('sends the record the host set on hearing the tap, after the zero-delay timer', async () => {
    const { wrapper, clicks } = host();
    await cell(wrapper, '3').trigger('click');
    expect(clicks).toEqual([['3', 'QQ空间']]);
    // The host has heard the tap but nothing has gone out yet. Sending at once would be too early,
    // because the updated record reaches the component through its binding only after the host
    // redraws.
    expect(sent).toEqual([]);
    vi.runAllTimers();
    expect(sent).toEqual([{ title: 't', summary: 's', type: '3', image_url: 'i', target_url: 'u' }]);
  });

  it('a confirmed copy shows "已复制"; a refused copy shows nothing', async () => {
    const { wrapper } = host();
    await cell(wrapper, '1').trigger('click');
    vi.runAllTimers();
    expect(toast.mock.calls).toEqual([['Copied']]);
    answer = 'fail';
    await cell(wrapper, '1').trigger('click');
    vi.runAllTimers();
    // The list still holds just the one toast from the successful copy, so the refusal added
    // nothing.
    expect(toast.mock.calls).toEqual([['Copied']]);
  });

  it('a refused share to moments says WeChat is missing', async () => {
    answer = 'fail';
    const { wrapper } = host();
    await cell(wrapper, '5').trigger('click');
    vi.runAllTimers();
    expect(toast.mock.calls).toEqual([['没有安装WeChat']]);
  });

  // No host binds a record here, so the content is undefined; the bridge still gets an object, an
  // empty one.
  it('a tap before the host has any record sends an empty one', async () => {
    const wrapper = mount(NyShare);
    await wrapper.get('.ny-share-cell[data-type="2"]').trigger('click');
    vi.runAllTimers();
    expect(sent).toEqual([{}]);
  });

  // The tap makes the host remove the component before the timer fires. The pending share must
  // survive that and still carry the host's record.
  it('still shares when the host closes the panel on the tap', async () => {
    const shown = ref(true);
    const content = ref<ShareContent>({ type: '4', target_url: 'u' });
    const Host = defineComponent({
      components: { NyShare },
      setup: () => ({ shown, content, close: () => (shown.value = false) }),
      template: `<div><NyShare v-if="shown" v-model:dirShareContent="content" @dirShareClick="close" /></div>`,
    });
    const wrapper = mount(Host);
    await wrapper.get('.ny-share-cell[data-type="4"]').trigger('click');
    // Confirms that the panel is really gone before the timers run; otherwise the case would only
    // repeat the ordinary share.
    expect(wrapper.find('.ny-share').exists()).toBe(false);
    vi.runAllTimers();
    expect(sent).toEqual([{ type: '4', target_url: 'u' }]);
  });
});
