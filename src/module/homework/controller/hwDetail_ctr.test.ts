/*
 * Checks the detail screen of one homework: what it reads and shows, where its buttons lead and
 * how a delete runs. `detail` fills the shared record or leaves it empty, builds the controller,
 * sets the content area and only then calls `init`, which needs that area for its loading page.
 * Server answers come by hand through `rest` and dialog choices through `feedback`. `journey`
 * collects the navigation and native steps in one list, so their order is checked too.
 */
import { describe, expect, it } from 'vitest';
import { detailTime, hwDetailController } from './hwDetail_ctr';
import { homeworkWorld } from './testing';

/**
 * The times are built from local date parts, month 0 being January, and the tests expect the same
 * hours and minutes back.
 */
const HOMEWORK = {
  id: 601,
  homeworkTitle: '春天的观察',
  homeworkRequest: '每组拍三张照片',
  grade: 100,
  startTime: new Date(2027, 0, 1, 8, 0).getTime(),
  endTime: new Date(2027, 0, 4, 9, 5).getTime(),
  groupCount: 3,
  fileJson: [{ fileName: 'a.jpg', fileType: 'jpg', filePath: 'k/a.jpg', fileSize: '1' }],
};

/** The screen's content area, as the page hands it in once drawn. */
const CONTENT = { area: 'content' } as unknown as Element;

function detail(params: Partial<{ type: string; canEdit: string }> = {}, filled = true) {
  const w = homeworkWorld();
  // An unfilled record is still `{}`, which is what `init` takes as the sign to read it from the
  // server.
  if (filled) w.model.homework = { ...HOMEWORK };
  const app = hwDetailController(
    { userID: '1001', homeworkID: '601', type: params.type ?? '', canEdit: params.canEdit ?? 'true' },
    w.deps,
  );
  app.regions.content = CONTENT;
  app.init();
  return { ...w, app };
}

