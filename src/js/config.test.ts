/*
 * Checks which language a navigator object leads to and what a lookup shows once a table is
 * loaded. Each lookup case first awaits configure with a fake fetch, because configure installs
 * the table in module state that translate then reads. The last case passes in an answer requested
 * earlier and records which addresses are still fetched.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage, configure, tableAddress } from './config';
import { translate } from './services/translate';

describe('language choice', () => {
  // The search for "en" is case sensitive, so 'EN-US' gives 'ch'. A filled browserLanguage goes
  // before language, and an empty navigator also ends on 'ch'.
  it.each([
    [{ language: 'en' }, 'en'],
    [{ language: 'en-GB' }, 'en'],
    [{ language: 'zh-CN' }, 'ch'],
    [{ language: 'EN-US' }, 'ch'],
    [{ language: 'zh-CN', browserLanguage: 'en-US' }, 'en'],
    [{}, 'ch'],
  ])('%j → %s', (nav, language) => {
    expect(chooseLanguage(nav)).toBe(language);
    expect(tableAddress(chooseLanguage(nav))).toBe(`src/module/attendance/${language}.json`);
  });
});

function fetchAnswer(table: unknown): typeof fetch {
  // Builds a new Response on each call, since a body can be read only once.
  return (async () => new Response(JSON.stringify(table), { status: 200 })) as typeof fetch;
}

describe('lookup in the loaded table', () => {
  const table = {
    '多选,最多{{count}}个选项': 'Multiple choice, maximum {{count}} options',
    教师: '',
    'a.b:c': 'dots and colons',
    参与times次: 'Participated {{times}} times {{other}}',
  };

  // The first two keys differ only in their comma, so the second is a missing key. An empty
  // translation still counts as found, '$&' must be inserted literally rather than as a
  // replacement pattern, and names every object inherits, such as 'constructor', must count as
  // missing.
  it.each([
    ['多选,最多{{count}}个选项', { count: 3 }, 'Multiple choice, maximum 3 options'],
    // Missing keys show as written, with the caller's values in their placeholders.
    ['多选，最多{{count}}个选项', { count: 3 }, '多选，最多3个选项'],
    ['缺失{{count}}键{{other}}', { count: 3 }, '缺失3键{{other}}'],
    ['缺失{{count}}键', undefined, '缺失{{count}}键'],
    ['教师', undefined, ''],
    ['a.b:c', undefined, 'dots and colons'],
    ['参与times次', { times: 2 }, 'Participated 2 times {{other}}'],
    ['参与times次', { times: '$&' }, 'Participated $& times {{other}}'],
    ['constructor', undefined, 'constructor'],
    ['toString', { count: 1 }, 'toString'],
  ])('%s %j → %s', async (key, params, shown) => {
    await configure({ language: 'en' }, fetchAnswer(table));
    expect(translate(key, params)).toBe(shown);
  });

  it('shows every key as written when the table cannot be fetched', async () => {
    // configure catches this rejection and still installs its empty table, so the await succeeds.
    await configure({ language: 'en' }, (async () => {
      throw new TypeError('offline');
    }) as typeof fetch);
    expect(translate('确定')).toBe('确定');
  });
});

describe('the table the start page already asked for', () => {
  it('is used when its language is the chosen one, else the table is fetched', async () => {
    const fetched: string[] = [];
    const fetchImpl = (async (address: string) => {
      fetched.push(address);
      return new Response(JSON.stringify({ 确定: 'Fetched' }));
    }) as typeof fetch;
    const early = {
      language: 'en' as const,
      answer: Promise.resolve(new Response(JSON.stringify({ 确定: 'Early' }))),
    };
    await configure({ language: 'en-GB' }, fetchImpl, early);
    expect(translate('确定')).toBe('Early');
    await configure({ language: 'zh-CN' }, fetchImpl, early);
    // One address for two configure calls: 'en-GB' chose 'en' and used the early answer, while
    // 'zh-CN' chose 'ch' and had to fetch.
    expect(fetched).toEqual(['src/module/attendance/ch.json']);
    expect(translate('确定')).toBe('Fetched');
  });
});
