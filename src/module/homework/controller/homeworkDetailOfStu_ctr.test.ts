/*
 * Drives the controller for reviewing one group's work, again with requests that the tests answer
 * or fail by hand. A read fills the shown record, from which the getters derive the badge, footer,
 * members and attachments. Moving to a neighbour reads another group or takes it from the cache,
 * and a scoring writes its values back into that same cached record. The tests therefore follow
 * the order of reads, scorings and moves, including when the form may send again. The last table
 * checks the three score helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { enteredScore, hasScore, homeworkDetailOfStuController, isScored } from './homeworkDetailOfStu_ctr';
import { homeworkWorld } from './testing';

const DETAIL = '/teaHomework/studentHomeworkDetail/601/';

/**
 * The evaluation ID is derived from the group, so group 2 gives 9002 and a test can tell which
 * record is shown. The grade of 100 is the full marks that an entered score is checked against.
 */
function review(group: number, extra: Record<string, unknown> = {}) {
  return {
    score: null,
    overallComment: '',
    homeworkInfo: { activityHomework: { grade: 100 } },
    studentHomeworkInfo: { needReWrite: '' },
    evaluationID: 9000 + group,
    groupList: { severalgroup: group, userlist: [{ userID: 2101, userName: '张三' }] },
    studentName: '张三',
    updateTime: 1798761600000,
    content: '我们的观察',
    fileJson: '[{"fileName":"a.jpg","fileType":"jpg","filePath":"k/a.jpg","fileSize":"1"}]',
    count: 3,
    severalgrouplist: [1, 2, 3],
    ...extra,
  };
}

/**
 * Group 2 is the default because it lies in the middle of the groups 1, 2 and 3 and has a
 * neighbour on both sides.
 */
function screen(tag = '2') {
  const w = homeworkWorld();
  const app = homeworkDetailOfStuController({ homeworkID: '601', tag, classID: '12' }, w.deps);
  const reads = () => w.rest.sent.filter((r) => r.path.startsWith(DETAIL));
  return { ...w, app, reads };
}

