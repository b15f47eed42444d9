// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocation, installMembers } from '@/common/plugin/install';
import type { PluginPage } from '@/common/plugin/types';
import { notLookNumOf } from './activity';
import { CONFIG_STORAGE_KEY, type PartialConfig } from './config';
import type { SimEnvironment } from './environment';
import { installHostSimulator } from './simulator';

/**
 * The index signature lets a test hang page functions such as `onUploadProgress` or `recordFile`
 * on the page by name. Members that neither typed part declares read back as `unknown`, which is
 * why the keyboard and status bar are cast before use.
 */
type Page = SimEnvironment['window'] & PluginPage & Record<string, unknown>;

/** The camera, keyboard and status bar as a page calls them. */
type Camera = { getPicture(success: unknown, fail: unknown, options: object): void };
type Keyboard = { hideFormAccessoryBar(on: boolean): void; disableScroll(on: boolean): void };
type StatusBar = { styleDefault(): void };

/**
 * Opens no connection: a test plays the server by calling `onopen` or `onmessage` itself, so
 * messages arrive synchronously and exactly when the test wants them. `last` is how a test gets at
 * the stream the simulator made.
 */
class FakeEventSource {
  static last: FakeEventSource | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    // Each new stream replaces the one before, and nothing resets it between tests, so read `last`
    // after `setUp`. A test that expects a reconnect must keep the old stream in a variable first
    // to check that it was closed.
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
}

/**
 * `config` reaches the simulator as a property of the page and `stored` as text in session
 * storage. Both can be given together, which is how the order of precedence between them is
 * tested.
 */
interface Setup {
  config?: PartialConfig;
  stored?: string;
  /** What the plugin script does when loaded; the real plugin scripts by default. */
  plugin?: (page: Page) => void;
  storeOk?: boolean;
  /** Whether the plugin scripts load at all. */
  loads?: boolean;
}

/**
 * Builds a page, storage, document and environment from nothing and installs the simulator on
 * them, so tests share no state through these. Fake timers must already be on, because the
 * simulator schedules work during installation and that work has to wait for the test to move the
 * clock.
 */
function setUp({ config, stored, plugin, storeOk = true, loads = true }: Setup = {}) {
  const session = new Map<string, string>();
  // The text has to be in place before the simulator is installed below. Without it the key stays
  // absent and `getItem` gives null, as real storage does for an unknown key.
  if (stored !== undefined) session.set(CONFIG_STORAGE_KEY, stored);
  const page: Page = {
    location: { origin: 'http://demo.test' },
    sessionStorage: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
    } as Storage,
    ...(config ? { hostSimulatorConfig: config } : {}),
  };
  // With `storeOk` false the request still resolves, only with `ok` false: this plays a server
  // that refuses, not a broken network. The unused parameters give `mock.calls` its types, so
  // tests can read the address and the body from it.
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => ({ ok: storeOk }) as Response);
  // Runs the plugin and calls `done` synchronously, so with no plugin delay the members of
  // `Kzplugin` exist as soon as `setUp` returns. Many tests use them right away without moving the
  // clock.
  const loadScript = vi.fn((_src: string, done: (loaded: boolean) => void) => {
    if (!loads) return done(false);
    (
      plugin ??
      ((p: Page) => {
        // The real install functions run against the fake page, so a test that calls a `Kzplugin`
        // member goes through the plugin's own code before it reaches the simulated bridge.
        installMembers(p);
        installLocation(p);
      })
    )(page);
    // Comes after the plugin has run, as a script's load event does, so that the callback finds
    // the members already made.
    done(true);
  });
  const events: string[] = [];
  const document = new EventTarget() as unknown as Document;
  // Attached before the simulator is installed, so even an event sent during installation would be
  // recorded. That makes the empty list right after `setUp` proof that ready comes later.
  for (const name of ['deviceready', 'backbutton']) document.addEventListener(name, () => events.push(name));
  const env: SimEnvironment = {
    window: page,
    document,
    navigator: {},
    fetch: fetch as unknown as typeof globalThis.fetch,
    EventSource: FakeEventSource as unknown as typeof EventSource,
    loadScript,
    openPage: vi.fn(),
    // Reads `Date` at the time of the call, so it follows the fake clock. Moving the timers
    // therefore also moves the time that the relay uses for its echo window.
    now: () => Date.now(),
    report: vi.fn(),
  };
  // The same `env` object is handed back to the test, because the simulator adds to it: the camera
  // tests read `env.navigator.camera` although `navigator` starts empty.
  const sim = installHostSimulator('android', env);
  return { sim, page, fetch, loadScript, events, env, session };
}

