import type { Locator } from '@playwright/test';

// The layout faults a user sees on a phone screen, found by one function that runs in the page
// (`locator.evaluate(layoutProbe, options)`), so it must not use anything from outside its body.
// Every road that checks texts for these faults measures them with it, most through
// `layoutFaults`, which measures a screen as it stands and once scrolled to its ends.
//
// Every text is measured through Range rectangles of its text nodes, line by line, as drawn: the
// part of a line that its clipping ancestors let through is what the user sees.

/** The kinds of fault, each named in a finding. */
export type LayoutRule =
  /** Text cut by a box that hides its overflow (ellipsis included), or a field's text wider than the field. */
  | 'cut'
  /** Text drawn past the screen's left or right edge. */
  | 'off-screen'
  /** Two texts drawn over each other. */
  | 'overlap'
  /**
   * A line break inside a value ("2027-/01-06", a date apart from its time) or a short label: one
   * without spaces ("全部活/动"), or a right-aligned one ("Please select a / class").
   */
  | 'broken'
  /** A button's label on more than one line. */
  | 'button-wraps'
  /** A text that must keep to one line (see `oneLine`) on more than one. */
  | 'wraps'
  /** Text left under a fixed, sticky or absolute box once every scroll area is at its end. */
  | 'covered';

export interface LayoutFinding {
  rule: LayoutRule;
  /** A short selector path of the text's element, from the probed root. */
  element: string;
  /** The text, shortened. */
  text: string;
  /** What was measured. */
  detail: string;
}

export interface ProbeOptions {
  /**
   * "first": every rule but `covered`, on the screen as it first shows; "ends": scrolls every
   * scroll area to its end, then only `covered`.
   */
  phase: 'first' | 'ends';
  /**
   * Elements that lie over other text on purpose (a menu, a dimmed cover): text under them or in
   * them is not an overlap or a covered text. Selectors, matched with `closest`.
   */
  deliberateOverlays?: string[];
  /**
   * Elements whose text may end in an ellipsis on purpose, a value not needed in full (a long
   * class name, a field's long hint): their ellipsis cuts nothing. Selectors, matched with `closest`.
   */
  ellipsisAllowed?: string[];
  /**
   * Elements whose text must keep to one line, wherever it may wrap (a placeholder, a menu
   * entry). Selectors, matched with `closest`.
   */
  oneLine?: string[];
  /**
   * Buttons whose label may take a second line on purpose, where a bar has not the room for one
   * (never broken inside a word all the same). Selectors, matched with `closest`.
   */
  wrapAllowed?: string[];
}

