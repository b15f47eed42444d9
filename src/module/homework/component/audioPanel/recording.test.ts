/*
 * Drives the panel's controller from both ends: taps, closes and removal go in through the panel,
 * while the test plays the native side by answering permission requests and firing the reports the
 * panel registered. Each case builds its own harness, so logs and counters start empty. A normal
 * run has to go tap, grant, started, file, because the reports exist only after a tap and a
 * started report counts only after a grant. The remaining cases break that order with closes,
 * removals, refusals and late answers, then check which recorder calls went out.
 */
import { describe, expect, it } from 'vitest';
import type { PageFunctions } from '@/common/plugin/pageFunctions';
import { fakeTimers } from '@/js/testing/featureWorld';
import { audioPanelController, IDLE_TIP, PERMISSION_REFUSED, RECORDING_TIP } from './recording';

/** The panel over a native recorder that logs its calls and answers the permission when told. */
function recording() {
  const calls: string[] = [];
  // A queue, oldest request first: grant and refuse each take one answer off the front and do
  // nothing when it is empty. That lets a test answer an abandoned attempt while a newer one still
  // waits.
  const answers: Array<{ ok: () => void; fail: () => void }> = [];
  const alerts: string[] = [];
  const urls: string[] = [];
  let closes = 0;
  const reports: Partial<PageFunctions> = {};
  const time = fakeTimers();
  const panel = audioPanelController(
    {
      recorder: {
        checkPermission: (ok, fail) => {
          calls.push('checkPermission');
          answers.push({ ok: () => ok?.(), fail: () => fail?.() });
        },
        startRecord: () => void calls.push('startRecord'),
        stopRecord: () => void calls.push('stopRecord'),
      },
      every: time.every,
      showAlert: (title) => void alerts.push(title),
      // One slot per report name, so a later registration replaces the earlier one, as with a
      // page-wide function.
      setReport: (name, fn) => void (reports[name] = fn),
      clearReport: (name, fn) => {
        // The identity check keeps a report that someone else has registered since; the last test
        // relies on it.
        if (reports[name] === fn) delete reports[name];
      },
    },
    { recorded: (url) => void urls.push(url), closed: () => void (closes += 1) },
  );
  return {
    panel,
    calls,
    alerts,
    urls,
    reports,
    time,
    // A function, because returning the number itself would freeze it at 0; the arrays can be
    // handed out directly since they are changed in place.
    closes: () => closes,
    grant: () => answers.shift()?.ok(),
    refuse: () => answers.shift()?.fail(),
    started: () => reports.startRecord?.(),
    file: (path: unknown) => reports.recordFile?.(path as string),
    look: () => ({
      showTime: panel.showTime,
      isLoading: panel.isLoading,
      times: panel.times,
      tip: panel.tip,
    }),
  };
}

const IDLE = { showTime: false, isLoading: false, times: 0, tip: IDLE_TIP };

