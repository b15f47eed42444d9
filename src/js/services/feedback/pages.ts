import { label } from '../labels';

/**
 * The blocks laid over a screen's content: the error (or empty) page and the animated loading page.
 * They are plain DOM appended into their targets, so a page laid into a screen that the outlet keeps
 * in history stays with that screen and shows again when the user goes back to it.
 */

/** A target: one element, a list of them (any array-like selection) or a selector. */
export type PageTarget = Element | ArrayLike<Element> | Iterable<Element> | string | null | undefined;

export const ERROR_CLASS = 'nyerror-empty';
export const ANIMATION_CLASS = 'nyAnimationLoading';

function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 1;
}

/** The screens' content areas: our own, and the kit's where a screen needs its pull-to-refresh. */
export const CONTENT_AREAS = '.ny-content, ion-content';

/**
 * Every element of the target; without one, every content area of every screen in the document.
 * A screen lays its pages once mounted: before that its own content area is not in the document.
 */
export function targetElements(target: PageTarget): Element[] {
  if (target === undefined || target === null) return Array.from(document.querySelectorAll(CONTENT_AREAS));
  if (typeof target === 'string') return Array.from(document.querySelectorAll(target));
  if (isElement(target)) return [target];
  return Array.from(target as ArrayLike<Element>).filter(isElement);
}

/**
 * Appends a fresh copy of the page to every target element, as its last child, in place of a page
 * of the same kind already there: a second failed read shows one error page, not two.
 */
export function layOver(target: PageTarget, build: () => HTMLElement): HTMLElement[] {
  return targetElements(target).map((element) => {
    const page = build();
    for (const child of Array.from(element.children)) {
      if (child.className === page.className) child.remove();
    }
    // In a content area the block lies outside the scrolling part (in the kit's, in its fixed
    // layer): it covers what is visible and does not scroll away with the content.
    if (element.tagName === 'ION-CONTENT') page.setAttribute('slot', 'fixed');
    element.appendChild(page);
    return page;
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function picture(className: string, src: string): HTMLImageElement {
  const img = element('img', className);
  img.src = src;
  img.alt = '';
  return img;
}

export interface ErrorPageParts {
  picture: string;
  text: string;
  /** The button's label, or null for a page without a button (an empty page). */
  button: string | null;
  onButton: () => void;
}

export function buildErrorPage(parts: ErrorPageParts): HTMLElement {
  const page = element('div', ERROR_CLASS);
  page.append(picture('nyerror-img', parts.picture), element('p', 'nyerror-text', parts.text));
  if (parts.button !== null) {
    const button = element('button', 'nyerror-button', parts.button);
    button.type = 'button';
    button.addEventListener('click', parts.onButton);
    page.appendChild(button);
  }
  return page;
}

export interface AnimationPageParts {
  /** The header's title, or null for a page without the header. */
  navTitle: string | null;
  onBack: () => void;
  picture: string;
  text: string;
}

export function buildAnimationPage(parts: AnimationPageParts): HTMLElement {
  const page = element('div', ANIMATION_CLASS);
  if (parts.navTitle !== null) {
    const nav = element('div', 'ny-animation-nav');
    const back = element('button', 'ny-animation-nav-back');
    back.type = 'button';
    back.id = 'nyAnimationNavBack';
    back.setAttribute('aria-label', label('返回'));
    const icon = element('i', 'icon icon-zorappreturn');
    icon.setAttribute('aria-hidden', 'true');
    back.appendChild(icon);
    back.addEventListener('click', parts.onBack);
    nav.append(back, element('div', 'ny-animation-nav-title', parts.navTitle));
    page.appendChild(nav);
  }
  page.append(picture('ny-animation-img', parts.picture), element('p', 'ny-animation-text', parts.text));
  return page;
}

/** Error pages inside content areas; one laid into another element is the caller's to remove. */
export function removeErrorPages(): void {
  document
    .querySelectorAll(
      CONTENT_AREAS.split(', ')
        .map((area) => `${area} .${ERROR_CLASS}`)
        .join(', '),
    )
    .forEach((page) => page.remove());
}

export function removeAnimationPages(): void {
  document.querySelectorAll(`.${ANIMATION_CLASS}`).forEach((page) => page.remove());
}
