/*
 * Checks the spoken names of controls against the page's two text tables and against the source
 * code itself. Switching tables covers the lookup order: table text first, then the own English
 * label, then the name unchanged. Two sweeps keep the data consistent: no own label repeats a
 * table key, and every literal name found in the sources has an English text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { label, OWN_LABELS } from './labels';
import { useTable } from './translate';

// The page's two text tables, read as files: the kit takes no feature's module.
const table = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, `../../module/attendance/${name}.json`), 'utf8')) as Record<
    string,
    string
  >;
const ch = table('ch');
const en = table('en');

// The table in use is module state of the translation code, so each test hands back an empty
// Chinese one.
afterEach(() => useTable('ch', {}));

describe('a spoken name', () => {
  it.each([
    ['en', en, '刷新', 'Refresh'],
    ['en', en, '返回', 'Back'],
    ['en', en, '没有的名字', '没有的名字'],
    ['ch', ch, '返回', '返回'],
    ['ch', ch, '刷新', '刷新'],
    ['en', {}, '返回', 'Back'],
  ] as const)('in %s: %j reads %j', (language, texts, text, spoken) => {
    useTable(language, texts);
    expect(label(text)).toBe(spoken);
  });

  it('names nothing the tables already name', () => {
    const inTables = Object.keys(OWN_LABELS).filter((key) => key in en || key in ch);
    expect(inTables).toEqual([]);
  });
});

/** Every source file of the module, scripts and templates. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

it('every name a control is given has its English, in the table or among the own labels', () => {
  const asked = new Set<string>();
  // Only calls with a single-quoted literal are found; a name passed as a variable escapes this
  // check.
  for (const file of sources(join(__dirname, '../..')))
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/\blabel\(\s*'([^']+)'\s*\)/g))
      asked.add(text);
  // Without this, a wrong folder or pattern would find nothing and the test would pass.
  expect(asked.size).toBeGreaterThan(0);
  const untold = [...asked].filter((text) => !(text in en) && !(text in OWN_LABELS));
  expect(untold).toEqual([]);
});
