import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLocation, installMembers } from './install';
import type { KzpluginObject, PluginPage } from './types';

const MEMBERS = [
  'share',
  'BaseTool',
  'NyApp',
  'Nymessage',
  'User',
  'upload',
  'NyActive',
  'NyRecorder',
  'NyUploader',
  'NyFile',
];

function pageWithExec(extra: Partial<PluginPage> = {}) {
  const exec = vi.fn();
  const page: PluginPage = { cordova: { exec }, ...extra };
  return { page, exec };
}

afterEach(() => vi.unstubAllGlobals());

describe('filling Kzplugin', () => {
  it('keeps an object the native side made, with its relay, and sets the ten members in order', () => {
    const eventRelay = { fire: vi.fn(), listen: vi.fn() };
    const old = { finish: vi.fn() };
    const { page } = pageWithExec({ Kzplugin: { eventRelay, NyApp: old as never } });
    const before = page.Kzplugin;
    installMembers(page);
    installLocation(page);
    expect(page.Kzplugin).toBe(before);
    expect(page.Kzplugin!.eventRelay).toBe(eventRelay);
    expect(page.Kzplugin!.NyApp).not.toBe(old);
    const keys = Object.keys(page.Kzplugin!).filter((key) => MEMBERS.includes(key));
    // The replaced member keeps its old place among the keys; the rest follow in order.
    expect(keys.filter((key) => key !== 'NyApp')).toEqual(MEMBERS.filter((key) => key !== 'NyApp'));
    expect(typeof page.Kzplugin!.bdLocation?.getCurrentPosition).toBe('function');
  });

  it('creates the object, and the empty KzpluginReady with it, when there is none', () => {
    const { page } = pageWithExec();
    installMembers(page);
    expect(Object.keys(page.Kzplugin!)).toEqual(MEMBERS);
    expect(typeof page.KzpluginReady).toBe('function');
  });

  it('calls a pluginReady set before once, with no argument, once the members are there', () => {
    const seen: unknown[] = [];
    const { page } = pageWithExec();
    page.pluginReady = (...args: unknown[]) => seen.push([args, Object.keys(page.Kzplugin ?? {})]);
    installMembers(page);
    installLocation(page);
    expect(seen).toEqual([[[], MEMBERS]]);
  });

  it('never calls a pluginReady set afterwards', () => {
    const { page } = pageWithExec();
    installMembers(page);
    installLocation(page);
    const hook = vi.fn();
    page.pluginReady = hook;
    expect(hook).not.toHaveBeenCalled();
  });

  it('a pluginReady that throws does not keep the members or the location from being set', () => {
    vi.useFakeTimers();
    const { page } = pageWithExec();
    page.pluginReady = () => {
      throw new Error('screen fault');
    };
    installMembers(page);
    installLocation(page);
    expect(Object.keys(page.Kzplugin!)).toEqual([...MEMBERS, 'bdLocation']);
    expect(() => vi.runAllTimers()).toThrow('screen fault');
    vi.useRealTimers();
  });
});

