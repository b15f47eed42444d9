/*
 * Lints short made-up sources with the project's own ESLint configuration and checks whether
 * `no-restricted-imports` reports them. The path given with each text decides which configuration
 * blocks apply, so one import can pass in one place and be refused in another: `httpTool` is
 * allowed in y_service.ts and refused in a view.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint's layering rule as files in each layer meet it: a view's block must keep its layer's
// patterns, since a later block that sets the rule replaces an earlier one's.
const eslint = new ESLint();

/**
 * Wraps the imports in a whole component, so that they are linted as a view's script block.
 */
const view = (imports: string) =>
  `<script setup lang="ts">\n${imports}\n</script>\n<template><div /></template>\n`;

/**
 * Messages of other rules are ignored. A syntax error carries no rule name, so a text that fails
 * to parse would come out as not refused.
 */
async function refused(filePath: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layering rule', () => {
  it.each([
    ['a feature on another feature', 'src/module/attendance/paths.ts', "import '@/module/vote/paths';", true],
    [
      'a feature on another, by a relative path',
      'src/module/attendance/x/y.ts',
      "import '../../vote/paths';",
      true,
    ],
    [
      'a feature on itself and the shared kit',
      'src/module/attendance/y.ts',
      "import '@/module/attendance/paths';\nimport '@/js/readers';",
      false,
    ],
    [
      'a feature on the page text tables',
      'src/module/vote/y.ts',
      "import '@/module/attendance/ch.json';",
      false,
    ],
    ['the shared kit on a feature', 'src/common/y.ts', "import '@/module/vote/paths';", true],
    ['src/js on a feature', 'src/js/y.ts', "import '@/module/vote/paths';", true],
    [
      'the route table gathering the features',
      'src/js/route.ts',
      "import '@/module/vote/vote_route';",
      false,
    ],
    ['a service on the transport', 'src/module/vote/y_service.ts', "import '@/js/services/httpTool';", false],
    [
      'a feature view on another feature',
      'src/module/attendance/view/Y.vue',
      view("import '@/module/vote/paths';"),
      true,
    ],
    ['a shared view on a feature', 'src/common/directive/Y.vue', view("import '@/module/vote/paths';"), true],
    ['a view on the transport', 'src/module/vote/view/Y.vue', view("import '@/js/services/httpTool';"), true],
    ['the app view on the transport', 'src/Y.vue', view("import '@/js/services/restClient';"), true],
  ])('%s (%s)', async (_case, file, code, expected) => {
    expect(await refused(file, code)).toBe(expected);
  });
});
