import { describe, expect, it } from 'vitest';
import { filesScript, patternSource, routeFiles } from './earlyFiles.mjs';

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
  ])('%s matches its addresses only', (path, yes, no) => {
    const pattern = new RegExp(patternSource(path));
    for (const address of yes) expect(pattern.test(address), address).toBe(true);
    for (const address of no) expect(pattern.test(address), address).toBe(false);
  });

  it('lists a route’s chunks and their styles on top of the start chunk, styles first', () => {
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
        fileName: 'screen.js',
        facadeModuleId: '/r/screen.vue',
        moduleIds: ['/r/screen.vue'],
        imports: ['shared.js'],
        viteMetadata: { importedCss: new Set(['screen.css']) },
      },
    ];
    const routes = [
      { path: '/f/:id', load: ['/r/service.ts', '/r/feature.css'], component: '/r/screen.vue' },
      { path: '/', load: [], component: null },
    ];
    const styleOf = (id: string) => (id === '/r/feature.css' ? 'feature.css' : null);
    expect(routeFiles(chunks, routes, styleOf)).toEqual([
      [patternSource('/f/:id'), ['feature.css', 'screen.css', 'screen.js', 'service.js', 'shared.js']],
    ]);
  });

  it('keeps markup out of the inline script', () => {
    expect(filesScript([['^/a$', ['</script><b>']]])).not.toContain('</script><b>');
  });
});