/** Runs in the page: every finding inside `root` (the shown screen). */
export function layoutProbe(root: Element, options: ProbeOptions): LayoutFinding[] {
  const SLACK = 1;
  const overlays = options.deliberateOverlays ?? [];
  const ellipsisAllowed = options.ellipsisAllowed ?? [];
  const oneLine = options.oneLine ?? [];
  // The bar's text button wraps between its words by design, so that the title keeps the middle;
  // a settings row is a button to a reader, and its caption wraps between words as a label does.
  const wrapAllowed = [...(options.wrapAllowed ?? []), '.ny-bar-balanced .nav-action', '.active-option'];
  const matchesAny = (el: Element, selectors: string[]) => selectors.some((s) => el.closest(s) !== null);
  const findings: LayoutFinding[] = [];
  const seen = new Set<string>();
  const styleOf = (el: Element) => getComputedStyle(el);

  /** The parent in the drawn tree: a slotted element's slot, a shadow root's host. */
  const flatParent = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const rootNode = el.parentNode;
    return rootNode instanceof ShadowRoot ? rootNode.host : null;
  };
  const flatContains = (outer: Element, inner: Element): boolean => {
    for (let el: Element | null = inner; el; el = flatParent(el)) if (el === outer) return true;
    return false;
  };

  const path = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 4; e = flatParent(e)) {
      const classes = Array.from(e.classList).filter((c) => !/^(ny-screen-hidden|md|ios|hydrated)$/.test(c));
      parts.unshift(
        e.tagName.toLowerCase() +
          classes
            .slice(0, 2)
            .map((c) => '.' + c)
            .join(''),
      );
      if (e === root) break;
    }
    return parts.join(' > ');
  };
  const short = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? flat.slice(0, 57) + '…' : flat;
  };
  const report = (rule: LayoutRule, el: Element, text: string, detail: string) => {
    const finding = { rule, element: path(el), text: short(text), detail };
    const key = `${rule}|${finding.element}|${finding.text}`;
    if (seen.has(key)) return;
    seen.add(key);
    findings.push(finding);
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  /** The screen: the layout viewport, without the part a page wider than it would add. */
  const screenWidth = document.documentElement.clientWidth;
  const viewport: Box = { left: 0, top: 0, right: screenWidth, bottom: innerHeight };

  /** The inside of an element's borders, where its content is drawn and clipped. */
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };

  interface Clip {
    el: Element;
    box: Box;
    /** Per axis: clipped for good ("hidden", "clip"), or reachable by scrolling. */
    x: 'hide' | 'scroll' | null;
    y: 'hide' | 'scroll' | null;
  }
  const axis = (value: string): Clip['x'] =>
    value === 'visible' ? null : value === 'auto' || value === 'scroll' ? 'scroll' : 'hide';
  const fixedContainer = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.perspective !== 'none' ||
    s.filter !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|perspective|filter/.test(s.willChange);

  /** The boxes that clip an element's own text, nearest first, as CSS applies them. */
  const clipsOf = (el: Element): Clip[] => {
    const clips: Clip[] = [];
    // An absolute or fixed box escapes the clips of the ancestors below its containing block.
    let needs: 'positioned' | 'fixed' | null = null;
    for (let a: Element | null = el; a; a = flatParent(a)) {
      const s = styleOf(a);
      if (needs === 'positioned' && (s.position !== 'static' || fixedContainer(s))) needs = null;
      else if (needs === 'fixed' && fixedContainer(s)) needs = null;
      if (needs === null) {
        const x = axis(s.overflowX);
        const y = axis(s.overflowY);
        if ((x || y) && a !== document.documentElement && a !== document.body)
          clips.push({ el: a, box: paddingBox(a), x, y });
        if (s.position === 'absolute') needs = 'positioned';
        if (s.position === 'fixed') needs = 'fixed';
      }
    }
    return clips;
  };
  const clipped = (r: Box, clips: Clip[]): Box => {
    let b = r;
    for (const c of clips)
      b = intersect(b, {
        left: c.x ? c.box.left : -Infinity,
        right: c.x ? c.box.right : Infinity,
        top: c.y ? c.box.top : -Infinity,
        bottom: c.y ? c.box.bottom : Infinity,
      });
    return b;
  };

  const drawn = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  interface TextItem {
    node: Text;
    el: Element;
    text: string;
    start: number;
    end: number;
    /** One rectangle per line fragment, as laid out. */
    rects: Box[];
    /** The same, cut to what the clipping ancestors let through; empty ones left out. */
    shown: Box[];
    clips: Clip[];
  }

  const rangeRects = (node: Text, start: number, end: number): Box[] => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  };

  /** Every drawn text of the root, shadow trees included. */
  const texts: TextItem[] = [];
  const elements: Element[] = [];
  const walk = (node: Node) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child instanceof Text) {
        const el = child.parentElement;
        const value = child.data;
        const start = value.search(/\S/);
        if (!el || start < 0 || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(el.tagName) || !drawn(el)) continue;
        const end = value.length - (value.length - value.trimEnd().length);
        const rects = rangeRects(child, start, end);
        if (rects.length === 0) continue;
        const clips = clipsOf(el);
        const shown = rects.map((r) => clipped(r, clips)).filter((r) => !empty(r));
        texts.push({ node: child, el, text: value.slice(start, end), start, end, rects, shown, clips });
      } else if (child instanceof Element) {
        elements.push(child);
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    }
  };
  elements.push(root);
  if (root.shadowRoot) walk(root.shadowRoot);
  walk(root);
  /** Texts the user can see at least a part of. */
  const visible = texts.filter((t) => t.shown.length > 0);
  const inOverlay = (el: Element) => overlays.some((selector) => el.closest(selector) !== null);

  /** The lines a text takes: the tops of its line fragments, a new one when lower by half a line. */
  const lineCount = (t: TextItem) => {
    let lines = 0;
    let lastTop = -Infinity;
    for (const r of [...t.rects].sort((a, b) => a.top - b.top)) {
      if (r.top > lastTop + (r.bottom - r.top) / 2) lines++;
      lastTop = r.top;
    }
    return lines;
  };

  /** Whether an element lies in a layer of its own over the flow: fixed, sticky or absolute. */
  const layered = (el: Element, below: Element): boolean => {
    for (let e: Element | null = el; e && !flatContains(e, below); e = flatParent(e))
      if (/fixed|sticky|absolute/.test(styleOf(e).position)) return true;
    return false;
  };
  /** Whether the point lies on a text of the element itself (then it is an overlap of two texts). */
  const onOwnText = (el: Element, x: number, y: number) =>
    texts.some(
      (t) => t.el === el && t.shown.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom),
    );
  /** The first point of a text where a box of another layer is drawn over it, or null. */
  const coveredBy = (t: TextItem): { hit: Element; x: number; y: number } | null => {
    for (const part of t.shown.map((r) => intersect(r, viewport)).filter((r) => !empty(r))) {
      // Points along the line's middle, so a round button over one end of a text counts too.
      const y = (part.top + part.bottom) / 2;
      for (const along of [0.5, 0.1, 0.3, 0.7, 0.9]) {
        const x = part.left + (part.right - part.left) * along;
        const hit = document.elementFromPoint(x, y);
        if (!hit || flatContains(t.el, hit) || flatContains(hit, t.el) || inOverlay(hit)) continue;
        if (!layered(hit, t.el) || onOwnText(hit, x, y)) continue;
        return { hit, x, y };
      }
    }
    return null;
  };
  // Texts seen whole at first: scrolling back shows them again, wherever the end leaves them.
  const w = window as unknown as { __layoutProbeSeen?: WeakSet<Text> };
  if (options.phase === 'first') {
    w.__layoutProbeSeen = new WeakSet();
    for (const t of visible) if (!coveredBy(t)) w.__layoutProbeSeen.add(t.node);
  }
  if (options.phase === 'ends') {
    for (const t of visible) {
      if (inOverlay(t.el) || w.__layoutProbeSeen?.has(t.node)) continue;
      // In the upper half of an area that has scrolled, a text comes out again as it scrolls back.
      const scrolled = t.clips.find((c) => c.y === 'scroll' && c.el.scrollTop > 0);
      const middle = (t.shown[0].top + t.shown[0].bottom) / 2;
      if (scrolled && middle < (scrolled.box.top + scrolled.box.bottom) / 2) continue;
      const cover = coveredBy(t);
      if (cover)
        report(
          'covered',
          t.el,
          t.text,
          `under ${path(cover.hit)} at (${Math.round(cover.x)}, ${Math.round(cover.y)})`,
        );
    }
    return findings;
  }

  // Cut: a text of which something shows, with a line past a box that hides its overflow. A
  // glyph box is taller than a tight line, and may stand out of its box by the difference. Inside
  // a scroll area the text is reached by scrolling: only boxes within that area cut it.
  /** An element that ends its text in an ellipsis where it cuts it. */
  const ellipsed = (el: Element) => {
    const s = styleOf(el);
    return s.textOverflow === 'ellipsis' && s.overflowX !== 'visible';
  };
  for (const t of visible) {
    const lineHeight = parseFloat(styleOf(t.el).lineHeight);
    let scrollsX = false;
    let scrollsY = false;
    let rects = t.rects;
    for (const c of t.clips) {
      // An ellipsis allowed on its box: what that box cuts is cut on purpose, and the boxes
      // around it see only what it draws.
      if (ellipsed(c.el) && matchesAny(c.el, ellipsisAllowed)) {
        rects = rects.map((r) => intersect(r, c.box)).filter((r) => !empty(r));
        continue;
      }
      const cutsX = c.x === 'hide' && !scrollsX;
      const cutsY = c.y === 'hide' && !scrollsY;
      scrollsX ||= c.x === 'scroll';
      scrollsY ||= c.y === 'scroll';
      const past = rects.reduce((most, r) => {
        const spare = Number.isFinite(lineHeight) ? Math.max(0, (r.bottom - r.top - lineHeight) / 2) : 0;
        return Math.max(
          most,
          cutsX ? Math.max(c.box.left - r.left, r.right - c.box.right) : 0,
          cutsY ? Math.max(c.box.top - r.top, r.bottom - c.box.bottom) - spare : 0,
        );
      }, 0);
      if (past > SLACK) {
        const how = c.el === t.el ? 'its own box' : path(c.el);
        report('cut', t.el, t.text, `${Math.round(past)} px past ${how}`);
        break;
      }
    }
  }
  // An ellipsis cuts the text it draws, whether or not the line's rectangle says so.
  for (const el of elements) {
    if (!drawn(el) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
    if (!ellipsed(el) || matchesAny(el, ellipsisAllowed)) continue;
    if (el.scrollWidth > el.clientWidth + SLACK && (el.textContent ?? '').trim() !== '')
      report(
        'cut',
        el,
        el.textContent ?? '',
        `ellipsis: ${el.scrollWidth} px of text in ${el.clientWidth} px`,
      );
  }
  // A one-line field scrolls its text inside: a value or placeholder wider than the field is cut.
  const measure = document.createElement('canvas').getContext('2d');
  for (const el of elements) {
    if (!(el instanceof HTMLInputElement) || !drawn(el)) continue;
    if (!/^(text|search|tel|url|email|number|password)$/.test(el.type)) continue;
    if (ellipsed(el) && matchesAny(el, ellipsisAllowed)) continue;
    const shownText = el.value || el.placeholder;
    if (!shownText || !measure) continue;
    const s = styleOf(el);
    measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const width = measure.measureText(shownText).width;
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (width > room + SLACK)
      report('cut', el, shownText, `field text ${Math.round(width)} px in ${Math.round(room)} px`);
  }

  // Off the screen: what the clips let through, past the screen's edges.
  for (const t of visible) {
    const past = t.shown.reduce((most, r) => Math.max(most, -r.left, r.right - screenWidth), 0);
    if (past > SLACK) report('off-screen', t.el, t.text, `${Math.round(past)} px past the screen's edge`);
  }

  // Overlap: two texts, neither inside the other's element, drawn over each other by more than
  // where tight lines of one paragraph meet (a glyph box is taller than a line).
  const parts = visible
    .filter((t) => !inOverlay(t.el))
    .map((t) => ({ t, boxes: t.shown.map((r) => intersect(r, viewport)).filter((r) => !empty(r)) }));
  for (let i = 0; i < parts.length; i++)
    for (let j = i + 1; j < parts.length; j++) {
      const a = parts[i];
      const b = parts[j];
      if (flatContains(a.t.el, b.t.el) || flatContains(b.t.el, a.t.el)) continue;
      const hit = a.boxes.some((ra) =>
        b.boxes.some((rb) => {
          const o = intersect(ra, rb);
          const across = o.right - o.left;
          const down = o.bottom - o.top;
          return across > 2 && down > 0.4 * Math.min(ra.bottom - ra.top, rb.bottom - rb.top);
        }),
      );
      if (hit) report('overlap', a.t.el, a.t.text, `over "${short(b.t.text)}" (${path(b.t.el)})`);
    }

  // Broken values and labels: where a text's lines break.
  const DATE = /(^|\D)\d{4}[-/.]\d{1,2}[-/.]\d{1,2}$|\d{1,2}月\d{1,2}日$/;
  const TIME = /^\d{1,2}:\d{2}/;
  const cjk = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;
  for (const t of visible) {
    if (lineCount(t) < 2) continue;
    const label = t.text.trim();
    if (!/\s/.test(label) && [...label].length <= 10) {
      report('broken', t.el, t.text, 'a short label without spaces over two lines');
      continue;
    }
    if (/right|end/.test(styleOf(t.el).textAlign) && label.length <= 30 && !matchesAny(t.el, wrapAllowed)) {
      report('broken', t.el, t.text, 'a short right-aligned text over two lines');
      continue;
    }
    // Each character's line, to find the two characters on either side of every break.
    let lastTop = -Infinity;
    let lastHeight = 0;
    let before = '';
    let spaceSince = false;
    for (let i = t.start; i < t.end; i++) {
      const ch = t.node.data[i];
      if (/\s/.test(ch)) {
        spaceSince = true;
        continue;
      }
      const [r] = rangeRects(t.node, i, i + 1);
      if (!r) continue;
      const newLine = r.top > lastTop + lastHeight / 2;
      const at = () => t.node.data.slice(Math.max(t.start, i - 12), i) + '/' + t.node.data.slice(i, i + 8);
      if (newLine && before !== '' && !spaceSince && !cjk.test(before) && !cjk.test(ch)) {
        report('broken', t.el, t.text, `line break inside "${at().trim()}"`);
        break;
      }
      // A date and its time are one value: "2027-01-06" on one line and "18:00" on the next.
      const previous = t.node.data.slice(t.start, i).trimEnd().split(/\s+/).pop() ?? '';
      const next = t.node.data.slice(i).split(/\s/)[0];
      if (newLine && spaceSince && DATE.test(previous) && TIME.test(next)) {
        report('broken', t.el, t.text, `a date and its time apart: "${at().trim()}"`);
        break;
      }
      lastTop = newLine ? r.top : lastTop;
      lastHeight = r.bottom - r.top;
      before = ch;
      spaceSince = false;
    }
  }

  // Texts that must keep to one line.
  for (const t of visible)
    if (matchesAny(t.el, oneLine) && lineCount(t) > 1)
      report('wraps', t.el, t.text, `${lineCount(t)} lines where it must keep to one`);

  // Buttons: a label is one or two texts of a control, short enough to be one.
  const BUTTONS =
    'button, [role="button"], input[type="button"], input[type="submit"], .nav-action, [class*="btn"], [class*="button"], [class*="footer"] a';
  for (const button of elements) {
    if (!button.matches(BUTTONS) || !drawn(button) || matchesAny(button, wrapAllowed)) continue;
    const own = visible.filter((t) => flatContains(button, t.el) && t.el.closest(BUTTONS) === button);
    const text = own.map((t) => t.text).join(' ');
    if (own.length === 0 || own.length > 2 || text.length > 40) continue;
    const wrapped = own.find((t) => lineCount(t) > 1);
    if (wrapped) report('button-wraps', wrapped.el, text, `the label takes ${lineCount(wrapped)} lines`);
  }
  return findings;
}

