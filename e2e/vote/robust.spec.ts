/*
 * Runs the vote's screens through tables of cases: an entry names a route or a button, and one
 * shared test body does the rest. The tests make their own votes, mostly straight on the server
 * through savedVote, so none relies on what another left behind. Anything that holds or changes an
 * answer is in place before the page makes the request concerned. The double tap cases go from
 * preparing the screen to the two taps, then wait for the final state, and only then count the
 * writes.
 */
import type { Page } from '@playwright/test';
import {
  answerChanged,
  errorPage,
  expect,
  failFirstRead,
  type Fields,
  loadingShown,
  type ModulePage,
  openFirstReadHeld,
  refreshReadsAgain,
  tapAgainAnswered,
  test,
  transitionEnded,
} from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import { ballot, chooseClasses, savedVote } from './world';

// The vote's screens from the outside: a first read that hangs or fails, a malformed answer, a
// writing button tapped twice with the answer at once, and the English texts the screens add
// marks to.

const DETAIL_READ = '**/ios/voteV2/detail/**';

test.describe('a first read that hangs, then fails', () => {
  // Each entry builds its address from the side and the ID of a fresh vote. The selector in drawn
  // must match once for each option, and draft makes the test save the vote with state 1 instead
  // of the default 2.
  const SCREENS = [
    {
      name: "the student's detail",
      route: (s: ReturnType<typeof side>, id: number) => `/vote/voteDetail/${s.students[1]}/${id}/9`,
      student: true,
      drawn: '.vote-form-row',
    },
    {
      name: "the teacher's detail",
      route: (s: ReturnType<typeof side>, id: number) => `/vote/voteDetail/${s.teacher}/${id}/8`,
      student: false,
      drawn: '.vote-result-row',
    },
    {
      name: 'a draft',
      // The create screen with a real ID in place of -1 loads that vote, and it does so through
      // the same detail read that the other two screens use.
      route: (s: ReturnType<typeof side>, id: number) => `/vote/creatVote/${s.teacher}/${id}`,
      student: false,
      drawn: '.vote-option-input',
      draft: true,
    },
  ];

  for (const screen of SCREENS)
    test(`${screen.name}: the loading page while it hangs, the error page after; "刷新" loads the page again`, async ({
      app,
      page,
      request,
    }, info) => {
      const s = side(info);
      const vote = await savedVote(request, s, screen.draft ? { state: 1 } : {});
      const simulator = screen.student ? studentSimulator(s.students[1]) : teacherSimulator(s);
      // The read has to be held from the opening on. It stays unanswered until failFirstRead ends
      // it, and only then may the error page appear.
      const held = await openFirstReadHeld(app, screen.route(s, vote.id), { simulator, read: DETAIL_READ });
      await expect(errorPage(page)).toHaveCount(0);
      await failFirstRead(page, held);
      await expect(errorPage(page)).toBeVisible();
      await expect(loadingShown(page)).toHaveCount(0);
      // The button loads the page again at its address, which reads again.
      await refreshReadsAgain(page, 'reload', DETAIL_READ);
      // savedVote stores the three options 甲, 乙 and 丙 by default, so three elements show that the
      // repeated read reached the screen.
      await expect(app.screen().locator(screen.drawn)).toHaveCount(3);
      await expect(errorPage(page)).toHaveCount(0);
    });
});

test('a malformed option text shows nothing, and the rest is drawn', async ({ app, page, request }, info) => {
  const s = side(info);
  const vote = await savedVote(request, s);
  // One vote for the first option gives the counts something to show: 1, 0 and 0, even with the
  // second option's text broken.
  await ballot(request, s.students[2], vote.id, String(vote.options[0].id));
  // Only the answer on its way to the page is changed; the stored vote keeps its text. The second
  // option's value becomes an object where a string is expected. This must be set before the page
  // opens, since opening starts the read.
  await answerChanged(
    page,
    DETAIL_READ,
    (answer: { options: Fields[] }) => (answer.options[1].value = { text: '乙' }),
  );
  await app.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
  const screen = app.screen();
  await expect(screen.locator('.vote-result-text')).toHaveText(['甲', '', '丙']);
  await expect(screen.locator('.vote-result-count')).toHaveText(['1票', '0票', '0票']);
  await expect(screen.locator('.vote-topic')).toHaveText(vote.title);
  // An object turned into text reads "[object Object]". The empty middle row above covers the
  // option itself, and this covers the rest of the screen.
  await expect(screen).not.toContainText('[object Object]');
});

