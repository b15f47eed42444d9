// The one way screens reach the native bridge: a typed stand-in for every member, whose calls wait
// for the bridge to arrive (./bridgeArrival.ts) and take the missing path when it will not.
import { uploaderPath } from './storageKeys';
import type { EventRelay, KzpluginObject } from './types';
import { callBridge, kzplugin, later, page } from './bridgeArrival';

export { insideNativeApp, watchArrival, whenPluginReady } from './bridgeArrival';

/** What a failure callback receives when the member it needed is not there. */
export const MEMBER_MISSING = 'Kzplugin member missing';

type MemberName = Exclude<keyof KzpluginObject, number>;
type Fn = (...args: unknown[]) => unknown;
type Member<K extends MemberName> = NonNullable<KzpluginObject[K]>;

/**
 * A stand-in for one member whose methods call the live member; `failureAt` gives, per method,
 * the position of its failure callback (null when it has none).
 */
function facade<T>(
  name: MemberName,
  failureAt: Record<string, number | null>,
  onMissing?: Record<string, Fn>,
): T {
  const methods: Record<string, Fn> = {};
  const live = (method: string) => {
    const member = kzplugin()?.[name] as Record<string, unknown> | undefined;
    const fn = member?.[method];
    return typeof fn === 'function' ? { member, fn: fn as Fn } : null;
  };
  for (const [method, at] of Object.entries(failureAt)) {
    methods[method] = (...args: unknown[]) =>
      callBridge({
        ready: () => live(method) !== null,
        run: () => {
          const found = live(method)!;
          found.fn.apply(found.member, args);
        },
        missing: () => {
          missing(`${name}.${method}`);
          const failure = at === null ? undefined : args[at];
          if (typeof failure === 'function') later(failure as Fn, MEMBER_MISSING);
          onMissing?.[method]?.(...args);
        },
      });
  }
  return methods as T;
}

export type ShareFacade = Pick<Member<'share'>, 'share'>;
export type BaseToolFacade = Pick<Member<'BaseTool'>, 'goToNative'>;
export type NyAppFacade = Pick<Member<'NyApp'>, 'finish' | 'back'>;
export type NymessageFacade = Pick<Member<'Nymessage'>, 'goToChat'>;
export type UserFacade = Pick<Member<'User'>, 'getUser'>;
export type UploadFacade = Pick<Member<'upload'>, 'uploadImg'>;
export type NyActiveFacade = Pick<
  Member<'NyActive'>,
  'goToActiveDetail' | 'creatClass' | 'joinClass' | 'refreshActiveList'
>;
export type NyRecorderFacade = Pick<Member<'NyRecorder'>, 'checkPermission' | 'startRecord' | 'stopRecord'>;
export type NyUploaderFacade = Pick<Member<'NyUploader'>, 'upload' | 'cancel'>;
export type NyFileFacade = Pick<
  Member<'NyFile'>,
  | 'download'
  | 'cancelDownload'
  | 'openFileInOtherApp'
  | 'isExist'
  | 'imgPreview'
  | 'selectFile'
  | 'upload'
  | 'nyDelete'
  | 'fileDetail'
  | 'stopUpload'
  | 'deleteFile'
>;
export type BdLocationFacade = Member<'bdLocation'>;

function relayCall(method: keyof EventRelay, args: unknown[]): void {
  const live = () => {
    const relay = kzplugin()?.eventRelay;
    return relay && typeof relay[method] === 'function' ? relay : null;
  };
  callBridge({
    ready: () => live() !== null,
    run: () => {
      const relay = live()!;
      (relay[method] as Fn).apply(relay, args);
    },
    missing: () => missing(`eventRelay.${method}`),
  });
}

/**
 * The relay, which the native side puts in place before the plugin scripts run; without one,
 * events fired go nowhere and listeners are never called.
 */
const eventRelay: EventRelay = {
  fire: (name, data, done) => relayCall('fire', [name, data, done]),
  listen: (name, handler) => relayCall('listen', [name, handler]),
};

/** Typed access to every member of `Kzplugin`, with the members' own argument lists. */
export const kz = {
  share: facade<ShareFacade>('share', { share: 2 }),
  BaseTool: facade<BaseToolFacade>('BaseTool', { goToNative: null }),
  NyApp: facade<NyAppFacade>('NyApp', { finish: null, back: null }),
  Nymessage: facade<NymessageFacade>('Nymessage', { goToChat: null }),
  User: facade<UserFacade>('User', { getUser: null }),
  upload: facade<UploadFacade>('upload', { uploadImg: 4 }),
  NyActive: facade<NyActiveFacade>('NyActive', {
    goToActiveDetail: null,
    creatClass: null,
    joinClass: null,
    refreshActiveList: null,
  }),
  NyRecorder: facade<NyRecorderFacade>('NyRecorder', {
    checkPermission: 1,
    startRecord: null,
    stopRecord: null,
  }),
  // The uploader answers through the page functions; without it the upload fails the same way,
  // so a waiting upload queue hears of it.
  NyUploader: facade<NyUploaderFacade>(
    'NyUploader',
    { upload: null, cancel: null },
    {
      upload: (filePath: unknown) => {
        const fail = page().onUploadFail;
        if (typeof fail === 'function') later(fail as Fn, uploaderPath(filePath));
      },
    },
  ),
  NyFile: facade<NyFileFacade>('NyFile', {
    download: null,
    cancelDownload: null,
    openFileInOtherApp: null,
    isExist: 2,
    imgPreview: null,
    selectFile: null,
    upload: null,
    nyDelete: 2,
    fileDetail: null,
    stopUpload: 1,
    deleteFile: 2,
  }),
  bdLocation: facade<BdLocationFacade>('bdLocation', { getCurrentPosition: 1 }),
  eventRelay,
};

/** The location member as it is now, for a screen that waits for it to appear. */
export function locationMember(): Member<'bdLocation'> | undefined {
  const member = kzplugin()?.bdLocation;
  return member && typeof member.getCurrentPosition === 'function' ? member : undefined;
}

function missing(what: string): void {
  console.warn(`[Kzplugin] ${what} is not available`);
}
