// The simulator's control object, as the page, the host page and tests see it.
import type { PartialConfig, SimConfig } from './config';
import type { SimCall } from './log';

export type Platform = 'ios' | 'android';

/** The control object tests and the host page use: `window.hostSimulator` in the module page. */
export interface HostSimulator {
  readonly platform: Platform;
  /** Every bridge call and every camera, keyboard, status bar and relay call, in order. */
  readonly calls: SimCall[];
  /** Set when the page asked the native app to close it. */
  pageClosed: boolean;
  /** Which call closed the page ("NyApp.finish" or "BaseTool.goToNative"). */
  closedBy: string | null;
  /** Set just before "deviceready" is dispatched. */
  ready: boolean;
  /** Set once the plugin bundle has run. */
  pluginLoaded: boolean;
  /** Set while the server's event stream is open. */
  serverEventsOpen: boolean;
  readonly config: SimConfig;
  configure(partial: PartialConfig): SimConfig;
  /** Sends a native event to the page's relay listeners; resolves with how many heard it. */
  fireNative(name: string, data?: unknown): Promise<number>;
  /** The Android back key. */
  backButton(): void;
  /** Uploads still running. */
  readonly activeUploads: number;
  /** The pages the native app opened for the page, in order (activities handed over). */
  readonly openedPages: string[];
}
