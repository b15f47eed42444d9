/*
 * Holds the request the start page predicts for an address against the one the router's own
 * matching leads to. Both sides look paths up in the same FIRST_READS table, so a difference comes
 * from how the address was read, not from how the path was built. The later cases run
 * sendFirstRead and takeFirstRead on a plain page object with a mock fetch, where the state shared
 * between them is the page's __firstRead. Whether a follow-up read leaves depends on that field
 * still being there when the first answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fileURLToPath } from 'node:url';
import { entryRoutes } from '../../bench/routes.mjs';
import { addressLead, paramNames, patternSource } from '../../scripts/earlyFiles.mjs';
import { folderSources, readRouteSources } from '../../scripts/routeMap.mjs';
import { constant } from './global';
import { firstReadOf, sendFirstRead, takeFirstRead, type ScreenEntry } from './earlyRead';
import { fillPath } from './featureRoutes';
import { FIRST_READS } from './firstReads';
import { routeTexts } from './navigation/lifecycle';
import { everyRoute } from './route';
import { hasDotSegment } from './services/restPath';

// What the build hands the start page: every screen route as the router's sources declare it.
const root = fileURLToPath(new URL('../..', import.meta.url));
const { screens } = readRouteSources(folderSources(root));
/**
 * The order is that of the ScreenEntry tuple. The file list stays empty because finding a read
 * never looks at it, while the value names must follow the order of the pattern's groups, as they
 * are paired by index.
 */
const entries: ScreenEntry[] = screens.map((s) => [
  patternSource(s.path),
  [],
  s.name,
  paramNames(s.path),
  addressLead(s.path),
]);

/**
 * Awaited at the top level so the router knows every route before any case resolves an address.
 * Memory history keeps it independent of a browser location.
 */
const router = createRouter({ history: createMemoryHistory(), routes: await everyRoute() });

/** The read the screen the router opens at `address` sends first, with the values it is given. */
function screenRead(address: string): string | null {
  // Resolving only matches the address; no navigation happens and no screen is loaded.
  const found = router.resolve(address);
  const read = typeof found.name === 'string' ? FIRST_READS[found.name] : undefined;
  const request = read ? read(routeTexts(found.params)) : null;
  // firstReadOf drops a request path with a dot segment too, so both sides must answer null for
  // it.
  return request === null || hasDotSegment(request) ? null : request;
}

const bench = entryRoutes({ ended: 7, running: 8, homework: 9 }, 'http://127.0.0.1').map((e) => e.route);

/** Values an address can carry that the router and the page must read alike. */
const AWKWARD = ['a/b', '中文', '50%', 'a b', '?x=1', '#x', '-1', '', '1', '9', 'A%2Fb', '\'"<>'];

/** Each screen's address filled with each awkward value in every place, encoded as the app does. */
const awkward = screens.flatMap((s) =>
  AWKWARD.map((value) =>
    fillPath(s.path, Object.fromEntries(paramNames(s.path).map((name) => [name, value]))),
  ),
);

/** Addresses written by hand: not encoded, another case, a trailing "/", a query, dot segments. */
const written = [
  '/vote/voteDetail/1001/5/8/',
  '/VOTE/voteDetail/1001/5/8',
  '/vote/voteDetail/1001/5/8?from=list',
  '/growth/detailSelf/中文/9',
  '/growth/detailSelf/%E4%B8%AD/9',
  '/growth/detailSelf/%/9',
  '/homework/detailOfStu/5/%zz/7',
  '/attendance/choseClass/1001/../x',
  '/attendance/studentAttend/2101/..',
  '/attendance/studentAttend/2101/%2e%2e',
  'attendance/choseClass/1001',
  '/nothing/here',
  '/',
];

