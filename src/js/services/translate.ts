import i18next, { type i18n } from 'i18next';

export type Language = 'ch' | 'en';
export type TranslationTable = Record<string, string>;

const NAMESPACE = 'attendance';

let instance: i18n | null = null;

/**
 * Keys are whole Chinese sentences full of "," "." ":" so every separator is off; a missing key is
 * shown as written, placeholders untouched, and an unknown placeholder stays as it is.
 * Vue escapes what templates print, so i18next's own escaping would only double it.
 */
export async function useTable(language: Language, table: TranslationTable): Promise<void> {
  const next = i18next.createInstance();
  await next.init({
    lng: language,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    resources: { [language]: { [NAMESPACE]: table } },
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    parseMissingKeyHandler: (key: string) => key,
    missingInterpolationHandler: (_text: string, match: RegExpExecArray) => match[0],
  });
  instance = next;
}

/** Looks a text up in the chosen table; before a table is loaded every key shows itself. */
export function translate(key: string, params?: Record<string, unknown>): string {
  if (!instance) return key;
  return params ? instance.t(key, params) : instance.t(key);
}