test.describe('a writing button tapped twice, the answer at once: one write, the right screen after', () => {
  /** A new vote with a topic, two options and the side's first class, on its create screen. */
  async function readyToSave(app: ModulePage, s: ReturnType<typeof side>): Promise<void> {
    await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    // A fixed title is enough here: these cases count requests and never look the vote up by its
    // title.
    await app.screen().locator('.vote-title-input').fill('午饭吃什么');
    await app.screen().locator('.vote-option-input').nth(0).fill('面');
    await app.screen().locator('.vote-option-input').nth(1).fill('饭');
    await chooseClasses(app, [s.classes[0].classname]);
    await transitionEnded(app.page);
  }

  // Compares only the start of each recorded request, so a line such as "GET /ios/voteV2/delete/"
  // matches whatever ID follows it.
  const writes = (app: ModulePage, line: string) => app.restRequests().filter((r) => r.startsWith(line));

  // ready brings the page to the moment before the tap, and after waits for the state that must
  // follow. The same request is named twice: write is the address pattern for answering it, line
  // the method and path as the page's record lists them.
  const BUTTONS: Array<{
    name: string;
    ready: (app: ModulePage, s: ReturnType<typeof side>) => Promise<void>;
    button: (app: ModulePage) => ReturnType<Page['locator']>;
    write: string;
    line: string;
    after: (app: ModulePage) => Promise<void>;
  }> = [
    {
      name: '"发布"',
      ready: readyToSave,
      button: (app) => app.screen().locator('.vote-publish'),
      write: '**/ios/voteV2/save',
      line: 'POST /ios/voteV2/save',
      after: async (app) => expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']),
    },
    {
      name: '"保存草稿"',
      ready: readyToSave,
      button: (app) => app.screen().locator('.vote-save-draft'),
      write: '**/ios/voteV2/save',
      line: 'POST /ios/voteV2/save',
      after: async (app) => expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']),
    },
    {
      name: 'the draft\'s "删除"',
      ready: async (app, s) => {
        // ready receives no request fixture, so the vote is saved through the page's own request
        // context.
        const draft = await savedVote(app.page.request, s, { state: 1 });
        await app.open(`/vote/creatVote/${s.teacher}/${draft.id}`, { simulator: teacherSimulator(s) });
        await expect(app.screen().locator('.vote-option-input')).toHaveCount(3);
        await transitionEnded(app.page);
      },
      button: (app) => app.screen().locator('.vote-delete'),
      write: '**/ios/voteV2/delete/**',
      line: 'GET /ios/voteV2/delete/',
      // Deleting a draft here ends with the close alone, while deleting from the detail screen
      // fires the refresh first. The exact comparison keeps the two apart.
      after: async (app) => expect.poll(() => app.leavingSteps()).toEqual(['close']),
    },
    {
      name: '"投票"',
      ready: async (app, s) => {
        const vote = await savedVote(app.page.request, s);
        const me = s.students[3];
        await app.open(`/vote/voteDetail/${me}/${vote.id}/9`, { simulator: studentSimulator(me) });
        await transitionEnded(app.page);
        await app.screen().locator('.vote-form-row').nth(2).click();
      },
      button: (app) => app.screen().locator('.vote-submit'),
      write: '**/ios/voteV2/stuSubmit',
      line: 'POST /ios/voteV2/stuSubmit',
      // The student stays on the screen after voting. Only the third row was ticked, which gives 丙
      // as his choice and the counts 0, 0 and 1.
      after: async (app) => {
        await expect(app.screen().locator('.vote-mine-option')).toHaveText(['丙']);
        await expect(app.screen().locator('.vote-result-count')).toHaveText(['0票', '0票', '1票']);
      },
    },
    {
      name: 'the detail\'s "确定" of the delete',
      // The button under test is the one in the alert, so the preparation includes the tap on the
      // page's delete and waits for the alert to show.
      ready: async (app, s) => {
        const vote = await savedVote(app.page.request, s);
        await app.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
        await transitionEnded(app.page);
        await app.screen().locator('.vote-delete').click();
        await expect(app.page.locator('ion-alert .ny-button-default')).toBeVisible();
      },
      button: (app) => app.page.locator('ion-alert .ny-button-default'),
      write: '**/ios/voteV2/delete/**',
      line: 'GET /ios/voteV2/delete/',
      after: async (app) => expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']),
    },
  ];

  for (const b of BUTTONS)
    test(b.name, async ({ app, page }, info) => {
      const s = side(info);
      await b.ready(app, s);
      await tapAgainAnswered(page, b.button(app), b.write);
      await b.after(app);
      // Counted after the final state is reached, so a second write sent in the meantime would be
      // found. The votes saved by ready do not disturb the count, since those cases look for a
      // delete or a ballot, not a save.
      expect(writes(app, b.line)).toHaveLength(1);
    });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the marks the screens add are not doubled: "Delete this poll?", "Deadline:"', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const vote = await savedVote(request, s);
    await app.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
    // The pattern is tied to both ends and allows one colon after the word, so "Deadline::" would
    // fail.
    await expect(app.screen().locator('.vote-end-time')).toHaveText(
      /^Deadline:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await transitionEnded(page);
    await app.screen().locator('.vote-delete').click();
    // A plain string has to match the whole title, so a doubled question mark would fail.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Delete this poll?');
  });
});
