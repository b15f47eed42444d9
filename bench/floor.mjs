// The static floor of a screen: its drawn markup with every script taken out, so that the browser
// only has to parse HTML and style sheets. The time until that page first paints is the least any
// start-up could take for the same screen on the same phone and network.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompressFile } from '../scripts/precompress.mjs';

/**
 * Runs in the page once the screen is usable and returns the floor's HTML: the document with its
 * scripts and script preloads removed and style sheet links kept. The kit's shadow trees go along
 * as declarative shadow roots, each with the styles the kit had adopted into it, so the floor draws
 * the same boxes without defining a single custom element.
 */
export function captureFloorHtml() {
  const roots = [];
  const collect = (node) => {
    for (const el of node.querySelectorAll('*')) {
      if (el.shadowRoot) {
        roots.push(el.shadowRoot);
        collect(el.shadowRoot);
      }
    }
  };
  collect(document);
  const cssOf = (sheets) =>
    sheets.map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n')).join('\n');
  for (const root of roots) {
    if (root.adoptedStyleSheets?.length) {
      const style = document.createElement('style');
      style.textContent = cssOf(root.adoptedStyleSheets);
      root.prepend(style);
    }
  }
  if (document.adoptedStyleSheets?.length) {
    const style = document.createElement('style');
    style.textContent = cssOf(document.adoptedStyleSheets);
    document.head.append(style);
  }
  const dropped = 'script, link[rel="modulepreload"], link[rel="preload"][as="script"]';
  const removeScripts = (node) => node.querySelectorAll(dropped).forEach((el) => el.remove());
  removeScripts(document);
  roots.forEach(removeScripts);
  const html = document.documentElement;
  const attrs = [...html.attributes]
    .map((a) => ` ${a.name}="${a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
  const inner = html.getHTML ? html.getHTML({ shadowRoots: roots }) : html.innerHTML;
  return `<!doctype html>\n<html${attrs}>${inner}</html>\n`;
}

/**
 * Floor pages sit beside index.html in the build folder, so that the demo server sends them like
 * the start page (same origin, compression and cache headers) and their relative style sheet
 * links reach the same files. They get the build's compressed copies, as the start page has.
 */
export class FloorPages {
  constructor(distDir) {
    this.distDir = distDir;
    this.files = [];
    this.copies = [];
  }

  async write(id, html) {
    const name = `bench-floor-${id}.html`;
    const file = join(this.distDir, name);
    writeFileSync(file, html);
    this.files.push(name);
    this.copies.push(...(await precompressFile(file)));
    return name;
  }

  removeAll() {
    for (const name of this.files) rmSync(join(this.distDir, name), { force: true });
    for (const copy of this.copies) rmSync(copy, { force: true });
    this.copies = [];
    this.files = [];
  }
}
