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

/**
 * Loads the one translation table before the app mounts, so the first screen's texts are already
 * in the chosen language. A table that cannot be fetched leaves every key showing itself (Chinese).
 */
export async function configure(
  nav: NavigatorLike = navigator,
  fetchImpl: typeof fetch = fetch,
): Promise<Language> {
  const language = chooseLanguage(nav);
  let table: TranslationTable = {};
  try {
    const answer = await fetchImpl(tableAddress(language));
    if (answer.ok) table = (await answer.json()) as TranslationTable;
  } catch {
    // keep the empty table: keys show as written
  }
  await useTable(language, table);
  if (typeof document !== 'undefined') document.documentElement.lang = language === 'en' ? 'en' : 'zh';
  return language;
}
