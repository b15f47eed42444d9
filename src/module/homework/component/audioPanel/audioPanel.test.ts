// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { pageFunction } from '@/common/plugin/pageFunctions';
import { NyLoading } from '@/js/services/NyLoading';
import { useTable } from '@/js/services/translate';
import AudioPanel from './audioPanel.vue';
import { audioPanelTimer } from './audioPanelTimer';

/**
 * The names shared with the native side: the page calls `Kzplugin`, and the recorder reports back
 * through the two global functions. `Kzplugin` is optional so that it can be deleted after each
 * test.
 */
const page = globalThis as unknown as {
  Kzplugin?: unknown;
  startRecord(): void;
  recordFile(path: string): void;
};

/** The native recorder: it logs every call and answers the permission when the test says. */
function fakeRecorder() {
  const calls: string[] = [];
  // Unanswered permission questions, oldest first. Each keeps its own callbacks, so an answer can
  // arrive after its panel was closed or removed.
  const pending: Array<{ ok: () => void; fail: () => void }> = [];
  page.Kzplugin = {
    NyRecorder: {
      checkPermission: (ok: () => void, fail: () => void) => {
        calls.push('checkPermission');
        pending.push({ ok, fail });
      },
      startRecord: () => calls.push('startRecord'),
      stopRecord: () => calls.push('stopRecord'),
    },
  };
  return {
    calls,
    // Answers the oldest open question, whichever panel asked it, and throws when none is open.
    grant: () => pending.shift()!.ok(),
    refuse: () => pending.shift()!.fail(),
    /** The native side's reports, through the page functions it calls by name. */
    started: () => page.startRecord(),
    file: (path: string) => page.recordFile(path),
  };
}

// Unmounting after each test takes the panel's page functions and timers away, so the next test
// starts without them.
enableAutoUnmount(afterEach);
// Only the two tips are translated; the alert's text has no entry, and the tests expect it in
// Chinese.
beforeAll(() =>
  useTable('en', { 点击进行录音: 'Tap to record', '录音中，点击停止': 'Recording, tap to stop' }),
);
afterAll(() => useTable('ch', {}));

let alerts: unknown[];
beforeEach(() => {
  // Fake time lets a test move the counter by seconds at once, and `getTimerCount` then tells
  // whether a counter was left running.
  vi.useFakeTimers();
  alerts = [];
  vi.spyOn(NyLoading, 'showAlert').mockImplementation((title) => {
    alerts.push(title);
    return Promise.resolve();
  });
});
afterEach(() => {
  delete page.Kzplugin;
  vi.useRealTimers();
});

function panel() {
  const wrapper = mount(AudioPanel);
  // Reads the rendered page, so a change made by a native report shows only after `nextTick`.
  // `counter` is null while the time element is absent, which is the idle state.
  const look = () => ({
    icon: wrapper.get('.audio-panel-record i').classes()[0],
    counter: wrapper.find('.audio-panel-time').exists() ? wrapper.get('.audio-panel-time').text() : null,
    tip: wrapper.get('.audio-panel-tip').text(),
  });
  // The addresses handed to the host so far, oldest first; an empty list when there was no event.
  const urls = () =>
    (wrapper.emitted('dirRecordComplete') ?? []).map(([args]) => (args as { url: string }).url);
  return {
    wrapper,
    look,
    urls,
    tap: () => wrapper.get('.audio-panel-record').trigger('click'),
    closeTap: () => wrapper.get('.audio-panel-close').trigger('click'),
    closes: () => wrapper.emitted('dirDelete')?.length ?? 0,
  };
}

const IDLE = { icon: 'icon-zhunbeiluyinweian01', counter: null, tip: 'Tap to record' };

