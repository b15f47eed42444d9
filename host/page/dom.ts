// The few DOM helpers the host page builds its controls and tables with. Every text goes in as
// text, never as markup.

export function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

export function fillSelect(
  select: HTMLSelectElement,
  options: Array<[value: string, label: string]>,
  value: string,
) {
  select.replaceChildren(...options.map(([v, label]) => element('option', label, { value: v })));
  select.value = value;
}

/** A control inside its label, the label's text first (or last, for a checkbox). */
export function labelled(label: string, control: HTMLElement, controlFirst = false): HTMLLabelElement {
  const wrap = element('label', label);
  if (controlFirst) wrap.prepend(control);
  else wrap.append(control);
  return wrap;
}

export function table(
  caption: string,
  head: string[],
  rows: Array<Array<string | number>>,
): HTMLTableElement {
  const node = element('table');
  node.append(element('caption', caption));
  const headRow = element('tr');
  headRow.append(...head.map((text) => element('th', text, { scope: 'col' })));
  node.append(element('thead'), element('tbody'));
  node.tHead!.append(headRow);
  for (const row of rows) {
    const line = element('tr');
    line.append(...row.map((text) => element('td', String(text))));
    node.tBodies[0].append(line);
  }
  return node;
}