describe("the start page's first read", () => {
  it.each([
    ['the bench', bench],
    ['awkward values, encoded as the app does', awkward],
    ['addresses written by hand', written],
  ])('is the read the screen itself sends first, for the addresses of %s', (_what, addresses) => {
    // Collects every mismatch with both answers, so one failing run shows all differing addresses
    // instead of stopping at the first.
    const differ = addresses.flatMap((address) => {
      const page = firstReadOf('#' + address, entries, FIRST_READS);
      // An address the router resolves before matching is left to the screen, never guessed.
      const screen = hasDotSegment(address.split('?')[0]) ? null : screenRead(address);
      return page === screen ? [] : [{ address, page, screen }];
    });
    expect(differ).toEqual([]);
  });

  it('reads for every bench route whose screen reads at once, and names only real screens', () => {
    const reading = bench.filter((address) => screenRead(address) !== null);
    // Without a lower bound the loop below could pass with nothing to check, for instance if
    // screenRead answered null for every address.
    expect(reading.length).toBeGreaterThan(15);
    for (const address of reading) expect(firstReadOf('#' + address, entries, FIRST_READS)).not.toBeNull();
    // The comparison above cannot notice a FIRST_READS name that matches no screen, because
    // neither side would ever look it up.
    const names = new Set(screens.map((s) => s.name));
    expect(Object.keys(FIRST_READS).filter((name) => !names.has(name))).toEqual([]);
  });

  it('sends one GET of it to the REST server, for the REST client to take over once', () => {
    const fetchImpl = vi.fn(async () => new Response('[]'));
    const page: Parameters<typeof sendFirstRead>[0] = {
      location: { hash: '#/attendance/choseClass/1001' },
      __screenFiles: entries,
    };
    sendFirstRead(page, FIRST_READS, fetchImpl);
    // No await is needed before this: sendFirstRead calls fetch synchronously.
    expect(fetchImpl).toHaveBeenCalledOnce();
    // The mock declares no parameters, so its recorded arguments need a cast to be read as address
    // and options.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(constant.host + '/class/getClassListOrderByYear?userID=1001');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // The kept path has no host, unlike the address sent, because the takeover goes by the path's
    // text. Taking it also deletes it from the page, so the second take finds null.
    expect(takeFirstRead(page)?.path).toBe('/class/getClassListOrderByYear?userID=1001');
    expect(takeFirstRead(page)).toBeNull();
  });

  // The null row falls back to an address that does have a first read, so there the missing screen
  // list alone must prevent the request.
  it.each([
    ['a screen that reads nothing at first', '#/vote/creatVote/1001/-1'],
    ['no screen', '#/nothing'],
    ['a page without the list', null],
  ])('sends nothing for %s', (_what, hash) => {
    const fetchImpl = vi.fn(async () => new Response('[]'));
    const page = {
      location: { hash: hash ?? '#/attendance/choseClass/1001' },
      __screenFiles: hash ? entries : undefined,
    };
    sendFirstRead(page, FIRST_READS, fetchImpl);
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(takeFirstRead(page)).toBeNull();
  });

  describe('the read that follows it', () => {
    const STUDENT = '#/attendance/studentAttend/2001/77';
    const HISTORY = '/newAttendance/getHistoryAttendanceByStu/2001/';
    // The classID ends up as the last segment of the follow-up path: 3 gives HISTORY + '3', and
    // '..' gives a path that is refused.
    const ended = (classID: unknown) => JSON.stringify({ status: 1, state: 0, classez: [{ classID }] });

    /** The student's page with its first answer held; `send` lets it go with this status and body. */
    function studentPage() {
      // Only a placeholder until the promise below is built; its executor runs at once, so the
      // real function is in place before the page is returned.
      let send: (status: number, body: string) => void = () => {};
      const first = new Promise<Response>((resolve) => {
        send = (status, body) => resolve(new Response(body, { status }));
      });
      // The history read is answered immediately; any other address waits on the one held answer.
      const fetchImpl = vi.fn(async (url: string) => (url.includes(HISTORY) ? new Response('[]') : first));
      const page: Parameters<typeof sendFirstRead>[0] = {
        location: { hash: STUDENT },
        __screenFiles: entries,
      };
      sendFirstRead(page, FIRST_READS, fetchImpl as unknown as typeof fetch);
      // sendFirstRead has set this before returning. The reference is kept here because a takeover
      // removes it from the page.
      const read = page.__firstRead!;
      const urls = () => fetchImpl.mock.calls.map(([url]) => url.slice(constant.host.length));
      return { page, read, send, urls };
    }

    it('leaves as soon as the answer is in, while the REST client has not taken the first read over', async () => {
      const s = studentPage();
      s.send(200, ended(3));
      // Waiting for next also waits for the first answer to be parsed and the second request to be
      // sent, so the addresses can be compared right after.
      expect((await s.read.next)?.path).toBe(HISTORY + '3');
      expect(s.urls()).toEqual(['/newAttendance/getAttendanceForStu/77/2001', HISTORY + '3']);
      // The REST client still reads the first answer itself.
      expect(await (await s.read.answer).json()).toMatchObject({ status: 1 });
    });

    // Each row stops the follow-up at a different point. After a takeover the page no longer holds
    // this read; the 500 carries a usable body, so its status alone decides; '<html>' makes the
    // parsing throw, which ends as null.
    it.each<[string, (s: ReturnType<typeof studentPage>) => void]>([
      [
        'the REST client took the first read over before its answer',
        (s) => (takeFirstRead(s.page), s.send(200, ended(3))),
      ],
      ['the answer is a failure', (s) => s.send(500, ended(3))],
      ['the answer is no JSON', (s) => s.send(200, '<html>')],
      ['its path would have a dot segment', (s) => s.send(200, ended('..'))],
      ['the screen signs in first', (s) => s.send(200, JSON.stringify({ status: 0, state: 1, classez: [] }))],
    ])('is not sent when %s', async (_what, end) => {
      const s = studentPage();
      end(s);
      // next resolves to null even when parsing failed and never rejects, and once it has settled
      // no further request can follow.
      expect(await s.read.next).toBeNull();
      expect(s.urls()).toEqual(['/newAttendance/getAttendanceForStu/77/2001']);
    });

    it('is not asked for by a screen without one', () => {
      const page = { location: { hash: '#/attendance/choseClass/1001' }, __screenFiles: entries };
      sendFirstRead(
        page,
        FIRST_READS,
        vi.fn(async () => new Response('[]')),
      );
      // Undefined, not a promise of null: next is set only for a read that was declared with a
      // follow-up.
      expect(takeFirstRead(page)?.next).toBeUndefined();
    });
  });
});
