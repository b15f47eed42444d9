import { backToNative } from '@/js/shell';
import { loadOnce } from '@/js/loadOnce';
import { textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';
import { hideVeil, showVeil } from './feedback/veil';
import {
  buildAnimationPage,
  buildErrorPage,
  layOver,
  removeAnimationPages,
  removeErrorPages,
  type PageTarget,
} from './feedback/pages';
import './feedback/feedback.css';

export type { PageTarget } from './feedback/pages';

export const ERROR_PICTURE = 'src/img/xiang-empty.png';
export const LOADING_PICTURE = 'src/img/loading.gif';

export interface ErrorOptions {
  /** Picture address. */
  nyerrImg?: string;
  /** The text line, shown as text. */
  content?: unknown;
  /** The button's label, shown as text. */
  buttonText?: unknown;
  /** A value equal to false (false, 0, "") leaves the button out. */
  haveButton?: unknown;
  /** Where the page goes; every content area of every screen when left out. */
  $element?: PageTarget;
  /** A false-like value keeps the page up after a tap on its button. */
  hideAfterClick?: unknown;
  /** Runs on a tap on the button; the whole page reloads when left out. */
  btnClick?: (() => unknown) | null;
}

export interface AnimationLoadingOptions {
  /** Adds the header with the back button that leaves the module. */
  showNav?: unknown;
  /** The header's title, shown as text. */
  navTitle?: unknown;
  /** Picture address. */
  imagestr?: string;
  /** The text line, shown as text. */
  text?: unknown;
  $element?: PageTarget;
}

type Popups = typeof import('./feedback/popups');

/** The popups and the kit's alert and action sheet load with the first popup shown. */
const popups: () => Promise<Popups> = loadOnce(() => import('./feedback/popups'));

function withPopups(run: (module: Popups) => Promise<void>): Promise<void> {
  return popups().then(run, (error: unknown) => console.error(error));
}

/** Whether an error or animated loading page is up: one flag for the whole page. */
let overlayUp = false;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A caller's text, or the looked-up default when the caller gave none (or no text at all). */
function callerText(value: unknown, defaultKey: string): string {
  const text = textOf(value);
  return text !== '' ? text : translate(defaultKey);
}

/** `value == false` without the coercion surprises of `==` on objects. */
function equalsFalse(value: unknown): boolean {
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return Number(value) === 0;
  }
  return false;
}

function hideLoading(): void {
  hideVeil();
}

function hideError(): void {
  removeErrorPages();
  overlayUp = false;
}

function hideAnimationLoading(): void {
  removeAnimationPages();
  overlayUp = false;
}

function showError(options?: ErrorOptions | null): void {
  const opts = options ?? {};
  removeAnimationPages();
  hideVeil();
  const button = equalsFalse(opts.haveButton) ? null : callerText(opts.buttonText, '刷新');
  const keepAfterClick = opts.hideAfterClick !== undefined && !opts.hideAfterClick;
  const laid: HTMLElement[] = [];
  const onButton = (): void => {
    if (!keepAfterClick) {
      hideError();
      // A page laid outside the content areas is out of hideError's reach; the tap still takes
      // down the page that was tapped, or a successful retry would stay covered.
      laid.forEach((page) => page.remove());
    }
    if (typeof opts.btnClick === 'function') opts.btnClick();
    else location.reload();
  };
  const parts = {
    picture: given(opts.nyerrImg) ? String(opts.nyerrImg) : ERROR_PICTURE,
    text: callerText(opts.content, '网络请求失败,请检查你的网络'),
    button,
    onButton,
  };
  laid.push(...layOver(opts.$element, () => buildErrorPage(parts)));
  overlayUp = true;
}

function showAnimationLoading(options?: AnimationLoadingOptions | null): void {
  const opts = options ?? {};
  const parts = {
    navTitle: opts.showNav ? textOf(opts.navTitle) : null,
    onBack: () => backToNative(),
    picture: given(opts.imagestr) ? String(opts.imagestr) : LOADING_PICTURE,
    text: callerText(opts.text, '啾啾正在努力加载中'),
  };
  layOver(opts.$element, () => buildAnimationPage(parts));
  overlayUp = true;
}

/**
 * The feedback channel of every screen: the loading veil and toasts, popups, action sheets, and the
 * error and animated loading pages laid over a screen's content. Texts handed in are shown as text.
 */
export const NyLoading = {
  /** The veil with the text (or the spinner) until `hideLoading`. */
  showLoading(text?: unknown): void {
    showVeil('loading', text);
  },
  hideLoading,
  /**
   * The veil's box with the text (or the spinner) for `durationMs`, 2000 ms when left out; it
   * replaces a veil that is up.
   */
  showToast(text?: unknown, durationMs?: number): void {
    showVeil('toast', text, durationMs);
  },
  /** "确定" calls onConfirm; "取消" and any other way of closing call onCancel. */
  showConfirm(title: unknown, onConfirm?: unknown, onCancel?: unknown): Promise<void> {
    return withPopups((m) => m.showConfirm(title, onConfirm, onCancel));
  },
  /** One button "确定"; onConfirm runs however the popup closes. */
  showAlert(title: unknown, onConfirm?: unknown): Promise<void> {
    return withPopups((m) => m.showAlert(title, onConfirm));
  },
  /** Rows of looked-up texts; a tap on row i calls onClick(i). Nothing shows without a list of rows. */
  showActionSheet(title: unknown, cancelText: unknown, buttons: unknown, onClick?: unknown): Promise<void> {
    if (!Array.isArray(buttons)) return Promise.resolve();
    return withPopups((m) => m.showActionSheet(title, cancelText, buttons, onClick));
  },
  showError,
  hideError,
  showAnimationLoading,
  hideAnimationLoading,
  getStatusOfLoading(): boolean {
    return overlayUp;
  },
};

/**
 * The feedback service as controllers receive it: the page hands in `NyLoading`, a unit test its
 * recording stand-in.
 */
export type Feedback = typeof NyLoading;
