import type { NativeExec } from './BasePlugin';
import type {
  BaseTool,
  BdLocation,
  NyActive,
  NyApp,
  NyFile,
  Nymessage,
  NyRecorder,
  NyUploader,
  Share,
  User,
  upload,
} from './members';

/** The native event relay that the native side puts into `Kzplugin` before the plugin scripts run. */
export interface EventRelay {
  fire(name: string, data: unknown, done?: (...answer: unknown[]) => void): void;
  listen(name: string, handler: (data: unknown) => void): void;
}

/** The page's bridge object, as filled by the plugin scripts and the native side. */
export interface KzpluginObject {
  share?: Share;
  BaseTool?: BaseTool;
  NyApp?: NyApp;
  Nymessage?: Nymessage;
  User?: User;
  upload?: upload;
  NyActive?: NyActive;
  NyRecorder?: NyRecorder;
  NyUploader?: NyUploader;
  NyFile?: NyFile;
  bdLocation?: BdLocation;
  eventRelay?: EventRelay;
  [member: string]: unknown;
}

/** The globals of the page that the plugin scripts read and write. */
export interface PluginPage {
  Kzplugin?: KzpluginObject;
  KzpluginReady?: () => void;
  pluginReady?: unknown;
  cordova?: { exec?: NativeExec };
  onUploadFail?: (file: string) => void;
  /** The start page's hold on the platform's bridge script: still to run, added, or run. */
  __bridgeScript?: 'held' | 'added' | 'run';
}
