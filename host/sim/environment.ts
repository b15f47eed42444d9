import type { HostSimulator } from './control';
import type { PageRelay } from './relay';

export interface SimWindow {
  cordova?: { exec?: unknown; platformId?: string };
  Kzplugin?: Record<string, unknown> & { eventRelay?: PageRelay };
  Keyboard?: unknown;
  StatusBar?: unknown;
  hostSimulator?: HostSimulator;
  hostSimulatorConfig?: unknown;
  sessionStorage?: Storage;
  location?: { origin: string };
  [name: string]: unknown;
}

/** What the simulator reaches in its page; tests hand in their own. */
export interface SimEnvironment {
  window: SimWindow;
  document: Document;
  navigator: Record<string, unknown>;
  fetch?: typeof fetch;
  EventSource?: typeof EventSource;
  /** Adds a classic script; `done` runs once it has run or failed to load. */
  loadScript(src: string, done: (loaded: boolean) => void): void;
  /** Opens a page of its own beside this one. */
  openPage(url: string): void;
  now(): number;
  report(error: unknown): void;
}

export function browserEnvironment(): SimEnvironment {
  return {
    window: window as unknown as SimWindow,
    document,
    navigator: navigator as unknown as Record<string, unknown>,
    fetch: typeof fetch === 'function' ? fetch.bind(window) : undefined,
    EventSource: typeof EventSource === 'function' ? EventSource : undefined,
    loadScript(src, done) {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => done(true);
      script.onerror = () => done(false);
      document.body.appendChild(script);
    },
    // Not "noopener": the new page must start with a copy of this page's session, which holds
    // the settings it reads.
    openPage: (url) => void window.open(url, '_blank'),
    now: () => Date.now(),
    report: (error) =>
      setTimeout(() => {
        throw error;
      }, 0),
  };
}
