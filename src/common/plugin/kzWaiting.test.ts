// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocation, installMembers } from './install';
import { kz, MEMBER_MISSING } from './kz';
import { BRIDGE_SCRIPT_RUN, BRIDGE_WAIT_MS, resetBridgeWait, watchArrival } from './bridgeArrival';

// Calls a screen makes before the bridge has come: the platform's bridge script runs once the
// page's own scripts have, and the plugin scripts after it, late when the app takes its time.

const page = window as unknown as Record<string, unknown>;
let readyState: DocumentReadyState = 'loading';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  readyState = 'loading';
  // `configurable` lets the next test define the property again; without it the second definition,
  // with a new getter, would throw. The getter reads the variable, so `pageLoaded` has only to
  // assign it.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
});
afterEach(() => {
  // These globals outlive a test. A `Kzplugin` or `cordova` left behind would let the next test's
  // calls find a bridge before it has installed one.
  for (const name of [
    'Kzplugin',
    'pluginReady',
    'onUploadFail',
    'cordova',
    'KzpluginReady',
    '__bridgeScript',
  ])
    delete page[name];
  resetBridgeWait();
  vi.useRealTimers();
});

/** The platform's bridge script: the bridge call and, unless told otherwise, the native side's relay. */
function bridgeScript(relay = true) {
  // `exec` records what the members send and `fired` what reaches the relay, in order. With
  // `relay` false, `Kzplugin` is not set here, so relay calls have nothing to reach yet.
  const exec = vi.fn();
  const fired: unknown[][] = [];
  page.cordova = { exec };
  if (relay)
    page.Kzplugin = {
      eventRelay: {
        fire: (...args: unknown[]) => void fired.push(['fire', ...args]),
        listen: (...args: unknown[]) => void fired.push(['listen', ...args]),
      },
    };
  return { exec, fired };
}

function pageLoaded() {
  // Set before the event, so a load listener that reads `document.readyState` finds 'complete'.
  readyState = 'complete';
  window.dispatchEvent(new Event('load'));
}

function pluginScripts() {
  installMembers(page);
  installLocation(page);
}

/** What the native side received: service and method, and the arguments. */
const sent = (exec: ReturnType<typeof vi.fn>) => exec.mock.calls.map((call) => [call[2], call[3], call[4]]);