/** Runs in the page: scrolls every scroll area inside `root` (and the page) to its end. */
export function scrollToEnds(root: Element): number {
  let scrolled = 0;
  const visit = (node: Element | ShadowRoot) => {
    for (const el of Array.from(node.querySelectorAll('*'))) {
      if (el.shadowRoot) visit(el.shadowRoot);
      const s = getComputedStyle(el);
      if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      el.scrollTop = el.scrollHeight;
      scrolled++;
    }
  };
  // Twice: an outer area may only reach its end once an inner one has.
  visit(root);
  if (root.shadowRoot) visit(root.shadowRoot);
  visit(root);
  const page = document.scrollingElement;
  if (page) page.scrollTop = page.scrollHeight;
  return scrolled;
}

/** Resolves once the page's fonts are in and no animation that ends is running. */
export async function stillScreen(screen: Locator): Promise<void> {
  await screen.page().evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    // The frame after: what the last changes laid out is drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** The veil that shows the toasts and the loading spinner over the whole page. */
const VEIL = '.ny-veil';

/** A finding as one line: its rule, where, the text and what was measured. */
export const findingLine = (f: LayoutFinding) => `${f.rule}: ${f.element} "${f.text}" (${f.detail})`;

/**
 * The layout faults of the screen (or any root), one line each: measured as it stands once still,
 * then with every scroll area scrolled to its end (which it is left at). None when it holds up.
 */
export async function layoutFaults(
  screen: Locator,
  options: Omit<ProbeOptions, 'phase'> = {},
): Promise<string[]> {
  // A toast lies over the screen for its two seconds on purpose.
  const measured = { ...options, deliberateOverlays: [VEIL, ...(options.deliberateOverlays ?? [])] };
  await stillScreen(screen);
  const first = await screen.evaluate(layoutProbe, { ...measured, phase: 'first' } satisfies ProbeOptions);
  await screen.evaluate(scrollToEnds);
  await stillScreen(screen);
  const ends = await screen.evaluate(layoutProbe, { ...measured, phase: 'ends' } satisfies ProbeOptions);
  return [...first, ...ends].map(findingLine);
}
