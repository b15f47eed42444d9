/*
 * Runs the class pick screen over a real class list service whose REST client is answered by hand,
 * so a load can succeed, fail or arrive late at a chosen moment. Ticks are written on cached
 * records that outlive a visit, which is why several cases open the screen twice on one page. A
 * visit ends in two steps: "确定" or the arrow asks to go back, and leave() then sends the answer or
 * undoes the ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';

// An empty object is enough: selectClassDeps is where the controller's module reads NyLoading, and
// these cases pass their own feedback instead.
vi.mock('@/js/services/NyLoading', () => ({ NyLoading: {} }));

const { selectClassController, NO_CLASS_TEXT } = await import('./selectClass_ctr');
const { createSelectClassFactory } = await import('./selectClass_service');
const { toggleRecord } = await import('@/common/directive/kzChoseClass/choseClass_dir');
const { fakeFeedback } = await import('@/js/testing/world');
type GradeGroup = import('./classList').GradeGroup;
type ErrorOptions = import('@/js/services/NyLoading').ErrorOptions;

/**
 * New records at each call, because ticking writes `selected` on them and would otherwise leak
 * into the next case. The IDs mix numbers and text, as the server may send them.
 */
function groups(): GradeGroup[] {
  return [
    {
      grade: '2024级',
      classes: [
        { classID: 1, classname: 'A' },
        { classID: 12, classname: 'B' },
      ],
    },
    { grade: '2025级', classes: [{ classID: '7', classname: 'C' }] },
  ];
}

/** One page: a class list cache over a REST client that the test answers. */
function page() {
  // Requests in the order they were sent; a case answers one by calling its onData or onFail, and
  // the length tells how often the server was asked.
  const pending: { onData?: (a: unknown) => void; onFail?: () => void }[] = [];
  const service = createSelectClassFactory({
    get: (_p, onData, onFail) => void pending.push({ onData, onFail }),
  });
  const feedback = {
    ...fakeFeedback().feedback,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showError: vi.fn<(options?: ErrorOptions | null) => void>(),
    hideError: vi.fn(),
  };
  // Kept outside open(), so it gathers the answers of every visit to this page.
  const answers: unknown[][] = [];
  /** Opens the screen as the page does: build, load, and later leave. */
  const open = () => {
    const back = vi.fn();
    const app = selectClassController(
      { userID: '5' },
      { service, feedback, answer: (c) => answers.push(c), back },
    );
    app.load();
    return { app, back };
  };
  // Stands in for a tap on a row: toggleRecord changes the tick, and the list it returns becomes
  // the visit's record of what to undo.
  const tap = (app: ReturnType<typeof open>['app'], name: string) => {
    const record = app.allClass.find((c) => c.classname === name)!;
    app.tempClass = toggleRecord(record, app.tempClass);
  };
  const ticks = (app: ReturnType<typeof open>['app']) =>
    app.allClass.filter((c) => c.selected === true).map((c) => c.classname);
  return { service, feedback, pending, answers, open, tap, ticks };
}

describe('loading', () => {
  it('shows the spinner, then the groups; a second opening asks nothing', () => {
    const p = page();
    const { app } = p.open();
    expect(p.feedback.showLoading).toHaveBeenCalledWith();
    expect(app.model).toEqual([]);
    p.pending[0].onData?.(groups());
    expect(p.feedback.hideLoading).toHaveBeenCalledOnce();
    expect(app.model.map((g) => g.grade)).toEqual(['2024级', '2025级']);
    expect(app.allClass.map((c) => c.classname)).toEqual(['A', 'B', 'C']);
    app.leave();
    const again = p.open().app;
    expect(p.pending).toHaveLength(1);
    // toRaw takes off Vue's proxy, so this compares the cached record itself and not its wrapper.
    expect(toRaw(again.allClass[0])).toBe(toRaw(app.allClass[0]));
  });

  it('shows the error page on failure, whose button loads again', () => {
    const p = page();
    const { app } = p.open();
    p.pending[0].onFail?.();
    expect(p.feedback.showError).toHaveBeenCalledOnce();
    const options = p.feedback.showError.mock.calls[0][0]!;
    // Default picture, text and button: only the retry is given.
    expect(Object.keys(options)).toEqual(['btnClick']);
    // The retry calls load() again, which shows the spinner a second time and sends the request
    // that becomes pending[1].
    options.btnClick?.();
    expect(p.feedback.showLoading).toHaveBeenCalledTimes(2);
    p.pending[1].onData?.(groups());
    expect(app.allClass).toHaveLength(3);
  });

  it('says that there is no class when the list is empty, and asks again at the next opening', () => {
    const p = page();
    const { app } = p.open();
    p.pending[0].onData?.([]);
    expect(p.feedback.hideLoading).toHaveBeenCalledOnce();
    expect(p.feedback.showError).toHaveBeenCalledWith({ haveButton: false, content: NO_CLASS_TEXT });
    expect(app.model).toEqual([]);
    app.leave();
    expect(p.feedback.hideError).toHaveBeenCalled();
    // An empty list is not kept, so a teacher who has created a class in the meantime sees it at
    // the next opening.
    p.open();
    expect(p.pending).toHaveLength(2);
  });

  it('lays no error page over the next screen when the load fails after leaving', () => {
    const p = page();
    const { app } = p.open();
    app.leave();
    p.pending[0].onFail?.();
    expect(p.feedback.showError).not.toHaveBeenCalled();
    // The spinner must still go away, although the failure is otherwise dropped once the screen
    // has left.
    expect(p.feedback.hideLoading).toHaveBeenCalled();
  });

  it('reads the current selection at opening', () => {
    const p = page();
    const chosen = [{ classID: '12' }];
    p.service.setterHaveSelectClass(chosen);
    expect(toRaw(p.open().app.selectClass)).toBe(chosen);
  });
});

