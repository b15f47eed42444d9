/*
 * Drives the teacher's overview controller against a fake world in which requests are recorded and
 * stay open until a test calls answer or fail on them. That makes the order of events explicit: a
 * test can hold one load back, change the class or ask for more, and then let the old answer
 * arrive. The tests check the requests sent, the state that the getters show, the recorded
 * feedback calls and the navigation steps. The last table calls sameFilter directly, as the class
 * change relies on it to decide whether to reload.
 */
import { describe, expect, it } from 'vitest';
import { groupListPath } from '../paths';
import { sameFilter } from './classFilter';
import { homeworkDetailForTeaController, SUBMITTED_TAB, UNSUBMITTED_TAB } from './homeworkDetailForTea_ctr';
import { homeworkWorld } from './testing';

/**
 * Group and class number together form the list's key, so two rows with the same severalgroup and
 * the default class count as one. The extra fields are spread last and override the defaults.
 */
const row = (severalgroup: number, extra: Record<string, unknown> = {}) => ({
  severalgroup,
  classID: 12,
  status: 2,
  grade: '',
  state: 0,
  lateshipment: 0,
  ...extra,
});

const CLASSES = [
  { classID: 12, className: '2024级2班', classname: '2024级2班' },
  { classID: 13, className: '2023级3班', classname: '2023级3班' },
];

/**
 * The counts are totals for the whole list and independent of the rows passed. page([row(1),
 * row(2)], 4) therefore means two of four groups have come and another page is due.
 */
function page(rows: unknown[], submitCount = 5, unSubmitCount = 2, classModels: unknown[] = CLASSES) {
  return { studentHomeworks: rows, submitCount, unSubmitCount, classModels };
}

/**
 * The list requests are filtered anew on each call of lists(), so an index such as lists()[1] also
 * finds requests sent after the setup.
 */
function overview(options: { filled?: boolean } = {}) {
  const w = homeworkWorld();
  // The model must be filled before the controller is built, because building it runs init, which
  // reads the record only when the model's homework has no keys.
  if (options.filled ?? true) w.model.homework = { homeworkTitle: '春天的观察' };
  const app = homeworkDetailForTeaController({ userID: '1001', homeworkID: '601' }, w.deps);
  const lists = () => w.rest.sent.filter((r) => r.path.startsWith('/teaHomework2/groupHomeworkList'));
  return { ...w, app, lists };
}

