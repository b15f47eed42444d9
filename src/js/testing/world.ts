/**
 * Stand-ins for what controllers and services reach outside themselves, for the unit tests: a
 * REST client whose requests the test answers one by one, a feedback service that records what it
 * was asked to show, a bridge whose parts the test switches on, device marks in memory, and the
 * navigation and leaving steps written down in the order they happened.
 */
import type { Feedback } from '@/js/services/NyLoading';
import type { DeviceMarks } from '@/js/services/deviceMarks';
import type { ScreenBridge } from '@/js/screenBridge';
import type { ScreenWorld } from '@/js/screenWorld';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface SentRequest {
  method: Method;
  path: string;
  body?: unknown;
  answer(value: unknown): void;
  fail(): void;
}

type OnData = (answer: unknown) => void;

export class FakeRest {
  readonly sent: SentRequest[] = [];

  private send(method: Method, path: string, body: unknown, onData?: OnData, onFail?: () => void): void {
    const request: SentRequest = { method, path, answer: (v) => onData?.(v), fail: () => onFail?.() };
    if (body !== undefined) request.body = body;
    this.sent.push(request);
  }

  get(path: string, onData?: OnData, onFail?: () => void): void {
    this.send('GET', path, undefined, onData, onFail);
  }

  post(path: string, body: unknown, onData?: OnData, onFail?: () => void): void {
    this.send('POST', path, body, onData, onFail);
  }

  put(path: string, body: unknown, onData?: OnData, onFail?: () => void): void {
    this.send('PUT', path, body, onData, onFail);
  }

  delete(path: string, onData?: OnData, onFail?: () => void): void {
    this.send('DELETE', path, undefined, onData, onFail);
  }

  /** "GET /path" for every request so far. */
  get lines(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  /** The latest request whose path starts with `prefix`. */
  last(prefix: string): SentRequest {
    const found = [...this.sent].reverse().find((r) => r.path.startsWith(prefix));
    if (!found) throw new Error(`no request to ${prefix}; sent: ${this.lines.join(', ')}`);
    return found;
  }

  count(prefix: string): number {
    return this.sent.filter((r) => r.path.startsWith(prefix)).length;
  }
}

export type FeedbackCall = [name: string, ...args: unknown[]];

export function fakeFeedback() {
  const calls: FeedbackCall[] = [];
  let flag = false;
  let alert: { title: unknown; onConfirm?: unknown } | null = null;
  let confirm: { title: unknown; onConfirm?: unknown; onCancel?: unknown } | null = null;
  let sheet: { onClick?: unknown } | null = null;
  type Effect = (...args: never[]) => void;
  // The fake answers every operation of `Feedback`; each records its arguments, some remember the
  // popup they show so that the test can answer it.
  const record =
    <F extends Effect>(name: string, effect?: F) =>
    (...args: Parameters<F>): void => {
      calls.push([name, ...args]);
      effect?.(...args);
    };
  // Popups answer later, through the test's own steps; their promise settles at once.
  const popup =
    <F extends Effect>(name: string, effect: F) =>
    (...args: Parameters<F>): Promise<void> => {
      record(name, effect)(...args);
      return Promise.resolve();
    };
  const feedback: Feedback = {
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    showToast: record('showToast'),
    showAlert: popup('showAlert', (title, onConfirm) => (alert = { title, onConfirm })),
    showConfirm: popup(
      'showConfirm',
      (title, onConfirm, onCancel) => (confirm = { title, onConfirm, onCancel }),
    ),
    showActionSheet: popup('showActionSheet', (_title, _cancel, _buttons, onClick) => (sheet = { onClick })),
    showError: record('showError', () => (flag = true)),
    hideError: record('hideError', () => (flag = false)),
    showAnimationLoading: record('showAnimationLoading', () => (flag = true)),
    hideAnimationLoading: record('hideAnimationLoading', () => (flag = false)),
    getStatusOfLoading: () => flag,
  };
  const run = (fn: unknown, ...args: unknown[]) => {
    if (typeof fn === 'function') fn(...args);
  };
  return {
    feedback,
    calls,
    /** The calls of one operation, by their arguments. */
    of: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    names: () => calls.map((c) => c[0]),
    closeAlert: () => {
      const shown = alert;
      alert = null;
      run(shown?.onConfirm);
    },
    confirmYes: () => {
      const shown = confirm;
      confirm = null;
      run(shown?.onConfirm);
    },
    confirmNo: () => {
      const shown = confirm;
      confirm = null;
      run(shown?.onCancel);
    },
    /** Taps row `index` of the action sheet shown last. */
    chooseSheetRow: (index: number) => {
      const shown = sheet;
      sheet = null;
      run(shown?.onClick, index);
    },
  };
}

export function fakeBridge() {
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const state = { present: true, finished: 0 };
  const bridge: ScreenBridge = {
    present: () => state.present,
    listen(name, handler) {
      if (state.present) listeners.set(name, [...(listeners.get(name) ?? []), handler]);
    },
    finish: () => void state.finished++,
  };
  return {
    bridge,
    state,
    fire: (name: string, data: unknown) => (listeners.get(name) ?? []).forEach((fn) => fn(data)),
    listenerCount: (name: string) => (listeners.get(name) ?? []).length,
  };
}

/** Marks in memory: `kept` holds the keys, `values` what was stored under each. */
export function fakeMarks(
  initial: string[] = [],
): DeviceMarks & { kept: Set<string>; values: Map<string, string> } {
  const kept = new Set(initial);
  const values = new Map(initial.map((key) => [key, key]));
  return {
    kept,
    values,
    has: (key) => kept.has(key),
    set: (key, value = key) => {
      kept.add(key);
      values.set(key, value);
    },
  };
}

/**
 * Every outside piece of a screen but its feature's service. `journey` holds the screen changes
 * and leaving steps in the order they happened: "push <address>", "back", "refresh", "close".
 */
export function testWorld(options: { canGoBack?: boolean } = {}) {
  const rest = new FakeRest();
  const bridge = fakeBridge();
  const feedback = fakeFeedback();
  const journey: string[] = [];
  const marks = fakeMarks();
  let readyNow: () => void = () => {};
  const world: ScreenWorld = {
    feedback: feedback.feedback,
    nav: {
      push: (address) => void journey.push(`push ${address}`),
      back: () => void journey.push('back'),
      canGoBack: () => options.canGoBack ?? false,
    },
    leaving: {
      refreshActiveList: () => void journey.push('refresh'),
      backToNative: () => void journey.push('close'),
    },
    bridge: bridge.bridge,
    marks,
    ready: new Promise<void>((resolve) => (readyNow = resolve)),
  };
  return { rest, bridge, feedback, journey, marks, world, ready: () => readyNow() };
}
