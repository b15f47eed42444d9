import type { APIRequestContext } from '@playwright/test';
import {
  errorPage,
  expect,
  holdRequests,
  loadingShown,
  test,
  type ModulePage,
  type SimulatorConfig,
} from '../fixtures';
import {
  AUTHORING,
  DETAIL,
  PICKING,
  pickedQuestion,
  question,
  side,
  studentSimulator,
  teacherSimulator,
  type Side,
} from './world';

// The Q&A's entry routes while their first read is held: the loading page stands; a failed or
// timed-out read ends on the error page, whose "刷新" reads again in place (the page is not
// reloaded) and then draws the question.

/** How long a request may take before it counts as failed. */
const TIME_OUT_MS = 30_000;

interface Entry {
  /** The question and the route that opens it. */
  route(request: APIRequestContext, s: Side): Promise<{ route: string; simulator: SimulatorConfig }>;
  screen: string;
  /** How the first read ends: an error status, or no answer until the time-out. */
  ends: 'error' | 'time-out';
  /** Something of the question, drawn once it is read. */
  drawn(app: ModulePage): Promise<void>;
}

const ENTRIES: Record<string, Entry> = {
  'a draft to edit': {
    async route(request, s) {
      const id = await question(request, s, { type: 0, title: '读到的草稿' });
      return { route: `/interlocution/initiate/${s.teacher}/${id}`, simulator: teacherSimulator(s) };
    },
    screen: AUTHORING,
    ends: 'error',
    drawn: (app) => expect(app.screen().locator('.qa-title-input')).toHaveValue('读到的草稿'),
  },
  'the picking screen from outside': {
    async route(request, s) {
      const id = await pickedQuestion(request, s, [[s.students[0], 6]], { title: '读到的问答' });
      return { route: `/interlocution/specifyStudent/${s.teacher}/${id}/-1`, simulator: teacherSimulator(s) };
    },
    screen: PICKING,
    ends: 'error',
    async drawn(app) {
      await expect(app.screen().locator('.ny-bar-title')).toHaveText('读到的问答');
      await expect(app.screen().locator('.qa-score-badge')).toHaveText(['6']);
    },
  },
  "the teacher's detail": {
    async route(request, s) {
      const id = await pickedQuestion(request, s, [[s.students[0], 2]], { ended: true, title: '读到的问答' });
      return {
        route: `/interlocution/questionDetail/${s.teacher}/${id}/8/2`,
        simulator: teacherSimulator(s),
      };
    },
    screen: DETAIL,
    ends: 'error',
    drawn: (app) => expect(app.screen().locator('.qa-end-score')).toHaveText(['2个成长值']),
  },
  "the student's detail": {
    async route(request, s) {
      const me = s.students[1];
      const id = await pickedQuestion(request, s, [[me, null]], { title: '读到的问答' });
      return { route: `/interlocution/questionDetail/${me}/${id}/9/2`, simulator: studentSimulator(me) };
    },
    screen: DETAIL,
    ends: 'time-out',
    drawn: (app) =>
      expect(app.screen().locator('.qa-end-header')).toHaveText('你和以下同学被老师抽中，回答问题获取积分'),
  },
};

for (const [name, entry] of Object.entries(ENTRIES)) {
  test(`${name}: loading while the first read is held, the error page after it, "刷新" reads again in place`, async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const { route, simulator } = await entry.route(request, s);
    if (entry.ends === 'time-out') await page.clock.install();
    const reads = await holdRequests(page, '**/ios/interlocution/getDetail*');
    await app.open(route, { simulator, waitUntil: 'commit' });
    await reads.held();
    await expect(app.screen()).toHaveAttribute('data-screen', entry.screen);
    await expect(loadingShown(page)).toBeVisible();
    await expect(errorPage(page)).toHaveCount(0);

    if (entry.ends === 'time-out') {
      await page.clock.runFor(TIME_OUT_MS);
      await reads.stop();
    } else {
      await reads.release({ status: 500 });
      await reads.stop();
    }
    await expect(errorPage(page)).toHaveCount(1);
    await expect(loadingShown(page)).toHaveCount(0);
    const refresh = errorPage(page).locator('.nyerror-button');
    await expect(refresh).toHaveText('刷新');

    // The same page reads again: a mark set now survives.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    const again = await holdRequests(page, '**/ios/interlocution/getDetail*');
    await refresh.click();
    await again.held();
    await expect(errorPage(page)).toHaveCount(0);
    await expect(loadingShown(page)).toBeVisible();
    await again.release('through');
    await entry.drawn(app);
    await expect(loadingShown(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    expect(app.restRequests().filter((r) => r.includes('/interlocution/getDetail'))).toHaveLength(2);
  });
}
