/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every feature has the same layers, so that a newcomer finds each piece where the others keep it:
// the route table, the service, the paths, the reading functions, the controllers and the views.
const MODULE = fileURLToPath(new URL('.', import.meta.url));
/**
 * Every directory directly beside this test counts as a feature, so a new folder must meet all the
 * rules at once.
 */
const features = readdirSync(MODULE).filter((name) => statSync(join(MODULE, name)).isDirectory());

/**
 * Paths come out relative to `dir` and joined with "/" on every platform, which the prefix checks
 * such as `view/` rely on.
 */
const filesOf = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path).map((file) => `${name}/${file}`) : [name];
  });

const source = (file: string) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts');

describe.each(features)('the %s feature', (feature) => {
  const dir = join(MODULE, feature);
  const files = filesOf(dir).filter(source);
  const text = (file: string) => readFileSync(join(dir, file), 'utf8');

  it('has a route table, which the app gathers', () => {
    expect(files).toContain(`${feature}_route.ts`);
    expect(readFileSync(join(MODULE, '../js/route.ts'), 'utf8')).toContain(
      `@/module/${feature}/${feature}_route`,
    );
  });

  it('has a service and its paths', () => {
    // The pattern admits no "/", so only a file at the top of the feature counts, and a second
    // service there fails too.
    expect(files.filter((file) => /^[A-Za-z]+_service\.ts$/.test(file))).toHaveLength(1);
    expect(files).toContain('paths.ts');
  });

  it('reads the server answers in records modules', () => {
    const readers = files.filter((file) => /^([A-Za-z]+(Records|Reads)|records)\.ts$/.test(file));
    expect(readers.length).toBeGreaterThan(0);
    // One module with an exported `read…` function declaration is enough; an arrow function held
    // in a constant would not match.
    expect(readers.some((file) => /export function read[A-Z]/.test(text(file)))).toBe(true);
  });

  it('has controllers over one deps module, and views', () => {
    // Both folder names are accepted, but a single file under `ctr/` makes that the folder all the
    // following checks look in.
    const folder = files.some((file) => file.startsWith('ctr/')) ? 'ctr' : 'controller';
    expect(
      files.filter((file) => file.startsWith(`${folder}/`) && file.endsWith('_ctr.ts')).length,
    ).toBeGreaterThan(0);
    expect(files).toContain(`${folder}/deps.ts`);
    expect(text(`${folder}/deps.ts`)).toContain('featureDeps(');
    expect(files.filter((file) => file.startsWith('view/') && file.endsWith('.vue')).length).toBeGreaterThan(
      0,
    );
  });

  it('is under the layering rule of the lint', () => {
    const config = readFileSync(join(MODULE, '../../eslint.config.js'), 'utf8');
    // The match cannot run past the first "]", so the feature's name must stand in single quotes
    // inside the `FEATURES` list itself.
    expect(config).toMatch(new RegExp(`FEATURES = \\[[^\\]]*'${feature}'`));
  });
});
