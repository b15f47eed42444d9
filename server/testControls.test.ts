/*
 * Drives the "/__test/" endpoints and checks their effect on ordinary REST calls under "/ios":
 * what the request log keeps, how injected faults replace, delay or withhold answers, what a reset
 * restores and what the vote list shows. A typical test sets a fault, sends a request, compares
 * the answer and then reads the log. Log, faults and store belong to one shared app and are reset
 * after each test. Tests that hold a connection open, or need an app without these controls, start
 * a server of their own and close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LOG_LIMIT, REFUSED_BODY_START } from './testControls';
import { portOf, serverPerFile, testServer } from './testFixtures';

let app: FastifyInstance;
serverPerFile((started) => (app = started));
// Tests rely on this when they take log[0] as their own first request, or expect a route to answer
// without a fault. Calls to "/__test/" do not show up in the log, so neither this one nor setting
// a fault shifts the entries.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The full address as a client sends it. Faults and the log's path name the same route without
 * "/ios" and without the query.
 */
const CLASSES = '/ios/class/getClassListOrderByYear?userID=1001';

/**
 * Hands back the response for the tests of refused faults. Elsewhere it is not looked at, so a
 * mistyped fault shows up later, as a request that was not treated.
 */
function fault(payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/fault', payload });
}

describe('request log', () => {
  it('records REST requests only, with method, address, REST path, body and time', async () => {
    // Lower bound for the logged time, whose exact value cannot be known.
    const before = Date.now();
    await app.inject({ url: CLASSES });
    const accepted = { attendanceID: 7, users: [{ userID: 2001, status: 2 }] };
    await app.inject({ method: 'POST', url: '/ios/newAttendance/signByTea', payload: accepted });
    await app.inject({ url: '/qiniu/sample/picture.png' });
    await app.inject({ url: '/index.html' });
    const log = (await app.inject({ url: '/__test/log' })).json();
    // Comparing the whole list also proves that the picture and the page were left out. A GET has
    // no body and is logged with null.
    expect(log).toEqual([
      {
        method: 'GET',
        url: CLASSES,
        path: '/class/getClassListOrderByYear',
        body: null,
        time: expect.any(Number),
      },
      {
        method: 'POST',
        url: '/ios/newAttendance/signByTea',
        path: '/newAttendance/signByTea',
        body: accepted,
        time: expect.any(Number),
      },
    ]);
    expect(log[0].time).toBeGreaterThanOrEqual(before);
  });

  it('keeps a body as sent, though the route reads its digit texts as numbers', async () => {
    // Texts and a number are mixed on purpose: if the log held the converted body, "2005" would
    // come back as 2005.
    const sent = { interlocutionId: '701', userIds: ['2005', 2103] };
    const picked = await app.inject({ method: 'POST', url: '/ios/interlocution/addStudent', payload: sent });
    expect(picked.json()).toEqual({ success: true });
    expect((await app.inject({ url: '/__test/log' })).json()[0].body).toEqual(sent);
  });

  it(`keeps the newest ${LOG_LIMIT} requests`, async () => {
    // Requests are numbered from 0 to LOG_LIMIT + 4. The five oldest, 0 to 4, must be gone, which
    // leaves number 5 in front.
    for (let i = 0; i < LOG_LIMIT + 5; i++) await app.inject({ url: `${CLASSES}&n=${i}` });
    const log = (await app.inject({ url: '/__test/log' })).json();
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].url).toBe(`${CLASSES}&n=5`);
    expect(log.at(-1).url).toBe(`${CLASSES}&n=${LOG_LIMIT + 4}`);
  });

  // Each refused body is close to the body limit: the log must keep a little of each, not all.
  const big = 'x'.repeat(900_000);
  // One user is 26 characters of JSON and a comma, so 30,000 of them make about 810,000 bytes:
  // large, yet small enough to be parsed and then refused by the schema with 400 instead of 413.
  const manyUsers = {
    attendanceID: 7,
    users: Array.from({ length: 30_000 }, () => ({ userID: 2001, status: 2 })),
  };
  // Columns: label, raw body, extra headers, status and how the logged start begins. Bodies are
  // ready-made strings, because broken JSON cannot be given as an object. An empty last column
  // matches any start, so those two rows check only that it is a text within the limit.
  it.each<[string, string, Record<string, string>, number, string]>([
    [
      'a body the schema refuses',
      JSON.stringify(manyUsers),
      {},
      400,
      '{"attendanceID":7,"users":[{"userID":2001,',
    ],
    ['a body over the limit', JSON.stringify({ note: big + big }), {}, 413, ''],
    ['a body that is not JSON', big, { 'content-type': 'text/plain' }, 415, ''],
    ['a body that is broken JSON', `{"note":"${big}`, {}, 400, '{"note":"xxx'],
    ['a body nested 20,000 deep', '['.repeat(20_000) + ']'.repeat(20_000), {}, 400, '[[[['],
    [
      'a body with a value nested 20,000 deep',
      `{"attendanceID":7,"users":[],"x":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
      {},
      400,
      '{"attendanceID":7,"users":[],"x":[[[',
    ],
  ])('%s is logged by its size and start only', async (_case, payload, headers, status, start) => {
    // The row's headers are spread last, so "text/plain" can replace the JSON type.
    const response = await app.inject({
      method: 'POST',
      url: '/ios/newAttendance/signByTea',
      headers: { 'content-type': 'application/json', ...headers },
      payload,
    });
    expect(response.statusCode).toBe(status);
    const [entry] = (await app.inject({ url: '/__test/log' })).json();
    expect(entry.body).toBeNull();
    // The size is that of the whole body as sent, even where the server stopped at its limit or
    // did not parse it.
    expect(entry.refused).toEqual({ status, bytes: Buffer.byteLength(payload), start: expect.any(String) });
    expect(entry.refused.start.startsWith(start)).toBe(true);
    expect(entry.refused.start.length).toBeLessThanOrEqual(REFUSED_BODY_START);
    // Bounds the complete entry, so a large body cannot slip in through some other field either.
    expect(JSON.stringify(entry).length).toBeLessThan(1000);
  });

  it('a body refused by the route, not by its shape, is cut too; a faulted one is kept', async () => {
    const publish = { userID: '1003', growth: 3, location: '121.473703,31.230457', classID: [1] };
    const url = '/ios/newAttendance/publishClassesAttendanceRecord';
    // This body has the right shape; the 403 is the route's own decision, and it must shorten the
    // log entry just as a schema error does.
    expect((await app.inject({ method: 'POST', url, payload: publish })).statusCode).toBe(403);
    // The same call now gets an error status from the fault. The body was not refused by the
    // server, so the log has to keep it whole.
    await fault({ method: 'POST', path: '/newAttendance/publishClassesAttendanceRecord', status: 409 });
    expect((await app.inject({ method: 'POST', url, payload: publish })).statusCode).toBe(409);
    const [refused, faulted] = (await app.inject({ url: '/__test/log' })).json();
    // The body is shorter than the cut, so its start is the complete JSON text.
    expect(refused).toMatchObject({ body: null, refused: { status: 403, start: JSON.stringify(publish) } });
    expect(faulted.body).toEqual(publish);
    expect(faulted).not.toHaveProperty('refused');
  });

  it('reset empties the log', async () => {
    await app.inject({ url: CLASSES });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/__test/log' })).json()).toEqual([]);
  });
});

describe('faults', () => {
  // The body may be left out. An error status then answers a standard JSON error, while 200
  // answers nothing at all. rawBody is sent as it stands, for clients that must cope with text
  // that is not JSON.
  it.each([
    ['a status with a JSON body', { status: 500, body: { success: false } }, 500, '{"success":false}'],
    ['a status alone', { status: 503 }, 503, '{"error":"injected fault"}'],
    ['a success with an empty body', { status: 200 }, 200, ''],
    ['a success with a body that is not JSON', { status: 200, rawBody: '<html>' }, 200, '<html>'],
    ['a refusal inside a success', { status: 200, body: { success: false } }, 200, '{"success":false}'],
  ])('%s', async (_label, treatment, status, body) => {
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', ...treatment });
    // Asked twice, because a fault without "times" has to stay in force after its first use.
    for (let i = 0; i < 2; i++) {
      const response = await app.inject({ url: CLASSES });
      expect(response.statusCode).toBe(status);
      expect(response.body).toBe(body);
    }
  });

  it('matches by method and by path without prefix and query; "*" ends a prefix match', async () => {
    // The path fits the request below but the method does not, so the GET must still get its real
    // answer.
    await fault({ method: 'POST', path: '/class/getClassListOrderByYear', status: 500 });
    await fault({ method: '*', path: '/class/getUserClasses/*', status: 418 });
    expect((await app.inject({ url: CLASSES })).statusCode).toBe(200);
    expect((await app.inject({ url: '/ios/class/getUserClasses/2001/0' })).statusCode).toBe(418);
    // The prefix includes the slash before "*": "getUserClassesX" merely begins alike, so it gets
    // the plain 404 and not 418.
    expect((await app.inject({ url: '/ios/class/getUserClassesX' })).statusCode).toBe(404);
  });

  it('applies to paths that no family answers yet, and the request is still logged', async () => {
    // The method is given in lower case and must match all the same.
    await fault({ method: 'get', path: '/rcLive/list', status: 200, body: { code: 1, result: [] } });
    const response = await app.inject({ url: '/ios/rcLive/list?userId=5' });
    expect(response.json()).toEqual({ code: 1, result: [] });
    // No route stands behind this path, so the entry shows that logging does not depend on a route
    // having run.
    expect((await app.inject({ url: '/__test/log' })).json()).toHaveLength(1);
  });

  it('"times" limits the treatment; DELETE clears every fault', async () => {
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: CLASSES })).statusCode);
    // The fault is used up by two requests; the third reaches the route.
    expect(statuses).toEqual([500, 500, 200]);
    // Set anew without "times", since the first fault has run out and could not show that DELETE
    // does anything.
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', status: 500 });
    await app.inject({ method: 'DELETE', url: '/__test/fault' });
    expect((await app.inject({ url: CLASSES })).statusCode).toBe(200);
  });

  it('a delay holds the real answer back', async () => {
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', delayMs: 150 });
    const started = Date.now();
    const response = await app.inject({ url: CLASSES });
    // Slightly less than the 150 asked for, so that rounding in timer and clock cannot fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.json()[0].grade).toBe('2024');
  });

  it('"noAnswer" leaves the request open, other requests are served, and closing does not wait for it', async () => {
    // A server of its own, because the test ends by closing it with a request still open; the
    // shared app is needed by the tests that follow.
    const own = await testServer();
    // Port 0 lets the system pick a free one. A real connection is needed here to see it being
    // dropped.
    await own.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${portOf(own.app)}`;
    await own.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { method: 'GET', path: '/class/getUserClasses/*', noAnswer: true },
    });
    // Both outcomes become plain texts. That makes them comparable and keeps the dropped
    // connection from surfacing as an unhandled rejection.
    const held = fetch(`${base}/ios/class/getUserClasses/2001/0`).then(
      () => 'answered',
      () => 'dropped',
    );
    // A request that stays open cannot be awaited, so a timer runs against it: "open" wins if no
    // answer or error arrives within 200 ms.
    const outcome = await Promise.race([
      held,
      new Promise((resolve) => setTimeout(() => resolve('open'), 200)),
    ]);
    expect(outcome).toBe('open');
    expect((await fetch(`${base}${CLASSES}`)).status).toBe(200);
    const closing = Date.now();
    await own.close();
    // A close that waited for open requests would hang here, since this one is not going to be
    // answered.
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await held).toBe('dropped');
  });

  const END = '/ios/interlocution/changeComplete';
  // Reads the record back through the ordinary route. This adds an entry to the log, so tests that
  // want the first call take log[0] and not the last entry.
  const ended = async (id: number) =>
    (
      await app.inject({ url: `/ios/interlocution/getDetail?userId=1001&interlocutionId=${id}&role=8` })
    ).json().complete;

  it.each([
    ['a status with a JSON body', { status: 500, body: { success: false } }, 500, '{"success":false}'],
    ['a status alone', { status: 502 }, 502, '{"error":"injected fault"}'],
    ['a body that is not JSON', { status: 200, rawBody: 'oops' }, 200, 'oops'],
  ])('"afterRoute" runs the route, then answers %s instead', async (_label, treatment, status, body) => {
    // Limited to one use, so that the second call below gets the route's real answer.
    await fault({
      method: 'POST',
      path: '/interlocution/changeComplete',
      afterRoute: true,
      times: 1,
      ...treatment,
    });
    const payload = { interlocutionId: '701', coplete: 0 };
    const lost = await app.inject({ method: 'POST', url: END, payload });
    expect([lost.statusCode, lost.body]).toEqual([status, body]);
    // The client was told of a failure or got garbage, yet the record has changed: the route did
    // run before its answer was replaced.
    expect(await ended(701)).toBe(1);
    // Only the answer was lost: the next call is real and toggles back.
    expect((await app.inject({ method: 'POST', url: END, payload })).json()).toEqual({ success: true });
    // Back at 0 after the second call. A client that blindly repeats a call whose answer was lost
    // would undo its own change.
    expect(await ended(701)).toBe(0);
    const log = (await app.inject({ url: '/__test/log' })).json();
    expect(log[0]).toMatchObject({ path: '/interlocution/changeComplete', body: payload });
    // The route accepted the body, and an injected error status must not make it count as refused.
    expect(log[0]).not.toHaveProperty('refused');
  });

  it('"afterRoute" replaces the server’s own refusal too, and keeps the refused body in the log', async () => {
    await fault({
      method: 'POST',
      path: '/interlocution/*',
      afterRoute: true,
      status: 200,
      body: { success: true },
    });
    // The server would refuse this ID by itself. With the fault in place the client sees a
    // success, and the body is logged whole although a refused one is normally cut.
    const payload = { interlocutionId: 4242 };
    const answer = await app.inject({ method: 'POST', url: END, payload });
    expect([answer.statusCode, answer.json()]).toEqual([200, { success: true }]);
    expect((await app.inject({ url: '/__test/log' })).json()[0].body).toEqual(payload);
  });

  it('"afterRoute" with "noAnswer" applies the change and holds the answer; closing does not wait', async () => {
    const own = await testServer();
    await own.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${portOf(own.app)}`;
    await own.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { method: 'POST', path: '/interlocution/changeComplete', afterRoute: true, noAnswer: true },
    });
    // Sent over the network and not injected, so that closing the server has a connection to drop.
    const held = fetch(`${base}${END}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ interlocutionId: '701', coplete: 0 }),
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    const outcome = await Promise.race([
      held,
      new Promise((resolve) => setTimeout(() => resolve('open'), 200)),
    ]);
    expect(outcome).toBe('open');
    const detail = await fetch(`${base}/ios/interlocution/getDetail?userId=1001&interlocutionId=701&role=8`);
    // Read over a second request while the first is still waiting: the change is already in the
    // store before any answer has gone out.
    expect((await detail.json()).complete).toBe(1);
    const closing = Date.now();
    await own.close();
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await held).toBe('dropped');
  });

  // Most rows break one rule: a path is missing or lacks its leading slash, a status is below 100,
  // a delay is negative, a flag is a text, or a key is unknown. A body without a status, as in the
  // last row, is not enough after the route.
  it.each([
    {},
    { method: 'GET' },
    { method: 'GET', path: 'no-slash' },
    { method: 'GET', path: '/x', status: 99 },
    { method: 'GET', path: '/x', delayMs: -1 },
    { method: 'GET', path: '/x', noAnswer: 'yes' },
    { method: 'GET', path: '/x', extra: 1 },
    { method: 'GET', path: '/x', afterRoute: 'yes' },
    // After the route, something must replace the answer.
    { method: 'GET', path: '/x', afterRoute: true },
    { method: 'GET', path: '/x', afterRoute: true, body: { success: false } },
  ])('refuses the fault %j', async (payload) => {
    const response = await fault(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });
});

