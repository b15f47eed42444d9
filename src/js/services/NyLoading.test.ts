// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are lifted above the imports, so a factory can only use values that `vi.hoisted`
 * creates even earlier. A plain constant here would not exist yet when NyLoading pulls in the
 * shell.
 */
const shell = vi.hoisted(() => ({ backToNative: vi.fn() }));
vi.mock('@/js/shell', () => shell);

const popups = vi.hoisted(() => ({
  showConfirm: vi.fn(async () => {}),
  showAlert: vi.fn(async () => {}),
  showActionSheet: vi.fn(async () => {}),
}));
// The mock also answers the dynamic import inside NyLoading, which loads the popup code only when
// the first popup is asked for.
vi.mock('./feedback/popups', () => popups);

import { NyLoading } from './NyLoading';
import { useTable } from './translate';

/**
 * Parsed as HTML this would become an img element, so the cases check two things: the text comes
 * back character for character, and no extra img exists.
 */
const INJECTION = '<img src=x onerror=alert(1)>';

/**
 * Gives only the first match, or null when no veil is up. Cases that care about a second veil
 * count the matches themselves.
 */
function veil() {
  return document.querySelector('.ny-veil');
}

/** A screen as the outlet keeps it: a page element with its content area. */
function screen(name: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.dataset.screen = name;
  page.appendChild(document.createElement('ion-content'));
  document.body.appendChild(page);
  return page.querySelector('ion-content') as HTMLElement;
}

beforeAll(async () => {
  // Only these two keys are translated. A default that went through the lookup therefore shows in
  // English, while caller texts and keys outside the table show as written, which lets the cases
  // tell them apart.
  await useTable('en', { 刷新: 'Refresh', 啾啾正在努力加载中: 'Jiujiu is working hard on loading' });
});

beforeEach(() => {
  vi.clearAllMocks();
  // The fake clock must be in place before a toast starts its timer, or `advanceTimersByTime`
  // could not move it.
  vi.useFakeTimers();
  // Screens and pages laid in earlier cases go here, including error pages outside the content
  // areas, which `hideError` does not reach.
  document.body.replaceChildren();
});

afterEach(() => {
  // NyLoading keeps its state at module level, so it outlives a case. The hides reset the overlay
  // flag and take the veil down while the fake clock is still the one in use.
  NyLoading.hideLoading();
  NyLoading.hideError();
  NyLoading.hideAnimationLoading();
  vi.useRealTimers();
});

describe('the veil', () => {
  it('is taken down by a hide in the same tick as the show', () => {
    // No time passes between the two calls. A veil put up by a deferred step would appear after
    // the hide and stay.
    NyLoading.showLoading('加载中');
    NyLoading.hideLoading();
    expect(veil()).toBeNull();
  });

  it('shows the text with the white class, or the spinner without a text', () => {
    NyLoading.showLoading('加载中');
    const box = veil()!.querySelector('.Nyloading-titlte')!;
    expect(box.classList.contains('public-whiteFontColor')).toBe(true);
    expect(box.textContent).toBe('加载中');
    // Called without a hide in between: the second show has to reuse or replace the veil, so that
    // one is left, now with the spinner in place of the text.
    NyLoading.showLoading();
    expect(document.querySelectorAll('.ny-veil')).toHaveLength(1);
    expect(veil()!.querySelector('.Nyloading-titlte svg.ny-veil-spinner')).not.toBeNull();
  });

  it('stays until hidden', () => {
    NyLoading.showLoading();
    // Thirty times the usual 2000 ms of a toast, so a time limit applied to the loading veil by
    // mistake would show up here.
    vi.advanceTimersByTime(60_000);
    expect(veil()).not.toBeNull();
  });

  it('shows a caller text as text, never as markup', () => {
    NyLoading.showLoading(INJECTION);
    expect(veil()!.textContent).toBe(INJECTION);
    expect(veil()!.querySelector('img')).toBeNull();
    NyLoading.showToast(INJECTION);
    expect(veil()!.textContent).toBe(INJECTION);
    expect(veil()!.querySelector('img')).toBeNull();
  });
});