describe('the recording panel', () => {
  it('counts whole seconds on the page clock while recording, and stops counting on the stop tap', () => {
    const r = recording();
    r.panel.tap();
    expect(r.look()).toEqual({ ...IDLE, isLoading: true });
    r.grant();
    r.started();
    expect(r.time.live()).toEqual([1000]);
    // 75 ticks go past a minute to show that times stays a plain count of seconds and does not
    // wrap at 60.
    for (let second = 0; second < 75; second += 1) r.time.tick();
    expect(r.look()).toEqual({ showTime: true, isLoading: false, times: 75, tip: RECORDING_TIP });

    r.panel.tap();
    expect(r.time.live()).toEqual([]);
    // The tap resets times before stopping, but showTime and the tip change only when the file
    // report arrives.
    expect(r.look()).toEqual({ showTime: true, isLoading: false, times: 0, tip: RECORDING_TIP });
    r.file('/r.amr');
    expect(r.look()).toEqual(IDLE);
    expect(r.calls).toEqual(['checkPermission', 'startRecord', 'stopRecord']);
  });

  it.each([
    ['an absolute path', '/storage/emulated/0/rec.amr', 'file:////storage/emulated/0/rec.amr'],
    ['a bare name', 'rec.amr', 'file:///rec.amr'],
    ['a number', 7, 'file:///7'],
    ['no path', undefined, 'file:///'],
    ['null', null, 'file:///'],
  ])('the file reported as %s reaches the host as %j', (_name, path, url) => {
    const r = recording();
    r.panel.tap();
    r.grant();
    r.started();
    r.file(path);
    expect(r.urls).toEqual([url]);
  });

  it.each([
    ['a close', (r: ReturnType<typeof recording>) => r.panel.close(), ['checkPermission', 'stopRecord'], 1],
    ['the removal', (r: ReturnType<typeof recording>) => r.panel.dispose(), ['checkPermission'], 0],
  ])('a permission granted after %s starts nothing', (_name, end, calls, closes) => {
    const r = recording();
    r.panel.tap();
    end(r);
    r.grant();
    r.started();
    // A close leaves the reports registered, so the late started report still reaches the panel,
    // finds no recording asked for and sends a second stopRecord. The removal has cleared the
    // reports, so nothing follows checkPermission.
    expect(r.calls).toEqual([...calls, ...(closes ? ['stopRecord'] : [])]);
    expect(r.panel.showTime).toBe(false);
    expect(r.time.live()).toEqual([]);
    expect(r.closes()).toBe(closes);
  });

  // The refusal handler tests for removal before alerting, not for the current attempt, so a
  // closed panel still alerts and a removed one stays silent.
  it.each([
    ['while the attempt stands', () => undefined, [PERMISSION_REFUSED]],
    ['after a close', (r: ReturnType<typeof recording>) => r.panel.close(), [PERMISSION_REFUSED]],
    ['after the removal', (r: ReturnType<typeof recording>) => r.panel.dispose(), []],
  ])('a refusal %s: alert %j', (_name, before, alerts) => {
    const r = recording();
    r.panel.tap();
    before(r);
    r.refuse();
    expect(r.alerts).toEqual(alerts);
  });

  it('ignores taps while the permission is asked; a refusal that ends an older attempt keeps the newer one waiting', () => {
    const r = recording();
    r.panel.tap();
    r.panel.tap();
    expect(r.calls).toEqual(['checkPermission']);
    r.refuse();
    expect(r.panel.isLoading).toBe(false);
    r.panel.tap();
    r.panel.close();
    r.panel.tap();
    // The queue now holds two requests, from attempts 2 and 4, since the close in between used up
    // 3. This refusal answers attempt 2: it alerts but leaves isLoading alone, and the grant below
    // then starts attempt 4.
    r.refuse();
    expect(r.alerts).toEqual([PERMISSION_REFUSED, PERMISSION_REFUSED]);
    expect(r.panel.isLoading).toBe(true);
    r.grant();
    expect(r.calls).toEqual([
      'checkPermission',
      'checkPermission',
      'stopRecord',
      'checkPermission',
      'startRecord',
    ]);
  });

  it('the removal stops a running recording and its counter, and gives up only its own reports', () => {
    const first = recording();
    first.panel.tap();
    first.grant();
    first.started();
    first.panel.dispose();
    expect(first.calls.at(-1)).toBe('stopRecord');
    expect(first.time.live()).toEqual([]);
    expect(first.reports).toEqual({});

    const idle = recording();
    idle.panel.tap();
    // Plays another panel that registered its own file report later. The removal must clear
    // startRecord, which is still its own, and leave this one in place.
    idle.reports.recordFile = () => undefined;
    idle.panel.dispose();
    expect(idle.calls).toEqual(['checkPermission']);
    expect(Object.keys(idle.reports)).toEqual(['recordFile']);
  });
});