describe('calls made before the bridge has come', () => {
  it('reach the relay once the bridge script has run, and the members once the plugin scripts have', () => {
    const done = vi.fn();
    const heard = vi.fn();
    const failed = vi.fn();
    kz.eventRelay.fire('notLookNum', { notLookNum: 3 }, done);
    kz.eventRelay.listen('getNewClassInfo', heard);
    kz.NyActive.goToActiveDetail({ active: 7, type: 2, destionUrl: 'x' });
    kz.share.share({ type: 1 }, undefined, failed);
    const { exec, fired } = bridgeScript();
    pageLoaded();
    expect(fired).toEqual([
      ['fire', 'notLookNum', { notLookNum: 3 }, done],
      ['listen', 'getNewClassInfo', heard],
    ]);
    // `NyActive` and `share` are not there yet, so those two calls stay queued although
    // `cordova.exec` already is.
    expect(exec).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    expect(exec).not.toHaveBeenCalled();
    pluginScripts();
    // Exactly what the same calls send once everything is there.
    kz.NyActive.goToActiveDetail({ active: 7, type: 2, destionUrl: 'x' });
    kz.share.share({ type: 1 }, undefined, failed);
    // The plugin scripts released the two waiting calls first, so entries 0 and 1 are theirs and
    // entries 2 and 3 come from the direct calls just made. Equal halves show that waiting changed
    // neither service, method nor arguments.
    const all = sent(exec);
    expect(all.slice(0, 2)).toEqual(all.slice(2));
    expect(all.slice(0, 2).map(([service, method]) => `${service}.${method}`)).toEqual([
      'NyActive.goToActiveDetail',
      'nyShare.share',
    ]);
    // Running out the timers shows that a call once served does not take its missing path later as
    // well.
    vi.runAllTimers();
    expect(failed).not.toHaveBeenCalled();
  });

  it('keep their order: the refresh event goes before the page closes', () => {
    // Without a relay the `fire` at the head of the queue cannot run, and `finish` has to stay
    // behind it: a page that closed first could lose the event.
    const { exec } = bridgeScript(false);
    const order: string[] = [];
    exec.mockImplementation((_s, _f, service: string, method: string) => order.push(`${service}.${method}`));
    kz.eventRelay.fire('kQWNotificationRefreshActivieList', {}, () => {});
    kz.NyApp.finish();
    pageLoaded();
    expect(order).toEqual([]);
    // The relay comes with the plugin scripts here.
    page.Kzplugin = {
      eventRelay: { fire: () => order.push('fire'), listen: () => {} },
    };
    pluginScripts();
    expect(order).toEqual(['fire', 'NyApp.finish']);
  });

  it('a call made while earlier ones wait waits behind them, even when its member is there', () => {
    const { exec, fired } = bridgeScript();
    kz.NyApp.finish();
    kz.eventRelay.fire('kQWNotificationRefreshActivieList', {});
    // The relay is live, so `fire` could go at once; it is held because `finish`, made earlier,
    // still lacks its member.
    expect(fired).toEqual([]);
    pluginScripts();
    expect(sent(exec)).toEqual([['NyApp', 'finish', []]]);
    expect(fired).toHaveLength(1);
  });

  it('outside the native app they end as missing members once the page has loaded, with their failures', () => {
    const failed = vi.fn();
    page.onUploadFail = vi.fn();
    kz.share.share({ type: 2 }, undefined, failed);
    kz.NyUploader.upload('file:///a/b.mp3', 'homework', 7, 'b.mp3');
    kz.eventRelay.fire('notLookNum', {});
    pageLoaded();
    vi.advanceTimersByTime(1);
    expect(failed).toHaveBeenCalledExactlyOnceWith(MEMBER_MISSING);
    expect(page.onUploadFail).toHaveBeenCalledExactlyOnceWith('/a/b.mp3');
    // Later calls do not wait at all.
    kz.share.share({ type: 2 }, undefined, failed);
    // One millisecond is enough for this second failure, so the call started no new wait.
    vi.advanceTimersByTime(1);
    expect(failed).toHaveBeenCalledTimes(2);
  });

  // The start page runs the bridge script once the first screen has drawn, maybe after the load.
  it.each([
    ['the bridge', true],
    ['no bridge (a plain browser)', false],
  ])(
    'wait past the page load while the start page holds the bridge script back, which brings %s',
    (_what, bridge) => {
      // While this reads 'held', the load event does not end the wait, since the bridge script has
      // yet to run.
      page.__bridgeScript = 'held';
      const done = vi.fn();
      const failed = vi.fn();
      kz.eventRelay.fire('notLookNum', { notLookNum: 3 }, done);
      kz.share.share({ type: 1 }, undefined, failed);
      pageLoaded();
      vi.advanceTimersByTime(1);
      expect(failed).not.toHaveBeenCalled();
      // The bridge goes in before the flag changes and the event fires, so whatever listens to the
      // event finds the final state. In the plain browser case nothing is added, and the same
      // event ends the wait with a failure.
      const native = bridge ? bridgeScript() : null;
      page.__bridgeScript = 'run';
      window.dispatchEvent(new Event(BRIDGE_SCRIPT_RUN));
      vi.advanceTimersByTime(1);
      if (native) {
        expect(native.fired).toEqual([['fire', 'notLookNum', { notLookNum: 3 }, done]]);
        // The member still waits for the plugin scripts.
        expect(failed).not.toHaveBeenCalled();
      } else {
        expect(failed).toHaveBeenCalledExactlyOnceWith(MEMBER_MISSING);
      }
    },
  );

  it('inside the native app, plugin scripts that never come end the wait, and failures follow', () => {
    const { exec } = bridgeScript();
    pageLoaded();
    const failed = vi.fn();
    kz.NyRecorder.checkPermission(() => {}, failed);
    // One millisecond short of the limit nothing has failed. The next two take the clock one past
    // it, which leaves room for the failure's own timer.
    vi.advanceTimersByTime(BRIDGE_WAIT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(failed).toHaveBeenCalledExactlyOnceWith(MEMBER_MISSING);
    // Scripts that still come later serve the calls made from then on.
    pluginScripts();
    kz.NyRecorder.checkPermission(() => {}, failed);
    // A single entry: the call that was given up is not sent when the scripts come after all.
    expect(sent(exec)).toEqual([['NyRecorder', 'checkPermission', []]]);
  });

  it('a member the plugin scripts do not bring is missing as soon as they have run', () => {
    const { exec } = bridgeScript();
    // A native app without the activity member keeps it away, as the simulator can.
    Object.defineProperty(page.Kzplugin, 'NyActive', { get: () => undefined, set: () => {} });
    // `creatClass` stands first in the queue and its member stays undefined, because the property
    // ignores what is assigned to it. It has to end as missing before `goToChat` behind it can go
    // out.
    kz.NyActive.creatClass();
    kz.Nymessage.goToChat('13800000000', '张宇轩');
    pluginScripts();
    // No timer has been advanced, so the missing member is settled by the scripts' run and not by
    // the time limit.
    expect(sent(exec)).toEqual([['NyMessage', 'goToChat', [{ userName: '13800000000', name: '张宇轩' }]]]);
    expect(console.warn).toHaveBeenCalledWith('[Kzplugin] NyActive.creatClass is not available');
  });
});

describe('watching the bridge arrive', () => {
  it('looks at each step, the location member set after the hook included, until stopped', async () => {
    const seen: string[] = [];
    const kzPage = page as { Kzplugin?: { bdLocation?: unknown } };
    const stop = watchArrival(() => seen.push(kzPage.Kzplugin?.bdLocation ? 'location' : 'none'));
    bridgeScript();
    pageLoaded();
    document.dispatchEvent(new Event('deviceready'));
    // One look for the load and one for `deviceready`; putting the bridge on the page announces
    // nothing by itself.
    expect(seen).toEqual(['none', 'none']);
    pluginScripts();
    // From the hook, before the location script part has run; then once the run is over.
    expect(seen).toEqual(['none', 'none', 'none']);
    // The last look comes in a microtask, after the synchronous `installLocation` has finished, so
    // awaiting a resolved promise is enough and no timer has to move.
    await Promise.resolve();
    expect(seen).toEqual(['none', 'none', 'none', 'location']);
    stop();
    document.dispatchEvent(new Event('deviceready'));
    expect(seen).toHaveLength(4);
  });

  it('looks again once the bridge script that the start page held back has run', () => {
    const look = vi.fn();
    watchArrival(look);
    window.dispatchEvent(new Event(BRIDGE_SCRIPT_RUN));
    expect(look).toHaveBeenCalledOnce();
  });

  it('a look that throws keeps the others looking and is reported on a later task', () => {
    const other = vi.fn();
    watchArrival(() => {
      throw new Error('screen fault');
    });
    watchArrival(other);
    document.dispatchEvent(new Event('deviceready'));
    expect(other).toHaveBeenCalledOnce();
    // The error is thrown again from a timer, so it surfaces when the timers run and not inside
    // the event.
    expect(() => vi.runAllTimers()).toThrow('screen fault');
  });
});
