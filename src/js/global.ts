function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() ? value.trim() : fallback();
}

/** Deployment settings and fixed names shared by every feature. */
export const constant = Object.freeze({
  /** REST base address: scheme, host and path prefix, no trailing "/". */
  host: setting(import.meta.env.VITE_REST_HOST, () => origin() + '/ios').replace(/\/+$/, ''),
  /** File storage base address, ending in "/"; relative storage keys are shown under it. */
  qiniu: setting(import.meta.env.VITE_STORAGE_BASE, () => origin() + '/qiniu/').replace(/\/*$/, '/'),
  /** Base address of the share pages, no trailing "/". */
  shareBase: setting(import.meta.env.VITE_SHARE_BASE, origin).replace(/\/+$/, ''),
  /** Native event that makes the native activity list reload. */
  refreshActivieList: 'kQWNotificationRefreshActivieList',
  /** A REST request with no answer after this long counts as failed. */
  requestTimeoutMs: Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS) || 30000,
});