// Must run before `setUp`, since a timer made with the real clock would not react to the `vi`
// calls that move time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('adds the plugin scripts at once by default and reports ready after they ran, once, on a later task', () => {
    const { sim, page, loadScript, events } = setUp();
    expect(loadScript).toHaveBeenCalledWith('plugin/kzplugin.js', expect.any(Function));
    expect(page.Kzplugin!.NyApp).toBeDefined();
    // The script has loaded synchronously by now, yet ready has not been sent: a page that adds
    // its `deviceready` listener just after this point still gets the event.
    expect(events).toEqual([]);
    expect(sim.ready).toBe(false);
    vi.runAllTimers();
    expect(events).toEqual(['deviceready']);
    expect(sim.ready).toBe(true);
    expect(sim.pluginLoaded).toBe(true);
  });

  it('with a delay, reports ready first and adds the plugin scripts after the delay', () => {
    const { sim, page, loadScript, events } = setUp({ config: { pluginDelayMs: 500 } });
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['deviceready']);
    expect(loadScript).not.toHaveBeenCalled();
    // The relay comes from the native side, so it is there before any plugin script has been
    // added, unlike `User` below.
    expect(page.Kzplugin!.eventRelay).toBeDefined();
    // Brings the clock to 499 ms, one short of the configured 500, where the members must still be
    // absent. The single millisecond that follows makes them appear and must not send a second
    // `deviceready`.
    vi.advanceTimersByTime(498);
    expect(page.Kzplugin!.User).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(page.Kzplugin!.User).toBeDefined();
    expect(events).toEqual(['deviceready']);
    expect(sim.pluginLoaded).toBe(true);
  });

  it('"never" leaves the plugin scripts out for good', () => {
    const { page, loadScript, events } = setUp({ config: { pluginDelayMs: 'never' } });
    vi.advanceTimersByTime(60_000);
    expect(loadScript).not.toHaveBeenCalled();
    expect(page.Kzplugin!.User).toBeUndefined();
    expect(events).toEqual(['deviceready']);
  });

  // A failed load counts as finished for start-up: the page still hears `deviceready`, and
  // `pluginLoaded` is what tells the two cases apart.
  it('ready still comes when the plugin scripts fail to load', () => {
    const { sim, events } = setUp({ loads: false });
    vi.runAllTimers();
    expect(events).toEqual(['deviceready']);
    expect(sim.pluginLoaded).toBe(false);
  });

  it.each([
    [200, 200],
    ['never', null],
  ] as const)('the location member can come %s ms after the others', (locationDelayMs, appearsAt) => {
    const { page } = setUp({ config: { locationDelayMs } });
    expect(page.Kzplugin!.User).toBeDefined();
    expect(page.Kzplugin!.bdLocation).toBeUndefined();
    vi.advanceTimersByTime(199);
    expect(page.Kzplugin!.bdLocation).toBeUndefined();
    // Far beyond the 200 ms of the first row, so one jump serves both rows: the member must have
    // arrived in that row and must still be absent in the `never` row.
    vi.advanceTimersByTime(10_000);
    if (appearsAt === null) expect(page.Kzplugin!.bdLocation).toBeUndefined();
    else expect(typeof page.Kzplugin!.bdLocation!.getCurrentPosition).toBe('function');
  });

  it('without a relay the native side leaves Kzplugin to the plugin scripts', () => {
    // Both settings are needed here. With the relay on, the native side makes `Kzplugin` to hold
    // `eventRelay`; with the plugin scripts running, they would make it themselves.
    const { page } = setUp({ config: { relay: false, pluginDelayMs: 'never' } });
    expect(page.Kzplugin).toBeUndefined();
  });

  it.each([
    ['the test configuration over the stored one', { user: { userID: 7 } }, '{"user":{"userID":8}}', 7],
    ['the stored one when the test gave none', undefined, '{"user":{"userID":8}}', 8],
    ['the defaults when the stored text is broken', undefined, '{user', 1001],
  ] as const)('reads %s', (_case, config, stored, userID) => {
    const { sim } = setUp({ config: config as PartialConfig | undefined, stored });
    expect(sim.config.user.userID).toBe(userID);
    // The rows give a user with just a `userID`, or no usable user, so role 8 shows that a partial
    // user is filled up from the defaults and does not replace them as a whole.
    expect(sim.config.user.role).toBe(8);
  });
});

