import { constant } from '@/js/global';
import { hasDotSegment } from './restPath';

export type OnData<T> = (answer: T) => void;
export type OnFail = () => void;

/** Extra headers for one REST request, e.g. an authorisation the host hands the page. */
export type RequestHeaders = (request: { method: string; url: string }) => Record<string, string> | undefined;

let extraHeaders: RequestHeaders | undefined;

/** Lets the host add headers to every REST request (none by default); `undefined` removes the hook. */
export function setRequestHeaders(hook: RequestHeaders | undefined): void {
  extraHeaders = hook;
}

const FAILED = Symbol('failed');

const DEFAULT_TIMEOUT_MS = 30000;
/** The longest delay a browser timer keeps; a longer one would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The time-out in force: a setting that is not a positive number of milliseconds (a typo, a
 * negative value) must not fail every request at once, so the default stands in for it, and
 * one past what a timer can hold ("Infinity") waits as long as a timer can.
 */
function timeoutMs(): number {
  const setting = constant.requestTimeoutMs;
  if (typeof setting !== 'number' || Number.isNaN(setting) || setting <= 0) return DEFAULT_TIMEOUT_MS;
  return Math.min(setting, LONGEST_TIMER_MS);
}

/** Parses a success body: empty gives "", anything that is not JSON is a failure. */
function parse(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return FAILED;
  }
}

/**
 * An error thrown by the caller's success callback belongs to the caller: report it as an
 * uncaught error, never as a failed request.
 */
function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * GETs sent before any screen asked for them (the first screen's, while the app starts), by path.
 * Each is handed once to the first `get` of the same path, with its outcome so far.
 */
interface EarlyRequest {
  outcome: unknown;
  settled: boolean;
  claim: ((outcome: unknown) => void) | null;
}
const early = new Map<string, EarlyRequest>();

function claimEarly<T>(path: string, onData?: OnData<T>, onFail?: OnFail): boolean {
  const request = early.get(path);
  if (!request) return false;
  early.delete(path);
  const deliver = (outcome: unknown) => {
    try {
      if (outcome === FAILED) onFail?.();
      else onData?.(outcome as T);
    } catch (error) {
      report(error);
    }
  };
  // An answer already in still comes after the caller's own steps, as an answer from the wire does.
  if (request.settled) queueMicrotask(() => deliver(request.outcome));
  else request.claim = deliver;
  return true;
}

/** A request already on the wire, sent by the start page before the REST client was there. */
export interface SentRequest {
  path: string;
  answer: Promise<Response>;
  abort(): void;
  /** The screen's next read, which the start page sends on this one's answer; null for none. */
  next?: Promise<SentRequest | null>;
}

function send<T>(
  method: string,
  path: string,
  body: unknown,
  onData?: OnData<T>,
  onFail?: OnFail,
  sent?: SentRequest,
): void {
  const url = constant.host + path;
  const controller = new AbortController();
  let settled = false;
  // Exactly one outcome per request: whatever comes second (a late answer after the
  // time-out, the abort's own rejection) is ignored.
  const settle = (outcome: unknown) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    try {
      if (outcome === FAILED) onFail?.();
      else onData?.(outcome as T);
    } catch (error) {
      report(error);
    }
  };
  const timer = setTimeout(() => {
    settle(FAILED);
    if (sent) sent.abort();
    else controller.abort();
  }, timeoutMs());

  const start = async (): Promise<unknown> => {
    // A dot segment would be resolved away by URL parsing and reach another endpoint.
    if (hasDotSegment(path)) return FAILED;
    if (sent) {
      const response = await sent.answer;
      return response.ok ? parse(await response.text()) : FAILED;
    }
    const headers: Record<string, string> = { ...extraHeaders?.({ method, url }) };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) return FAILED;
    return parse(await response.text());
  };
  start().then(settle, () => settle(FAILED));
}

/**
 * Takes over the GET the start page sent with the page for the screen about to open; that
 * screen's `get` of the same path then takes it (one request on the wire, the same callbacks,
 * failure path and time-out as a read of its own). Only reads: a write waits for its screen.
 */
function adoptEarly(read: SentRequest): void {
  if (early.has(read.path)) return;
  const request: EarlyRequest = { outcome: undefined, settled: false, claim: null };
  early.set(read.path, request);
  const settle = (outcome: unknown) => {
    request.outcome = outcome;
    request.settled = true;
    request.claim?.(outcome);
  };
  // The screen asks for its next read as soon as it has this answer: that read is taken over first.
  const { next } = read;
  const deliver = next
    ? (outcome: unknown) =>
        void next
          .then((sent) => sent && adoptEarly(sent))
          .catch(() => {})
          .then(() => settle(outcome))
    : settle;
  send('GET', read.path, undefined, deliver, () => deliver(FAILED), read);
}

/**
 * The module's one road to the REST server: `constant.host` followed by the path as given
 * (build it with `restPath`). The answer's JSON reaches `onData` once on a 2xx status;
 * `onFail` runs once, without argument, on any other status, a transport failure, a body
 * that is not JSON, a path with a dot segment (never sent), or no answer within
 * `constant.requestTimeoutMs`.
 */
export const httpTool = {
  get<T = unknown>(path: string, onData?: OnData<T>, onFail?: OnFail): void {
    if (claimEarly(path, onData, onFail)) return;
    send('GET', path, undefined, onData, onFail);
  },

  adoptEarly,

  /** Drops early GETs no screen has taken: a later read of the same path must go to the server. */
  dropEarly(): void {
    early.clear();
  },

  post<T = unknown>(path: string, body: unknown, onData?: OnData<T>, onFail?: OnFail): void {
    send('POST', path, body ?? {}, onData, onFail);
  },
  put<T = unknown>(path: string, body: unknown, onData?: OnData<T>, onFail?: OnFail): void {
    send('PUT', path, body ?? {}, onData, onFail);
  },
  delete<T = unknown>(path: string, onData?: OnData<T>, onFail?: OnFail): void {
    send('DELETE', path, undefined, onData, onFail);
  },
};