describe('a caller text of the wrong type (a server message that is a record or a list)', () => {
  // Not every row is an array, so vitest passes `['x']` whole instead of spreading it, and the
  // list itself arrives as the text.
  it.each([{ msg: 'x' }, ['x'], true])(
    '%j shows no "[object Object]": the spinner, or the default text',
    (text) => {
      const content = screen('a');
      NyLoading.showToast(text);
      expect(veil()!.textContent).toBe('');
      expect(veil()!.querySelector('.ny-veil-spinner, .spinner, svg, [class*="spinner"]')).not.toBeNull();
      // For these values `textOf` yields an empty string, so `callerText` takes the default key.
      // The button's key is in the English table and the text line's key is not, hence one English
      // and one Chinese result.
      NyLoading.showError({ content: text, buttonText: text });
      expect(content.querySelector('.nyerror-text')!.textContent).toBe('网络请求失败,请检查你的网络');
      expect(content.querySelector('.nyerror-button')!.textContent).toBe('Refresh');
      // The title goes through `textOf` alone and has no default, so it ends up empty, while the
      // text line falls back to its looked-up default. The error page from above is still there,
      // which is why the lookups go by class.
      NyLoading.showAnimationLoading({ showNav: true, navTitle: text, text });
      expect(content.querySelector('.ny-animation-nav-title')!.textContent).toBe('');
      expect(content.querySelector('.ny-animation-text')!.textContent).toBe(
        'Jiujiu is working hard on loading',
      );
    },
  );
});

describe('the toast', () => {
  it('uses the veil box without the white class and ends after 2000 ms', () => {
    NyLoading.showToast('已保存');
    const box = veil()!.querySelector('.Nyloading-titlte')!;
    expect(box.classList.contains('public-whiteFontColor')).toBe(false);
    expect(box.textContent).toBe('已保存');
    // The two steps pin the end exactly: still up at 1999 ms, gone at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(veil()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(veil()).toBeNull();
  });

  it('shows the spinner for 2000 ms without a text', () => {
    NyLoading.showToast();
    expect(veil()!.querySelector('.ny-veil-spinner')).not.toBeNull();
    vi.advanceTimersByTime(2000);
    expect(veil()).toBeNull();
  });

  it('takes the place of a veil that is up, and both end with the toast', () => {
    // The loading veil has no end of its own. Once the toast has replaced it, nothing brings it
    // back when the toast's time is over.
    NyLoading.showLoading('提交中');
    NyLoading.showToast('提交失败');
    expect(document.querySelectorAll('.ny-veil')).toHaveLength(1);
    expect(veil()!.textContent).toBe('提交失败');
    vi.advanceTimersByTime(2000);
    expect(veil()).toBeNull();
  });

  it('is hidden at once by hideLoading', () => {
    NyLoading.showToast('已保存');
    vi.advanceTimersByTime(1000);
    NyLoading.hideLoading();
    expect(veil()).toBeNull();
  });

  it.each([
    ['a veil', () => NyLoading.showLoading('加载中'), '加载中'],
    ['a second toast', () => NyLoading.showToast('第二条'), '第二条'],
  ])('never takes down %s shown after it before its own time', (_name, showNext, text) => {
    NyLoading.showToast('第一条');
    vi.advanceTimersByTime(1000);
    showNext();
    // The clock now stands at 2500 ms. The first toast was due to end at 2000, so a timer left
    // running would have removed its successor; the second toast, shown at 1000, lasts until 3000.
    vi.advanceTimersByTime(1500);
    expect(veil()?.textContent).toBe(text);
  });

  it('does not take down a veil shown after a hide', () => {
    NyLoading.showToast('第一条');
    // The hide must also cancel the pending end of the toast. Otherwise that timer would fire at
    // 2000 ms and remove the new veil, which is checked at 3000.
    NyLoading.hideLoading();
    NyLoading.showLoading('加载中');
    vi.advanceTimersByTime(3000);
    expect(veil()?.textContent).toBe('加载中');
  });

  it('ends after the time it is given', () => {
    NyLoading.showToast('请求数据失败,请稍后重试', 1000);
    expect(document.querySelectorAll('.ny-veil')).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(veil()?.textContent).toBe('请求数据失败,请稍后重试');
    vi.advanceTimersByTime(1);
    expect(veil()).toBeNull();
  });

  // Only a positive, finite number counts as a time. The string is cast to get past the type
  // check, since an untyped caller could still hand one over.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, '1000' as unknown as number])(
    'keeps the 2000 ms for a time of %s',
    (durationMs) => {
      NyLoading.showToast('已保存', durationMs);
      vi.advanceTimersByTime(1999);
      expect(veil()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(veil()).toBeNull();
    },
  );

  // The last column is how long the successor is watched, counted from its own start: 1999 and 999
  // stop one millisecond before a toast's own end, and 5000 is an arbitrary long wait for a veil
  // that has none.
  it.each([
    ['a veil', () => NyLoading.showLoading('加载中'), '加载中', 5000],
    ['a toast of the usual time', () => NyLoading.showToast('第二条'), '第二条', 1999],
    ['a toast of its own time', () => NyLoading.showToast('第二条', 1000), '第二条', 999],
  ])('with a short time still never takes down %s shown after it', (_name, showNext, text, upFor) => {
    NyLoading.showToast('第一条', 1000);
    // The first toast has 500 ms left at this point, so its end falls inside the watched time of
    // each row.
    vi.advanceTimersByTime(500);
    showNext();
    vi.advanceTimersByTime(upFor);
    expect(veil()?.textContent).toBe(text);
  });

  it('with a short time ends a longer toast it replaces at its own time', () => {
    NyLoading.showToast('第一条');
    vi.advanceTimersByTime(500);
    NyLoading.showToast('第二条', 1000);
    // The second toast started at 500 and ends at 1500 ms, while the first would have lasted until
    // 2000. The veil being gone now proves that the newer time counts.
    vi.advanceTimersByTime(1000);
    expect(veil()).toBeNull();
  });

  it('leaves the page flag alone', () => {
    // The flag stands for error and animated pages only. Neither kind of veil touches it, so a
    // caller cannot learn from it whether a veil is up.
    NyLoading.showToast('x');
    NyLoading.showLoading('y');
    expect(NyLoading.getStatusOfLoading()).toBe(false);
  });
});