describe('bridge calls', () => {
  // Lets start-up finish first, then calls `exec` directly and not through a plugin member, so
  // services the plugin does not know can be tried too. The answer is still pending on return; the
  // caller has to move the clock to get it.
  function call(setup: Setup, service: string, method: string, args: unknown = []) {
    const { sim, page } = setUp(setup);
    vi.runAllTimers();
    const success = vi.fn();
    const fail = vi.fn();
    page.cordova!.exec!(success, fail, service, method, args);
    return { sim, page, success, fail };
  }

  // Each row gives the settings, the call, which callback must run and with what value. With
  // `shareMissingApps` of [2, 3], for example, type 1 is not in the list and succeeds, while type
  // 3 is in it and fails. A row with `none` expects neither callback.
  it.each<[string, Setup, string, string, unknown, 'success' | 'failure' | 'none', unknown?]>([
    [
      'getUser answers the user',
      {},
      'User',
      'getUser',
      [],
      'success',
      { userID: 1001, role: 8, name: '王丽', sex: '0' },
    ],
    [
      'a student user',
      { config: { user: { userID: 2001, role: 9, name: '张三' } } },
      'User',
      'getUser',
      [],
      'success',
      { userID: 2001, role: 9, name: '张三', sex: '0' },
    ],
    [
      'location answers the coordinates',
      { config: { coordinates: { longitude: 1.5, latitude: 2.5 } } },
      'BaiduLocation',
      'getCurrentPosition',
      [],
      'success',
      { longitude: 1.5, latitude: 2.5 },
    ],
    [
      'location failing with an object',
      {
        config: {
          methods: { 'BaiduLocation.getCurrentPosition': { outcome: 'failure', error: { msg: 'x' } } },
        },
      },
      'BaiduLocation',
      'getCurrentPosition',
      [],
      'failure',
      { msg: 'x' },
    ],
    [
      'a refused permission',
      { config: { methods: { NyRecorder: { outcome: 'failure' } } } },
      'NyRecorder',
      'checkPermission',
      [],
      'failure',
      '模拟失败',
    ],
    [
      'a permission never answered',
      { config: { methods: { NyRecorder: { outcome: 'never' } } } },
      'NyRecorder',
      'checkPermission',
      [],
      'none',
    ],
    [
      'sharing by copying the link',
      { config: { shareMissingApps: [2, 3] } },
      'nyShare',
      'share',
      [{ type: 1 }],
      'success',
    ],
    [
      'sharing to a missing app',
      { config: { shareMissingApps: [2, 3] } },
      'nyShare',
      'share',
      [{ type: 3 }],
      'failure',
    ],
    ['fileDetail with the path itself', {}, 'NyFile', 'fileDetail', '/a', 'success'],
    ['an unknown service', {}, 'NoSuch', 'thing', [], 'failure', 'unknown service NoSuch.thing'],
  ])('%s', (_case, setup, service, method, args, outcome, value) => {
    const { sim, success, fail } = call(setup, service, method, args);
    // Checked before the clock moves: an answer given inside `exec` itself would break pages that
    // rely on it coming later.
    expect(success).not.toHaveBeenCalled();
    vi.runAllTimers();
    if (outcome === 'success') expect(success).toHaveBeenCalledExactlyOnceWith(value);
    else expect(success).not.toHaveBeenCalled();
    // A failure row without a value expects the simulator's default error text; rows with their
    // own error, such as `{ msg: 'x' }`, expect exactly that.
    if (outcome === 'failure') expect(fail).toHaveBeenCalledExactlyOnceWith(value ?? '模拟失败');
    else expect(fail).not.toHaveBeenCalled();
    // The partial match leaves out the `time` that each log entry carries. It runs for every row,
    // so calls that fail, stay unanswered or name an unknown service must be logged as well.
    expect(sim.calls.at(-1)).toMatchObject({ service, method, args });
  });

  it('answers after the configured delay, a method’s own before the general one', () => {
    const { success } = call(
      { config: { delayMs: 300, methods: { 'User.getUser': { delayMs: 1000 } } } },
      'User',
      'getUser',
    );
    // Had the general delay of 300 ms been used, the answer would have come long before 999 ms.
    // Nothing yet here and one call at 1000 ms show that the method's own delay replaces it and is
    // not added to it.
    vi.advanceTimersByTime(999);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledOnce();
  });

  it.each([
    ['NyApp', 'finish'],
    ['BaseTool', 'goToNative'],
  ])('%s.%s closes the page', (service, method) => {
    const { sim } = call({}, service, method);
    expect(sim.pageClosed).toBe(true);
    // The handler builds this text from the call's service and method, so one shared handler can
    // serve both keys and still tell which of them closed the page.
    expect(sim.closedBy).toBe(`${service}.${method}`);
  });

  it('uploadImg stores the picture under the key and answers its address', async () => {
    const { fetch, page } = setUp();
    vi.runAllTimers();
    const success = vi.fn();
    page.Kzplugin!.upload!.uploadImg(5, 'vote', 'file:///sim/photo-1.jpg', success, vi.fn());
    // The async form is needed because the handler waits for the promise of `store` before it
    // schedules its answer. The plain form would not let that promise settle between timers.
    await vi.runAllTimersAsync();
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/^\/__sim\/storage\/5\/vote\/\d+\.jpg$/);
    expect(init!.method).toBe('PUT');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII. The body is therefore a real picture,
    // and a PNG although the key ends in `.jpg`.
    expect((init!.body as Uint8Array).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect(success).toHaveBeenCalledWith('http://demo.test/qiniu/' + url.slice('/__sim/storage/'.length));
  });

  it('uploadImg fails when the storage refuses the file', async () => {
    const { page } = setUp({ storeOk: false });
    const success = vi.fn();
    const failure = vi.fn();
    page.Kzplugin!.upload!.uploadImg(5, 'vote', 'file:///sim/photo-1.jpg', success, failure);
    // `store` resolves to false for the refused request, and the handler then answers with
    // `failure` as its preset, which applies because no outcome is configured for the method.
    await vi.runAllTimersAsync();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe('page function drivers', () => {
  function uploadSetup(config: PartialConfig = {}, storeOk = true) {
    // The spread replaces the whole `upload` block and does not merge into it. A test that sets
    // its own `upload` has to repeat `steps` and `stepMs` if it relies on them.
    const setup = setUp({ config: { upload: { steps: [0.5, 1], stepMs: 100 }, ...config }, storeOk });
    const seen: unknown[][] = [];
    for (const name of ['onUploadProgress', 'onUploadSuccess', 'onUploadFail', 'onUploadCancel']) {
      // One list for the four functions keeps the order between them, so a test can see that
      // progress came before the result or that nothing followed a cancel.
      setup.page[name] = (...args: unknown[]) => seen.push([name, ...args]);
    }
    return { ...setup, seen };
  }

  it('an upload reports its steps, stores the bytes under the key and answers the key', async () => {
    const { page, fetch, seen, sim } = uploadSetup();
    page.Kzplugin!.NyUploader!.upload('file:///sim/rec-1.mp3', 'homework', 7, 'rec-1.mp3');
    expect(sim.activeUploads).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([['onUploadProgress', '/sim/rec-1.mp3', 0.5]]);
    await vi.runAllTimersAsync();
    // The second argument of the bridge call is the key, as the upload handler reads it. Taking
    // the last log entry works because the page makes no call after the upload.
    const key = (sim.calls.at(-1)!.args as string[])[1];
    expect(seen.slice(1)).toEqual([
      ['onUploadProgress', '/sim/rec-1.mp3', 1],
      ['onUploadSuccess', '/sim/rec-1.mp3', key],
    ]);
    expect(fetch.mock.calls[0][0]).toBe('/__sim/storage/' + key);
    expect((fetch.mock.calls[0][1]!.body as Uint8Array).subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xfb]));
    expect(sim.activeUploads).toBe(0);
  });

  it('the key names the user and the file, encoded as the storage address needs', async () => {
    const { page, fetch } = uploadSetup();
    page.Kzplugin!.NyUploader!.upload('file:///sim/a.pdf', 'homework', 7, '作业 1.pdf');
    await vi.runAllTimersAsync();
    // Each part of the key is percent-encoded while the slashes between parts stay: the space
    // becomes `%20` and the Chinese letters their UTF-8 bytes. Encoding the key as a whole would
    // turn its slashes into `%2F` and lose the folders.
    expect(fetch.mock.calls[0][0]).toMatch(
      /^\/__sim\/storage\/homework\/web\/\d+\/7\/%E4%BD%9C%E4%B8%9A%201\.pdf$/,
    );
  });

  it.each([
    ['a failing upload', { methods: { 'NyUploader.upload': { outcome: 'failure' as const } } }, true],
    ['a storage that refuses', {}, false],
  ])('%s answers onUploadFail and nothing else', async (_case, config, storeOk) => {
    const { page, seen } = uploadSetup(config, storeOk);
    page.Kzplugin!.NyUploader!.upload('file:///sim/a.jpg', 'homework', 7, 'a.jpg');
    await vi.runAllTimersAsync();
    expect(seen.at(-1)).toEqual(['onUploadFail', '/sim/a.jpg']);
    // Counts the final answers of both rows, one failing by configuration and one by the storage's
    // refusal. Exactly one entry besides progress means that neither path reports twice or adds a
    // success.
    expect(seen.filter(([name]) => name !== 'onUploadProgress')).toHaveLength(1);
  });

  it.each([
    ['cancel', 'onUploadCancel'],
    ['fail', 'onUploadFail'],
    ['none', null],
  ] as const)('a cancel stops the upload and is followed by %s', async (afterCancel, answer) => {
    const { page, seen, fetch } = uploadSetup({ upload: { steps: [0.5, 1], stepMs: 100, afterCancel } });
    page.Kzplugin!.NyUploader!.upload('file:///sim/a.jpg', 'homework', 7, 'a.jpg');
    // 150 ms lies between the first step at 100 ms and the second at 200 ms. The cancel thus hits
    // a running upload, and the absent progress of 1 in the list below shows that the remaining
    // steps were dropped.
    await vi.advanceTimersByTimeAsync(150);
    page.Kzplugin!.NyUploader!.cancel('file:///sim/a.jpg');
    await vi.runAllTimersAsync();
    expect(seen).toEqual([
      ['onUploadProgress', '/sim/a.jpg', 0.5],
      ...(answer ? [[answer, '/sim/a.jpg']] : []),
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a late success after a cancel stores the file and answers its key once', async () => {
    const { page, seen, fetch, sim } = uploadSetup({
      upload: { steps: [0.5, 1], stepMs: 100, afterCancel: 'success' },
    });
    page.Kzplugin!.NyUploader!.upload('file:///sim/a.jpg', 'homework', 7, 'a.jpg');
    await vi.advanceTimersByTimeAsync(150);
    page.Kzplugin!.NyUploader!.cancel('file:///sim/a.jpg');
    // The upload stops counting as active at the cancel itself, although its late success is still
    // to come.
    expect(sim.activeUploads).toBe(0);
    await vi.runAllTimersAsync();
    // Searches by method because the last log entry is now the cancel, which the other upload test
    // does not have to deal with.
    const key = (sim.calls.find((c) => c.method === 'upload')!.args as string[])[1];
    expect(seen).toEqual([
      ['onUploadProgress', '/sim/a.jpg', 0.5],
      ['onUploadSuccess', '/sim/a.jpg', key],
    ]);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/__sim/storage/' + key]);
  });

  it('takes one listed outcome per upload in order, then the method’s own; a new list starts over', async () => {
    const { page, seen, sim } = uploadSetup({
      upload: { steps: [0.5], stepMs: 100, outcomes: ['failure', 'never', 'success'] },
      methods: { 'NyUploader.upload': { outcome: 'failure' } },
    });
    // Runs the uploads one after another, each to its end, and returns the final answers of this
    // batch alone. An upload that is never answered leaves no entry, so the result can be shorter
    // than `count`.
    const answers = async (count: number) => {
      const before = seen.length;
      for (let i = 0; i < count; i++) {
        page.Kzplugin!.NyUploader!.upload(`file:///sim/${i}.jpg`, 'homework', 7, `${i}.jpg`);
        await vi.runAllTimersAsync();
      }
      return seen
        .slice(before)
        .filter(([name]) => name !== 'onUploadProgress')
        .map(([name, file]) => `${name} ${file}`);
    };
    // Four uploads give three answers: the list supplies failure, never and success in turn, the
    // second leaves no trace, and the fourth finds the list used up and takes the method's own
    // failure.
    expect(await answers(4)).toEqual([
      'onUploadFail /sim/0.jpg',
      'onUploadSuccess /sim/2.jpg',
      'onUploadFail /sim/3.jpg',
    ]);
    // The upload that never ends is still running.
    expect(sim.activeUploads).toBe(1);
    // The new list is read from its start, so the first upload succeeds. The second falls back to
    // the method's own failure, which the change of settings has kept.
    sim.configure({ upload: { outcomes: ['success'] } });
    expect(await answers(2)).toEqual(['onUploadSuccess /sim/0.jpg', 'onUploadFail /sim/1.jpg']);
    sim.configure({ upload: { outcomes: ['success', 'failure'] } });
    expect(await answers(1)).toEqual(['onUploadSuccess /sim/0.jpg']);
    // A change of another upload setting keeps the list's place.
    sim.configure({ upload: { stepMs: 50 } });
    // The first failure is the second entry of the list, whose success was used just above; had
    // the list started over, this upload would have succeeded. The second failure is the method's
    // own.
    expect(await answers(2)).toEqual(['onUploadFail /sim/0.jpg', 'onUploadFail /sim/1.jpg']);
  });

  it('the recorder reports the start, then the file without a scheme', () => {
    const { page } = setUp({ config: { recorder: { startMs: 300 } } });
    const seen: unknown[] = [];
    page.startRecord = () => seen.push('startRecord');
    page.recordFile = (path: string) => seen.push(path);
    page.Kzplugin!.NyRecorder!.startRecord();
    vi.advanceTimersByTime(300);
    page.Kzplugin!.NyRecorder!.stopRecord();
    vi.runAllTimers();
    page.Kzplugin!.NyRecorder!.startRecord();
    // Stopped before the 300 ms have passed, so the page hears of no second start but still gets a
    // second file, with the next number in its name.
    page.Kzplugin!.NyRecorder!.stopRecord();
    vi.runAllTimers();
    expect(seen).toEqual(['startRecord', 'sim/rec-1.mp3', 'sim/rec-2.mp3']);
  });

  function recorderSetup(config: PartialConfig = {}) {
    const setup = setUp({ config });
    const seen: unknown[] = [];
    setup.page.startRecord = () => seen.push('startRecord');
    setup.page.recordFile = (path: string) => seen.push(path);
    return { recorder: setup.page.Kzplugin!.NyRecorder!, seen };
  }

  it('a start sent again, or again after a stop, is reported once for the start that counts', () => {
    const { recorder, seen } = recorderSetup({ recorder: { startMs: 300 } });
    recorder.startRecord();
    vi.advanceTimersByTime(200);
    recorder.startRecord();
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(['startRecord']);
    recorder.stopRecord();
    recorder.startRecord();
    vi.advanceTimersByTime(100);
    recorder.stopRecord();
    recorder.startRecord();
    // The clock stands at 850 ms here. The start made at 500 ms would have been reported at 800
    // ms, so its absence shows that the stop at 600 ms cancelled it. The start made at 600 ms is
    // due at 900 ms, which the last 50 ms reach.
    vi.advanceTimersByTime(250);
    expect(seen).toEqual(['startRecord', 'sim/rec-1.mp3', 'sim/rec-2.mp3']);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual(['startRecord', 'sim/rec-1.mp3', 'sim/rec-2.mp3', 'startRecord']);
  });

  it('a recorder that never starts reports nothing, also on stop; a set path is reported as given', () => {
    // Just the start is configured to stay silent; the stop has no setting of its own. It still
    // reports no file, so a stop depends on a start that took effect.
    const never = recorderSetup({ methods: { 'NyRecorder.startRecord': { outcome: 'never' } } });
    never.recorder.startRecord();
    vi.advanceTimersByTime(1000);
    never.recorder.stopRecord();
    vi.runAllTimers();
    expect(never.seen).toEqual([]);

    const path = recorderSetup({ methods: { 'NyRecorder.stopRecord': { value: '/var/rec/a.amr' } } });
    path.recorder.startRecord();
    path.recorder.stopRecord();
    vi.runAllTimers();
    expect(path.seen).toEqual(['/var/rec/a.amr']);
  });

  it.each([
    ['success', 'onDownloadSuccessed', 'file:///sim/download/1/作业.pdf'],
    ['failure', 'onDownloadError', '下载失败'],
  ] as const)('a download with %s', (outcome, last, value) => {
    const { page } = setUp({ config: { methods: { 'NyFile.download': { outcome } } } });
    const seen: unknown[][] = [];
    for (const name of ['download', 'onDownloadSuccessed', 'onDownloadError']) {
      page[name] = (...args: unknown[]) => seen.push([name, ...args]);
    }
    const started = vi.fn();
    // The path ends in `a.pdf`, but the saved file is named after the decoded `name` parameter,
    // `作业.pdf`, as the success row expects.
    const path = 'http://demo.test/qiniu/a.pdf?name=%E4%BD%9C%E4%B8%9A.pdf';
    page.Kzplugin!.NyFile!.download(path, started);
    vi.runAllTimers();
    // Holds for the failure row too: this callback says that the download has begun, and its
    // result comes later through the page functions, after the same two progress steps.
    expect(started).toHaveBeenCalledOnce();
    expect(seen).toEqual([
      ['download', path, 0.5],
      ['download', path, 1],
      [last, path, value],
    ]);
  });
});

describe('platform plugins', () => {
  it.each([
    [1, true, 'file:///sim/photo-1.jpg'],
    [0, true, 'file:///sim/album-1.jpg'],
    [1, false, '/sim/photo-1.jpg'],
  ])('the camera with source %s answers a fixture path', (sourceType, withScheme, path) => {
    const { env, sim } = setUp({ config: { camera: { withScheme } } });
    const success = vi.fn();
    (env.navigator.camera as Camera).getPicture(success, vi.fn(), { sourceType, quality: 50 });
    vi.runAllTimers();
    expect(success).toHaveBeenCalledWith(path);
    expect(sim.calls.at(-1)).toMatchObject({
      service: 'camera',
      method: 'getPicture',
      args: [{ sourceType }],
    });
  });

  it('the camera can fail', () => {
    const { env } = setUp({ config: { camera: { outcome: 'failure', error: 'cancelled' } } });
    const fail = vi.fn();
    (env.navigator.camera as Camera).getPicture(vi.fn(), fail, { sourceType: 0 });
    vi.runAllTimers();
    expect(fail).toHaveBeenCalledWith('cancelled');
  });

  it('keyboard and status bar calls are logged, and the back key is a document event', () => {
    const { page, sim, events } = setUp();
    (page.Keyboard as Keyboard).hideFormAccessoryBar(true);
    (page.Keyboard as Keyboard).disableScroll(true);
    (page.StatusBar as StatusBar).styleDefault();
    sim.backButton();
    // No timer has run since `setUp`, so these calls must reach the log synchronously and in the
    // order they were made.
    expect(sim.calls.map(({ service, method, args }) => [service, method, args])).toEqual([
      ['Keyboard', 'hideFormAccessoryBar', [true]],
      ['Keyboard', 'disableScroll', [true]],
      ['StatusBar', 'styleDefault', []],
    ]);
    expect(events).toContain('backbutton');
  });
});

describe('event relay', () => {
  it('a native event reaches every listener of its name on a later task, a throwing one aside', async () => {
    const { sim, page, env } = setUp();
    const heard: unknown[] = [];
    const relay = page.Kzplugin!.eventRelay!;
    relay.listen('studentSingIn', (data) => heard.push(['first', data]));
    relay.listen('studentSingIn', () => {
      throw new Error('listener fault');
    });
    relay.listen('studentSingIn', (data) => heard.push(['third', data]));
    relay.listen('getNewClassInfo', () => heard.push('other'));
    const delivered = sim.fireNative('studentSingIn', { userID: 2001 });
    expect(heard).toEqual([]);
    // Has to come before the `await` of `delivered`: delivery waits on a timer, and under the fake
    // clock the promise would stay pending for good if the test awaited it first.
    await vi.runAllTimersAsync();
    // Three and not two: the count is the number of listeners called, so the one that throws is
    // included. The listener of the other name is not.
    expect(await delivered).toBe(3);
    expect(heard).toEqual([
      ['first', { userID: 2001 }],
      ['third', { userID: 2001 }],
    ]);
    expect(env.report).toHaveBeenCalledWith(new Error('listener fault'));
  });

  it('an event the page fires goes to the native side only, and its completion callback runs', async () => {
    const { page, sim, fetch } = setUp();
    const relay = page.Kzplugin!.eventRelay!;
    const heard = vi.fn();
    relay.listen('notLookNum', heard);
    const done = vi.fn();
    relay.fire('notLookNum', { notLookNum: 3 }, done);
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledOnce();
    // `fire` does not call the page's own listeners, even for a name they listen to. No request is
    // made either, because this name is not among those passed on to other pages.
    expect(heard).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(sim.calls.at(-1)).toMatchObject({
      service: 'eventRelay',
      method: 'fire',
      args: ['notLookNum', { notLookNum: 3 }],
    });
  });

  it('a refresh fired by the page goes on to the same user’s other pages through the server, and its echo is dropped', async () => {
    const { page, fetch } = setUp({ config: { user: { userID: 1002 } } });
    const relay = page.Kzplugin!.eventRelay!;
    const heard = vi.fn();
    relay.listen('kQWNotificationRefreshActivieList', heard);
    relay.fire('kQWNotificationRefreshActivieList', {}, () => {});
    expect(fetch).toHaveBeenCalledWith('/__sim/events', expect.objectContaining({ method: 'POST' }));
    // The addressee is sent as text although the configured `userID` is a number.
    expect(JSON.parse(fetch.mock.calls[0][1]!.body as string)).toEqual({
      to: '1002',
      name: 'kQWNotificationRefreshActivieList',
      data: {},
    });
    const stream = FakeEventSource.last!;
    const message = { data: JSON.stringify({ name: 'kQWNotificationRefreshActivieList', data: {} }) };
    // The first copy matches the event just fired in name and in JSON text, `{}`, so it is dropped
    // and its record removed. The second finds no record left and is delivered as an event from
    // another page. The clock does not move in between, so the echo window plays no part.
    stream.onmessage!(message);
    expect(heard).not.toHaveBeenCalled();
    stream.onmessage!(message);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('listens to the server for the simulated user, ignores bad messages, and follows a new user', () => {
    const { sim, page } = setUp({ config: { user: { userID: 1002 } } });
    const stream = FakeEventSource.last!;
    expect(stream.url).toBe('/__sim/events?userID=1002');
    const heard = vi.fn();
    page.Kzplugin!.eventRelay!.listen('studentSingIn', heard);
    // The first message cannot be parsed and the second has no name. Neither may throw or reach a
    // listener, and the stream has to go on working for the third.
    stream.onmessage!({ data: 'not json' });
    stream.onmessage!({ data: JSON.stringify({ data: {} }) });
    stream.onmessage!({ data: JSON.stringify({ name: 'studentSingIn', data: { userID: 2001 } }) });
    expect(heard.mock.calls).toEqual([[{ userID: 2001 }]]);
    stream.onopen!();
    expect(sim.serverEventsOpen).toBe(true);
    sim.configure({ user: { userID: 2001 } });
    expect(stream.closed).toBe(true);
    expect(FakeEventSource.last!.url).toBe('/__sim/events?userID=2001');
    // The change named just the `userID`; the other user fields keep their values, so settings are
    // merged at this depth too.
    expect(sim.config.user.name).toBe('王丽');
  });
});

describe('the activity list', () => {
  const HOMEWORK = 'http://demo.test/ios/static/view/pagestu/hw-info-test.html?id=4';

  // The last column is the page that must open, or null for none. A vote address gets the `vote/`
  // folder put before it, so `creatVote/5/3` opens `index.html#/vote/creatVote/5/3`, while an
  // address that already has the folder matches no known kind and opens nothing.
  it.each<[string, unknown, string | null]>([
    ['a running roll call', 'attendance/attendanceIng/5/7', 'index.html#/attendance/attendanceIng/5/7'],
    ['a student’s roll call', 'attendance/studentAttend/9/7', 'index.html#/attendance/studentAttend/9/7'],
    [
      'a question',
      'interlocution/questionDetail/5/3/9/2',
      'index.html#/interlocution/questionDetail/5/3/9/2',
    ],
    ['a draft vote', 'creatVote/5/3', 'index.html#/vote/creatVote/5/3'],
    ['a published vote', 'voteDetail/5/3/9', 'index.html#/vote/voteDetail/5/3/9'],
    ['homework, a web page', HOMEWORK, HOMEWORK],
    ['a secure web page', 'https://example.test/a?id=1', 'https://example.test/a?id=1'],
    ['an unknown type’s empty address', '', null],
    ['an address of no known kind', 'vote/voteDetail/5/3/9', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', undefined, null],
    ['an address that is not text', 7, null],
  ])('a hand-over of %s is logged and opens %s', (_case, destionUrl, opens) => {
    const { sim, page, env } = setUp();
    const record = { active: { id: 7, type: 1 }, type: 1, destionUrl };
    page.Kzplugin!.NyActive!.goToActiveDetail(record as never);
    // Checked for every row, so a record whose address opens nothing is still logged as it was
    // handed over.
    expect(sim.calls.at(-1)).toMatchObject({
      service: 'NyActive',
      method: 'goToActiveDetail',
      args: [record],
    });
    if (opens === null) expect(env.openPage).not.toHaveBeenCalled();
    else expect(env.openPage).toHaveBeenCalledExactlyOnceWith(opens);
    expect(sim.openedPages).toEqual(opens === null ? [] : [opens]);
  });

  it('the page opened starts with the settings in force, a test’s and later changes included', () => {
    const { sim, page, env, session } = setUp({ config: { user: { userID: 2999, role: 9 } } });
    sim.configure({ delayMs: 40 });
    let stored: unknown;
    // Reads the storage at the very moment the page is opened, which shows that the settings were
    // written before the call. Reading them after the hand-over would also accept a write that
    // came too late for the new page.
    vi.mocked(env.openPage).mockImplementation(() => (stored = JSON.parse(session.get(CONFIG_STORAGE_KEY)!)));
    page.Kzplugin!.NyActive!.goToActiveDetail({
      active: {},
      type: 1,
      destionUrl: 'attendance/x/2999/1',
    } as never);
    // `nyActive` was not set by this test, so its presence shows that the whole configuration is
    // handed on, defaults included, and not just the changed parts.
    expect(stored).toMatchObject({ user: { userID: 2999, role: 9 }, delayMs: 40, nyActive: true });
  });

  it('creating and joining a class are logged, answered with nothing and open no page', () => {
    const { sim, page, env } = setUp();
    page.Kzplugin!.NyActive!.creatClass();
    page.Kzplugin!.NyActive!.joinClass();
    vi.runAllTimers();
    expect(sim.calls.map((c) => [c.service, c.method, c.args])).toEqual([
      ['NyActive', 'creatClass', []],
      ['NyActive', 'joinClass', []],
    ]);
    expect(env.openPage).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'without the NyActive setting (relay %s) the member is missing, already for pluginReady, until it is set again',
    (relay) => {
      const seen: unknown[] = [];
      const { sim, page } = setUp({
        config: { nyActive: false, relay },
        plugin: (p) => {
          // Set before `installMembers`, so that it is there when the plugin reports itself ready.
          // It records what a page would see at that moment, not after later clean-up.
          p.pluginReady = () => seen.push(p.Kzplugin!.NyActive);
          installMembers(p);
        },
      });
      // One `undefined` entry means that `pluginReady` ran once and found no member; an empty list
      // would mean that it had not run.
      expect(seen).toEqual([undefined]);
      expect(page.Kzplugin!.NyActive).toBeUndefined();
      expect(page.Kzplugin!.NyApp).toBeDefined();
      expect(page.Kzplugin!.eventRelay !== undefined).toBe(relay);
      sim.configure({ nyActive: true });
      page.Kzplugin!.NyActive!.creatClass();
      expect(sim.calls.at(-1)).toMatchObject({ service: 'NyActive', method: 'creatClass' });
    },
  );

  it('with the setting, a member the plugin scripts made can still be taken away from the open page', () => {
    // With the relay off, the native side does not make `Kzplugin` first, so this covers an object
    // that the plugin scripts created themselves.
    const { sim, page } = setUp({ config: { relay: false } });
    expect(page.Kzplugin!.NyActive).toBeDefined();
    sim.configure({ nyActive: false });
    expect(page.Kzplugin!.NyActive).toBeUndefined();
  });

  // Null means that the call says nothing about the badge, while 0 is a real count and has to come
  // through as such. Text and NaN are refused and not converted.
  it.each<[string, unknown[], number | null]>([
    ['a count', ['notLookNum', { notLookNum: 3 }], 3],
    ['a count of 0', ['notLookNum', { notLookNum: 0 }], 0],
    ['a count as text', ['notLookNum', { notLookNum: '3' }], null],
    ['no number', ['notLookNum', { notLookNum: Number.NaN }], null],
    ['no data', ['notLookNum'], null],
    ['another event', ['kQWNotificationRefreshActivieList', { notLookNum: 3 }], null],
  ])('the badge takes %s', (_case, args, count) => {
    expect(notLookNumOf({ service: 'eventRelay', method: 'fire', args })).toBe(count);
  });

  it('the badge takes nothing from a listener or another service', () => {
    expect(notLookNumOf({ service: 'eventRelay', method: 'listen', args: ['notLookNum'] })).toBeNull();
    expect(
      notLookNumOf({ service: 'NyActive', method: 'fire', args: ['notLookNum', { notLookNum: 1 }] }),
    ).toBeNull();
  });
});
