import { activityPageUrl } from './activity';
import { methodSetting, type Outcome, type SimConfig } from './config';
import type { Downloader, Recorder, Uploader } from './drivers';
import { fixtureBytes } from './fixtures';

export type Callback = ((answer?: unknown) => void) | undefined;

/** One `cordova.exec` call as a service handler sees it. */
export interface BridgeCall {
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
  readonly success: Callback;
  readonly fail: Callback;
  /** The first argument, when the arguments are a list. */
  readonly first: unknown;
  /** Answers after the call's delay with its configured outcome; a success carries `value`. */
  done(value?: unknown): void;
  /** As `done`, with `preset` as the outcome when none is configured. */
  answer(value: unknown, preset: Outcome): void;
}

/** What the handlers share: the configuration, the page, the file storage and the drivers. */
export interface BridgeTools {
  config(): SimConfig;
  /** Marks the page as closed by the native app; the first call that closed it is kept. */
  closePage(by: string): void;
  callPage(name: string, ...args: unknown[]): void;
  /** Opens a page of its own, as the native app opens a web view, with this page's settings. */
  openPage(url: string): void;
  store(key: string, bytes: Uint8Array): Promise<boolean>;
  storageBase(): string;
  uploader: Uploader;
  downloader: Downloader;
  recorder: Recorder;
}

export type ServiceHandler = (call: BridgeCall, tools: BridgeTools) => void;

const closes: ServiceHandler = (call, tools) => tools.closePage(`${call.service}.${call.method}`);
const answersNothing: ServiceHandler = (call) => call.done();
// The native app would open a screen of its own; the call log is the only answer.
const opensNativeScreen: ServiceHandler = () => {};

/**
 * The simulated native services, keyed "Service.method". A call whose key is missing fails on a
 * later task, as the platform does for a service it does not have.
 */
export const SERVICES: Readonly<Record<string, ServiceHandler>> = {
  'NyApp.finish': closes,
  'BaseTool.goToNative': closes,

  'nyShare.share': (call, tools) => {
    const type = Number((call.first as { type?: unknown } | undefined)?.type);
    call.answer(undefined, tools.config().shareMissingApps.includes(type) ? 'failure' : 'success');
  },

  'User.getUser': (call, tools) => call.done({ ...tools.config().user }),
  'BaiduLocation.getCurrentPosition': (call, tools) => call.done({ ...tools.config().coordinates }),

  'upload.uploadImg': (call, tools) => {
    const { filename, imgUrl } = (call.first ?? {}) as { filename?: unknown; imgUrl?: unknown };
    if (typeof filename !== 'string') return call.answer(undefined, 'failure');
    const setting = methodSetting(tools.config(), call.service, call.method);
    if ((setting.outcome ?? 'success') !== 'success') return call.done();
    void tools.store(filename, fixtureBytes(String(imgUrl))).then((stored) => {
      if (stored) call.done(tools.storageBase() + filename);
      else call.answer(undefined, 'failure');
    });
  },

  'NyRecorder.startRecord': (_call, tools) => tools.recorder.start(),
  'NyRecorder.stopRecord': (_call, tools) => tools.recorder.stop(),
  'NyRecorder.checkPermission': answersNothing,

  'NyUploader.upload': (call, tools) => {
    const [path, key] = Array.isArray(call.args) ? call.args : [];
    if (typeof path === 'string' && typeof key === 'string') tools.uploader.start(path, key);
    else setTimeout(() => tools.callPage('onUploadFail', path), 0);
  },
  'NyUploader.cancel': (call, tools) => {
    if (typeof call.first === 'string') tools.uploader.cancel(call.first);
  },

  'NyFile.download': (call, tools) => {
    if (typeof call.first !== 'string') return call.answer(undefined, 'failure');
    // Started: the success callback says so even when the download itself will fail.
    setTimeout(() => call.success?.(), 0);
    tools.downloader.start(call.first);
  },
  'NyFile.cancelDownload': (_call, tools) => tools.downloader.cancel(),
  'NyFile.isExist': (call) =>
    call.done(
      `file:///sim/download/${String(call.first ?? '')
        .split('/')
        .pop()}`,
    ),
  'NyFile.nyDelete': answersNothing,
  'NyFile.deleteFile': answersNothing,
  'NyFile.fileDetail': answersNothing,
  'NyFile.stopUpload': answersNothing,

  'NyApp.back': opensNativeScreen,
  'NyMessage.goToChat': opensNativeScreen,
  // The native app opens the activity in a web view of its own; the call log keeps the record.
  'NyActive.goToActiveDetail': (call, tools) => {
    const url = activityPageUrl(call.first);
    if (url !== null) tools.openPage(url);
  },
  'NyActive.creatClass': opensNativeScreen,
  'NyActive.joinClass': opensNativeScreen,
  'NyActive.refreshActiveList': opensNativeScreen,
  'NyFile.openFileInOtherApp': opensNativeScreen,
  'NyFile.imgPreview': opensNativeScreen,
  'NyFile.selectFile': opensNativeScreen,
  'NyFile.upload': opensNativeScreen,
};
