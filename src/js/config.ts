import { useTable, type Language, type TranslationTable } from './services/translate';

interface NavigatorLike {
  language?: string;
  browserLanguage?: string;
}

/** The web view's language: any tag containing "en" reads English, everything else Chinese. */
export function chooseLanguage(nav: NavigatorLike): Language {
  const tag = nav.browserLanguage || nav.language || '';
  return tag.includes('en') ? 'en' : 'ch';
}

export function tableAddress(language: Language): string {
  return `src/module/attendance/${language}.json`;
}

interface EarlyTable {
  language: Language;
  answer: Promise<Response>;
}

/**
 * Loads the one translation table before the app mounts, so the first screen's texts are already
 * in the chosen language. The start page has usually asked for it already; a table that cannot be
 * fetched leaves every key showing itself (Chinese).
 */
export async function configure(
  nav: NavigatorLike = navigator,
  fetchImpl: typeof fetch = (address) => fetch(address),
  early: EarlyTable | undefined = (globalThis as { __translationTable?: EarlyTable }).__translationTable,
): Promise<Language> {
  const language = chooseLanguage(nav);
  let table: TranslationTable = {};
  try {
    const answer = await (early && early.language === language
      ? early.answer
      : fetchImpl(tableAddress(language)));
    if (answer.ok) table = (await answer.json()) as TranslationTable;
  } catch {
    // keep the empty table: keys show as written
  }
  useTable(language, table);
  // Set only when it differs: setting it, even to the value it has, restyles the whole page.
  const lang = language === 'en' ? 'en' : 'zh';
  if (typeof document !== 'undefined' && document.documentElement.lang !== lang)
    document.documentElement.lang = lang;
  return language;
}
