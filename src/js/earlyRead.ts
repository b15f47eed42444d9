import { constant } from './global';
import { hasDotSegment } from './services/restPath';
import type { SentRequest } from './services/httpTool';

/**
 * The read a screen sends first, from its route values, when it sends one at once: the start page
 * sends it with the page if the address opens that screen. Never a write. Null when these route
 * values make the screen load nothing. A feature builds these paths in its paths.ts, which its
 * service uses too: the early answer is taken only by a read of the very same text.
 */
export type FirstRequest = ((params: Record<string, string>) => string | null) & { next?: NextRequest };

/** A feature's first reads by screen name, exported as `firstReads` from its paths.ts. */
export type FirstReads = Record<string, FirstRequest>;

/**
 * What the build tells the start page of each screen route: its address as a pattern with one
 * group per route value, the files it loads beside the start script, its name, its values' names
 * in the order of the groups, and the fixed start of its addresses in lower case (which an address
 * of the route starts with in any case: the pattern is compiled only for an address that does).
 */
export type ScreenEntry = [source: string, files: string[], name: string, keys: string[], lead: string];

/**
 * The read a screen sends next, from its route values and its first read's answer alone, when it
 * sends it at once on that answer: the start page sends it as soon as the answer is in. Never a
 * write. Null when the screen would send none, or something else first (a write, a question).
 */
export type NextRequest = (params: Record<string, string>, answer: unknown) => string | null;

/** A first read and the read its screen sends next on the answer. */
export function followedBy(read: FirstRequest, next: NextRequest): FirstRequest {
  return Object.assign((params: Record<string, string>) => read(params), { next });
}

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
 * The screen an address (the page's hash) opens, with the values the router would give it. An
 * address the router would first resolve (a "." or ".." segment) is left to the screen.
 */
function addressedScreen(hash: string, screens: ScreenEntry[]) {
  let path = hash.replace(/^#/, '');
  const end = path.search(/[?#]/);
  if (end >= 0) path = path.slice(0, end);
  if (!path.startsWith('/')) path = '/' + path;
  if (hasDotSegment(path)) return null;
  const lower = path.toLowerCase();
  for (const [source, , name, keys, lead] of screens) {
    if (!lower.startsWith(lead)) continue;
    const match = new RegExp(source, 'i').exec(path);
    if (!match) continue;
    const params: Record<string, string> = {};
    keys.forEach((key, i) => (params[key] = decoded(match[i + 1])));
    return { name, params };
  }
  return null;
}

/** A read's path, unless there is none or it has a dot segment (which the REST client never sends). */
function readable(path: string | null): string | null {
  return path === null || hasDotSegment(path) ? null : path;
}

/** The addressed screen's first read, and the read it sends next on its answer, if any. */
function addressedRead(hash: string, screens: ScreenEntry[], reads: FirstReads) {
  const screen = addressedScreen(hash, screens);
  const read = screen && reads[screen.name];
  const path = read ? readable(read(screen.params)) : null;
  if (!screen || !read || path === null) return null;
  const { next } = read;
  return { path, next: next && ((answer: unknown) => next(screen.params, answer)) };
}

/**
 * The first read of the screen an address (the page's hash) opens, with the values the router
 * would give that screen; null where it opens no screen that reads at once.
 */
export function firstReadOf(hash: string, screens: ScreenEntry[], reads: FirstReads): string | null {
  return addressedRead(hash, screens, reads)?.path ?? null;
}

interface StartPage {
  __screenFiles?: ScreenEntry[];
  /** The first read on its way, for the REST client to take over. */
  __firstRead?: SentRequest;
  location: { hash: string };
}

function sendRead(path: string, fetchImpl: typeof fetch): SentRequest {
  const controller = new AbortController();
  return {
    path,
    answer: fetchImpl(constant.host + path, { method: 'GET', signal: controller.signal }),
    abort: () => controller.abort(),
  };
}

/**
 * The screen's next read, sent once the first read's answer is in, but only while the REST client
 * has not taken the first read over: from then on the screen reads for itself, and what it reads
 * next may have changed (a filter the user chose while the answer was on its way). Null when it
 * sends none; never a rejection.
 */
function sendNextRead(
  page: StartPage,
  first: SentRequest,
  pathOf: (answer: unknown) => string | null,
  fetchImpl: typeof fetch,
): Promise<SentRequest | null> {
  return first.answer
    .then(async (response) => {
      if (page.__firstRead !== first || !response.ok) return null;
      // A copy: the REST client reads the answer itself once it takes the read over.
      const path = readable(pathOf(JSON.parse(await response.clone().text())));
      return path === null ? null : sendRead(path, fetchImpl);
    })
    .catch(() => null);
}

/**
 * Sends the addressed screen's first read now, with the page, before the start script has even
 * arrived, and the read it sends next on that answer, if it sends one at once; `httpTool.get` of
 * the same path takes each over (one request on the wire).
 */
export function sendFirstRead(page: StartPage, reads: FirstReads, fetchImpl: typeof fetch = fetch): void {
  const read = addressedRead(page.location.hash, page.__screenFiles ?? [], reads);
  if (read === null || typeof AbortController === 'undefined') return;
  const first = sendRead(read.path, fetchImpl);
  if (read.next) first.next = sendNextRead(page, first, read.next, fetchImpl);
  page.__firstRead = first;
}

/** The first read the start page sent, taken once. */
export function takeFirstRead(page: StartPage = globalThis as unknown as StartPage): SentRequest | null {
  const read = page.__firstRead ?? null;
  delete page.__firstRead;
  return read;
}
