// The platform's own plugins (camera, keyboard, status bar) and the late plugin scripts with the
// platform's ready signal.
import type { SimConfig } from './config';
import type { SimEnvironment, SimWindow } from './environment';
import type { SimCall } from './log';
import type { Callback } from './services';
import type { HostSimulator } from './control';

export function installPlatformPlugins(
  env: SimEnvironment,
  record: (call: Omit<SimCall, 'time'>) => void,
  config: () => SimConfig,
) {
  let pictures = 0;
  env.navigator.camera = {
    getPicture(success: Callback, fail: Callback, options?: { sourceType?: number }) {
      record({ service: 'camera', method: 'getPicture', args: [options ?? null] });
      const { outcome, delayMs, withScheme, error } = config().camera;
      if (outcome === 'never') return;
      const kind = options?.sourceType === 0 ? 'album' : 'photo';
      const path = `${withScheme ? 'file://' : ''}/sim/${kind}-${++pictures}.jpg`;
      setTimeout(() => (outcome === 'success' ? success?.(path) : fail?.(error)), delayMs);
    },
  };
  const recorded =
    (service: string, method: string) =>
    (...args: unknown[]) =>
      record({ service, method, args });
  env.window.Keyboard = {
    hideFormAccessoryBar: recorded('Keyboard', 'hideFormAccessoryBar'),
    disableScroll: recorded('Keyboard', 'disableScroll'),
  };
  env.window.StatusBar = { styleDefault: recorded('StatusBar', 'styleDefault') };
}

/**
 * Adds the plugin scripts after the configured delay, then reports the platform ready: after
 * they have run when they come at once, else at once without them. The location member can be
 * held back for longer, as when its script arrives late.
 */
export function startPlugins(env: SimEnvironment, control: HostSimulator, config: () => SimConfig): void {
  const { pluginDelayMs, locationDelayMs } = config();
  let announced = false;
  const announce = () => {
    if (announced) return;
    announced = true;
    setTimeout(() => {
      control.ready = true;
      env.document.dispatchEvent(new Event('deviceready'));
    }, 0);
  };
  const inject = () => {
    if (locationDelayMs !== 0) holdLocation(env.window, locationDelayMs);
    withholdNyActive(env.window, config);
    env.loadScript(config().pluginSrc, (loaded) => {
      control.pluginLoaded = loaded;
      withholdNyActive(env.window, config);
      announce();
    });
  };
  if (pluginDelayMs === 0) {
    inject();
    return;
  }
  announce();
  if (pluginDelayMs !== 'never') setTimeout(inject, pluginDelayMs);
}

/**
 * Lets the page see the `NyActive` member that the plugin scripts set only while the setting
 * allows it, so that a change of the setting takes effect on the open page.
 */
function withholdNyActive(page: SimWindow, config: () => SimConfig): void {
  // While the member is allowed and there is no Kzplugin yet, the plugin scripts make the object
  // themselves; the member is watched once they have run.
  if (config().nyActive && !page.Kzplugin) return;
  const kz = (page.Kzplugin ??= {});
  if (Object.getOwnPropertyDescriptor(kz, 'NyActive')?.get) return;
  let held = kz.NyActive;
  Object.defineProperty(kz, 'NyActive', {
    configurable: true,
    enumerable: true,
    get: () => (config().nyActive ? held : undefined),
    set: (value) => (held = value),
  });
}

/** Keeps the location member that the plugin scripts set away from the page for a while. */
function holdLocation(page: SimWindow, delayMs: number | 'never'): void {
  const kz = (page.Kzplugin ??= {});
  let held: unknown;
  Object.defineProperty(kz, 'bdLocation', {
    configurable: true,
    enumerable: false,
    get: () => undefined,
    set: (value) => {
      held = value;
      if (delayMs === 'never') return;
      setTimeout(() => {
        delete kz.bdLocation;
        kz.bdLocation = held;
      }, delayMs);
    },
  });
}
