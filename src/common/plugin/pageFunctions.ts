/** The page functions the native side calls by name while an upload, download or recording runs. */
export interface PageFunctions {
  onUploadProgress: (file: string, progress: number) => void;
  onUploadSuccess: (file: string, key: string) => void;
  onUploadFail: (file: string) => void;
  onUploadCancel: (file: string) => void;
  download: (path: string, progress: number) => void;
  onDownloadSuccessed: (path: string, localPath: string) => void;
  onDownloadError: (path: string, message: string) => void;
  startRecord: () => void;
  /** The recorded file's path, without a scheme. */
  recordFile: (path: string) => void;
}

export type PageFunctionName = keyof PageFunctions;

export const PAGE_FUNCTION_NAMES: readonly PageFunctionName[] = [
  'onUploadProgress',
  'onUploadSuccess',
  'onUploadFail',
  'onUploadCancel',
  'download',
  'onDownloadSuccessed',
  'onDownloadError',
  'startRecord',
  'recordFile',
];

const current: Partial<PageFunctions> = {};
const dispatchers = new Map<PageFunctionName, (...args: unknown[]) => void>();

function page(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/**
 * The window function is one fixed entry that passes the call on to whatever was set last, so
 * the native side always finds a function, and one that throws is reported without reaching it.
 */
function install(name: PageFunctionName): void {
  let dispatcher = dispatchers.get(name);
  if (!dispatcher) {
    dispatcher = (...args: unknown[]) => {
      const fn = current[name] as ((...a: unknown[]) => void) | undefined;
      if (!fn) return;
      try {
        fn(...args);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    };
    dispatchers.set(name, dispatcher);
  }
  // Something else may have written the window function directly; the registry's setter wins.
  if (page()[name] !== dispatcher) page()[name] = dispatcher;
}

/** Sets the function the native side will call under `name`; it replaces the one set before. */
export function setPageFunction<K extends PageFunctionName>(name: K, fn: PageFunctions[K]): void {
  current[name] = fn;
  install(name);
}

/** Sets several at once, as an upload queue does for its four. */
export function setPageFunctions(functions: Partial<PageFunctions>): void {
  for (const name of PAGE_FUNCTION_NAMES) {
    const fn = functions[name];
    if (fn) setPageFunction(name, fn as never);
  }
}

/**
 * Removes the function under `name`, but only when `fn` is still the one set (or none is given),
 * so a screen that leaves cannot take away what a later screen has set.
 */
export function clearPageFunction<K extends PageFunctionName>(name: K, fn?: PageFunctions[K]): void {
  if (fn === undefined || current[name] === fn) delete current[name];
}

export function pageFunction<K extends PageFunctionName>(name: K): PageFunctions[K] | undefined {
  return current[name];
}