describe('reset', () => {
  it('restores the store and clears faults', async () => {
    await fault({ method: 'GET', path: '/class/getClassListOrderByYear', status: 500 });
    // Empties the live array in place, so the reset passes only if it builds the school again
    // instead of handing back the same object.
    app.demoStore.school.classes.splice(0);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const response = await app.inject({ url: CLASSES });
    // A fault that outlived the reset would answer 500 here.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toHaveLength(2);
  });
});

describe('the votes', () => {
  const votes = async () =>
    (await app.inject({ url: '/__test/votes', headers: { host: 'demo.test' } })).json();

  it('lists the store’s votes, newest last, with the ID of one just saved', async () => {
    const seeded = await votes();
    // Pairs of ID and state in list order. Later tests count these eight, so a vote added to the
    // seed changes the numbers there as well.
    expect(seeded.map((v: { id: number; state: number }) => [v.id, v.state])).toEqual([
      [801, 2],
      [802, 2],
      [803, 1],
      [804, 2],
      // The activity list's.
      [831, 1],
      [832, 2],
      [841, 1],
      [842, 2],
    ]);
    // Compared with toEqual, so a field added to or lost from the list fails here. Seeded option
    // IDs start with the vote's: 80301 belongs to 803.
    expect(seeded[2]).toEqual({
      id: 803,
      teacherID: 1001,
      title: '下周班会的主题',
      state: 1,
      selectableCount: 1,
      growth: 3,
      duration: 2 * 86400000,
      startDate: 0,
      endDate: 0,
      picture: 'http://demo.test/qiniu/vote/seed/803.png',
      classIDs: [12],
      options: [
        { id: 80301, value: '安全教育' },
        { id: 80302, value: '垃圾分类' },
      ],
      ballots: [],
    });
    // The ballot's time is left open; the voter and the two options picked, both from vote 801,
    // are fixed.
    expect(seeded[0].ballots).toEqual([
      { userID: 2102, optionIDs: [80101, 80103], time: expect.any(Number) },
    ]);

    // The vote is sent with ID 0 and its real ID is read from the list afterwards, which is how a
    // test can find what it has just saved.
    const save = {
      userId: '1001',
      classIds: [13],
      vote: { id: 0, userId: '1001', title: '新投票', state: 2, selectableCount: 1, growth: 0, duration: 0 },
      options: [
        { type: 1, value: '是' },
        { type: 1, value: '否' },
      ],
    };
    await app.inject({ method: 'POST', url: '/ios/voteV2/save', payload: save });
    const added = (await votes()).at(-1);
    // No picture was sent, so the field is an empty text and not an address.
    expect(added).toMatchObject({ title: '新投票', state: 2, endDate: 0, picture: '', classIDs: [13] });
    const detail = await app.inject({ url: `/ios/voteV2/detail/${added.id}/1001` });
    // Both views must give the same option IDs, or a test could not use those from the list to act
    // on the vote through the REST routes.
    expect(detail.json().options.map((o: { id: number }) => o.id)).toEqual(
      added.options.map((o: { id: number }) => o.id),
    );
  });

  it('are back to the seed after a reset, and absent without the test controls', async () => {
    await app.inject({ url: '/ios/voteV2/delete/801/1001' });
    // One less than the seed's eight, so the count after the reset proves that the deleted vote
    // came back.
    expect(await votes()).toHaveLength(7);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await votes()).toHaveLength(8);
    const plain = await testServer({ testControls: false });
    // The finally block closes the extra server even when an expectation throws.
    try {
      expect((await plain.app.inject({ url: '/__test/votes' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('without test controls', () => {
  it('there is no request log and no fault', async () => {
    const plain = await testServer({ testControls: false });
    try {
      expect(plain.app.demoRecorder).toBeNull();
      expect((await plain.app.inject({ url: CLASSES })).statusCode).toBe(200);
      // A refused body is what the recorder would shorten. With no recorder, the refusal still has
      // to be answered normally.
      const refused = await plain.app.inject({
        method: 'POST',
        url: '/ios/newAttendance/signByTea',
        payload: { attendanceID: 7 },
      });
      expect(refused.statusCode).toBe(400);
      // The shared app does have a recorder, so the null above comes from the option and not from
      // a property that is empty everywhere.
      expect(app.demoRecorder).not.toBeNull();
    } finally {
      await plain.close();
    }
  });

  it('"/__test/" does not exist', async () => {
    const plain = await testServer({ testControls: false });
    try {
      // The literal types kept by "as const" let inject accept the method, which would otherwise
      // widen to string.
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/log'],
        ['POST', '/__test/fault'],
        ['DELETE', '/__test/fault'],
      ] as const) {
        // 404 and not 403: without the option these addresses answer like any unknown path.
        expect((await plain.app.inject({ method, url, payload: {} })).statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
