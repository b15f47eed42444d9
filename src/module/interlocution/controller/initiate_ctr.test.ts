/*
 * Tests the authoring screen's controller for a new question and for an existing draft, with a
 * fixed clock, a fake emitter and requests answered by hand. A test sets classes, title and type,
 * taps publish or delete, and checks the request, the messages and where the journey leads.
 * Publishing goes on to the picking screen, while saving a draft or deleting refreshes the
 * activity list and closes the page. Publish and delete share one guard, so several tests look at
 * when a second tap is let through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTable } from '@/js/services/translate';
import type { ClassRecord, ClassRef } from '@/common/ctr/selectClass/classList';
import { initiateController } from './initiate_ctr';
import { qaWorld } from './testing';

/**
 * Months count from 0, so this is 1 January, 09:05 local time; the default title below is built
 * from it.
 */
const NOW = new Date(2027, 0, 1, 9, 5).getTime();
const PUBLISH = '/interlocution/publish';

/**
 * The ID "-1" stands for a new question, which reads nothing from the server. Another ID opens
 * that draft and loads it.
 */
function screen(interlocutionID = '-1') {
  const w = qaWorld({ now: NOW });
  const listeners = new Map<string, (classes: ClassRecord[]) => void>();
  const handed: ClassRef[][] = [];
  const app = initiateController(
    { userID: '5', interlocutionID },
    {
      ...w.deps,
      emitter: {
        on: ((name: string, fn: (classes: ClassRecord[]) => void) => listeners.set(name, fn)) as never,
        off: ((name: string) => listeners.delete(name)) as never,
      },
      classPick: { setterHaveSelectClass: (list) => void handed.push(list) },
    },
  );
  app.init();
  app.enter();
  // The event name must match the one the controller listens to, letter for letter. With no
  // listener under it the pick is silently dropped.
  const pick = (classes: ClassRecord[]) => listeners.get('selectClssChange')?.(classes);
  return { ...w, app, pick, handed, listeners };
}

const CLASSES = [
  { classID: 11, classname: '1班', selected: true },
  { classID: 12, classname: '2班', selected: true },
];

describe('authoring a new question', () => {
  it('loads nothing, offers the date title, and publishes into the picking screen', () => {
    const s = screen();
    expect(s.rest.sent).toEqual([]);
    expect(s.model.titlePlaceholder).toBe('2027-01-01 09:05问答');
    expect(s.app.isDraft).toBe(false);
    s.app.choseClasses();
    expect(s.journey).toEqual(['push /selectClass/5']);
    // Nothing is picked yet, so the class pick screen is handed an empty list.
    expect(s.handed).toEqual([[]]);
    s.pick(CLASSES);
    s.app.goToChoseStudent();
    expect(s.feedback.of('showLoading')).toEqual([['发布中']]);
    // No title was typed, so the offered one is sent: 16 characters of date and time plus the 2 of
    // "问答" make 18.
    const sent = s.rest.last(PUBLISH);
    // Longer than the 15 characters the input takes.
    expect((sent.body as { title: string }).title).toHaveLength(18);
    sent.answer({ success: true, interlocutionId: 902 });
    expect(s.journey.at(-1)).toBe(
      'go interlocution.specifyStudent {"userID":"5","interlocutionID":"902","type":""}',
    );
  });

  it('no class: "请选择参与班级" and nothing sent; a pick confirmed empty empties them', () => {
    const s = screen();
    s.app.goToChoseStudent();
    s.pick(CLASSES);
    // A pick replaces the classes instead of adding to them, so this empty one brings the refusal
    // back.
    s.pick([]);
    s.app.goToChoseStudent();
    expect(s.feedback.of('showToast')).toEqual([['请选择参与班级'], ['请选择参与班级']]);
    expect(s.rest.count(PUBLISH)).toBe(0);
  });

  it('a failed publish keeps what was typed; a draft saved closes the page after the refresh', () => {
    const s = screen();
    s.pick(CLASSES);
    s.model.title = '光合作用';
    s.app.goToChoseStudent();
    s.rest.last(PUBLISH).fail();
    expect(s.feedback.of('showToast').at(-1)).toEqual(['保存失败,请检查你的网络']);
    expect(s.model.title).toBe('光合作用');
    // Type 0 saves a draft, while the untouched type published above. The failed publish has to
    // let this second send through.
    s.app.chooseType(0);
    s.app.goToChoseStudent();
    expect(s.feedback.of('showLoading').at(-1)).toEqual(['保存中']);
    s.rest.last(PUBLISH).answer({ success: true });
    // The refresh comes before the close.
    expect(s.journey).toEqual(['refresh', 'close']);
    expect(s.feedback.of('showToast').at(-1)).toEqual(['保存草稿成功']);
  });

  it('the listener goes with the screen', () => {
    const s = screen();
    s.app.dispose();
    expect(s.listeners.size).toBe(0);
  });
});