describe('audioPanel recording', () => {
  it('asks, starts, counts, stops and hands the file to the host', async () => {
    const native = fakeRecorder();
    const { look, tap, urls } = panel();
    expect(look()).toEqual(IDLE);

    await tap();
    // The second tap comes while the permission is still open and must not ask twice.
    await tap();
    expect(native.calls).toEqual(['checkPermission']);
    // The grant only sends the start. The panel keeps its idle look until the native side reports
    // that recording began.
    native.grant();
    expect(native.calls).toEqual(['checkPermission', 'startRecord']);
    await nextTick();
    expect(look()).toEqual(IDLE);

    native.started();
    await nextTick();
    expect(look()).toEqual({
      icon: 'icon-zhunbeiluyinanxia01',
      counter: '0 : 00',
      tip: 'Recording, tap to stop',
    });
    // 75 seconds are one full minute and 15 more, hence "1 : 15".
    vi.advanceTimersByTime(75_000);
    await nextTick();
    expect(look().counter).toBe('1 : 15');

    await tap();
    expect(native.calls.at(-1)).toBe('stopRecord');
    // After the stop tap the counter is back at zero and stays there for these five seconds, but
    // the recording look remains until the file arrives.
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(look()).toEqual({
      icon: 'icon-zhunbeiluyinanxia01',
      counter: '0 : 00',
      tip: 'Recording, tap to stop',
    });
    // A second stop tap while the file is awaited sends the stop again.
    await tap();
    expect(native.calls.filter((call) => call === 'stopRecord')).toHaveLength(2);

    native.file('/storage/emulated/0/rec.amr');
    await nextTick();
    expect(urls()).toEqual(['file:////storage/emulated/0/rec.amr']);
    expect(look()).toEqual(IDLE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused permission shows the alert as written and leaves the panel idle; a second tap asks again', async () => {
    const native = fakeRecorder();
    const { look, tap } = panel();
    await tap();
    native.refuse();
    await nextTick();
    expect(alerts).toEqual(['开启录音失败']);
    expect(look()).toEqual(IDLE);
    await tap();
    expect(native.calls).toEqual(['checkPermission', 'checkPermission']);
  });

  it('without the recorder the tap fails like a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { tap, look } = panel();
    await tap();
    // Runs a failure that is waiting on a timer, so that the alert is there to check.
    vi.runOnlyPendingTimers();
    expect(alerts).toEqual(['开启录音失败']);
    expect(look()).toEqual(IDLE);
  });

  it('a tap while waiting for the start asks and starts again', async () => {
    const native = fakeRecorder();
    const { tap } = panel();
    await tap();
    native.grant();
    // The permission is already answered but no start was reported, so this tap is not swallowed
    // as one during an open question would be.
    await tap();
    native.grant();
    expect(native.calls).toEqual(['checkPermission', 'startRecord', 'checkPermission', 'startRecord']);
  });

  it('keeps the tap on the button to itself', async () => {
    fakeRecorder();
    const outside = vi.fn();
    // The surrounding element stands for a host with its own click handler, which the button's
    // click must not reach.
    const wrapper = mount(defineComponent({ render: () => h('div', { onClick: outside }, [h(AudioPanel)]) }));
    await wrapper.get('.audio-panel-record').trigger('click');
    expect(outside).not.toHaveBeenCalled();
  });

  it('the panel tapped last to start hears the native reports', async () => {
    const native = fakeRecorder();
    const first = panel();
    const second = panel();
    await first.tap();
    native.grant();
    // The page has one function per report name, so the second panel's start takes both over and
    // the first one no longer hears anything.
    await second.tap();
    native.grant();
    native.started();
    native.file('a.amr');
    expect(first.urls()).toEqual([]);
    expect(second.urls()).toEqual(['file:///a.amr']);
  });
});

