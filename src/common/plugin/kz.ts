// The one way screens reach the native bridge. `Kzplugin` and its members arrive with the plugin
// scripts after the module has started, and are missing altogether in a plain browser, so every
// call here looks the member up when it is made: a missing one is a logged no-op, and a call
// that has a failure callback gets its failure, as a native failure would come, on a later task.
import { uploaderPath } from './storageKeys';
import type { EventRelay, KzpluginObject, PluginPage } from './types';

/** What a failure callback receives when the member it needed is not there. */
export const MEMBER_MISSING = 'Kzplugin member missing';

type MemberName = Exclude<keyof KzpluginObject, number>;
type Fn = (...args: any[]) => unknown;
type Member<K extends MemberName> = NonNullable<KzpluginObject[K]>;

function page(): PluginPage {
  return globalThis as unknown as PluginPage;
}

/** The page's bridge object as it is now, if any. */
export function kzplugin(): KzpluginObject | undefined {
  const kz = page().Kzplugin;
  return typeof kz === 'object' && kz !== null ? kz : undefined;
}

/** Whether the bridge object has the member now. */
export function hasMember(name: MemberName): boolean {
  const member = kzplugin()?.[name];
  return typeof member === 'object' && member !== null;
}

function missing(what: string): void {
  console.warn(`[Kzplugin] ${what} is not available`);
}

function later(fn: Fn, ...args: unknown[]): void {
  setTimeout(() => fn(...args), 0);
}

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
  for (const [method, at] of Object.entries(failureAt)) {
    methods[method] = (...args: unknown[]) => {
      const member = kzplugin()?.[name] as Record<string, unknown> | undefined;
      const fn = member?.[method];
      if (typeof fn === 'function') {
        fn.apply(member, args);
        return;
      }
      missing(`${name}.${method}`);
      const failure = at === null ? undefined : args[at];
      if (typeof failure === 'function') later(failure as Fn, MEMBER_MISSING);
      onMissing?.[method]?.(...args);
    };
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

/** The relay; without one, events fired go nowhere and listeners are never called. */
const eventRelay: EventRelay = {
  fire(name, data, done) {
    const relay = kzplugin()?.eventRelay;
    if (relay && typeof relay.fire === 'function') relay.fire(name, data, done);
    else missing('eventRelay.fire');
  },
  listen(name, handler) {
    const relay = kzplugin()?.eventRelay;
    if (relay && typeof relay.listen === 'function') relay.listen(name, handler);
    else missing('eventRelay.listen');
  },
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

/** Whether the event relay is there now. */
export function hasEventRelay(): boolean {
  const relay = kzplugin()?.eventRelay;
  return !!relay && typeof relay.fire === 'function' && typeof relay.listen === 'function';
}

/** Whether the plugin scripts have filled `Kzplugin` (their last member before the hook is `NyFile`). */
export function pluginMembersReady(): boolean {
  return hasMember('User') && hasMember('NyFile');
}

const waiting: Array<() => void> = [];
let hooked: unknown = null;

/**
 * Runs `callback` once the plugin scripts have filled `Kzplugin`: on a later task when they
 * already have, else from the `pluginReady` hook they call. A hook the page had set before is
 * still called. The hook alone would miss the plugin scripts when a screen starts after them.
 */
export function whenPluginReady(callback: () => void): void {
  if (pluginMembersReady()) {
    later(callback);
    return;
  }
  waiting.push(callback);
  const current = page().pluginReady;
  if (current === hooked && hooked !== null) return;
  const previous = typeof current === 'function' ? (current as Fn) : undefined;
  const hook = () => {
    previous?.();
    for (const fn of waiting.splice(0)) {
      try {
        fn();
      } catch (error) {
        later(() => {
          throw error;
        });
      }
    }
  };
  hooked = hook;
  page().pluginReady = hook;
}
