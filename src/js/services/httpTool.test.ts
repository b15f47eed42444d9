/*
 * Checks the REST client from the caller's side: which callback gets which outcome, when the
 * time-out ends a request, what goes on the wire, and how a read sent early by the start page is
 * handed over. Before each test the global fetch is replaced with a fresh mock, except that the
 * demo server block takes the stub away again and sends real requests. The settings object, the
 * header hook and the table of early reads outlive a single test, so the hooks and tests that
 * change them also put them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constant } from '@/js/global';
import { portOf, testServer } from '../../../server/testFixtures';
import { httpTool, setRequestHeaders } from './httpTool';
import { restPath, restQuery } from './restPath';

// The settings are mutable here so that one block can point the client at a real demo server.
const settings = vi.hoisted(() => ({ host: 'http://127.0.0.1/ios', requestTimeoutMs: 30000 }));
// Vitest moves this mock above the imports, which is why the settings come from vi.hoisted: an
// ordinary const would not be initialised yet. The client and this file share the one object, and
// the client reads host and time-out anew for each request, so a changed setting counts from the
// next call on.
vi.mock('@/js/global', () => ({ constant: settings }));

type FetchArgs = [url: string, init: RequestInit];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the two definite assignment marks rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function answer(status: number, body: string | null): Response {
  // The Response constructor throws for a 204 with any body that is not null, even an empty
  // string.
  return new Response(status === 204 ? null : body, { status });
}

/** Records both callbacks and resolves when the first one runs. */
function callbacks() {
  const onData = vi.fn();
  const onFail = vi.fn();
  const first = new Promise<void>((resolve) => {
    // Only the first resolve has an effect, but the mocks go on recording, so a wrong second
    // callback still shows in their call counts.
    onData.mockImplementation(() => resolve());
    onFail.mockImplementation(() => resolve());
  });
  return { onData, onFail, first };
}

