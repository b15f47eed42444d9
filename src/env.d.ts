/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** REST base address without a trailing "/"; empty means this page's origin followed by "/ios". */
  readonly VITE_REST_HOST?: string;
  /** File storage base address ending in "/"; empty means this page's origin followed by "/qiniu/". */
  readonly VITE_STORAGE_BASE?: string;
  /** Base address of the share pages without a trailing "/"; empty means this page's origin. */
  readonly VITE_SHARE_BASE?: string;
  /** Milliseconds before a REST request counts as failed. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
