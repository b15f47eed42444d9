import { platformExec, type NativeExec } from './BasePlugin';
import * as members from './members';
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
  kz.share = new members.Share(exec);
  kz.BaseTool = new members.BaseTool(exec, () => page.Kzplugin?.NyApp);
  kz.NyApp = new members.NyApp(exec);
  kz.Nymessage = new members.Nymessage(exec);
  kz.User = new members.User(exec);
  kz.upload = new members.upload(exec);
  kz.NyActive = new members.NyActive(exec);
  kz.NyRecorder = new members.NyRecorder(exec);
  kz.NyUploader = new members.NyUploader(exec, () => Date.now(), page);
  kz.NyFile = new members.NyFile(exec);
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
  kz.bdLocation = members.createBdLocation(exec);
}
