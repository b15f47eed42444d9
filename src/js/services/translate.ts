export type Language = 'ch' | 'en';
export type TranslationTable = Record<string, string>;

let table: TranslationTable = {};
let language: Language = 'ch';

/** Makes `next` the table every later lookup reads. */
export function useTable(chosen: Language, next: TranslationTable): void {
  language = chosen;
  table = next;
}

/** The language of the table in use. */
export function tableLanguage(): Language {
  return language;
}

/** Whether the table in use has a text of its own for `key`. */
export function tableHas(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key) && typeof table[key] === 'string';
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function fill(text: string, params?: Record<string, unknown>): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/**
 * Looks a text up in the chosen table. Keys are whole Chinese sentences compared exactly; a missing
 * key is shown as written, with the caller's placeholders filled in (a table may lack a sentence
 * with a count, and "{{count}}" must not reach the screen); an empty value shows empty. Only
 * placeholders whose name the caller hands are filled, by plain replacement (a "$&" in a value
 * stays "$&"). Vue escapes what templates print, so nothing is escaped here.
 */
export function translate(key: string, params?: Record<string, unknown>): string {
  return fill(tableHas(key) ? table[key] : key, params);
}

/** Marks that end a sentence, in both widths. */
const ENDS_SENTENCE = /[?？!！:：.。]\s*$/;

/**
 * A looked-up text with the mark the screen puts after it ("?", "!", ":"), unless the table's text
 * already ends in a mark of its own: the English "Delete this poll?" takes no second "?".
 */
export function withMark(text: string, mark: '?' | '!' | ':'): string {
  return ENDS_SENTENCE.test(text) ? text : text + mark;
}
