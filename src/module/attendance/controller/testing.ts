/**
 * Stand-ins for what the roll call controllers reach outside themselves, for the unit tests: a
 * REST client whose requests the test answers one by one, a feedback service that records what it
 * was asked to show, and a bridge whose members the test switches on.
 */
import { createChoseClassFactory, type RestClient } from '../choseClass_service';
import type { LocationMember } from '../location';
import type { RollCallBridge } from '../bridge';
import type { DeviceMarks } from '../marks';
import type { Feedback, ScreenDeps } from './deps';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  answer(value: unknown): void;
  fail(): void;
}

export class FakeRest implements RestClient {
  readonly sent: SentRequest[] = [];

  get(path: string, onData?: (answer: unknown) => void, onFail?: () => void): void {
    this.sent.push({ method: 'GET', path, answer: (v) => onData?.(v), fail: () => onFail?.() });
  }

  post(path: string, body: unknown, onData?: (answer: unknown) => void, onFail?: () => void): void {
    this.sent.push({ method: 'POST', path, body, answer: (v) => onData?.(v), fail: () => onFail?.() });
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
  let confirm: { title: unknown; onConfirm?: unknown } | null = null;
  const record =
    (name: string, effect?: (...args: any[]) => void) =>
    (...args: any[]): any => {
      calls.push([name, ...args]);
      effect?.(...args);
    };
  const feedback: Feedback = {
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    showToast: record('showToast'),
    showAlert: record('showAlert', (title, onConfirm) => (alert = { title, onConfirm })),
    showConfirm: record('showConfirm', (title, onConfirm) => (confirm = { title, onConfirm })),
    showError: record('showError', () => (flag = true)),
    hideError: record('hideError', () => (flag = false)),
    showAnimationLoading: record('showAnimationLoading', () => (flag = true)),
    hideAnimationLoading: record('hideAnimationLoading', () => (flag = false)),
    getStatusOfLoading: () => flag,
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
      if (typeof shown?.onConfirm === 'function') shown.onConfirm();
    },
    confirmYes: () => {
      const shown = confirm;
      confirm = null;
      if (typeof shown?.onConfirm === 'function') shown.onConfirm();
    },
  };
}

export function fakeBridge() {
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const state = {
    present: true,
    location: undefined as LocationMember | undefined,
    finished: 0,
  };
  const bridge: RollCallBridge = {
    present: () => state.present,
    location: () => state.location,
    listen(name, handler) {
      if (!state.present) return false;
      listeners.set(name, [...(listeners.get(name) ?? []), handler]);
      return true;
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

/** A phone that answers the location request at once with these coordinates. */
export function phoneAt(longitude: unknown, latitude: unknown): LocationMember {
  return { getCurrentPosition: (ok) => ok({ longitude, latitude }) };
}

export function fakeMarks(initial: string[] = []): DeviceMarks & { kept: Set<string> } {
  const kept = new Set(initial);
  return { kept, has: (id) => kept.has(id), set: (id) => void kept.add(id) };
}

/** Every outside piece of a roll call screen, with a real service on a fake REST client. */
export function screenWorld(options: { canGoBack?: boolean } = {}) {
  const rest = new FakeRest();
  const bridge = fakeBridge();
  const service = createChoseClassFactory({ http: rest, location: () => bridge.state.location });
  const feedback = fakeFeedback();
  /** Leaving steps and screen changes in the order they happened. */
  const journey: string[] = [];
  const marks = fakeMarks();
  let readyNow: () => void = () => {};
  const deps: ScreenDeps = {
    service,
    feedback: feedback.feedback,
    nav: {
      go: (screen, params) => void journey.push(`go ${screen} ${JSON.stringify(params)}`),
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
  return { rest, bridge, service, feedback, journey, marks, deps, ready: () => readyNow() };
}
