import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocation, installMembers } from './install';
import { kz, locationMember, MEMBER_MISSING, whenPluginReady } from './kz';
import type { PluginPage } from './types';

const page = globalThis as unknown as Record<string, unknown>;
/** The bridge object as the plugin scripts left it. */
const bridge = () => (page as PluginPage).Kzplugin;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  for (const name of ['Kzplugin', 'pluginReady', 'onUploadFail', 'cordova', 'KzpluginReady'])
    delete page[name];
  vi.useRealTimers();
});

const s = () => 'success';
const f = vi.fn();

/** Every facade call, with the position of its failure callback (null when it has none). */
const CALLS: Array<[string, () => void, boolean]> = [
  ['share.share', () => kz.share.share({ type: 2 }, s, f), true],
  ['BaseTool.goToNative', () => kz.BaseTool.goToNative(), false],
  ['NyApp.finish', () => kz.NyApp.finish(), false],
  ['NyApp.back', () => kz.NyApp.back(), false],
  ['Nymessage.goToChat', () => kz.Nymessage.goToChat('u', 'n'), false],
  ['User.getUser', () => kz.User.getUser(s), false],
  ['upload.uploadImg', () => kz.upload.uploadImg(5, 'vote', '/a.jpg', s, f), true],
  ['NyActive.goToActiveDetail', () => kz.NyActive.goToActiveDetail({}), false],
  ['NyActive.creatClass', () => kz.NyActive.creatClass(), false],
  ['NyActive.joinClass', () => kz.NyActive.joinClass(), false],
  ['NyActive.refreshActiveList', () => kz.NyActive.refreshActiveList(), false],
  ['NyRecorder.checkPermission', () => kz.NyRecorder.checkPermission(s, f), true],
  ['NyRecorder.startRecord', () => kz.NyRecorder.startRecord(), false],
  ['NyRecorder.stopRecord', () => kz.NyRecorder.stopRecord(), false],
  ['NyUploader.cancel', () => kz.NyUploader.cancel('/a'), false],
  ['NyFile.download', () => kz.NyFile.download('/a', s), false],
  ['NyFile.cancelDownload', () => kz.NyFile.cancelDownload(), false],
  ['NyFile.openFileInOtherApp', () => kz.NyFile.openFileInOtherApp('/a'), false],
  ['NyFile.isExist', () => kz.NyFile.isExist('/a', s, f), true],
  ['NyFile.imgPreview', () => kz.NyFile.imgPreview('/a'), false],
  ['NyFile.selectFile', () => kz.NyFile.selectFile(1), false],
  ['NyFile.upload', () => kz.NyFile.upload(), false],
  ['NyFile.nyDelete', () => kz.NyFile.nyDelete('/a', s, f), true],
  ['NyFile.fileDetail', () => kz.NyFile.fileDetail('/a', s), false],
  ['NyFile.stopUpload', () => kz.NyFile.stopUpload(s, f), true],
  ['NyFile.deleteFile', () => kz.NyFile.deleteFile('/a', s, f), true],
  ['bdLocation.getCurrentPosition', () => kz.bdLocation.getCurrentPosition(s, f), true],
  ['eventRelay.fire', () => kz.eventRelay.fire('x', {}, f), false],
  ['eventRelay.listen', () => kz.eventRelay.listen('x', f), false],
];

describe('facade with members missing', () => {
  for (const [situation, setUp] of [
    ['no Kzplugin', () => {}],
    ['an empty Kzplugin', () => (page.Kzplugin = {})],
    [
      'members without their methods',
      () => (page.Kzplugin = { share: {}, NyFile: {}, bdLocation: {}, eventRelay: {} }),
    ],
  ] as const) {
    describe(situation, () => {
      it.each(CALLS)(
        '%s never throws; its failure callback runs later when it has one',
        (_name, call, hasFailure) => {
          setUp();
          f.mockClear();
          expect(call).not.toThrow();
          expect(f).not.toHaveBeenCalled();
          vi.runAllTimers();
          if (hasFailure) expect(f).toHaveBeenCalledExactlyOnceWith(MEMBER_MISSING);
          else expect(f).not.toHaveBeenCalled();
        },
      );
    });
  }

  it('a missing uploader fails the upload through onUploadFail, so the queue is not left waiting', () => {
    page.onUploadFail = vi.fn();
    kz.NyUploader.upload('file:///a/b.mp3', 'homework', 7, 'b.mp3');
    vi.runAllTimers();
    expect(page.onUploadFail).toHaveBeenCalledExactlyOnceWith('/a/b.mp3');
  });
});

describe('facade with the plugin scripts', () => {
  it('calls the live members, also ones that arrived after the facade was made', () => {
    const exec = vi.fn();
    page.cordova = { exec };
    kz.NyApp.finish();
    expect(exec).not.toHaveBeenCalled();
    installMembers(page);
    installLocation(page);
    kz.NyApp.finish();
    kz.bdLocation.getCurrentPosition(s, f);
    expect(exec.mock.calls.map((call) => call.slice(2, 4))).toEqual([
      ['NyApp', 'finish'],
      ['BaiduLocation', 'getCurrentPosition'],
    ]);
    expect(locationMember()).toBe(bridge()?.bdLocation);
  });

  it('the relay gets name, data and completion callback', () => {
    const relay = { fire: vi.fn(), listen: vi.fn() };
    page.Kzplugin = { eventRelay: relay };
    const done = () => {};
    const handler = () => {};
    kz.eventRelay.fire('notLookNum', { notLookNum: 3 }, done);
    kz.eventRelay.listen('studentSingIn', handler);
    expect(relay.fire).toHaveBeenCalledWith('notLookNum', { notLookNum: 3 }, done);
    expect(relay.listen).toHaveBeenCalledWith('studentSingIn', handler);
  });

  it('locationMember is undefined until the location member is there', () => {
    expect(locationMember()).toBeUndefined();
    page.Kzplugin = { bdLocation: {} };
    expect(locationMember()).toBeUndefined();
  });
});

describe('whenPluginReady', () => {
  it('waits for the plugin scripts, and an earlier hook of the page is still called once', () => {
    page.cordova = { exec: vi.fn() };
    const earlier = vi.fn();
    page.pluginReady = earlier;
    const first = vi.fn(() => expect(bridge()?.User).toBeDefined());
    const second = vi.fn();
    whenPluginReady(first);
    whenPluginReady(second);
    expect(first).not.toHaveBeenCalled();
    installMembers(page);
    expect(earlier).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('runs on a later task when the plugin scripts have already run', () => {
    page.cordova = { exec: vi.fn() };
    installMembers(page);
    const callback = vi.fn();
    whenPluginReady(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
  });
});
