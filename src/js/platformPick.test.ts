/*
 * Runs the inline script of index.html in a new VM context whose browser objects record what is
 * done to them, and checks those records. Each test calls pick, which runs the script, then the
 * DOMContentLoaded handler it registered, and returns the records. The script, timers, events and
 * fetched arrays go on filling afterwards, so a test can call a window function or a timer and
 * look again; the style, modules and preloaded lists are fixed at the return. Several expectations
 * come from platformMode, chooseLanguage and tableAddress, so the inline script and those
 * functions must agree.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { platformMode } from './platform';
import { chooseLanguage, tableAddress } from './config';

// The pick runs as an inline script before any bundle, so the test runs that very script.
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
/**
 * Matches the first script tag without attributes, so a bare inline script placed ahead of the
 * pick would be run in its place; with no such tag the index throws and no test here runs.
 */
const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];

/** The addressed screen's entries as the build writes them, and the patterns the script compiles. */
interface Address {
  hash: string;
  screens: unknown[];
  compiled: string[];
}

function pick(userAgent: string, language = 'zh-CN', address?: Address) {
  const fetched: string[] = [];
  const events: string[] = [];
  const window: Record<string, unknown> = {
    // Returns the array's new length, not a promise, so a script that called then on it directly
    // would throw.
    fetch: (address: string) => fetched.push(address),
    dispatchEvent: (event: { type: string }) => events.push(event.type),
    __screenFiles: address?.screens,
  };
  const added: { head: Record<string, string>[]; body: string[] } = { head: [], body: [] };
  const scripts: Record<string, () => void>[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let ready: () => void = () => {};
  const look: { classes: string[]; mode: string | null } = { classes: [], mode: null };
  const document = {
    documentElement: {
      classList: { add: (name: string) => look.classes.push(name) },
      setAttribute: (name: string, value: string) => name === 'mode' && (look.mode = value),
    },
    // Elements are plain objects: what the script sets on them, such as rel, href or onload, is
    // just stored. The head keeps a copy made at the append, so a property set later is not
    // recorded.
    createElement: (tag: string) => ({ tag }) as Record<string, string>,
    head: { appendChild: (el: Record<string, string>) => added.head.push({ ...el }) },
    body: {
      // Unlike the head, the body also keeps the element itself, because a test calls its onload
      // or onerror later.
      appendChild: (el: Record<string, string>) => {
        added.body.push(el.src);
        scripts.push(el as unknown as Record<string, () => void>);
      },
    },
    addEventListener: (name: string, fn: () => void) => name === 'DOMContentLoaded' && (ready = fn),
  };
  const setTimeout = (run: () => void, ms: number) => timers.push({ run, ms });
  const Event = class {
    constructor(readonly type: string) {}
  };
  // Works with and without new, since an object returned from a constructor call replaces the new
  // one. Regex literals in the script do not pass through here and are not counted.
  const counted = function (source: string, flags?: string) {
    address?.compiled.push(source);
    return new RegExp(source, flags);
  };
  // Besides the language's built-ins the script finds just these globals, so a further browser
  // global it reads bare must be added here or it throws a ReferenceError. Without an address
  // there is no location either.
  runInNewContext(inline, {
    Event,
    navigator: { userAgent, language },
    document,
    window,
    fetch: window.fetch,
    setTimeout,
    ...(address ? { location: { hash: address.hash }, RegExp: counted } : {}),
  });
  // Taken between the script's run and the handler, to tell apart what each of them added; the
  // body is copied because its array goes on growing.
  const headBeforeReady = added.head.length;
  const scriptBeforeReady = [...added.body];
  ready();
  const linked = (rel: string) => added.head.filter((el) => el.rel === rel);
  return {
    style: linked('stylesheet').map((el) => el.href),
    modules: linked('modulepreload').map((el) => el.href),
    preloaded: linked('preload').map((el) => `${el.as} ${el.href}`),
    preloadedBeforeReady: linked('preload').filter((el) => added.head.indexOf(el) < headBeforeReady).length,
    scriptBeforeReady,
    script: added.body,
    timers,
    scripts,
    events,
    fetched,
    window,
    look,
  };
}

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
describe('platform pick', () => {
  it.each([
    ['iPad, any case', IPAD.replace('iPad', 'IPAD'), 'ios'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile', 'android'],
    ['desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'android'],
    ['iPadOS desktop-class', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'android'],
  ])('%s → %s pair', (_name, ua, platform) => {
    const result = pick(ua);
    expect(result.style).toEqual([`src/common/css/common-${platform}.css`]);
    expect(result.preloaded).toEqual([`script platform/${platform}/bridge.js`]);
    (result.window.__addBridgeScript as () => void)();
    expect(result.script).toEqual([`platform/${platform}/bridge.js`]);
    expect(platformMode(ua)).toBe(platform === 'ios' ? 'ios' : 'md');
    // The look's class is on the page before the first screen draws, as the kit would set it.
    expect(result.look).toEqual({ classes: [platformMode(ua)], mode: platformMode(ua) });
  });
});

describe('the bridge script', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile';

  it('is fetched once the page has parsed, and runs only when the start script lets it in', () => {
    const result = pick(ANDROID);
    expect(result.preloadedBeforeReady).toBe(0);
    expect(result.scriptBeforeReady).toEqual([]);
    expect(result.preloaded).toEqual(['script platform/android/bridge.js']);
    expect(result.script).toEqual([]);
    expect(result.window.__bridgeScript).toBe('held');
    const letIn = result.window.__addBridgeScript as () => void;
    letIn();
    letIn();
    // Neither the second call nor the timer that still fires may add the script again.
    result.timers.forEach((timer) => timer.run());
    expect(result.script).toEqual(['platform/android/bridge.js']);
    expect(result.window.__bridgeScript).toBe('added');
    expect(result.events).toEqual([]);
  });

  it('runs a moment later all the same when the start script never lets it in', () => {
    const result = pick(ANDROID);
    expect(result.timers.map((timer) => timer.ms)).toEqual([3000]);
    result.timers[0].run();
    expect(result.script).toEqual(['platform/android/bridge.js']);
    (result.window.__addBridgeScript as () => void)();
    expect(result.script).toEqual(['platform/android/bridge.js']);
  });

  // A failed load must also end in "run" and the event, or whatever waits for the event would wait
  // on.
  it.each(['onload', 'onerror'])('tells the module once it has run, or failed to load (%s)', (end) => {
    const result = pick(ANDROID);
    (result.window.__addBridgeScript as () => void)();
    result.scripts[0][end]();
    expect(result.window.__bridgeScript).toBe('run');
    expect(result.events).toEqual(['bridgescriptrun']);
  });
});

describe('early table request', () => {
  it.each(['en', 'en-GB', 'zh-CN', 'EN-US', ''])('"%s" asks for the same table the app would load', (tag) => {
    const result = pick('Mozilla/5.0 (Linux; Android 13)', tag);
    const language = chooseLanguage({ language: tag });
    expect(result.fetched).toEqual([tableAddress(language)]);
    expect((result.window.__translationTable as { language: string }).language).toBe(language);
  });
});

describe("the addressed screen's files", () => {
  const screens = [
    ['^//?$', [], 'empty', [], ''],
    ['^/a/one/([^/]*)/?$', ['a.css', 'one.js'], 'a.one', ['id'], '/a/one'],
    ['^/a/two/([^/]*)/?$', ['two.js'], 'a.two', ['id'], '/a/two'],
    ['^/b/([^/]*)/?$', ['b.js'], 'b', ['id'], '/b'],
  ];

  // A pattern is compiled when the address begins with the entry's last value, whatever the case.
  // "#/a/one/7/8" begins with "/a/one", so its pattern is compiled, but [^/]* cannot cross the
  // slash in "7/8" and nothing is linked.
  it.each([
    ['#/b/7', ['b.js'], ['^/b/([^/]*)/?$']],
    ['#/A/Two/7?x=1', ['two.js'], ['^/a/two/([^/]*)/?$']],
    ['#/a/one/7/8', [], ['^/a/one/([^/]*)/?$']],
    ['#/c/7', [], []],
  ])('%s: linked %j, only the routes it may be compiled', (hash, modules, compiled) => {
    const address = { hash, screens, compiled: [] };
    const result = pick('Mozilla/5.0 (Linux; Android 13)', 'zh-CN', address);
    expect(result.modules).toEqual(modules);
    // The empty route's lead is "": every address may be it.
    expect(address.compiled).toEqual(['^//?$', ...compiled]);
  });

  it("links the route's style sheets with its modules", () => {
    const result = pick('Mozilla/5.0 (Linux; Android 13)', 'zh-CN', {
      hash: '#/a/one/1',
      screens,
      compiled: [],
    });
    expect(result.style).toContain('a.css');
    expect(result.modules).toEqual(['one.js']);
  });
});
