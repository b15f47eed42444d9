/*
 * Runs featureGroups once over a small invented graph and checks the chunk name of one module per
 * rule. The graph has a feature with two screens, a feature with one, and a page entry that
 * reaches both through the router.
 */
import { describe, expect, it } from 'vitest';
import { featureGroups, type GraphModule } from './featureChunks.mjs';

/**
 * A module graph from static imports (`a: ['b']`) and dynamic ones (`'a>': ['b']`); the page's entry
 * is "page".
 */
function graph(edges: Record<string, string[]>) {
  // The ">" is cut off so that "router" and "router>" are one module; targets count too, since
  // "vue" has no key of its own.
  const ids = new Set(Object.entries(edges).flatMap(([from, to]) => [from.replace(/>$/, ''), ...to]));
  const modules = new Map<string, GraphModule>();
  for (const id of ids)
    modules.set(id, {
      isEntry: id === 'page',
      importedIds: edges[id] ?? [],
      dynamicallyImportedIds: edges[id + '>'] ?? [],
      importers: [...ids].filter((other) => edges[other]?.includes(id)),
      dynamicImporters: [...ids].filter((other) => edges[other + '>']?.includes(id)),
    });
  return (id: string) => modules.get(id) ?? null;
}

/**
 * The folder name must recur in the file name, as in vote/vote_route.ts, or the module is not
 * taken for a route table.
 */
const VOTE = '/p/src/module/vote/vote_route.ts';
const A = '/p/src/module/vote/view/a.vue';
const B = '/p/src/module/vote/view/b.vue';
const GROWTH = '/p/src/module/growth/growth_route.ts';
const G = '/p/src/module/growth/view/g.vue';

describe("a feature's common chunk", () => {
  const info = graph({
    page: ['router', 'vue'],
    'router>': [VOTE, GROWTH],
    [VOTE]: ['paths'],
    [`${VOTE}>`]: [A, B, 'service'],
    service: ['paths', 'vue'],
    [A]: [VOTE, 'service', 'filter', 'shared', 'only-a'],
    [B]: [VOTE, 'service', 'filter', 'shared', 'vue'],
    [`${A}>`]: ['sheet'],
    sheet: ['filter-too'],
    [B + '>']: ['sheet'],
    [GROWTH]: [],
    [`${GROWTH}>`]: [G],
    [G]: [GROWTH, 'shared'],
  });
  // Any module will do as the start: the walk also follows importers, so it gets from "filter" up
  // to the page.
  const names = featureGroups('filter', info);

  it.each([
    ['the route table', VOTE, 'vote_common'],
    ['the service its table and every screen load', 'service', 'vote_common'],
    ['what the service imports', 'paths', 'vote_common'],
    ['a filter every screen imports', 'filter', 'vote_common'],
    ['a piece another feature loads too', 'shared', undefined],
    ['what only one screen loads', 'only-a', undefined],
    ['what a screen loads later', 'filter-too', undefined],
    ['a screen itself', A, undefined],
    ["a feature's table with one screen", GROWTH, undefined],
  ])('takes %s: %s', (_what, id, name) => {
    // undefined means that the module belongs to no group.
    expect(names.get(id)).toBe(name);
  });

  // Both vote screens reach "vue" through the service, but the page loads it as well, so it keeps
  // the name "start".
  it('keeps the start script together, the packages it shares with the features included', () => {
    expect(['page', 'router', 'vue'].map((id) => names.get(id))).toEqual(['start', 'start', 'start']);
  });
});