describe('audioPanel close', () => {
  it('while idle still stops the recorder and has the host close', async () => {
    const native = fakeRecorder();
    const { closeTap, closes } = panel();
    await closeTap();
    // The stop is sent although nothing was started, and no permission is asked for it.
    expect(native.calls).toEqual(['stopRecord']);
    expect(closes()).toBe(1);
  });

  it('while recording stops the counter at once; the file reported afterwards still reaches the host', async () => {
    const native = fakeRecorder();
    const { look, tap, closeTap, closes, urls } = panel();
    await tap();
    native.grant();
    native.started();
    vi.advanceTimersByTime(3000);
    await closeTap();
    expect(native.calls.at(-1)).toBe('stopRecord');
    expect(closes()).toBe(1);
    vi.advanceTimersByTime(3000);
    await nextTick();
    // Closing freezes the counter at the three seconds reached; the stop tap, by contrast, sets it
    // to zero. The arriving file is what makes the panel idle again.
    expect(look().counter).toBe('0 : 03');
    expect(vi.getTimerCount()).toBe(0);

    native.file('/r.amr');
    await nextTick();
    expect(urls()).toEqual(['file:////r.amr']);
    expect(look()).toEqual(IDLE);
  });

  it('a permission granted after a close starts nothing; the next tap asks anew', async () => {
    const native = fakeRecorder();
    const { tap, closeTap } = panel();
    await tap();
    await closeTap();
    // The close has withdrawn this question, so its late grant must not send `startRecord`.
    native.grant();
    expect(native.calls).toEqual(['checkPermission', 'stopRecord']);
    await tap();
    // The earlier grant used up the old question, so this one answers the new tap.
    native.grant();
    expect(native.calls).toEqual(['checkPermission', 'stopRecord', 'checkPermission', 'startRecord']);
  });

  it('a start reported after a close is answered with a stop and shows no recording', async () => {
    const native = fakeRecorder();
    const { look, tap, closeTap } = panel();
    await tap();
    native.grant();
    await closeTap();
    native.started();
    await nextTick();
    // The first stop comes from the close, the second answers the late start; without it the
    // recorder would go on running behind a closed panel.
    expect(native.calls).toEqual(['checkPermission', 'startRecord', 'stopRecord', 'stopRecord']);
    expect(look()).toEqual(IDLE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is also the method a host calls to close the panel', async () => {
    const native = fakeRecorder();
    const { wrapper, closes } = panel();
    // A host calls this through the mounted component, and it must do the same as a tap on the
    // close button.
    (wrapper.vm as unknown as { close(): void }).close();
    expect(native.calls).toEqual(['stopRecord']);
    expect(closes()).toBe(1);
  });
});

describe('audioPanel removed', () => {
  it('while recording stops the counter and the recorder, and hears no more reports', async () => {
    const native = fakeRecorder();
    const { wrapper, tap } = panel();
    await tap();
    native.grant();
    native.started();
    wrapper.unmount();
    expect(native.calls.at(-1)).toBe('stopRecord');
    expect(vi.getTimerCount()).toBe(0);
    // Both page functions must be gone, or a late report would run into a removed panel.
    expect(pageFunction('recordFile')).toBeUndefined();
    expect(pageFunction('startRecord')).toBeUndefined();
  });

  it('while idle sends nothing; a permission answered later starts nothing and shows nothing', async () => {
    const native = fakeRecorder();
    const first = panel();
    await first.tap();
    // Empties the log so that the next check sees only what the unmount sends.
    native.calls.length = 0;
    first.wrapper.unmount();
    expect(native.calls).toEqual([]);
    native.grant();
    expect(native.calls).toEqual([]);

    const second = panel();
    await second.tap();
    second.wrapper.unmount();
    // The first panel's question was answered above, so this refusal goes to the second panel,
    // already removed, and must raise no alert.
    native.refuse();
    expect(alerts).toEqual([]);
  });

  it('leaves the reports of a panel that took them over since', async () => {
    const native = fakeRecorder();
    const first = panel();
    const second = panel();
    await first.tap();
    await second.tap();
    // The second panel tapped later and owns the page functions, so the first may clear only its
    // own on leaving.
    first.wrapper.unmount();
    // The first grant answers the removed panel's question, the second that of the panel still
    // mounted.
    native.grant();
    native.grant();
    native.started();
    native.file('b.amr');
    expect(second.urls()).toEqual(['file:///b.amr']);
  });
});

describe('audioPanelTimer', () => {
  // Minutes run on past an hour: 3725 is 62 × 60 + 5. Negative, empty and NaN values count as
  // zero, and numeric text is read as its number.
  it.each([
    [0, '0 : 00'],
    [9, '0 : 09'],
    [59, '0 : 59'],
    [75, '1 : 15'],
    [600, '10 : 00'],
    [3725, '62 : 05'],
    [-3, '0 : 00'],
    [Number.NaN, '0 : 00'],
    ['75', '1 : 15'],
    ['', '0 : 00'],
  ])('%j seconds show as %j', (seconds, shown) => {
    expect(audioPanelTimer(seconds)).toBe(shown);
  });
});
