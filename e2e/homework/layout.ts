import type { Locator } from '@playwright/test';

// What a reader sees go wrong with texts on a narrow phone, found in the visible screen: a text
// cut by its box, a button label on two lines, a date or time broken across lines, two texts on
// top of each other, and a text under the screen's footer at the end of scrolling.

/** Every fault found, one line each ("cut: …", "wraps: …", …); none when the screen holds up. */
export async function layoutFaults(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const textNodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (text.data.trim() !== '' && text.parentElement && shown(text.parentElement)) textNodes.push(text);
    }
    const rangeOf = (text: Text, start = 0, end = text.data.length) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range;
    };
    /** The line tops a range runs over. */
    const lines = (range: Range) =>
      new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      ).size;
    const label = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));

    // A text cut by a box that hides what overflows it.
    for (const text of textNodes) {
      const box = text.parentElement as HTMLElement;
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible' && box.scrollWidth > box.clientWidth + 1)
        faults.push(`cut: ${label(text.data)}`);
    }
    // A text that runs out sideways past the box that clips it, or past the phone's edge.
    for (const text of textNodes) {
      let box = { left: 0, right: innerWidth };
      for (let el = text.parentElement; el && el !== document.body; el = el.parentElement)
        if (getComputedStyle(el).overflowX !== 'visible') {
          const clipping = el.getBoundingClientRect();
          box = { left: Math.max(0, clipping.left), right: Math.min(innerWidth, clipping.right) };
          break;
        }
      for (const r of Array.from(rangeOf(text).getClientRects())) {
        const inside = r.right > box.left && r.left < box.right;
        if (r.width > 0 && inside && (r.left < box.left - 1 || r.right > box.right + 1)) {
          faults.push(`cut: ${label(text.data)}`);
          break;
        }
      }
    }
    // A field's hint wider than the field.
    for (const field of Array.from(root.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      const style = getComputedStyle(field);
      // A hint that ends in "…" says that it goes on; one cut short says nothing.
      if (
        !shown(field) ||
        field.value !== '' ||
        field.placeholder === '' ||
        style.textOverflow === 'ellipsis'
      )
        continue;
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(field.placeholder).width > room + 1)
        faults.push(`cut hint: ${label(field.placeholder)}`);
    }
    // A button label on more than one line.
    for (const text of textNodes)
      if (text.parentElement?.closest('button') && lines(rangeOf(text)) > 1)
        faults.push(`wraps: ${label(text.data)}`);
    // A date or a time broken across lines.
    const VALUE = /\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?|\d{2}:\d{2}(:\d{2})?/g;
    for (const text of textNodes) {
      for (const match of text.data.matchAll(VALUE)) {
        const at = match.index ?? 0;
        if (lines(rangeOf(text, at, at + match[0].length)) > 1) faults.push(`broken: ${label(match[0])}`);
      }
    }
    // Two texts on top of each other, as far as each is seen through the boxes that clip it.
    const clip = (text: Text, rect: DOMRect) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let el = text.parentElement; el && el !== document.body; el = el.parentElement) {
        // The kit's content scrolls inside its shadow root: its own box clips.
        if (getComputedStyle(el).overflow === 'visible' && el.tagName !== 'ION-CONTENT') continue;
        const box = el.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, box.left),
          Math.max(top, box.top),
          Math.min(right, box.right),
          Math.min(bottom, box.bottom),
        ];
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const boxes = textNodes.map((text) => ({
      text,
      rects: Array.from(rangeOf(text).getClientRects()).flatMap((r) => clip(text, r) ?? []),
    }));
    const area = (r: { left: number; top: number; right: number; bottom: number }) =>
      (r.right - r.left) * (r.bottom - r.top);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++)
        for (const a of boxes[i].rects)
          for (const b of boxes[j].rects) {
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            // Line boxes may touch (a large figure over a small one); glyphs on glyphs cover more.
            if (x > 2 && y > 2 && x * y > 0.3 * Math.min(area(a), area(b)))
              faults.push(`overlap: ${label(boxes[i].text.data)} / ${label(boxes[j].text.data)}`);
          }
    // A text seen under the footer as the screen first shows; any text under it or below the
    // content area once scrolled to the end.
    const scroller = root.querySelector<HTMLElement>('.ny-scroll');
    const footer = Array.from(root.querySelectorAll('footer')).find(shown);
    if (footer) {
      const under = footer.getBoundingClientRect();
      for (const { text, rects } of boxes)
        if (!footer.contains(text) && rects.some((r) => r.bottom > under.top + 1 && r.top < under.bottom))
          faults.push(`under the footer: ${label(text.data)}`);
    }
    if (scroller) {
      scroller.scrollTop = scroller.scrollHeight;
      const bottom = Math.min(
        scroller.getBoundingClientRect().bottom,
        footer ? footer.getBoundingClientRect().top : Infinity,
      );
      for (const text of textNodes) {
        if (!scroller.contains(text) || footer?.contains(text)) continue;
        for (const r of Array.from(rangeOf(text).getClientRects()))
          if (r.height > 0 && r.bottom > bottom + 1) {
            faults.push(`under the footer: ${label(text.data)}`);
            break;
          }
      }
      scroller.scrollTop = 0;
    }
    return [...new Set(faults)];
  });
}