describe('the error page', () => {
  it('covers every content area, kept screens included, with the defaults', () => {
    const kept = screen('kept');
    const current = screen('current');
    // Without `$element` the page goes into every content area in the document, so a screen kept
    // in the background is covered as well.
    NyLoading.showError();
    for (const content of [kept, current]) {
      const page = content.lastElementChild as HTMLElement;
      expect(page.className).toBe('nyerror-empty');
      // In an `ion-content` the `fixed` slot holds what stays in place while the rest scrolls.
      expect(page.getAttribute('slot')).toBe('fixed');
      expect(page.querySelector('img')!.getAttribute('src')).toBe('src/img/xiang-empty.png');
      // This default key is in neither table, so it shows as written in both languages.
      expect(page.querySelector('.nyerror-text')!.textContent).toBe('网络请求失败,请检查你的网络');
      expect(page.querySelector('button')!.textContent).toBe('Refresh');
    }
    expect(NyLoading.getStatusOfLoading()).toBe(true);
  });

  it("is appended as the last child, after what the area holds; a second takes the first one's place", () => {
    const content = screen('a');
    // Content that was there before the error page; it must survive both the replacement and the
    // hide.
    content.appendChild(document.createElement('p'));
    NyLoading.showError({ content: '一' });
    NyLoading.showError({ content: '二' });
    const pages = content.querySelectorAll('.nyerror-empty');
    expect(pages).toHaveLength(1);
    expect(content.lastElementChild).toBe(pages[0]);
    expect(pages[0].querySelector('.nyerror-text')!.textContent).toBe('二');
    // What the area holds stays.
    expect(content.children).toHaveLength(2);
    expect(content.firstElementChild!.tagName).toBe('P');
    NyLoading.hideError();
    expect(content.querySelectorAll('.nyerror-empty')).toHaveLength(0);
    expect(NyLoading.getStatusOfLoading()).toBe(false);
  });

  it('as an empty page: own text, no button, flag up', () => {
    const content = screen('a');
    NyLoading.showError({ haveButton: false, content: '暂无数据' });
    expect(content.querySelector('.nyerror-text')!.textContent).toBe('暂无数据');
    expect(content.querySelector('button')).toBeNull();
    expect(NyLoading.getStatusOfLoading()).toBe(true);
  });

  // The button is left out only for a boolean, number or string whose `Number()` is 0: `''` gives
  // 0, `'no'` gives NaN. Null and undefined are none of these types, so they keep the button.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, true],
    [undefined, true],
    [true, true],
    ['no', true],
  ])('haveButton %j shows the button: %s', (haveButton, shown) => {
    const content = screen('a');
    NyLoading.showError({ haveButton });
    expect(content.querySelector('.nyerror-button') !== null).toBe(shown);
  });

  it('shows caller texts literally and uses the caller picture and label', () => {
    const content = screen('a');
    NyLoading.showError({ content: INJECTION, buttonText: INJECTION, nyerrImg: 'src/img/other.png' });
    expect(content.querySelector('.nyerror-text')!.textContent).toBe(INJECTION);
    expect(content.querySelector('.nyerror-button')!.textContent).toBe(INJECTION);
    // The one img is the page's own picture; either caller text parsed as markup would add
    // another.
    expect(content.querySelectorAll('img')).toHaveLength(1);
    expect(content.querySelector('img')!.getAttribute('src')).toBe('src/img/other.png');
  });

  it('a tap removes every error page, then runs btnClick instead of a reload', () => {
    const kept = screen('kept');
    const current = screen('current');
    const order: string[] = [];
    // Counts the pages at the moment it runs, which proves the order: removal comes first, so a
    // callback that lays a new error page does not lose it to the clean-up.
    const btnClick = vi.fn(() =>
      order.push(`pages left: ${document.querySelectorAll('.nyerror-empty').length}`),
    );
    NyLoading.showError({ btnClick });
    // Tapped on one screen only, yet the page on the kept screen goes too, because the handler
    // runs `hideError` for the whole document.
    (current.querySelector('.nyerror-button') as HTMLElement).click();
    expect(btnClick).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['pages left: 0']);
    expect(kept.querySelector('.nyerror-empty')).toBeNull();
    expect(NyLoading.getStatusOfLoading()).toBe(false);
  });

  // Any false-like value except undefined keeps the page. Null therefore counts as "keep" here,
  // although for `haveButton` it counts as not given.
  it.each([false, 0, '', null])(
    'with hideAfterClick %j every tap runs btnClick and the page stays',
    (value) => {
      const content = screen('a');
      const btnClick = vi.fn();
      NyLoading.showError({ hideAfterClick: value, btnClick });
      const button = content.querySelector('.nyerror-button') as HTMLElement;
      button.click();
      button.click();
      expect(btnClick).toHaveBeenCalledTimes(2);
      expect(content.querySelector('.nyerror-empty')).not.toBeNull();
      expect(NyLoading.getStatusOfLoading()).toBe(true);
    },
  );

  it('takes down the animated page and the veil first', () => {
    const content = screen('a');
    NyLoading.showAnimationLoading();
    NyLoading.showLoading('加载中');
    // `showError` clears the animated page and the veil before it lays its own page.
    // `showAnimationLoading` does not do the same in return, so the order of the calls matters.
    NyLoading.showError();
    expect(content.querySelector('.nyAnimationLoading')).toBeNull();
    expect(content.querySelectorAll('.nyerror-empty')).toHaveLength(1);
    expect(veil()).toBeNull();
  });

  it('goes into the given targets: an element, a selection, a selector', () => {
    const outside = document.createElement('section');
    const list = [document.createElement('div'), document.createElement('div')];
    document.body.append(outside, ...list);
    list.forEach((el) => el.classList.add('target'));
    NyLoading.showError({ $element: outside });
    NyLoading.showError({ $element: list });
    NyLoading.showError({ $element: '.target' });
    expect(outside.querySelectorAll('.nyerror-empty')).toHaveLength(1);
    // The slot is set only inside a content area, since a plain element has no such slot.
    expect(outside.querySelector('.nyerror-empty')!.hasAttribute('slot')).toBe(false);
    // The selector names the same elements again: one page each.
    list.forEach((el) => expect(el.querySelectorAll('.nyerror-empty')).toHaveLength(1));
  });

  it('outside the content areas survives hideError, but not a tap on its own button', () => {
    const outside = document.createElement('section');
    document.body.appendChild(outside);
    const btnClick = vi.fn();
    NyLoading.showError({ $element: outside, btnClick });
    // `hideError` reaches only the content areas. The tap works because the button's handler keeps
    // a list of the pages laid by its own `showError` call and removes those too.
    NyLoading.hideError();
    expect(outside.querySelector('.nyerror-empty')).not.toBeNull();
    (outside.querySelector('.nyerror-button') as HTMLElement).click();
    expect(outside.querySelector('.nyerror-empty')).toBeNull();
    expect(btnClick).toHaveBeenCalledTimes(1);
  });
});

