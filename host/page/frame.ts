// The phone's frame: the module page in it, and the simulator that page runs.
import { CONFIG_STORAGE_KEY } from '../sim/config';
import type { HostSimulator } from '../sim/control';
import { byId } from './dom';
import { address, saveForm, simulatorConfig } from './form';

const frame = byId<HTMLIFrameElement>('module');

export function simulator(): HostSimulator | undefined {
  try {
    return (frame.contentWindow as unknown as { hostSimulator?: HostSimulator } | null)?.hostSimulator;
  } catch {
    return undefined;
  }
}

/** Keeps the configuration where the next module page reads it, and gives it to the open one. */
export function applyConfig(): void {
  saveForm();
  const config = simulatorConfig();
  sessionStorage.setItem(CONFIG_STORAGE_KEY, JSON.stringify(config));
  simulator()?.configure(config);
  const route = address();
  byId('address').textContent = route === null ? 'The user ID must be digits.' : '/index.html#' + route;
}

let opened = 0;
export function moduleUrl(): string | null {
  const route = address();
  // The query makes every open a fresh page load; an address that differs only after "#" would not.
  return route === null ? null : `/index.html?open=${++opened}#${route}`;
}

export function openInFrame(): void {
  applyConfig();
  const url = moduleUrl();
  if (url) {
    byId('closed').hidden = true;
    frame.src = url;
  }
}