describe('leaving', () => {
  it('sends every ticked class of the list, in list order, after "确定"', () => {
    const p = page();
    const { app, back } = p.open();
    p.pending[0].onData?.(groups());
    // C is tapped before A, yet the answer reads A, C, because it is gathered from the whole list
    // and not from the taps.
    p.tap(app, 'C');
    p.tap(app, 'A');
    app.confirm();
    expect(back).toHaveBeenCalledOnce();
    // confirm() just notes the choice and goes back; the answer goes out in leave().
    expect(p.answers).toEqual([]);
    app.leave();
    expect(p.answers).toHaveLength(1);
    expect(p.answers[0].map((c) => (c as { classname: string }).classname)).toEqual(['A', 'C']);
    // The answer holds the cached records themselves.
    expect(toRaw(p.answers[0][0])).toBe(toRaw(p.service.allClass[0]));
    expect(p.feedback.hideError).toHaveBeenCalled();
  });

  it('restores every tick of the visit when left without "确定", and sends nothing', () => {
    const p = page();
    const first = p.open().app;
    p.pending[0].onData?.(groups());
    p.tap(first, 'B');
    first.confirm();
    first.leave();

    const second = p.open().app;
    expect(p.ticks(second)).toEqual(['B']);
    p.tap(second, 'A'); // tick A
    p.tap(second, 'B'); // untick the earlier chosen B
    p.tap(second, 'C');
    p.tap(second, 'C'); // twice: no change left
    // C was toggled back and dropped out, so A and B are left to undo. Leaving flips A off and B
    // on, which restores the single tick the first visit had saved.
    expect(second.tempClass.map((c) => c.classname)).toEqual(['A', 'B']);
    expect(p.ticks(second)).toEqual(['A']);
    second.leave();
    expect(p.ticks(second)).toEqual(['B']);
    // The one answer is the first visit's; the second sent nothing.
    expect(p.answers).toHaveLength(1);
  });

  it('answers with an empty list when everything was unticked', () => {
    const p = page();
    const first = p.open().app;
    p.pending[0].onData?.(groups());
    p.tap(first, 'A');
    first.confirm();
    first.leave();
    const second = p.open().app;
    p.tap(second, 'A');
    second.confirm();
    second.leave();
    expect(p.answers.at(-1)).toEqual([]);
  });

  it('answers with an empty list when "确定" comes while the load has failed', () => {
    const p = page();
    const { app } = p.open();
    p.pending[0].onFail?.();
    // No list was loaded, so there are no ticked classes to gather and the answer is an empty
    // list, not a missing one.
    app.confirm();
    app.leave();
    expect(p.answers).toEqual([[]]);
    expect(p.feedback.hideError).toHaveBeenCalledOnce();
  });

  it('leaves only once, however often the leave step runs', () => {
    const p = page();
    const { app } = p.open();
    p.pending[0].onData?.(groups());
    p.tap(app, 'A');
    app.leave();
    // A second run that flipped the rows again would bring A's tick back; the screen returns early
    // once it has left.
    app.leave();
    expect(p.ticks(app)).toEqual([]);
  });

  it.each([
    ['"确定" twice', ['confirm', 'confirm']],
    ['the arrow twice', ['goBack', 'goBack']],
    ['"确定", then the arrow', ['confirm', 'goBack']],
    ['the arrow, then "确定"', ['goBack', 'confirm']],
  ] as const)(
    "goes back once for %s before the screen has gone, with the first tap's answer",
    (_case, taps) => {
      const p = page();
      const { app, back } = p.open();
      p.pending[0].onData?.(groups());
      p.tap(app, 'B');
      for (const tap of taps) app[tap]();
      expect(back).toHaveBeenCalledOnce();
      app.leave();
      // The first tap decides: after the arrow, a later "确定" is ignored before it can mark the
      // visit as confirmed, so B's tick is undone and nothing is sent.
      expect(p.answers).toEqual(taps[0] === 'confirm' ? [[app.allClass[1]]] : []);
    },
  );
});