/** Gives any second callback time to show up. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>;

beforeEach(() => {
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>();
  // The client looks up the global fetch at each request, so a stub set after the import is still
  // the one it calls.
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The hook is kept in a module variable of the client; left in place, it would add its headers
  // to the requests of later tests.
  setRequestHeaders(undefined);
});

describe('httpTool outcomes', () => {
  // The fifth column is the parsed value that onData must receive; the failing rows leave it out.
  // The status decides first, then the body: '{"success":false}' is data with 200 and a failure
  // with 400, because the client does not look inside the JSON. An empty or missing 2xx body
  // becomes "" instead of a parse failure.
  it.each<[string, number, string | null, 'data' | 'fail', unknown?]>([
    ['a record', 200, '{"status":"success","msg":""}', 'data', { status: 'success', msg: '' }],
    ['a bare array', 200, '[{"grade":"2024","classes":[]}]', 'data', [{ grade: '2024', classes: [] }]],
    ['a refusal inside a success', 200, '{"success":false}', 'data', { success: false }],
    ['a bare value', 201, '"ok"', 'data', 'ok'],
    ['an empty 200 body', 200, '', 'data', ''],
    ['a 204 without body', 204, null, 'data', ''],
    ['a 2xx body that is not JSON', 200, '<html>proxy login</html>', 'fail'],
    ['a 500 with a JSON body', 500, '{"error":"boom"}', 'fail'],
    ['a 404 without body', 404, '', 'fail'],
    ['a 400 with a refusal body', 400, '{"success":false}', 'fail'],
  ])('%s (status %i)', async (_label, status, body, outcome, data) => {
    fetchMock.mockResolvedValue(answer(status, body));
    const { onData, onFail, first } = callbacks();
    httpTool.get('/class/getClassListOrderByYear?userID=5', onData, onFail);
    // The first wait ends with whichever callback runs, the second leaves 20 ms more, so the
    // counts below would also catch a request that reports twice.
    await first;
    await settle();
    if (outcome === 'data') {
      expect(onData).toHaveBeenCalledTimes(1);
      expect(onData).toHaveBeenCalledWith(data);
      expect(onFail).not.toHaveBeenCalled();
    } else {
      expect(onData).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledTimes(1);
      // An empty argument list proves that onFail was called with nothing at all, neither a status
      // nor an error.
      expect(onFail.mock.calls[0]).toEqual([]);
    }
  });

  it('a transport failure calls onFail once, without argument', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { onData, onFail, first } = callbacks();
    httpTool.post('/voteV2/save', { a: 1 }, onData, onFail);
    await first;
    await settle();
    // One inner array for one call, and empty since that call had no argument; this checks count
    // and arguments together.
    expect(onFail.mock.calls).toEqual([[]]);
    expect(onData).not.toHaveBeenCalled();
  });

  it('runs without callbacks, on success and on failure, and leaves no rejection behind', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The answers are used up in call order: the first delete meets the rejection, the second
      // gets the 200.
      fetchMock.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(answer(200, '{}'));
      httpTool.delete('/newAttendance/x');
      httpTool.delete('/newAttendance/y');
      await settle();
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it must go even when an expectation above
      // throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('an error thrown by onData is reported, never turned into onFail', async () => {
    const reportError = vi.fn();
    // The client uses globalThis.reportError if there is such a function when the error occurs.
    // Without the stub it could fall back to throwing from a timer, outside anything this test can
    // catch.
    vi.stubGlobal('reportError', reportError);
    fetchMock.mockResolvedValue(answer(200, '{"a":1}'));
    const fault = new Error('screen bug');
    const onFail = vi.fn();
    const onData = vi.fn(() => {
      throw fault;
    });
    httpTool.get('/growth/x', onData, onFail);
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(fault));
    await settle();
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  // On an error status onFail runs inside the promise chain of the request. An error let out there
  // would reject a promise that nobody holds, so the client has to catch it around the callback;
  // both the reported error and the silent process listener are checked.
  it('an onFail that throws on an error status is reported, not left as an unhandled rejection', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fetchMock.mockResolvedValue(answer(500, ''));
      const fault = new Error('screen bug');
      const onFail = vi.fn(() => {
        throw fault;
      });
      httpTool.get('/x', undefined, onFail);
      await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(fault));
      await settle();
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('two answers arriving in reverse order each reach their own callbacks', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    // The client calls fetch before get returns, so the order of the two get calls decides which
    // promise each receives: /a the first, /b the second.
    fetchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = callbacks();
    const b = callbacks();
    httpTool.get('/a', a.onData, a.onFail);
    httpTool.get('/b', b.onData, b.onFail);
    second.resolve(answer(200, '"B"'));
    await b.first;
    // /b is finished here while /a is still open, which shows that the outcome flag belongs to a
    // single request and is not shared.
    expect(a.onData).not.toHaveBeenCalled();
    first.resolve(answer(500, ''));
    await a.first;
    await settle();
    expect(b.onData.mock.calls).toEqual([['B']]);
    expect(a.onFail.mock.calls).toEqual([[]]);
    expect(a.onData).not.toHaveBeenCalled();
    expect(b.onFail).not.toHaveBeenCalled();
  });
});

describe('httpTool time-out', () => {
  it('fails once at the time-out, aborts the request and ignores the late answer', async () => {
    // Only these two timer functions are faked; promises run as usual, and the async advance calls
    // let them proceed between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const late = deferred<Response>();
    fetchMock.mockReturnValue(late.promise);
    const { onData, onFail } = callbacks();
    httpTool.get('/interlocution/detail', onData, onFail);
    // The signal can be read at once because get reaches fetch without waiting for anything first.
    const signal = fetchMock.mock.calls[0]?.[1].signal;
    // With 30000 ms set, nothing may happen up to 29999; the single millisecond added below then
    // brings the failure and the abort.
    await vi.advanceTimersByTimeAsync(constant.requestTimeoutMs - 1);
    expect(onFail).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(onFail.mock.calls).toEqual([[]]);
    expect(signal?.aborted).toBe(true);
    // The mock pays no heed to the abort signal, so this answer really does reach the client after
    // the failure. It must be dropped there because the request already has its outcome.
    late.resolve(answer(200, '{"late":true}'));
    await vi.advanceTimersByTimeAsync(constant.requestTimeoutMs);
    expect(onData).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  // A setting of -5 is replaced by the default of 30000 ms, while Infinity and 3e9 are cut to
  // 2147483647, the longest delay a timer can hold. Passed on uncut, such a delay would fire
  // almost at once, which the check after 10 ms would reveal; advancing by 2 ** 31 then goes past
  // both limits.
  it.each([-5, Infinity, 3e9])(
    'a time-out setting of %s neither fails the request at once nor leaves it without a time-out',
    async (setting) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      settings.requestTimeoutMs = setting;
      try {
        fetchMock.mockReturnValue(deferred<Response>().promise);
        const { onFail } = callbacks();
        // The same mock stands for both callbacks, so an outcome of either kind within the first
        // 10 ms breaks the test.
        httpTool.get('/growth/x', onFail, onFail);
        await vi.advanceTimersByTimeAsync(10);
        expect(onFail).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(2 ** 31);
        expect(onFail.mock.calls).toEqual([[]]);
      } finally {
        settings.requestTimeoutMs = 30000;
      }
    },
  );

  it('an onFail that throws at the time-out is reported, and the request is still aborted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    fetchMock.mockReturnValue(deferred<Response>().promise);
    const fault = new Error('screen bug');
    const onFail = vi.fn(() => {
      throw fault;
    });
    httpTool.get('/x', undefined, onFail);
    const signal = fetchMock.mock.calls[0]?.[1].signal;
    await vi.advanceTimersByTimeAsync(constant.requestTimeoutMs);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(fault);
    // The timer delivers the failure first and aborts afterwards. The abort is reached only
    // because the error from onFail is caught and reported on the way.
    expect(signal?.aborted).toBe(true);
  });

  it('an answer in time clears the timer: no failure follows it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetchMock.mockResolvedValue(answer(200, '1'));
    const { onData, onFail } = callbacks();
    httpTool.get('/x', onData, onFail);
    await vi.waitFor(() => expect(onData).toHaveBeenCalledWith(1));
    // Twice the time-out passes after the answer; a timer that had not been cleared would have
    // fired by then.
    await vi.advanceTimersByTimeAsync(constant.requestTimeoutMs * 2);
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('httpTool requests', () => {
  it.each<[string, (cb: () => void) => void, string, string | undefined]>([
    ['get', (cb) => httpTool.get('/activity/list4tea?userId=5&pn=1', cb), 'GET', undefined],
    ['post', (cb) => httpTool.post('/voteV2/vote', { id: 3, ok: true }, cb), 'POST', '{"id":3,"ok":true}'],
    ['put', (cb) => httpTool.put('/rcLive/edit', { title: '课' }, cb), 'PUT', '{"title":"课"}'],
    ['delete', (cb) => httpTool.delete('/rcLive/delete/9', cb), 'DELETE', undefined],
  ])('%s goes to the base address followed by the path, unchanged', async (_name, call, method, body) => {
    fetchMock.mockResolvedValue(answer(200, '{}'));
    // The promise's resolve serves as onData and there is no onFail, so a failed request would
    // show as a test that runs out of time.
    await new Promise<void>((resolve) => call(resolve));
    const [url, init] = fetchMock.mock.calls[0];
    const path = url.slice(constant.host.length);
    expect(url.startsWith(constant.host)).toBe(true);
    expect([
      '/activity/list4tea?userId=5&pn=1',
      '/voteV2/vote',
      '/rcLive/edit',
      '/rcLive/delete/9',
    ]).toContain(path);
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    const headers = new Headers(init.headers);
    // Wrapping the plain record in Headers makes the lookup independent of case. The content type
    // belongs to requests with a body, so get and delete must show null here.
    expect(headers.get('content-type')).toBe(body === undefined ? null : 'application/json');
    expect(headers.has('authorization')).toBe(false);
  });

  it('adds the headers of the host hook, and none once it is removed', async () => {
    // A Response body can be read only once, and this test sends two requests, so each call gets a
    // new Response; one shared mockResolvedValue would break the second read.
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    const hook = vi.fn(() => ({ Authorization: 'Bearer t0k3n' }));
    setRequestHeaders(hook);
    await new Promise<void>((resolve) => httpTool.post('/a', {}, () => resolve()));
    expect(hook).toHaveBeenCalledWith({ method: 'POST', url: constant.host + '/a' });
    expect(new Headers(fetchMock.mock.calls[0][1].headers).get('authorization')).toBe('Bearer t0k3n');
    setRequestHeaders(undefined);
    await new Promise<void>((resolve) => httpTool.get('/b', () => resolve()));
    expect(new Headers(fetchMock.mock.calls[1][1].headers).has('authorization')).toBe(false);
  });

  // URL parsing treats "%2e" in either case like a dot, so "/a/%2e%2E/b" would turn into "/b". The
  // client therefore refuses the path before fetch and reports it through onFail like any other
  // failure.
  it.each(['/newAttendance/getAttendanceDetail/..', '/a/%2e%2E/b', '/a/./b?x=1'])(
    'refuses %s, whose dot segment would reach another endpoint',
    async (path) => {
      const { onData, onFail, first } = callbacks();
      httpTool.get(path, onData, onFail);
      await first;
      expect(fetchMock).not.toHaveBeenCalled();
      expect(onFail.mock.calls).toEqual([[]]);
    },
  );
});

describe('httpTool against the demo server', () => {
  let server: Awaited<ReturnType<typeof testServer>>;

  beforeAll(async () => {
    server = await testServer();
    // Port 0 lets the system pick a free port, so the host setting can be written only after
    // listen has finished.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    settings.host = `http://127.0.0.1:${portOf(server.app)}/ios`;
  });
  afterAll(async () => {
    settings.host = 'http://127.0.0.1/ios';
    settings.requestTimeoutMs = 30000;
    await server.close();
  });
  beforeEach(async () => {
    // The file's own beforeEach runs before this one and has just stubbed fetch; removing the stub
    // here lets the requests go over a real socket.
    vi.unstubAllGlobals();
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
  });

  const fault = (payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/__test/fault', payload });
  const log = async () => (await server.app.inject({ url: '/__test/log' })).json();

  // Turns the two callbacks into one promise that never rejects. The rest arguments keep whatever
  // onFail was given, so { failed: [] } means a failure without any argument.
  function get(path: string) {
    return new Promise<{ data?: unknown; failed?: unknown[] }>((resolve) =>
      httpTool.get(
        path,
        (data) => resolve({ data }),
        (...args: unknown[]) => resolve({ failed: args }),
      ),
    );
  }

  const classes = restPath`/class/getClassListOrderByYear` + restQuery({ userID: 1001 });

  it('reads the class list as a bare array', async () => {
    const { data } = await get(classes);
    expect(Array.isArray(data)).toBe(true);
    expect((data as Array<{ grade: string }>)[0].grade).toBe('2024');
  });

  it.each<[string, Record<string, unknown>, { data?: unknown; failed?: unknown[] }]>([
    ['a 500 with a JSON body fails', { status: 500, body: { success: false } }, { failed: [] }],
    ['a 200 that is not JSON fails', { status: 200, rawBody: 'oops' }, { failed: [] }],
    ['an empty 200 gives ""', { status: 200 }, { data: '' }],
    [
      'a refusal inside a 200 is data',
      { status: 200, body: { success: false } },
      { data: { success: false } },
    ],
  ])('%s', async (_label, treatment, outcome) => {
    // The fault names the path without the /ios prefix and without the query, although the request
    // that meets it carries both.
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', ...treatment });
    expect(await get(classes)).toEqual(outcome);
  });

  // restPath encodes the slashes inside the value, so "5/../x" travels as "5%2F..%2Fx". That is
  // one segment that merely contains dots, not a dot segment, so the client sends it and the
  // failure comes from the server's answer.
  it('a route value with "/../" reaches the intended endpoint as one segment, which refuses it', async () => {
    expect(await get(restPath`/class/getUserClasses/${'5/../x'}/${0}`)).toEqual({ failed: [] });
    const [entry] = await log();
    expect(entry.url).toBe('/ios/class/getUserClasses/5%2F..%2Fx/0');
  });

  it('sends a body as JSON', async () => {
    await fault({
      method: 'POST',
      path: '/newAttendance/signByTea',
      status: 200,
      body: { status: 'success' },
    });
    const body = { attendanceID: 7, users: [{ userID: 2001, status: 2 }] };
    const data = await new Promise((resolve) => httpTool.post('/newAttendance/signByTea', body, resolve));
    expect(data).toEqual({ status: 'success' });
    expect((await log())[0].body).toEqual(body);
  });

  it('a request that gets no answer fails once at the time-out', async () => {
    // Real time runs in this test, hence the short limit. The lower bound of 290 leaves 10 ms of
    // slack under the 300, and the 100 ms wait afterwards gives a second callback its chance.
    settings.requestTimeoutMs = 300;
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', noAnswer: true });
    const onData = vi.fn();
    const onFail = vi.fn();
    const started = Date.now();
    httpTool.get(classes, onData, onFail);
    await vi.waitFor(() => expect(onFail).toHaveBeenCalled(), { timeout: 2000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onFail.mock.calls).toEqual([[]]);
    expect(onData).not.toHaveBeenCalled();
    settings.requestTimeoutMs = 30000;
  });
});

describe('a read the start page sent early for the first screen', () => {
  // An early read that no test took stays in the client's table and would answer a later get of
  // the same path; several tests here use "/a".
  afterEach(() => httpTool.dropEarly());

  /** The start page's read of `path`, its answer to come as the test says. */
  function pageRead(path: string) {
    const reply = deferred<Response>();
    // Rejects the reply as an aborted fetch would, so after a time-out the client also sees this
    // late rejection and has to ignore it.
    const abort = vi.fn(() => reply.reject(new DOMException('aborted', 'AbortError')));
    return { read: { path, answer: reply.promise, abort }, reply, abort };
  }

  it('is taken over by the same read later: no request of its own, its answer to the later callbacks, once', async () => {
    const { read, reply } = pageRead('/class/list?userID=5');
    httpTool.adoptEarly(read);
    const later = callbacks();
    httpTool.get('/class/list?userID=5', later.onData, later.onFail);
    reply.resolve(answer(200, '[1]'));
    await later.first;
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    // From the outside in: the list of calls, the arguments of the one call, and the parsed array
    // [1] itself.
    expect(later.onData.mock.calls).toEqual([[[1]]]);
    expect(later.onFail).not.toHaveBeenCalled();
  });

  it.each<[string, (reply: ReturnType<typeof pageRead>['reply']) => void]>([
    ['a 500', (reply) => reply.resolve(answer(500, '{}'))],
    ['a body that is no JSON', (reply) => reply.resolve(answer(200, '<html>'))],
    ['a broken connection', (reply) => reply.reject(new TypeError('Failed to fetch'))],
  ])('fails the later read once on %s, as a read of its own would', async (_what, end) => {
    const { read, reply } = pageRead('/a');
    httpTool.adoptEarly(read);
    const later = callbacks();
    httpTool.get('/a', later.onData, later.onFail);
    // The ending comes after the get has claimed the read, so the failure travels straight to the
    // waiting callbacks. The three cases fail at different points: the status check, the JSON
    // parse and the awaited answer.
    end(reply);
    await later.first;
    await settle();
    expect(later.onFail.mock.calls).toEqual([[]]);
    expect(later.onData).not.toHaveBeenCalled();
  });

  it('gives up on it at the time-out of a read and ends it', async () => {
    vi.useFakeTimers();
    const { read, abort } = pageRead('/slow');
    httpTool.adoptEarly(read);
    const later = callbacks();
    httpTool.get('/slow', later.onData, later.onFail);
    // The time-out starts when the read is adopted, not when the screen asks; here both happen at
    // the same moment. The read was sent elsewhere, so it is ended through its own abort function
    // and not through a signal of the client.
    await vi.advanceTimersByTimeAsync(30000);
    expect(later.onFail.mock.calls).toEqual([[]]);
    expect(abort).toHaveBeenCalledOnce();
  });

  it('hands an answer already in to the read that asks for it after its own steps, a failure likewise', async () => {
    const one = pageRead('/one');
    const two = pageRead('/two');
    httpTool.adoptEarly(one.read);
    httpTool.adoptEarly(two.read);
    one.reply.resolve(answer(200, '{"a":1}'));
    two.reply.resolve(answer(500, '{}'));
    // Both outcomes arrive while nobody has asked yet, so the client has to keep them until the
    // get calls below.
    await settle();
    const steps: string[] = [];
    httpTool.get('/one', () => steps.push('answer'));
    httpTool.get('/two', undefined, () => steps.push('failure'));
    steps.push('after get');
    await settle();
    // A stored outcome is delivered in a microtask, so the code after the two get calls runs
    // first; the two deliveries then follow in the order of the calls.
    expect(steps).toEqual(['after get', 'answer', 'failure']);
  });

  it.each<[string, (next: ReturnType<typeof deferred<ReturnType<typeof pageRead>['read'] | null>>) => void]>([
    ['in', (next) => next.resolve(pageRead('/next').read)],
    ['none', (next) => next.resolve(null)],
    ['broken', (next) => next.reject(new Error('no'))],
  ])(
    'hands the first answer on only once the next read the page sent is taken over too (%s)',
    async (what, end) => {
      const next = deferred<ReturnType<typeof pageRead>['read'] | null>();
      const first = pageRead('/first');
      // With `next` set, the client holds back the first outcome until that promise has ended in
      // any way, so an early entry for "/next" exists before the screen can ask for it.
      httpTool.adoptEarly({ ...first.read, next: next.promise });
      const steps: string[] = [];
      // The screen asks for its next read as soon as it has the first answer.
      httpTool.get('/first', () => {
        steps.push('first');
        httpTool.get(
          '/next',
          () => steps.push('next'),
          () => steps.push('next failed'),
        );
      });
      first.reply.resolve(answer(200, '{}'));
      await settle();
      // The first answer is in, yet nothing is delivered, because the next read is still
      // undecided.
      expect(steps).toEqual([]);
      fetchMock.mockImplementation(async () => answer(200, '{}'));
      end(next);
      await settle();
      // Only the first step is compared: in the "in" case the read of "/next" never gets an
      // answer, while in the other two the screen's own request adds a second step.
      expect(steps[0]).toBe('first');
      // Taken over, the next read is no request of the screen's own.
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(
        what === 'in' ? [] : ['http://127.0.0.1/ios/next'],
      );
    },
  );

  it('serves only the first read of its path, and none once dropped', async () => {
    fetchMock.mockImplementation(async () => answer(200, '1'));
    const a = pageRead('/a');
    httpTool.adoptEarly(a.read);
    a.reply.resolve(answer(200, '1'));
    // This get takes the early entry and removes it, so the identical call after it has to go to
    // the server. "/b" is dropped before anyone asks, which leaves one request for each path.
    httpTool.get('/a');
    httpTool.get('/a');
    httpTool.adoptEarly(pageRead('/b').read);
    httpTool.dropEarly();
    httpTool.get('/b');
    await settle();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1/ios/a',
      'http://127.0.0.1/ios/b',
    ]);
  });
});
