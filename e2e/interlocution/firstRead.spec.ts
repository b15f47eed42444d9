import type { APIRequestContext } from '@playwright/test';
import {
  errorPage,
  expect,
  failFirstRead,
  loadingShown,
  type ModulePage,
  openFirstReadHeld,
  type RefreshKind,
  refreshReadsAgain,
  type SimulatorConfig,
  test,
} from '../fixtures';
import { side, type Side, studentSimulator, teacherSimulator } from '../world';
import { AUTHORING, DETAIL, pickedQuestion, PICKING, question } from './world';

// The Q&A's entry routes while their first read is held: the loading page stands; a failed or
// timed-out read ends on the error page, whose "刷新" reads again, and then draws the question.
// The draft and the detail load the page again at its address; the picking screen, which keeps
// the student list it has read, reads the question again in place.

const READ = '**/ios/interlocution/getDetail*';

interface Entry {
  /** The question and the route that opens it. */
  route(request: APIRequestContext, s: Side): Promise<{ route: string; simulator: SimulatorConfig }>;
  screen: string;
  /** How the first read ends: an error status, or no answer until the time-out. */
  ends: 'error' | 'time-out';
  /** What "刷新" does. */
  refresh: RefreshKind;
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
    refresh: 'reload',
    drawn: (app) => expect(app.screen().locator('.qa-title-input')).toHaveValue('读到的草稿'),
  },
  'the picking screen from outside': {
    async route(request, s) {
      const id = await pickedQuestion(request, s, [[s.students[0], 6]], { title: '读到的问答' });
      return { route: `/interlocution/specifyStudent/${s.teacher}/${id}/-1`, simulator: teacherSimulator(s) };
    },
    screen: PICKING,
    ends: 'error',
    refresh: 'in place',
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
    refresh: 'reload',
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
    refresh: 'reload',
    drawn: (app) =>
      expect(app.screen().locator('.qa-end-header')).toHaveText('你和以下同学被老师抽中，回答问题获取积分'),
  },
};

for (const [name, entry] of Object.entries(ENTRIES)) {
  test(`${name}: loading while the first read is held, the error page after it, "刷新" ${entry.refresh === 'reload' ? 'reloads the page' : 'reads again in place'}`, async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const { route, simulator } = await entry.route(request, s);
    if (entry.ends === 'time-out') await page.clock.install();
    const reads = await openFirstReadHeld(app, route, { simulator, read: READ });
    await expect(app.screen()).toHaveAttribute('data-screen', entry.screen);
    await expect(errorPage(page)).toHaveCount(0);

    await failFirstRead(page, reads, entry.ends);
    await expect(errorPage(page)).toHaveCount(1);
    await expect(loadingShown(page)).toHaveCount(0);
    await expect(errorPage(page).locator('.nyerror-button')).toHaveText('刷新');

    await refreshReadsAgain(page, entry.refresh, READ);
    await entry.drawn(app);
    await expect(loadingShown(page)).toHaveCount(0);
    expect(app.restRequests().filter((r) => r.includes('/interlocution/getDetail'))).toHaveLength(2);
  });
}
