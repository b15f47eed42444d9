/*
 * Checks the early file list piece by piece, from a route's address pattern to the inline script
 * text, on hand-made chunks and tiny pages with no bundler run. The address tests read pattern,
 * lead and value names from the same path, since the start page uses them together. The page tests
 * compare tag order or whole strings, so a changed space or attribute order in the helpers shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLead,
  filesScript,
  inlineEntry,
  paramNames,
  patternSource,
  routeFiles,
  startFirst,
} from './earlyFiles.mjs';

describe('early files of the addressed screen', () => {
  it.each([
    [
      '/attendance/choseClass/:userID',
      ['/attendance/choseClass/1001', '/attendance/choseClass/'],
      ['/attendance/choseClass', '/attendance/choseClass/1/2'],
    ],
    [
      '/choseDate/:startTime?',
      ['/choseDate', '/choseDate/', '/choseDate/17'],
      ['/choseDate/1/2', '/choseDates'],
    ],
    ['/', ['/'], ['/x']],
    ['/homework/stuDetail', ['/homework/stuDetail', '/homework/stuDetail/'], ['/homework/stuDetai']],
  ])('%s matches its addresses only, each of which starts with its lead in any case', (path, yes, no) => {
    // A required value needs its slash but may be empty: "/attendance/choseClass/" matches and
    // "/attendance/choseClass" does not. An optional value takes its slash into the optional
    // group, so "/choseDate" alone matches.
    const pattern = new RegExp(patternSource(path));
    for (const address of yes) {
      expect(pattern.test(address), address).toBe(true);
      // The lead is lower case, so the address must be lowered before the comparison; the lead of
      // "/" is empty and fits every address.
      expect(address.toLowerCase().startsWith(addressLead(path)), address).toBe(true);
    }
    // Only the pattern is tested here, because a lead can fit a wrong address: "/choseDates"
    // starts with "/chosedate" and is refused by the pattern alone.
    for (const address of no) expect(pattern.test(address), address).toBe(false);
  });

  // The lead ends at the first value, so the fixed "b" after ":x" in "/a/:x/b/:y" is not part of
  // it.
  it.each([
    ['/attendance/choseClass/:userID', '/attendance/choseclass'],
    ['/choseDate/:startTime?', '/chosedate'],
    ['/a/:x/b/:y', '/a'],
    ['/', ''],
  ])('%s has the lead %j', (path, lead) => expect(addressLead(path)).toBe(lead));

  it.each([
    ['/a/:x/b/:y', '/a/1/b/', ['x', 'y'], ['1', '']],
    ['/choseDate/:startTime?', '/choseDate', ['startTime'], [undefined]],
    ['/s/:userID/:selectedClass?', '/s/5/12', ['userID', 'selectedClass'], ['5', '12']],
  ])('%s gives its values by name: %s', (path, address, names, values) => {
    expect(paramNames(path)).toEqual(names);
    // Dropping the whole match leaves one group per name, in the same order. An empty value gives
    // '' while an optional value left out with its slash gives undefined.
    expect(new RegExp(patternSource(path)).exec(address)?.slice(1)).toEqual(values);
  });

  it('lists a route’s chunks and their styles on top of the start chunk, styles first, what it fetches ahead last', () => {
    // index.js and vue.js form the start set, so service.js importing vue.js must not list it
    // again. shared.js is reached both by the screen's own files and by the chart fetched ahead.
    const chunks = [
      {
        fileName: 'index.js',
        isEntry: true,
        facadeModuleId: '/r/index.html',
        moduleIds: [],
        imports: ['vue.js'],
      },
      { fileName: 'vue.js', moduleIds: ['vue'], imports: [] },
      {
        fileName: 'service.js',
        facadeModuleId: '/r/service.ts',
        moduleIds: ['/r/service.ts'],
        imports: ['vue.js', 'shared.js'],
      },
      { fileName: 'shared.js', moduleIds: ['/r/shared.ts'], imports: [] },
      {
        fileName: 'chart.js',
        facadeModuleId: '/r/chart.ts',
        moduleIds: ['/r/chart.ts'],
        imports: ['shared.js', 'd3.js'],
      },
      { fileName: 'd3.js', moduleIds: ['d3'], imports: [] },
      {
        fileName: 'screen.js',
        facadeModuleId: '/r/screen.vue',
        moduleIds: ['/r/screen.vue'],
        imports: ['shared.js'],
        viteMetadata: { importedCss: new Set(['screen.css']) },
      },
    ];
    // The second route loads nothing and still has to get an entry, with an empty file list.
    const routes = [
      {
        name: 'f',
        path: '/f/:id',
        load: ['/r/service.ts', '/r/feature.css'],
        component: '/r/screen.vue',
        ahead: ['/r/chart.ts'],
      },
      { name: 'empty', path: '/', load: [], component: null },
    ];
    // No chunk holds feature.css, so the chunk lookup drops that id and this function alone brings
    // the sheet in.
    const styleOf = (id: string) => (id === '/r/feature.css' ? 'feature.css' : null);
    // Each part is sorted by itself: the two sheets, then screen, service and shared, then chart
    // and d3. shared.js stays with the screen's own files because the ahead part leaves out what
    // those already reach.
    expect(routeFiles(chunks, routes, styleOf)).toEqual([
      [
        patternSource('/f/:id'),
        ['feature.css', 'screen.css', 'screen.js', 'service.js', 'shared.js', 'chart.js', 'd3.js'],
        'f',
        ['id'],
        '/f',
      ],
      [patternSource('/'), [], 'empty', [], ''],
    ]);
  });

  it('asks for the start script, its imports and its style before the inline scripts run, which still run first', () => {
    // startFirst finds these tags by their exact attribute order, so the lines must keep the form
    // the build writes.
    const page = [
      '<head>',
      '<script>window.__screenFiles=[];</script>',
      '<script>(function () {})();</script>',
      '<script type="module" crossorigin src="./assets/index-1.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/main-3.js">',
      '<link rel="stylesheet" crossorigin href="./assets/index-2.css">',
      '</head>',
    ].join('\n');
    // Only opening tags are collected, which reduces the page to the order of its requests and
    // scripts.
    const tags = startFirst(page).match(/<(script|link)[^>]*>/g);
    expect(tags).toEqual([
      '<script type="module" crossorigin src="./assets/index-1.js">',
      '<link rel="modulepreload" crossorigin href="./assets/main-3.js">',
      '<link rel="preload" as="style" crossorigin href="./assets/index-2.css">',
      '<script>',
      '<script>',
      '<link rel="stylesheet" crossorigin href="./assets/index-2.css">',
    ]);
    // With no module script to move, the page must come back unchanged.
    expect(startFirst('<head><script>1</script></head>')).toBe('<head><script>1</script></head>');
  });

  // Any number of "./" imports may precede the single closing call; one more statement or another
  // kind of path keeps the entry a file.
  it.each([
    ['imports the start chunk and runs it', 'import{t as e}from"./main-3.js";e();', true],
    ['imports two chunks', 'import{t as e}from"./main-3.js";import{a}from"./b-4.js";e();', true],
    ['has code of its own', 'import{t as e}from"./main-3.js";e();document.title=1;', false],
    ['imports by another road', 'import{t as e}from"/x/main-3.js";e();', false],
  ])('takes the entry chunk into the page only when it %s', (_what, body, inline) => {
    const page = '<head><script type="module" crossorigin src="./assets/index-1.js"></script></head>';
    // The leading "//#" line is stripped before the code is matched, so it must not stop the
    // inlining.
    const entry = { fileName: 'assets/index-1.js', code: `//# allFunctionsCalledOnLoad\n${body}\n` };
    const out = inlineEntry(page, entry);
    if (!inline) return expect(out).toBe(page);
    // Inline code resolves its imports from the page, not from assets/, so "./main-3.js" has to
    // become "./assets/main-3.js".
    expect(out).toBe(`<head><script type="module">${body.replace(/"\.\//g, '"./assets/')}</script></head>`);
  });

  it('keeps markup out of the inline scripts', () => {
    // Both arguments carry a closing tag because they are escaped differently: "<" becomes a
    // unicode escape in the list, and "</script" gets a backslash in the code.
    const html = filesScript([['^/a$', ['</script><b>'], 'a', [], '/a']], 'run("</script><b>")');
    expect(html).not.toContain('</script><b>');
    // Two opening and two closing tags are the wrappers of the two scripts themselves; a third
    // would mean that content broke out.
    expect(html.match(/<script>/g)).toHaveLength(2);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});