describe('the calls members send', () => {
  const s = () => {};
  const f = () => {};
  it.each<[string, (kz: Required<KzpluginObject>) => void, unknown[]]>([
    ['share', (kz) => kz.share.share({ type: 1 }, s, f), [s, f, 'nyShare', 'share', [{ type: 1 }]]],
    ['finish', (kz) => kz.NyApp.finish(), [undefined, undefined, 'NyApp', 'finish', []]],
    ['back', (kz) => kz.NyApp.back(), [undefined, undefined, 'NyApp', 'back', []]],
    [
      'goToChat',
      (kz) => kz.Nymessage.goToChat('u5', '张三'),
      [undefined, undefined, 'NyMessage', 'goToChat', [{ userName: 'u5', name: '张三' }]],
    ],
    ['getUser', (kz) => kz.User.getUser(s), [s, undefined, 'User', 'getUser', []]],
    [
      'goToActiveDetail',
      (kz) => kz.NyActive.goToActiveDetail({ active: 1, type: 2, destionUrl: 'x' }),
      [undefined, undefined, 'NyActive', 'goToActiveDetail', [{ active: 1, type: 2, destionUrl: 'x' }]],
    ],
    ['creatClass', (kz) => kz.NyActive.creatClass(), [undefined, undefined, 'NyActive', 'creatClass', []]],
    ['joinClass', (kz) => kz.NyActive.joinClass(), [undefined, undefined, 'NyActive', 'joinClass', []]],
    [
      'checkPermission',
      (kz) => kz.NyRecorder.checkPermission(s, f),
      [s, f, 'NyRecorder', 'checkPermission', []],
    ],
    [
      'startRecord',
      (kz) => kz.NyRecorder.startRecord(),
      [undefined, undefined, 'NyRecorder', 'startRecord', []],
    ],
    [
      'stopRecord',
      (kz) => kz.NyRecorder.stopRecord(),
      [undefined, undefined, 'NyRecorder', 'stopRecord', []],
    ],
    [
      'download',
      (kz) => kz.NyFile.download('u?name=a', s),
      [s, undefined, 'NyFile', 'download', ['u?name=a']],
    ],
    [
      'cancelDownload ignores its argument',
      (kz) => (kz.NyFile.cancelDownload as (...args: unknown[]) => void)('x'),
      [undefined, undefined, 'NyFile', 'cancelDownload', []],
    ],
    ['isExist', (kz) => kz.NyFile.isExist('/p', s, f), [s, f, 'NyFile', 'isExist', ['/p']]],
    [
      'selectFile passes every argument',
      (kz) => kz.NyFile.selectFile(1, 'a', true),
      [undefined, undefined, 'NyFile', 'selectFile', [1, 'a', true]],
    ],
    [
      'fileDetail sends the path itself',
      (kz) => kz.NyFile.fileDetail('/p', s),
      [s, undefined, 'NyFile', 'fileDetail', '/p'],
    ],
    ['stopUpload', (kz) => kz.NyFile.stopUpload(s, f), [s, f, 'NyFile', 'stopUpload', []]],
    ['deleteFile', (kz) => kz.NyFile.deleteFile('/p', s, f), [s, f, 'NyFile', 'deleteFile', ['/p']]],
    [
      'getCurrentPosition',
      (kz) => kz.bdLocation.getCurrentPosition(s, f),
      [s, f, 'BaiduLocation', 'getCurrentPosition', []],
    ],
  ])('%s', (_name, call, expected) => {
    const { page, exec } = pageWithExec();
    installMembers(page);
    installLocation(page);
    call(page.Kzplugin as Required<KzpluginObject>);
    expect(exec.mock.calls).toEqual([expected]);
  });

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', [[undefined, undefined, 'NyApp', 'finish', []]]],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      [[undefined, undefined, 'BaseTool', 'goToNative', []]],
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64)',
      [[undefined, undefined, 'BaseTool', 'goToNative', []]],
    ],
  ])('goToNative on %s', (_name, userAgent, expected) => {
    vi.stubGlobal('navigator', { userAgent });
    const { page, exec } = pageWithExec();
    installMembers(page);
    page.Kzplugin!.BaseTool!.goToNative();
    expect(exec.mock.calls).toEqual(expected);
  });

  it('without the platform bridge a call with a failure callback fails on a later task, and nothing throws', async () => {
    const page: PluginPage = {};
    installMembers(page);
    const fail = vi.fn();
    const success = vi.fn();
    expect(() => page.Kzplugin!.NyApp!.finish()).not.toThrow();
    page.Kzplugin!.NyRecorder!.checkPermission(success, fail);
    // A caller sets up what waits for the answer right after the call; the answer must find it.
    expect(fail).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fail.mock.calls).toEqual([['native bridge unavailable']]);
    expect(success).not.toHaveBeenCalled();
  });

  it('calls the platform bridge on its own object', () => {
    const cordova = {
      seen: null as unknown,
      exec(this: { seen: unknown }) {
        this.seen = this;
      },
    };
    const page = { cordova } as unknown as PluginPage;
    installMembers(page);
    page.Kzplugin!.NyApp!.finish();
    expect(cordova.seen).toBe(cordova);
  });
});