describe('the overview of submissions', () => {
  it('loads the submitted groups of every class first; each answer gives both counts and titles', () => {
    const { app, rest, lists } = overview();
    // The filter is kept as the text "-1" but goes into the path as the number -1. The submitted
    // tab asks with status 7, the unsubmitted one with status 1.
    expect(lists().map((r) => r.path)).toEqual([groupListPath('1001', -1, '601', 7, 1)]);
    expect(rest.count('/teaHomework/homeworkOverview')).toBe(0);
    expect(app.pageModel.selecteClass).toBe('-1');
    expect([app.pageModel.submitCount, app.pageModel.unsubmitCount]).toEqual([-1, -1]);
    expect(app.pageModel.firLoadSubmit).toBe(true);
    expect(app.hasmore()).toBe(true);
    // Before any answer the unsubmitted list is empty, so no reminder is offered.
    expect(app.canRemind).toBe(false);

    // Only two rows arrive while the count says 5, so the tab titles below can come only from the
    // counts. One answer sets both counts, whichever tab asked.
    lists()[0].answer(page([row(1), row(2)]));
    expect(app.submitArr).toHaveLength(2);
    expect(app.pageModel.subHeaderContent).toEqual(['已提交(5)', '未提交(2)']);
    expect([app.pageModel.submitCount, app.pageModel.unsubmitCount]).toEqual([5, 2]);
    expect(app.pageModel.firLoadSubmit).toBe(false);
    expect(app.homeworkTitle).toBe('春天的观察');
    expect(app.classTitle).toBe('全部班级');
  });

  it('reads the record for its title when no screen of the page has', () => {
    const { app, rest } = overview({ filled: false });
    // Only the overview request is answered here. The title getter reads the shared model, so it
    // follows without the group list having loaded.
    rest.last('/teaHomework/homeworkOverview/601').answer({
      homework: { homeworkTitle: '观察日记' },
      classes: CLASSES,
    });
    expect(app.homeworkTitle).toBe('观察日记');
  });

  it('appends later pages without repeating a group and stops at the count; one load at a time', () => {
    const { app, lists } = overview();
    lists()[0].answer(page([row(1), row(2)], 4));
    let done = 0;
    app.loadMoreData(() => done++);
    // The list refuses a second load while page 2 is on its way, so getDate calls this done
    // itself. Without that the caller would wait for an answer that cannot come.
    app.loadMoreData(() => done++);
    // The second ask found a load running: it ends at once and sends nothing.
    expect(done).toBe(1);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].path).toBe(groupListPath('1001', -1, '601', 7, 2));
    // Group 2 comes again on page 2 and is dropped by its key 12#2. The four distinct rows 1 to 4
    // then equal the count of 4, which ends the list.
    lists()[1].answer(page([row(2), row(3), row(4)], 4));
    expect(done).toBe(2);
    expect(app.submitArr.map((r) => r.severalgroup)).toEqual([1, 2, 3, 4]);
    expect(app.hasmore()).toBe(false);
  });

  it('a tab switch loads nothing; the other list asks for its own first page', () => {
    const { app, lists } = overview();
    lists()[0].answer(page([row(1)], 1, 3));
    app.changeStatus(UNSUBMITTED_TAB);
    expect(lists()).toHaveLength(1);
    // The unsubmitted list has no rows yet, but the submitted tab's answer already gave it a count
    // of 3.
    expect(app.hasmore()).toBe(true);
    // Although this asks for more, an empty list starts at page 1, which also turns on that tab's
    // first-load flag.
    app.loadMoreData();
    expect(lists()[1].path).toBe(groupListPath('1001', -1, '601', 1, 1));
    expect(app.pageModel.firLoadUnsubmit).toBe(true);
    lists()[1].answer(page([row(7, { status: 0 })], 1, 3));
    expect(app.unsubmitArr).toHaveLength(1);
    expect(app.canRemind).toBe(true);
    app.slideHasChanged(SUBMITTED_TAB);
    expect(app.pageModel.currentSelectIndex).toBe(SUBMITTED_TAB);
  });

  it.each([
    ['the number -1 for the text "-1"', -1],
    ['the text "-1"', '-1'],
  ])('choosing %s, the filter already set, sends nothing', (_case, choice) => {
    // A repeated choice must return before the lists restart; otherwise the loaded rows would
    // vanish and be fetched again.
    const { app, lists } = overview();
    lists()[0].answer(page([row(1)]));
    app.checkClass(choice as -1);
    expect(lists()).toHaveLength(1);
  });

  it('a class change drops the lists, loads its first page, and the answers before it change nothing', () => {
    const { app, lists } = overview();
    lists()[0].answer(page([row(1)], 5, 2));
    app.loadMoreData();
    // Page 2 of the old filter is kept unanswered so that it can arrive after the class change.
    const late = lists()[1];
    app.pageModel.showChoseClassMenu = true;
    // The spread passes a copy, so the outcome can't hang on the identity of the record.
    app.checkClass({ ...CLASSES[1] });
    expect(app.pageModel.showChoseClassMenu).toBe(false);
    expect(app.submitArr).toEqual([]);
    expect(lists()[2].path).toBe(groupListPath('1001', 13, '601', 7, 1));
    // The counts stay until the new answer.
    expect(app.pageModel.subHeaderContent).toEqual(['已提交(5)', '未提交(2)']);

    late.answer(page([row(2), row(3)], 9, 9));
    expect(app.submitArr).toEqual([]);
    expect(app.pageModel.submitCount).toBe(5);
    // The flag belongs to the new filter's page 1, still on its way, so the stale answer must not
    // clear it.
    expect(app.pageModel.firLoadSubmit).toBe(true);
    // The failure path checks for a stale load too; otherwise an old request could mark the new
    // list as failed and stop it.
    late.fail();
    expect(app.pageModel.showSubmitNetErr).toBe(false);

    lists()[2].answer(page([row(4, { classID: 13 })], 1, 0));
    expect(app.submitArr.map((r) => r.severalgroup)).toEqual([4]);
    expect(app.classTitle).toBe('2023级3班');
    // The same class again, as another record: nothing.
    app.checkClass({ classID: '13', className: '2023级3班', classname: '2023级3班' });
    // The ID 13 and the text "13" are one class, so the count stays at three: the first page, the
    // late page 2 and the page for class 13.
    expect(lists()).toHaveLength(3);
  });

  it('a class change frees the loader of a load still on its way, once', () => {
    const { app, lists } = overview();
    lists()[0].answer(page([row(1)], 5, 2));
    let done = 0;
    app.loadMoreData(() => done++);
    app.checkClass(CLASSES[0]);
    // The loader is released by the class change itself, before any answer to the old load.
    expect(done).toBe(1);
    lists()[2].answer(page([row(1)], 5, 2));
    // The old load's late answer does not end the loader's next load.
    app.loadMoreData(() => done++);
    // This load's done has already left the pending set, so its late answer calls nothing. A
    // second call would tell the loader that page 2 of the new filter had ended while it is still
    // running.
    lists()[1].answer(page([row(2)], 5, 2));
    expect(done).toBe(1);
    expect(lists()[3].path).toBe(groupListPath('1001', 12, '601', 7, 2));
    lists()[3].answer(page([row(3)], 5, 2));
    expect(done).toBe(2);
  });

  it('a failed page stops the list until "刷新", which asks for page 1 again', () => {
    const { app, lists } = overview();
    lists()[0].fail();
    expect(app.pageModel.showSubmitNetErr).toBe(true);
    expect(app.pageModel.firLoadSubmit).toBe(false);
    expect(app.hasmore()).toBe(false);
    // With no rows loaded, the refresh asks for page 1. It must also clear the failure flag, since
    // hasmore stays false while that is set.
    app.refresh();
    expect(app.pageModel.showSubmitNetErr).toBe(false);
    expect(lists()[1].path).toBe(groupListPath('1001', -1, '601', 7, 1));
  });

  it('the reminder carries the class the list shows, and says how it went', () => {
    const { app, rest, lists, feedback } = overview();
    lists()[0].answer(page([row(1)]));
    app.remind();
    // The guard is shut until the first reminder is answered, so this second tap sends nothing.
    app.remind();
    expect(rest.count('/teaHomework2/remind')).toBe(1);
    expect(rest.last('/teaHomework2/remind').body).toEqual({ teaID: '1001', classID: -1, homeworkID: '601' });
    rest.last('/teaHomework2/remind').answer({ state: 1 });
    app.checkClass(CLASSES[0]);
    app.remind();
    expect(rest.last('/teaHomework2/remind').body).toMatchObject({ classID: 12 });
    // A failure reports its own toast, after the class choice has changed the ID sent from -1 to
    // 12.
    rest.last('/teaHomework2/remind').fail();
    expect(feedback.of('showLoading')).toEqual([['提醒中'], ['提醒中']]);
    expect(feedback.of('showToast')).toEqual([['提醒成功'], ['提醒失败']]);
  });

  // goToDetail compares the status with null and the number 0 only. The rows for "0" and the empty
  // text hold because the status is normalised before the list hands the row over.
  it.each([
    [0, 'go homework.checkDiscuss {"userID":"-1","homeworkID":"601","severalgroup":"3"}'],
    ['0', 'go homework.checkDiscuss {"userID":"-1","homeworkID":"601","severalgroup":"3"}'],
    ['', 'go homework.checkDiscuss {"userID":"-1","homeworkID":"601","severalgroup":"3"}'],
    [null, 'go homework.checkDiscuss {"userID":"-1","homeworkID":"601","severalgroup":"3"}'],
    [5, 'go homework.detailOfStu {"homeworkID":"601","tag":"3","classID":"12"}'],
    ['5', 'go homework.detailOfStu {"homeworkID":"601","tag":"3","classID":"12"}'],
    [2, 'go homework.detailOfStu {"homeworkID":"601","tag":"3","classID":"12"}'],
  ])('a row with status %j opens %s', (status, step) => {
    const { app, journey, lists } = overview();
    lists()[0].answer(page([row(3, { status })]));
    app.goToDetail(app.submitArr[0]);
    expect(journey).toEqual([step]);
  });

  it('"详情" opens the detail without a type; the return icon leaves the module', () => {
    const { app, journey } = overview();
    app.goDetail();
    app.goBack();
    // The journey records steps in order, so this also shows that "close" comes after the detail
    // step.
    expect(journey).toEqual([
      'go homework.detail {"userID":"1001","homeworkID":"601","type":"","canEdit":"true"}',
      'close',
    ]);
  });

  it.each([
    ['one class: its name, no menu', [CLASSES[0]], '2024级2班', false],
    ['no class known yet: every class, a menu', [], '全部班级', true],
    ['two classes: every class, a menu', CLASSES, '全部班级', true],
  ])('the class row with %s', (_case, classes, title, menu) => {
    const { app, lists } = overview();
    // No rows are needed: the class models in the answer alone decide the title and whether
    // toggleClass opens the menu.
    lists()[0].answer(page([], 0, 0, classes));
    expect(app.classTitle).toBe(title);
    app.toggleClass();
    expect(app.pageModel.showChoseClassMenu).toBe(menu);
  });

  // Class records are compared by ID, with number and text alike, while the filter for every class
  // differs from any single class.
  it.each([
    ['-1', -1, true],
    [{ classID: 12 }, { classID: '12' }, true],
    [{ classID: 12 }, -1, false],
    [{ classID: 12 }, { classID: 13 }, false],
  ])('filters %j and %j are the same: %s', (a, b, same) => {
    expect(sameFilter(a, b)).toBe(same);
  });
});
