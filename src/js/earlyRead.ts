import { constant } from './global';
import { hasDotSegment } from './services/restPath';
import type { SentRequest } from './services/httpTool';

/**
 * The read a screen sends first, from its route values, when it sends one at once: the start page
 * sends it with the page if the address opens that screen. Never a write. Null when these route
 * values make the screen load nothing. A feature builds these paths in its paths.ts, which its
 * service uses too: the early answer is taken only by a read of the very same text.
 */
export type FirstRequest = (params: Record<string, string>) => string | null;

/** A feature's first reads by screen name, exported as `firstReads` from its paths.ts. */
export type FirstReads = Record<string, FirstRequest>;

/**
 * What the build tells the start page of each screen route: its address as a pattern with one
 * group per route value, the files it loads beside the start script, its name and its values'
 * names in the order of the groups.
 */
export type ScreenEntry = [source: string, files: string[], name: string, keys: string[]];

/** Reads a route value as the router does: decoded, or as written when it is no valid encoding. */
function decoded(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The first read of the screen an address (the page's hash) opens, with the values the router
 * would give that screen; null where it opens no screen that reads at once. An address the router
 * would first resolve (a "." or ".." segment) is left to the screen.
 */
export function firstReadOf(hash: string, screens: ScreenEntry[], reads: FirstReads): string | null {
  let path = hash.replace(/^#/, '');
  const end = path.search(/[?#]/);
  if (end >= 0) path = path.slice(0, end);
  if (!path.startsWith('/')) path = '/' + path;
  if (hasDotSegment(path)) return null;
  for (const [source, , name, keys] of screens) {
    const match = new RegExp(source, 'i').exec(path);
    if (!match) continue;
    const read = reads[name];
    if (!read) return null;
    const params: Record<string, string> = {};
    keys.forEach((key, i) => (params[key] = decoded(match[i + 1])));
    const request = read(params);
    return request === null || hasDotSegment(request) ? null : request;
  }
  return null;
}

interface StartPage {
  __screenFiles?: ScreenEntry[];
  /** The first read on its way, for the REST client to take over. */
  __firstRead?: SentRequest;
  location: { hash: string };
}

/**
 * Sends the addressed screen's first read now, with the page, before the start script has even
 * arrived; `httpTool.get` of the same path takes it over (one request on the wire).
 */
export function sendFirstRead(page: StartPage, reads: FirstReads, fetchImpl: typeof fetch = fetch): void {
  const path = firstReadOf(page.location.hash, page.__screenFiles ?? [], reads);
  if (path === null || typeof AbortController === 'undefined') return;
  const controller = new AbortController();
  page.__firstRead = {
    path,
    answer: fetchImpl(constant.host + path, { method: 'GET', signal: controller.signal }),
    abort: () => controller.abort(),
  };
}

/** The first read the start page sent, taken once. */
export function takeFirstRead(page: StartPage = globalThis as unknown as StartPage): SentRequest | null {
  const read = page.__firstRead ?? null;
  delete page.__firstRead;
  return read;
}