describe('the homework detail', () => {
  it('shows the shared record without a read, its times to the minute', () => {
    const { app, rest } = detail();
    expect(rest.sent).toEqual([]);
    expect(app.startText).toBe('2027-01-01 08:00');
    expect(app.endText).toBe('2027-01-04 09:05');
    expect(app.attachments).toHaveLength(1);
  });

  it('reads an empty record under the loading page in its own area, and says so when the read fails', () => {
    const first = detail({}, false);
    expect(first.feedback.of('showAnimationLoading')).toEqual([[{ $element: CONTENT }]]);
    // The answer carries the attachments as JSON text. The screen's getter accepts only an array,
    // so finding one attachment below shows that the text was parsed on its way into the shared
    // record.
    first.rest.last('/teaHomework/homeworkOverview/601').answer({
      homework: { ...HOMEWORK, fileJson: JSON.stringify(HOMEWORK.fileJson) },
      classes: [{ classID: 12, className: '2024级2班' }],
    });
    expect(first.app.homework.homeworkTitle).toBe('春天的观察');
    expect(first.app.attachments).toHaveLength(1);
    expect(first.model.selectClass.map((c) => c.classname)).toEqual(['2024级2班']);

    const failing = detail({}, false);
    failing.rest.last('/teaHomework/homeworkOverview/601').fail();
    // The loading page comes down before the toast is shown.
    expect(failing.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading', 'showToast']);
    expect(failing.feedback.of('showToast')).toEqual([['请求失败']]);
  });

  it('shows full marks that are no number as nothing', () => {
    const { app, rest } = detail({}, false);
    // An object as the mark must give an empty text and not something like "[object Object]".
    rest
      .last('/teaHomework/homeworkOverview/601')
      .answer({ homework: { ...HOMEWORK, grade: {} }, classes: [] });
    expect(app.gradeText).toBe('');
  });

  // Only the exact text "true" allows editing; other spellings and an empty parameter count as no.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['TRUE', false],
  ])('canEdit %j shows "编辑": %s', (canEdit, shown) => {
    expect(detail({ canEdit }).app.pageModel.canEdit).toBe(shown);
  });

  // Type "1" refreshes the native list before the page closes; without it the screen takes a plain
  // step back.
  it.each([
    ['1', ['refresh', 'close']],
    ['', ['back']],
  ])('back with type %j', (type, steps) => {
    const { app, journey } = detail({ type });
    app.back();
    expect(journey).toEqual(steps);
  });

  it('"分组详情" opens the grouping read-only; "修改" opens step 1 as published, without a type', () => {
    const { app, journey, feedback, model } = detail();
    app.checkGroup();
    app.modify();
    // The slice leaves out the fourth argument, the callback that `chooseSheetRow` sets off.
    expect(feedback.of('showActionSheet')[0].slice(0, 3)).toEqual(['', '取消', ['修改', '删除']]);
    feedback.chooseSheetRow(0);
    expect(model.isDraf).toBe(true);
    // `groupCount` is the number 3 in the record and travels as the text "3".
    expect(journey).toEqual([
      'go homework.groupDetail {"userID":"1001","groupCount":"3","edit":"1"}',
      'go homework.assignment {"userID":"1001","type":""}',
    ]);
  });

  it('"删除" asks first; a yes deletes, tells the native list and closes the page', () => {
    const { app, rest, feedback, journey } = detail();
    app.modify();
    feedback.chooseSheetRow(1);
    expect(feedback.of('showConfirm')[0][0]).toBe('确定删除该作业');
    // The no opens the delete guard again; otherwise the second round would not get its question.
    feedback.confirmNo();
    expect(rest.sent).toEqual([]);

    app.modify();
    feedback.chooseSheetRow(1);
    feedback.confirmYes();
    expect(feedback.of('showLoading')).toEqual([['删除中']]);
    const sent = rest.last('/teaHomework2/deleteHomework');
    expect(sent.body).toEqual({ homeworkID: '601', teacherID: '1001' });
    sent.answer({ state: 1 });
    expect(feedback.of('showToast')).toEqual([['删除成功']]);
    expect(journey).toEqual(['refresh', 'close']);
  });

  it('a refused delete keeps the page, and may be tried again', () => {
    const { app, rest, feedback, journey } = detail();
    app.remove();
    feedback.confirmYes();
    rest.last('/teaHomework2/deleteHomework').fail();
    expect(feedback.names()).toEqual(['showConfirm', 'showLoading', 'hideLoading', 'showToast']);
    expect(feedback.of('showToast')).toEqual([['删除失败，请稍后重试']]);
    expect(journey).toEqual([]);
    // The failed delete opened the guard, so a second question appears.
    app.remove();
    expect(feedback.of('showConfirm')).toHaveLength(2);
  });

  it('one delete at a time: a second asks nothing while the first asks or runs, and none after it took', () => {
    const { app, rest, feedback } = detail();
    app.remove();
    app.remove();
    expect(feedback.of('showConfirm')).toHaveLength(1);
    feedback.confirmNo();
    app.remove();
    feedback.confirmYes();
    app.remove();
    rest.last('/teaHomework2/deleteHomework').answer({ state: 1 });
    app.remove();
    // Five calls make two questions: the first asks, the second is ignored, and after the no the
    // third asks. The fourth falls into the running delete, and the fifth comes after a success,
    // which leaves the guard shut.
    expect(feedback.of('showConfirm')).toHaveLength(2);
    expect(rest.count('/teaHomework2/deleteHomework')).toBe(1);
  });

  // Zero counts as no time, so it is not shown as a date in 1970, while milliseconds given as text
  // are read like a number.
  it.each([
    ['', ''],
    [0, ''],
    [null, ''],
    ['abc', ''],
    [String(new Date(2027, 0, 4, 9, 5).getTime()), '2027-01-04 09:05'],
  ])('time %j reads %j', (value, shown) => {
    expect(detailTime(value)).toBe(shown);
  });
});