describe('editing a draft', () => {
  it('loads it as a teacher under the loading page; "立即发起问答" is chosen', () => {
    const s = screen('901');
    expect(s.app.isDraft).toBe(true);
    const read = s.rest.last('/interlocution/getDetail');
    expect(read.path).toBe('/interlocution/getDetail?userId=5&interlocutionId=901&role=8');
    read.answer({
      title: '草稿',
      descrition: '',
      yearList: [{ grade: '2024', classes: CLASSES }],
      students: [],
      complete: 0,
    });
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
    // Classes arrive grouped by year and end up in one flat list: one grade with two classes gives
    // 2.
    expect([s.model.type, s.model.title, s.model.selectClasses.length]).toEqual([1, '草稿', 2]);
    // Shown again after the class pick screen: what was typed stays, nothing is read.
    s.model.title = '改过的';
    // The helper already entered once, so this is the second showing, and it must not load the
    // draft over the edited title.
    s.app.enter();
    expect([s.rest.count('/interlocution/getDetail'), s.model.title]).toEqual([1, '改过的']);
    s.model.title = '草稿';
    s.app.chooseType(0);
    s.app.goToChoseStudent();
    // The draft's own ID goes along with the save. `toMatchObject` checks these three fields and
    // ignores the rest of the body.
    expect(s.rest.last(PUBLISH).body).toMatchObject({ type: 0, interlocutionId: '901', title: '草稿' });
  });

  it('a draft that cannot be loaded shows the usual error page, whose "刷新" loads the page again', () => {
    const s = screen('901');
    s.rest.last('/interlocution/getDetail').fail();
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'showError']);
    // No options: the button's own action, a reload of the page at its address.
    expect(s.feedback.of('showError')).toEqual([[]]);
  });

  it('"删除" asks, then refreshes, closes and says so; a failure keeps the screen', () => {
    const s = screen('901');
    s.app.delete();
    expect(s.feedback.of('showConfirm')[0][0]).toBe('确定删除本条课堂问答?');
    // Declining sends nothing and leaves the guard open, as it shuts on the confirmation; that is
    // why the next tap can ask again.
    s.feedback.confirmNo();
    expect(s.rest.count('/interlocution/delete')).toBe(0);
    s.app.delete();
    s.feedback.confirmYes();
    expect(s.feedback.of('showLoading').at(-1)).toEqual(['删除问答中']);
    // A refused delete opens the guard again, so the third tap can ask and go through.
    s.rest.last('/interlocution/delete').answer({ success: false });
    expect(s.feedback.of('showToast').at(-1)).toEqual(['删除失败,请检查你的网络']);
    expect(s.journey).toEqual([]);
    s.app.delete();
    s.feedback.confirmYes();
    s.rest.last('/interlocution/delete').answer({ success: true });
    expect(s.journey).toEqual(['refresh', 'close']);
    expect(s.feedback.of('showToast').at(-1)).toEqual(['删除成功']);
  });

  it.each([
    ['publishing', 1, { success: true, interlocutionId: 902 }],
    ['saving a draft', 0, { success: true }],
  ])(
    '%s: a second and third tap after the answer send nothing; a failure lets the next through',
    (_n, type, ok) => {
      const s = screen();
      s.pick(CLASSES);
      s.app.chooseType(type as 0 | 1);
      s.app.goToChoseStudent();
      s.rest.last(PUBLISH).fail();
      s.app.goToChoseStudent();
      s.rest.last(PUBLISH).answer(ok);
      s.app.goToChoseStudent();
      s.app.goToChoseStudent();
      s.app.delete();
      // Two sends: the failed one and its repeat. Success keeps the guard shut, so the two further
      // taps send nothing, and delete returns before it even asks.
      expect([s.rest.count(PUBLISH), s.feedback.of('showConfirm')]).toEqual([2, []]);
      // Showing the screen again opens the guard, so the next tap makes the third send.
      s.app.enter();
      s.app.goToChoseStudent();
      expect(s.rest.count(PUBLISH)).toBe(3);
    },
  );
});

describe('the delete question', () => {
  // The table is shared by all tests in the file, so each case puts the Chinese one back.
  afterEach(() => useTable('ch', {}));

  // The mark is added to a text that lacks one and left alone where the translation already ends
  // with it.
  it.each([
    ['a table without the mark', { 确定删除本条课堂问答: '确定删除本条课堂问答' }, '确定删除本条课堂问答?'],
    [
      'a table that asks already',
      { 确定删除本条课堂问答: 'Delete this class Q&A?' },
      'Delete this class Q&A?',
    ],
  ])('%s: one question mark', (_n, table, title) => {
    useTable('en', table);
    const s = screen('901');
    s.app.delete();
    expect(s.feedback.of('showConfirm')[0][0]).toBe(title);
  });
});
