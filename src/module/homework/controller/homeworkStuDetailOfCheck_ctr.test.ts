/*
 * Drives the student's homework page through a fake world: a prepared server answer goes in, and
 * the getters, feedback calls, requests and journey are checked. The page helper builds the
 * controller, sets the content area and starts the read, which each test then answers or fails.
 * What is shown derives from the shared model's state code, so a withdrawal that changes the code
 * changes the footer without another read.
 */
import { describe, expect, it } from 'vitest';
import { studentPagePath } from '../paths';
import { homeworkStuDetailOfCheckController, pastDeadline, stateView } from './homeworkStuDetailOfCheck_ctr';
import { homeworkWorld } from './testing';

/**
 * Built from local date parts (month 0 is January), so the formatted deadline reads 18:00:00 in
 * whatever time zone the tests run.
 */
const END = new Date(2027, 0, 4, 18, 0, 0).getTime();

/**
 * Mirrors the shape the server sends: the attachments are JSON text and the submission sits in a
 * list of at most one. The page's getters expect an array of files and a single submission record,
 * so these tests also cover the conversion in between.
 */
function answer(state: unknown, evaluation: Record<string, unknown> | null = null) {
  return {
    state,
    activityHomework: {
      homeworkTitle: '实验报告',
      homeworkRequest: '',
      endTime: END,
      grade: 100,
      fileJson: '[{"fileName":"a.jpg","fileType":"jpg","filePath":"k/a.jpg","fileSize":"1"}]',
    },
    count: 3,
    groupList: { severalgroup: 2, userlist: [{ userID: 2101, userName: '张三' }, { userID: 2102 }] },
    evaluationList: evaluation ? [evaluation] : [],
  };
}

/** The screen's content area, as the page hands it in once drawn. */
const CONTENT = { area: 'content' } as unknown as Element;

/**
 * The clock stands one minute before the deadline by default, so withdrawals are allowed unless a
 * test passes a later time. The content area is set before init, because the read takes it once at
 * its start and uses it for both the loading and the error page.
 */
function page(now = END - 60_000) {
  const w = homeworkWorld({ now });
  const app = homeworkStuDetailOfCheckController({ userID: '2101', homeworkID: '601' }, w.deps);
  app.regions.content = CONTENT;
  app.init();
  return { ...w, app, read: () => w.rest.last(studentPagePath('2101', '601')) };
}

