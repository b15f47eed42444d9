/** How the simulated native side answers a call: with its success, its failure, or not at all. */
export type Outcome = 'success' | 'failure' | 'never';

/** A setting for one service method ("NyRecorder.checkPermission") or every method of a service. */
export interface MethodSetting {
  outcome?: Outcome;
  /** Milliseconds before the answer; the general `delayMs` when left out. */
  delayMs?: number;
  /** What a success hands back instead of the simulator's own answer. */
  value?: unknown;
  /** What a failure hands back. */
  error?: unknown;
}

export interface SimUser {
  userID: number | string;
  /** 9 is a student; every other role is a teacher. */
  role: number;
  name: string;
  [field: string]: unknown;
}

export interface SimConfig {
  /** The user the native app is signed in as: `getUser`'s answer and the server event stream's user. */
  user: SimUser;
  /** Where the phone stands, in degrees. */
  coordinates: { longitude: number; latitude: number };
  /** Keyed "service.method" or "service"; the first wins. */
  methods: Record<string, MethodSetting>;
  /** Milliseconds before every answer that has no delay of its own. */
  delayMs: number;
  /** When the plugin scripts are added after the bridge starts; "never" leaves them out. */
  pluginDelayMs: number | 'never';
  /** When the location member appears after the other members; "never" keeps it away. */
  locationDelayMs: number | 'never';
  /** Whether the native side puts its event relay into `Kzplugin` before the plugin scripts run. */
  relay: boolean;
  /**
   * Whether `Kzplugin` has its `NyActive` member, as a native app that lists activities itself
   * does; without it the activity list's hand-over and class buttons reach nothing.
   */
  nyActive: boolean;
  upload: {
    /** Progress values reported, in order, one per step. */
    steps: number[];
    stepMs: number;
    /** What `onUploadSuccess` receives: the storage key, or its full address. */
    answer: 'key' | 'address';
    /**
     * The outcomes of the next uploads, one per upload call in order; once they are used up, the
     * "NyUploader.upload" method setting's outcome holds again. Setting a new list starts it over.
     */
    outcomes: Outcome[];
    /**
     * What follows a cancel: `onUploadCancel`, `onUploadFail`, nothing, or a late
     * `onUploadSuccess` (the file was stored before the cancel reached the native side).
     */
    afterCancel: 'cancel' | 'fail' | 'none' | 'success';
  };
  download: { steps: number[]; stepMs: number; error: string };
  recorder: { startMs: number };
  camera: { outcome: Outcome; delayMs: number; withScheme: boolean; error: unknown };
  /** Share channels (2 QQ friend, 3 QQ space, 4 WeChat friend, 5 WeChat moments) whose app is missing. */
  shareMissingApps: number[];
  /** The file storage's base address; the page's origin + "/qiniu/" when null. */
  storageBase: string | null;
  /** Whether events published on the demo server reach this page. */
  serverEvents: boolean;
  /** Events fired by the page that the native app would pass on to its other pages. */
  relayToPages: string[];
  /** The plugin bundle's address, relative to the page. */
  pluginSrc: string;
}

export type PartialConfig = {
  [K in keyof SimConfig]?: SimConfig[K] extends unknown[]
    ? SimConfig[K]
    : SimConfig[K] extends Record<string, unknown>
      ? Partial<SimConfig[K]>
      : SimConfig[K];
};

/** The failure every simulated service gives unless told otherwise. */
export const SIMULATED_FAILURE = '模拟失败';

export function defaultConfig(): SimConfig {
  return {
    user: { userID: 1001, role: 8, name: '王丽', sex: '0' },
    coordinates: { longitude: 121.473703, latitude: 31.230457 },
    methods: {},
    delayMs: 0,
    pluginDelayMs: 0,
    locationDelayMs: 0,
    relay: true,
    nyActive: true,
    upload: { steps: [0.25, 0.5, 0.75, 1], stepMs: 50, answer: 'key', outcomes: [], afterCancel: 'cancel' },
    download: { steps: [0.5, 1], stepMs: 50, error: '下载失败' },
    recorder: { startMs: 0 },
    camera: { outcome: 'success', delayMs: 0, withScheme: true, error: 'no image selected' },
    shareMissingApps: [],
    storageBase: null,
    serverEvents: true,
    relayToPages: ['kQWNotificationRefreshActivieList'],
    pluginSrc: 'plugin/kzplugin.js',
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays a partial configuration over a whole one: records are merged one level down (so one
 * method's setting or the user's name can change alone), everything else is replaced.
 */
export function mergeConfig(base: SimConfig, partial: unknown): SimConfig {
  const merged = { ...base } as Record<string, unknown>;
  if (!isRecord(partial)) return base;
  for (const [key, value] of Object.entries(partial)) {
    if (!(key in base) || value === undefined) continue;
    const current = merged[key];
    if (key === 'methods' && isRecord(value) && isRecord(current)) {
      const methods: Record<string, unknown> = { ...current };
      for (const [name, setting] of Object.entries(value)) {
        methods[name] =
          isRecord(setting) && isRecord(methods[name]) ? { ...methods[name], ...setting } : setting;
      }
      merged[key] = methods;
    } else if (isRecord(current) && isRecord(value)) {
      merged[key] = { ...current, ...value };
    } else {
      merged[key] = value;
    }
  }
  return merged as unknown as SimConfig;
}

/** Key under which the host page leaves the configuration for the module page it opens. */
export const CONFIG_STORAGE_KEY = 'hostSimulatorConfig';

interface ConfigSources {
  hostSimulatorConfig?: unknown;
  sessionStorage?: Pick<Storage, 'getItem'>;
}

/**
 * The configuration a page starts with: the one a test put on the page, else the one the host
 * page left in the session, else the defaults. A broken stored text counts as none.
 */
export function initialConfig(page: ConfigSources): SimConfig {
  if (isRecord(page.hostSimulatorConfig)) return mergeConfig(defaultConfig(), page.hostSimulatorConfig);
  try {
    const stored = page.sessionStorage?.getItem(CONFIG_STORAGE_KEY);
    if (stored) return mergeConfig(defaultConfig(), JSON.parse(stored));
  } catch {
    // storage may be unreadable (private mode, a sandboxed frame) or hold bad text
  }
  return defaultConfig();
}

/** The setting that applies to one method call. */
export function methodSetting(config: SimConfig, service: string, method: string): MethodSetting {
  return config.methods[`${service}.${method}`] ?? config.methods[service] ?? {};
}
