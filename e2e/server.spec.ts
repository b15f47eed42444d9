/*
 * Exercises the demo server from a real browser page: the headers of the module's own traffic,
 * pictures that must decode, delivery over an event stream, and the homework requests. The first
 * test listens to what the page loads by itself, while the others send their own requests from
 * inside the page or through its request context. No state passes from one test to another.
 */
import { test, expect } from './fixtures';

// The demo server is shared by every spec running in parallel: these checks only read, listen
// for events under a user ID of their own, and publish a homework that no other spec looks at.

test.describe('demo server in the browser', () => {
  test('serves the module compressed, hashed files for good and fixed addresses revalidated', async ({
    page,
  }) => {
    // Keyed by path without the query, so a later answer for the same path replaces the earlier
    // one.
    const seen = new Map<string, Record<string, string>>();
    // Registered before goto, or the answer for index.html would be missed.
    page.on('response', async (response) => {
      seen.set(new URL(response.url()).pathname, await response.allHeaders());
    });
    await page.goto('/index.html');
    await page.waitForLoadState('networkidle');
    const index = seen.get('/index.html');
    expect(index?.['cache-control']).toBe('no-cache');
    const assets = [...seen.entries()].filter(
      ([path]) => path.startsWith('/assets/') && path.endsWith('.js'),
    );
    // Without this check an empty list would skip the loop below and pass unnoticed.
    expect(assets.length).toBeGreaterThan(0);
    for (const [path, headers] of assets) {
      expect(headers['cache-control'], path).toBe('public, max-age=31536000, immutable');
      expect(['br', 'gzip'], path).toContain(headers['content-encoding']);
    }
    const table = [...seen.keys()].find((path) => /^\/src\/module\/attendance\/\w+\.json$/.test(path));
    // If no table was requested, the expression is undefined and the assertion fails.
    expect(table && seen.get(table)?.['cache-control']).toBe('no-cache');
  });

  test('a seeded avatar and a video poster show as pictures', async ({ page }) => {
    await page.goto('/index.html');
    const sizes = await page.evaluate(async () => {
      const load = (src: string) =>
        new Promise<[number, number]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          // Rejecting with the address makes a broken picture fail by name instead of leaving the
          // promise pending.
          img.onerror = () => reject(new Error(src));
          img.src = src;
        });
      return Promise.all([
        load('/qiniu/avatar/2001.png?imageView2/0/w/44'),
        load('/qiniu/sample/picture.png?vframe/jpg/offset/3/w/640/h/360'),
      ]);
    });
    expect(sizes).toEqual([
      [96, 96],
      [640, 360],
    ]);
  });

  test('an event published for a user reaches an event stream of that user', async ({ page }) => {
    // IDs run from 700000000 to 799999998; a random one keeps parallel runs off each other's
    // stream, which the delivered count of 1 relies on.
    const userID = 700000000 + Math.floor(Math.random() * 99999999);
    await page.goto('/index.html');
    await page.evaluate((id) => {
      const w = window as unknown as { received: unknown[]; opened: boolean };
      w.received = [];
      const source = new EventSource(`/__sim/events?userID=${id}`);
      source.onopen = () => (w.opened = true);
      source.onmessage = (event) => w.received.push(JSON.parse(event.data));
    }, userID);
    // The event is published only once the stream is open, so there is a listener to count.
    await page.waitForFunction(() => (window as unknown as { opened?: boolean }).opened === true);
    const answer = await page.request.post('/__sim/events', {
      data: { to: userID, name: 'studentSingIn', data: { userID: 2001 } },
    });
    expect(await answer.json()).toEqual({ delivered: 1 });
    // Other specs' pages publish events for every page at the same time; only this user's count.
    const own = () =>
      page.evaluate(() =>
        (window as unknown as { received: Array<{ name: string }> }).received.filter(
          (event) => event.name !== 'kQWNotificationRefreshActivieList',
        ),
      );
    await expect.poll(own).toEqual([{ name: 'studentSingIn', data: { userID: 2001 } }]);
  });

  test('the homework family groups, publishes and keeps the grouping of what it published', async ({
    page,
  }) => {
    // A refusal comes back as a status instead of throwing, which the 403 check at the end needs.
    const post = async (path: string, data: unknown) => {
      const answer = await page.request.post(`/ios/teaHomework2/${path}`, { data });
      return { status: answer.status(), body: await answer.json() };
    };
    const sizes = (grouping: Array<{ classID: number; grouplist: Array<{ group: number; userlist: [] }> }>) =>
      grouping.map((c) => [c.classID, c.grouplist.map((g) => [g.group, g.userlist.length])]);
    // groupCount is the size of a group, not the number of groups: five students by 2 give 2, 2
    // and 1.
    const fresh = await post('groupHomework', { homeworkID: '', classIDParam: '21', groupCount: 2 });
    expect(sizes(fresh.body)).toEqual([
      [
        21,
        [
          [1, 2],
          [2, 2],
          [3, 1],
        ],
      ],
    ]);
    const homework = { id: '', teacherId: '1002', homeworkTitle: '小组作业', endTime: Date.now() + 86400000 };
    const published = await post('assignHomeWork', {
      homework: { ...homework, groupCount: 3 },
      classIDs: '21',
    });
    expect(published.body.id).toBeGreaterThan(100000);
    // Asks for 2 although 3 was published: a new grouping would give 2, 2, 1, so 3 and 2 show that
    // the stored one is returned.
    const stored = await post('groupHomework', {
      homeworkID: published.body.id,
      classIDParam: '21',
      groupCount: 2,
    });
    expect(sizes(stored.body)).toEqual([
      [
        21,
        [
          [1, 3],
          [2, 2],
        ],
      ],
    ]);
    const refused = await post('assignHomeWork', {
      homework: { ...homework, teacherId: '1001' },
      classIDs: '21',
    });
    // The wording of the error is left free, but the body may hold nothing besides it.
    expect(refused).toEqual({ status: 403, body: { error: expect.any(String) } });
  });
});