describe('the animated loading page', () => {
  it('covers every content area with the defaults and no header', () => {
    const kept = screen('kept');
    const current = screen('current');
    NyLoading.showAnimationLoading();
    for (const content of [kept, current]) {
      const page = content.lastElementChild as HTMLElement;
      expect(page.className).toBe('nyAnimationLoading');
      expect(page.querySelector('.ny-animation-nav')).toBeNull();
      expect(page.querySelector('img')!.getAttribute('src')).toBe('src/img/loading.gif');
      expect(page.querySelector('.ny-animation-text')!.textContent).toBe('Jiujiu is working hard on loading');
    }
    expect(NyLoading.getStatusOfLoading()).toBe(true);
  });

  it('with a header: title as text, back button leaves through backToNative', () => {
    const content = screen('a');
    // `navTitle` is used only when `showNav` is truthy; otherwise the page is built without a
    // header.
    NyLoading.showAnimationLoading({ showNav: true, navTitle: INJECTION, text: '稍等', imagestr: 'a.gif' });
    const nav = content.querySelector('.nyAnimationLoading > .ny-animation-nav')!;
    expect(nav.textContent).toBe(INJECTION);
    expect(nav.querySelector('#nyAnimationNavBack .icon-zorappreturn')).not.toBeNull();
    expect(content.querySelectorAll('img')).toHaveLength(1);
    (nav.querySelector('#nyAnimationNavBack') as HTMLElement).click();
    expect(shell.backToNative).toHaveBeenCalledTimes(1);
  });

  it('hideAnimationLoading removes them all and clears the one flag while an error page stays', () => {
    const content = screen('a');
    const outside = document.createElement('div');
    document.body.appendChild(outside);
    // The error page has to come first: `showError` would remove animated pages that were already
    // up.
    NyLoading.showError();
    NyLoading.showAnimationLoading();
    // Unlike an error page, an animated page outside the content areas is also taken down by its
    // hide call.
    NyLoading.showAnimationLoading({ $element: outside });
    NyLoading.hideAnimationLoading();
    expect(document.querySelectorAll('.nyAnimationLoading')).toHaveLength(0);
    expect(content.querySelectorAll('.nyerror-empty')).toHaveLength(1);
    // One boolean serves both kinds of page, so hiding either kind clears it even while the other
    // is still visible.
    expect(NyLoading.getStatusOfLoading()).toBe(false);
  });

  it("one per content area: a second takes the first one's place, and a tap on the error button after a second failure reads once", () => {
    const content = screen('a');
    NyLoading.showAnimationLoading({ text: '一' });
    NyLoading.showAnimationLoading({ text: '二' });
    expect(content.querySelectorAll('.nyAnimationLoading')).toHaveLength(1);
    expect(content.querySelector('.ny-animation-text')!.textContent).toBe('二');
    const first = vi.fn();
    const second = vi.fn();
    NyLoading.showError({ btnClick: first });
    NyLoading.showError({ btnClick: second });
    const buttons = content.querySelectorAll<HTMLElement>('.nyerror-button');
    expect(buttons).toHaveLength(1);
    // Only the second failure's button is left, so one tap starts one retry, the latest one. Two
    // stacked pages would leave an outdated callback within reach.
    buttons[0].click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('does not take down the veil', () => {
    NyLoading.showLoading('加载中');
    NyLoading.showAnimationLoading();
    expect(veil()).not.toBeNull();
  });
});

describe('popups', () => {
  it('hand their arguments over once the popup code has loaded', async () => {
    const ok = vi.fn();
    await NyLoading.showConfirm('删除?', ok);
    await NyLoading.showAlert('好', ok);
    await NyLoading.showActionSheet('选择照片', '取消', ['拍照'], ok);
    // The missing `onCancel` is still handed on, as undefined in third place.
    expect(popups.showConfirm).toHaveBeenCalledWith('删除?', ok, undefined);
    expect(popups.showAlert).toHaveBeenCalledWith('好', ok);
    expect(popups.showActionSheet).toHaveBeenCalledWith('选择照片', '取消', ['拍照'], ok);
  });

  it('an action sheet without a list of rows shows nothing', async () => {
    await NyLoading.showActionSheet('选择照片', '取消', undefined, vi.fn());
    // A string has a length and could be walked like a list, so `showActionSheet` tests for a real
    // array and returns before it asks for the popup code.
    await NyLoading.showActionSheet('选择照片', '取消', '拍照', vi.fn());
    expect(popups.showActionSheet).not.toHaveBeenCalled();
  });
});