describe('the review of one group', () => {
  it('reads the group of the route and shows its parts', () => {
    const { app, reads } = screen();
    expect(reads().map((r) => r.path)).toEqual([`${DETAIL}2/12`]);
    expect(app.pageModel.loading).toBe(true);
    reads()[0].answer(review(2));
    expect(app.pageModel.loading).toBe(false);
    expect(app.showBadge).toBe(false);
    expect(app.scored).toBe(false);
    expect(app.showComment).toBe(false);
    expect(app.members).toHaveLength(1);
    // The attachments getter accepts only an array, so the JSON text of the answer must have been
    // parsed by the time the record is shown.
    expect(app.attachments.map((a) => a.filePath)).toEqual(['k/a.jpg']);
    expect(app.fullMarks).toBe(100);
  });

  // The row with 0 separates the two rules: 0 is a score, so the badge shows, but the group does
  // not count as scored, so the footer stays away and the inline form remains.
  it.each([
    ['no score', null, false, false],
    ['the empty text', '', false, false],
    ['0', 0, true, false],
    ['90', 90, true, true],
  ])('with %s: badge %s, footer %s', (_case, score, badge, footer) => {
    const { app, reads } = screen();
    reads()[0].answer(review(2, { score }));
    expect(app.showBadge).toBe(badge);
    expect(app.scored).toBe(footer);
  });

  it('a first read that fails shows the error page in its own area, whose button reads again in place', () => {
    const { app, reads, feedback } = screen();
    const area = { area: 'content' } as unknown as Element;
    // The area has to be set before the read fails, because the controller looks it up at that
    // moment.
    app.regions.content = area;
    reads()[0].fail();
    expect(app.pageModel.loading).toBe(false);
    const [[options]] = feedback.of('showError') as [[{ $element: unknown; btnClick: () => void }]];
    // Equality by content is needed: the reactive object hands back a proxy of the plain object,
    // not the same reference.
    expect(options.$element).toEqual(area);
    // The button puts the loading state back and reads the same group again, without a page reload
    // that would drop the screens behind.
    options.btnClick();
    expect(app.pageModel.loading).toBe(true);
    expect(reads()).toHaveLength(2);
    reads()[1].answer(review(2));
    expect(app.dataModel?.evaluationID).toBe(9002);
  });

  it('previous and next go through the class’s groups by value, from the cache the second time', () => {
    const { app, reads, feedback } = screen('1');
    // The groups come as text here. Positions are found by value, so group 1 is at index 0 and the
    // step back to -1 gives a toast instead of a request.
    reads()[0].answer(review(1, { severalgrouplist: ['1', '2'] }));
    app.preHomeworkClick();
    expect(feedback.of('showToast')).toEqual([['前边没有了']]);
    app.nextHomeworkClick();
    expect(reads()[1].path).toBe(`${DETAIL}2/12`);
    reads()[1].answer(review(2, { severalgrouplist: ['1', '2'] }));
    expect(app.pageModel.tag).toBe('2');
    // Group 2 is at index 1 of two, so the next index, 2, is past the end.
    app.nextHomeworkClick();
    expect(feedback.of('showToast')).toEqual([['前边没有了'], ['没有更多了']]);
    app.preHomeworkClick();
    // Going back to group 1 sends no third request, as its record comes from the cache.
    expect(reads()).toHaveLength(2);
    expect(app.pageModel.tag).toBe('1');
  });

  it('a neighbour that fails to load leaves the shown group, with no error page', () => {
    const { app, reads, feedback } = screen('1');
    reads()[0].answer(review(1));
    app.nextHomeworkClick();
    reads()[1].fail();
    // The tag moves only when a read succeeds. Changing it earlier would leave the number of group
    // 2 beside the record of group 1.
    expect(app.pageModel.tag).toBe('1');
    expect(app.record.evaluationID).toBe(9001);
    expect(feedback.of('showError')).toEqual([]);
  });

  // An empty, unreadable, zero or negative entry yields no score and gets the first message. 120
  // is a valid number, but exceeds the full marks of 100 and gets the second.
  it.each([
    ['empty', '', '请输入分数'],
    ['0', '0', '请输入分数'],
    ['below 0', '-5', '请输入分数'],
    ['not a number', 'abc', '请输入分数'],
    ['above the full marks', '120', '分数不能大于总分'],
  ])('a score %s is refused before any request', (_case, score, toast) => {
    const { app, reads, rest, feedback } = screen();
    reads()[0].answer(review(2));
    app.remark({ score, comment: '', share: 1, reWrite: false });
    expect(feedback.of('showToast')).toEqual([[toast]]);
    expect(rest.count('/teaHomework2/homeWorkRemark')).toBe(0);
  });

  it('a scoring sends the group number, keeps the values in the cached record and follows the rewrite', () => {
    const { app, reads, rest, feedback } = screen();
    reads()[0].answer(review(2));
    // The generation is noted first because the first read has already raised it; only a further
    // rise proves that the badge and forms are rebuilt after the scoring.
    const before = app.generation;
    app.showRemark();
    app.remark({ score: '100', comment: '很好', share: 1, reWrite: true });
    // The dialog closes as soon as the scoring is sent, not when it is answered.
    expect(app.dialogOpen).toBe(false);
    expect(feedback.of('showLoading')).toEqual([['批改提交中']]);
    const sent = rest.last('/teaHomework2/homeWorkRemark');
    // studentUserId carries the group number, not the ID of a member. The share value is 0 here
    // although the form passed 1, as a rewrite was asked for.
    expect(sent.body).toEqual({
      evaluationID: 9002,
      score: '100',
      evaluation: '很好',
      compelete: 5,
      share: 0,
      studentUserId: 2,
      homeworkID: '601',
    });
    sent.answer({ state: 1 });
    expect(feedback.of('showToast')).toEqual([]);
    // The record keeps the score as the number 100 even though the form gave text; hasScore
    // accepts only numbers, so text would hide the badge.
    expect(app.record.score).toBe(100);
    expect(app.record.overallComment).toBe('很好');
    expect(app.needReWrite).toBe(4);
    expect(app.scored).toBe(true);
    expect(app.generation).toBeGreaterThan(before);

    // Away and back: the scored record comes from the cache.
    app.nextHomeworkClick();
    reads()[1].answer(review(3));
    app.preHomeworkClick();
    expect(reads()).toHaveLength(2);
    expect(app.record.score).toBe(100);
    // This scoring can be sent without reopening the dialog because showing another group opened
    // the guard that the first scoring had left shut.
    app.remark({ score: 80, comment: '', share: 1, reWrite: false });
    rest.last('/teaHomework2/homeWorkRemark').answer({ state: 1 });
    expect(app.needReWrite).toBe(0);
  });

  it('a scoring sends the group number and the submission ID as the read gave them', () => {
    const { app, reads, rest } = screen();
    // The group number "02" differs from the route's "2", which shows that the request takes it
    // from the record, with its leading zero kept.
    reads()[0].answer(
      review(2, { evaluationID: 'e9002', groupList: { severalgroup: '02', userlist: [] }, homeworkInfo: {} }),
    );
    app.remark({ score: '100', comment: '', share: 1, reWrite: false });
    expect(rest.last('/teaHomework2/homeWorkRemark').body).toMatchObject({
      evaluationID: 'e9002',
      studentUserId: '02',
    });
  });

  it.each([
    [4, true],
    ['4', true],
    [' 4 ', true],
    [5, false],
    ['', false],
    [null, false],
  ])('a rewrite code %j as read: the rewrite look %s, the form preset by the same code', (code, asked) => {
    const { app, reads } = screen();
    reads()[0].answer(review(2, { studentHomeworkInfo: { needReWrite: code } }));
    expect(app.rewriteAsked).toBe(asked);
    // The strict comparison with the number 4 shows that codes read as "4" or " 4 " reach the form
    // as a number.
    expect(app.needReWrite === 4).toBe(asked);
  });

  it('a scoring that fails leaves the record as it was', () => {
    const { app, reads, rest, feedback } = screen();
    reads()[0].answer(review(2));
    app.remark({ score: '90', comment: 'x', share: 1, reWrite: false });
    rest.last('/teaHomework2/homeWorkRemark').fail();
    // The loading notice is hidden before the toast appears.
    expect(feedback.names()).toEqual(['showLoading', 'hideLoading', 'showToast']);
    expect(feedback.of('showToast')).toEqual([['网络错误，请稍后重试']]);
    // Score and comment are written to the record only on success, so there is nothing to roll
    // back.
    expect(app.record.score).toBeNull();
    expect(app.record.overallComment).toBe('');
  });

  it('one scoring at a time; after one took, a form writes again only once shown anew', () => {
    const { app, reads, rest } = screen();
    reads()[0].answer(review(2));
    const grade = { score: '90', comment: '', share: 1, reWrite: false };
    app.remark(grade);
    app.remark(grade);
    expect(rest.count('/teaHomework2/homeWorkRemark')).toBe(1);
    rest.last('/teaHomework2/homeWorkRemark').fail();
    app.remark(grade);
    // Success leaves the guard shut, unlike the failure above, so the next call sends nothing and
    // the count stays at two until showRemark opens it.
    rest.last('/teaHomework2/homeWorkRemark').answer({ state: 1 });
    app.remark(grade);
    expect(rest.count('/teaHomework2/homeWorkRemark')).toBe(2);
    app.showRemark();
    app.remark(grade);
    expect(rest.count('/teaHomework2/homeWorkRemark')).toBe(3);
  });

  it('the discussion entry opens the log of the shown group for the teacher', () => {
    const { app, reads, journey } = screen();
    reads()[0].answer(review(2));
    app.goToDiscuss();
    expect(journey).toEqual([
      'go homework.checkDiscuss {"userID":"-1","homeworkID":"601","severalgroup":"2"}',
    ]);
  });

  // The helpers disagree on purpose-built values: -1 counts as scored yet is no score, and the
  // text "95" has no badge but is a valid entry of 95.
  it.each([
    [null, false, false, null],
    ['', false, false, null],
    [0, true, false, null],
    [-1, false, true, null],
    [95, true, true, 95],
    ['95', false, true, 95],
  ])('score %j: has a score %s, scored %s, entered as %j', (value, has, scored, entered) => {
    expect(hasScore(value)).toBe(has);
    expect(isScored(value)).toBe(scored);
    expect(enteredScore(value)).toBe(entered);
  });
});