describe('the student’s homework page', () => {
  // Codes match as numbers or as their text. The last two rows, an empty state and the unlisted 7,
  // fall through to the submission view with no notice and no footer action.
  it.each([
    [201, 'request', '', '写作业', false],
    ['201', 'request', '', '写作业', false],
    [301, 'request', '作业提交已截止，无法再提交作业', '', true],
    [2, 'submission', '作业已提交，请等待教师评分', '撤回作业', true],
    [203, 'submission', '', '撤回作业', true],
    [4, 'submission', '', '', true],
    [5, 'submission', '', '重写作业', true],
    [1, 'submission', '', '再交一次', true],
    ['', 'submission', '', '', true],
    [7, 'submission', '', '', true],
  ])('state %j: the %s view, notice %j, footer %j, "详情" %s', (state, view, notice, footer, detail) => {
    const { app, read } = page();
    read().answer(answer(state));
    expect(app.shown.view).toBe(view);
    expect(app.shown.notice).toBe(notice);
    expect(app.shown.footer.text).toBe(footer);
    expect(app.showDetail).toBe(detail);
  });

  // Building the controller sends nothing; the request waits for init, when the content area is
  // there to hold the loading page.
  it('reads nothing before it is drawn, then loads under the animated page in its own area', () => {
    const w = homeworkWorld();
    const app = homeworkStuDetailOfCheckController({ userID: '2101', homeworkID: '601' }, w.deps);
    expect(w.rest.sent).toEqual([]);
    app.regions.content = CONTENT;
    app.init();
    expect(w.feedback.of('showAnimationLoading')).toEqual([[{ $element: CONTENT }]]);
    expect(w.rest.count(studentPagePath('2101', '601'))).toBe(1);
  });

  it('loads under the animated page and fills the shared model', () => {
    const { app, read, feedback } = page();
    expect(feedback.names()).toEqual(['showAnimationLoading']);
    read().answer(answer(2, { content: '报告', fileJson: '[]', status: 2, score: { totalScore: '' } }));
    expect(feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
    // The group number arrives as the number 2 and is turned into text, the form in which it is
    // passed on to the discussion screen.
    expect(app.groupNumber).toBe('2');
    expect(app.members).toHaveLength(2);
    expect(app.homeworkFiles).toHaveLength(1);
    expect(app.submissionFiles).toEqual([]);
    expect(app.deadlineText).toBe('2027-01-04 18:00:00');
  });

  // Two separate values decide the badge: the group's state must be 4 for it to show, while its
  // rewrite look follows the submission's own status. In the last row the look is true although
  // state 5 shows no badge.
  it.each([
    [4, 5, true, true],
    [4, '5', true, true],
    [4, 4, true, false],
    [5, 5, false, true],
  ])(
    'state %j with a submission status %j: badge %s in the rewrite look %s',
    (state, status, badge, rewrite) => {
      const { app, read } = page();
      read().answer(answer(state, { status, score: { totalScore: 88 }, overallComment: '再改改' }));
      expect(app.showBadge).toBe(badge);
      expect(app.badgeRewrite).toBe(rewrite);
      expect(app.totalScore).toBe(88);
      expect(app.showComment).toBe(true);
    },
  );

  it('a read refused with a message shows it without a button; any other failure the usual block, whose "刷新" loads the page again', () => {
    const refused = page();
    // An answer carrying a message ends in the failure callback, and its text reaches showError
    // unchanged, markup included.
    refused.read().answer({ state: -1, message: '<img src=x onerror=alert(1)>' });
    expect(refused.feedback.of('showError')).toEqual([
      [{ content: '<img src=x onerror=alert(1)>', haveButton: false, $element: CONTENT }],
    ]);
    const failed = page();
    failed.read().fail();
    // No action of its own: the button reloads the page at its address.
    expect(failed.feedback.of('showError')).toEqual([[{ $element: CONTENT }]]);
  });

  it('opens the detail without editing, the group’s log, and the write screen for the homework', () => {
    const { app, read, journey } = page();
    read().answer(answer(201));
    app.goToDetail();
    app.goToDiscuss();
    app.footerTap();
    app.goToBack();
    // In state 201 the footer's action is to write, so footerTap leads to the write screen.
    // Leaving goes through the native close, not through the page history.
    expect(journey).toEqual([
      'go homework.detail {"userID":"2101","homeworkID":"601","type":"","canEdit":"false"}',
      'go homework.discussDetail {"userID":"2101","homeworkID":"601","severalgroup":"2"}',
      'go homework.stuWrite {"userID":"2101","homeworkID":"601","type":"1","severalgroup":""}',
      'close',
    ]);
  });

  // The current time is cut down to whole seconds before it is compared. END is itself a whole
  // second, so END + 999 is cut back to END and is not late, while END + 1000 stays above it.
  it.each([
    ['exactly at the deadline', END, false],
    ['999 ms after it, the same second', END + 999, false],
    ['one second after it', END + 1000, true],
  ])('withdrawing %s is late: %s', (_case, now, late) => {
    expect(pastDeadline(now, END)).toBe(late);
    // The deadline may come as text; it is converted to a number before the comparison.
    expect(pastDeadline(now, String(END))).toBe(late);
  });

  it('a withdrawal asks first, then turns the page to the withdrawn state on a true answer only', () => {
    const { app, read, rest, feedback, model } = page();
    read().answer(answer(2, { content: '报告' }));
    app.footerTap();
    expect(feedback.of('showConfirm')[0][0]).toBe('确定撤回作业？请确保你获得了小组其他成员的同意。');
    feedback.confirmYes();
    // A false answer leaves state 2 and shows no toast, but it still releases the guard, which is
    // why the next backout can ask again.
    rest.last('/stuHomework/backoutHomeWork').answer(false);
    expect(model.state).toBe(2);
    expect(feedback.of('showToast')).toEqual([]);
    app.backout();
    feedback.confirmYes();
    expect(rest.last('/stuHomework/backoutHomeWork').path).toBe(
      '/stuHomework/backoutHomeWork?userID=2101&homeworkID=601',
    );
    rest.last('/stuHomework/backoutHomeWork').answer(true);
    expect(model.state).toBe(1);
    expect(feedback.of('showToast')).toEqual([['撤回成功']]);
    // The footer text is computed from the model's state, so setting it to 1 is enough to offer
    // handing in again.
    expect(app.shown.footer.text).toBe('再交一次');
  });

  // The guard closes at the tap and reopens on a declined question, a failed request or an answer.
  // Four questions come up: the first, then one each after the refusal, the failure and the
  // success. Only two of them lead to a finished request.
  it('a second tap while a withdrawal asks or runs does nothing; its end, however it ends, lets taps in again', () => {
    const { app, read, rest, feedback } = page();
    read().answer(answer(2, { content: '报告' }));
    app.backout();
    app.backout();
    expect(feedback.of('showConfirm')).toHaveLength(1);
    feedback.confirmNo();
    app.backout();
    feedback.confirmYes();
    // The question has been confirmed but its request is unanswered, so this tap finds the guard
    // closed and the count of questions stays at two.
    app.backout();
    expect(feedback.of('showConfirm')).toHaveLength(2);
    rest.last('/stuHomework/backoutHomeWork').fail();
    app.backout();
    feedback.confirmYes();
    rest.last('/stuHomework/backoutHomeWork').answer(true);
    expect(rest.count('/stuHomework/backoutHomeWork')).toBe(2);
    app.backout();
    expect(feedback.of('showConfirm')).toHaveLength(4);
  });

  // The deadline is checked before the question is asked, so a late tap ends with the toast alone.
  it('a withdrawal after the deadline is refused with a toast and no request', () => {
    const { app, read, rest, feedback } = page(END + 1000);
    read().answer(answer(2));
    app.backout();
    expect(feedback.of('showToast')).toEqual([['作业日期已截至，无法撤回']]);
    expect(feedback.of('showConfirm')).toEqual([]);
    expect(rest.count('/stuHomework/backoutHomeWork')).toBe(0);
  });

  // Text with spaces around the digits still matches its code, and null matches none, which gives
  // the default submission view.
  it('the state table compares codes by value', () => {
    expect(stateView('5').footer.action).toBe('write');
    expect(stateView(' 2 ').footer.action).toBe('backout');
    expect(stateView(null).view).toBe('submission');
  });
});
