import { BasePlugin, type NativeCallback, type NativeExec } from './BasePlugin';
import { fileKey, pictureKey, uploaderPath } from './storageKeys';

/** The share record of the share panel; the channel is its `type` (1 copy link, 2 to 5 apps). */
export interface ShareContent {
  title?: string;
  summary?: string;
  type?: string | number;
  image_url?: string;
  target_url?: string;
  [field: string]: unknown;
}

/** The record the activity list hands over to open one activity. */
export interface ActiveDetail {
  active?: unknown;
  type?: unknown;
  destionUrl?: string;
  [field: string]: unknown;
}

/** Answers the native side would have given later, for calls that were refused before sending. */
function later(callback: (() => void) | undefined): void {
  if (callback) setTimeout(callback, 0);
}

/** The mobile kit's own reading of an Android phone, so the close path follows the kit's look. */
export function isAndroidAgent(userAgent: string): boolean {
  return /android|sink/i.test(userAgent);
}

function pageIsAndroid(): boolean {
  return typeof navigator !== 'undefined' && isAndroidAgent(navigator.userAgent);
}

export class Share extends BasePlugin {
  constructor(exec: NativeExec) {
    super('nyShare', exec);
  }
  share(shareContent: ShareContent, success?: NativeCallback, fail?: NativeCallback): void {
    this.execNativeMethod('share', [shareContent], success, fail);
  }
}

export class NyApp extends BasePlugin {
  constructor(exec: NativeExec) {
    super('NyApp', exec);
  }
  finish(): void {
    this.execNativeMethod('finish', []);
  }
  back(): void {
    this.execNativeMethod('back', []);
  }
}

export class BaseTool extends BasePlugin {
  constructor(
    exec: NativeExec,
    private readonly nyApp: () => { finish(): void } | undefined,
    private readonly android: () => boolean = pageIsAndroid,
  ) {
    super('BaseTool', exec);
  }
  /** On Android the page is closed through `NyApp`; elsewhere the native side is asked to go back. */
  goToNative(): void {
    if (this.android()) this.nyApp()?.finish();
    else this.execNativeMethod('goToNative', []);
  }
}

export class Nymessage extends BasePlugin {
  constructor(exec: NativeExec) {
    super('NyMessage', exec);
  }
  goToChat(userName: unknown, name: unknown): void {
    this.execNativeMethod('goToChat', [{ userName, name }]);
  }
}

export class User extends BasePlugin {
  constructor(exec: NativeExec) {
    super('User', exec);
  }
  getUser(success?: NativeCallback): void {
    this.execNativeMethod('getUser', [], success);
  }
}

export class upload extends BasePlugin {
  constructor(
    exec: NativeExec,
    private readonly now: () => number = () => Date.now(),
  ) {
    super('upload', exec);
  }
  /** A user ID or tag that would make an unsafe key is refused before anything is sent. */
  uploadImg(
    userID: unknown,
    tag: unknown,
    imgUrl: string,
    success?: NativeCallback,
    failure?: NativeCallback,
  ): void {
    const filename = pictureKey(userID, tag, imgUrl, this.now());
    if (filename === null) {
      later(failure && (() => failure('invalid storage key')));
      return;
    }
    this.execNativeMethod('uploadImg', [{ filename, imgUrl }], success, failure);
  }
}

export class NyActive extends BasePlugin {
  constructor(exec: NativeExec) {
    super('NyActive', exec);
  }
  goToActiveDetail(activeDetail: ActiveDetail): void {
    this.execNativeMethod('goToActiveDetail', [activeDetail]);
  }
  creatClass(): void {
    this.execNativeMethod('creatClass', []);
  }
  joinClass(): void {
    this.execNativeMethod('joinClass', []);
  }
  refreshActiveList(): void {
    this.execNativeMethod('refreshActiveList', []);
  }
}

export class NyRecorder extends BasePlugin {
  constructor(exec: NativeExec) {
    super('NyRecorder', exec);
  }
  checkPermission(success?: NativeCallback, failure?: NativeCallback): void {
    this.execNativeMethod('checkPermission', [], success, failure);
  }
  startRecord(): void {
    this.execNativeMethod('startRecord', []);
  }
  stopRecord(): void {
    this.execNativeMethod('stopRecord', []);
  }
}

interface UploadAnswers {
  onUploadFail?: (file: string) => void;
}

export class NyUploader extends BasePlugin {
  constructor(
    exec: NativeExec,
    private readonly now: () => number = () => Date.now(),
    private readonly page: UploadAnswers = globalThis as UploadAnswers,
  ) {
    super('NyUploader', exec);
  }
  /**
   * Answers come through the page functions. An upload refused here for an unsafe key is
   * answered the same way, with `onUploadFail`, so a waiting upload queue is not left hanging.
   */
  upload(filePath: string, module: unknown, userID: unknown, fileName: unknown): void {
    const path = uploaderPath(filePath);
    const key = fileKey(module, userID, fileName, this.now());
    if (key === null) {
      later(() => this.page.onUploadFail?.(path));
      return;
    }
    this.execNativeMethod('upload', [path, key]);
  }
  cancel(filePath: string): void {
    this.execNativeMethod('cancel', [filePath]);
  }
}

export class NyFile extends BasePlugin {
  constructor(exec: NativeExec) {
    super('NyFile', exec);
  }
  download(path: string, success?: NativeCallback): void {
    this.execNativeMethod('download', [path], success);
  }
  cancelDownload(): void {
    this.execNativeMethod('cancelDownload', []);
  }
  openFileInOtherApp(filepath: string): void {
    this.execNativeMethod('openFileInOtherApp', [filepath]);
  }
  isExist(filepath: string, success?: NativeCallback, failure?: NativeCallback): void {
    this.execNativeMethod('isExist', [filepath], success, failure);
  }
  imgPreview(imgpath: string): void {
    this.execNativeMethod('imgPreview', [imgpath]);
  }
  selectFile(...args: unknown[]): void {
    this.execNativeMethod('selectFile', args);
  }
  upload(): void {
    this.execNativeMethod('upload', []);
  }
  nyDelete(filepath: string, success?: NativeCallback, failure?: NativeCallback): void {
    this.execNativeMethod('nyDelete', [filepath], success, failure);
  }
  /** The native method takes the path itself, not in a list. */
  fileDetail(filepath: unknown, success?: NativeCallback): void {
    this.execNativeMethod('fileDetail', filepath, success);
  }
  stopUpload(success?: NativeCallback, failure?: NativeCallback): void {
    this.execNativeMethod('stopUpload', [], success, failure);
  }
  deleteFile(filepath: string, success?: NativeCallback, failure?: NativeCallback): void {
    this.execNativeMethod('deleteFile', [filepath], success, failure);
  }
}

/** The location member: a plain record rather than a class, as the location script makes it. */
export interface BdLocation {
  getCurrentPosition(success?: NativeCallback, failure?: NativeCallback): void;
}

export function createBdLocation(exec: NativeExec): BdLocation {
  return {
    getCurrentPosition(success, failure) {
      exec(success, failure, 'BaiduLocation', 'getCurrentPosition', []);
    },
  };
}
