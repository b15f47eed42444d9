import { platformExec, type NativeExec } from './BasePlugin';
import {
  BaseTool,
  createBdLocation,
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
import type { KzpluginObject, PluginPage } from './types';

/** An error in a page's hook must not keep the rest of the bridge from being set up. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The main plugin script: fills `Kzplugin` with its ten members and then tells a waiting page
 * through its `pluginReady` hook. An object the native side made earlier is kept with what it
 * holds (its event relay); members of the same names are replaced.
 */
export function installMembers(page: PluginPage, exec: NativeExec = platformExec(page)): KzpluginObject {
  if (!page.Kzplugin) {
    page.Kzplugin = {};
    if (typeof page.KzpluginReady !== 'function') page.KzpluginReady = function KzpluginReady() {};
  }
  const kz = page.Kzplugin;
  kz.share = new Share(exec);
  kz.BaseTool = new BaseTool(exec, () => page.Kzplugin?.NyApp);
  kz.NyApp = new NyApp(exec);
  kz.Nymessage = new Nymessage(exec);
  kz.User = new User(exec);
  kz.upload = new upload(exec);
  kz.NyActive = new NyActive(exec);
  kz.NyRecorder = new NyRecorder(exec);
  kz.NyUploader = new NyUploader(exec, () => Date.now(), page);
  kz.NyFile = new NyFile(exec);
  const hook = page.pluginReady;
  if (typeof hook === 'function') {
    try {
      hook();
    } catch (error) {
      reportLater(error);
    }
  }
  return kz;
}

/** The location script: runs after the main one, which guarantees that `Kzplugin` exists. */
export function installLocation(page: PluginPage, exec: NativeExec = platformExec(page)): void {
  const kz = page.Kzplugin ?? (page.Kzplugin = {});
  kz.bdLocation = createBdLocation(exec);
}
