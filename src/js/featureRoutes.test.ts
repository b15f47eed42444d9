import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router';
import { featureRoutes, fillPath, once, preloadAddress, segmentParams, tableRoute } from './featureRoutes';

const Screen = { render: () => null };

/**
 * A single `featureRoutes` call wraps `load` once for both screens, so opening either one counts
 * as the feature's load. A second call would wrap it anew and load again.
 */
function attendance(load: () => Promise<unknown>): RouteRecordRaw[] {
  return featureRoutes('/attendance', load, [
    {
      name: 'attendance.choseClass',
      path: '/choseClass/:userID',
      component: async () => Screen,
    },
    {
      name: 'attendance.attendanceResult',
      path: '/attendanceResult/:userID/:attendanceID',
      component: async () => Screen,
    },
  ]);
}

const noScreen = { path: '/:unknown(.*)*', redirect: '/' };

function router(load: () => Promise<unknown>) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Screen }, ...attendance(load), noScreen],
  });
}

/** The same screens, their table loaded the first time an address under the feature opens. */
function lazyRouter(table: () => Promise<RouteRecordRaw[]>): Router {
  // `tableRoute` gets `() => r` rather than `r`, because `r` has no value yet while the routes are
  // being built. The getter runs after the table has come, when it has.
  const r: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/other', component: Screen },
      tableRoute({ segment: '/attendance', table }, () => r, Screen),
      noScreen,
    ],
  });
  return r;
}

describe('feature routes', () => {
  it.each([
    ['/attendance/attendanceResult/5/7', { userID: '5', attendanceID: '7' }],
    ['/attendance/attendanceResult//7', { userID: '', attendanceID: '7' }],
    ['/attendance/attendanceResult/5/', { userID: '5', attendanceID: '' }],
    ['/attendance/attendanceResult/5/a%2F..%2Fb', { userID: '5', attendanceID: 'a/../b' }],
  ])('%s gives %j', async (path, params) => {
    // `segmentParams` turns `:userID` into `:userID([^/]*)`, so the nothing between two slashes
    // still matches, as "". Matching happens on the encoded path: `a%2F..%2Fb` is one segment,
    // decoded to `a/../b` afterwards.
    const r = router(async () => {});
    await r.push(path);
    expect(r.currentRoute.value.name).toBe('attendance.attendanceResult');
    expect(r.currentRoute.value.params).toEqual(params);
  });

  it('loads the feature once for every screen of it, and again after a failure', async () => {
    // The failed first call clears the pending promise, so the second push calls `load` again. The
    // two pushes after it reuse that success: one failure plus one success makes 2 calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const r = router(load);
    await expect(r.push('/attendance/choseClass/5')).rejects.toThrow('offline');
    // Nothing had been opened before, so this "/" is the router's starting location, which a
    // rejected guard leaves in place.
    expect(r.currentRoute.value.path).toBe('/');
    await r.push('/attendance/choseClass/5');
    await r.push('/attendance/attendanceResult/5/7');
    await r.push('/attendance/choseClass/6');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends an address that names no screen to "/"', async () => {
    const r = router(async () => {});
    await r.push('/attendance/nothing/5');
    expect(r.currentRoute.value.path).toBe('/');
  });

  it('builds addresses with every value as one encoded segment', () => {
    // `fillPath` sees `/a/:x([^/]*)/:y([^/]*)` here and must remove the bracketed pattern along
    // with the name, or it would end up in the address.
    expect(fillPath(segmentParams('/a/:x/:y'), { x: 3, y: true })).toBe('/a/3/true');
    // A missing value becomes "", which keeps the slash before it, so the address still has the
    // number of segments its pattern expects.
    expect(fillPath('/a/:x/:y', { x: '5/../b', y: undefined })).toBe('/a/5%2F..%2Fb/');
    expect(fillPath('/a/:x/:y?', { x: 1, y: '' })).toBe('/a/1/');
    expect(fillPath(segmentParams('/a/:x/:y?'), { x: 1, y: 2 })).toBe('/a/1/2');
  });

  describe('a screen that fetches a part ahead', () => {
    const growth = (ahead: () => Promise<unknown>) =>
      createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', component: Screen },
          ...featureRoutes('/growth', async () => {}, [
            { name: 'growth.detailSelf', path: '/detailSelf/:userID', component: async () => Screen, ahead },
          ]),
        ],
      });

    it('opens once the part has come', async () => {
      const arrivals: string[] = [];
      let partCame: () => void = () => {};
      // `partCame` does nothing until `ahead` is first called during the navigation; the promise's
      // executor then replaces it with the real resolver.
      const r = growth(() =>
        new Promise<void>((done) => (partCame = done)).then(() => arrivals.push('part')),
      );
      const opening = r.push('/growth/detailSelf/5').then(() => arrivals.push('screen'));
      // A timer task runs after the pending microtasks, so the navigation has by now got as far as
      // waiting for the part.
      await new Promise((done) => setTimeout(done, 0));
      expect(arrivals).toEqual([]);
      partCame();
      await opening;
      expect(arrivals).toEqual(['part', 'screen']);
      expect(r.currentRoute.value.params).toEqual({ userID: '5' });
    });

    it('opens all the same when the part fails to come', async () => {
      const r = growth(() => Promise.reject(new Error('offline')));
      await r.push('/growth/detailSelf/5');
      expect(r.currentRoute.value.name).toBe('growth.detailSelf');
    });
  });

  it('shares one pending load between callers', async () => {
    let resolve: () => void = () => {};
    const load = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    const run = once(load);
    const both = Promise.all([run(), run()]);
    // `run()` calls `load` synchronously, so `resolve` is already the real resolver here.
    resolve();
    await both;
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("a feature's table learned on first use", () => {
  it('opens the addressed screen with its values, one step in history, the table loaded once', async () => {
    const table = vi.fn(async () => attendance(async () => {}));
    const r = lazyRouter(table);
    await r.push('/other');
    await r.push('/attendance/attendanceResult/5/a%2F..%2Fb');
    expect(r.currentRoute.value.name).toBe('attendance.attendanceResult');
    expect(r.currentRoute.value.params).toEqual({ userID: '5', attendanceID: 'a/../b' });
    await r.push('/attendance/choseClass/6');
    expect(r.currentRoute.value.name).toBe('attendance.choseClass');
    r.back();
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe('attendance.attendanceResult'));
    r.back();
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/other'));
    expect(table).toHaveBeenCalledTimes(1);
  });

  it('sends an address under the feature that names no screen to "/", as before', async () => {
    const r = lazyRouter(async () => attendance(async () => {}));
    await r.push('/attendance/nothing/5');
    expect(r.currentRoute.value.path).toBe('/');
    await r.push('/attendance');
    expect(r.currentRoute.value.path).toBe('/');
  });

  it('fails the change when the table cannot come, and asks for it again on the next visit', async () => {
    const table = vi
      .fn<() => Promise<RouteRecordRaw[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(attendance(async () => {}));
    const r = lazyRouter(table);
    await r.push('/other');
    await expect(r.push('/attendance/choseClass/5')).rejects.toThrow('offline');
    expect(r.currentRoute.value.path).toBe('/other');
    await r.push('/attendance/choseClass/5');
    expect(r.currentRoute.value.name).toBe('attendance.choseClass');
    expect(table).toHaveBeenCalledTimes(2);
  });

  it("starts the addressed screen's feature and chunk once the table is in", async () => {
    const load = vi.fn(async () => {});
    const r = lazyRouter(async () => attendance(load));
    await preloadAddress(r, '#/attendance/choseClass/5');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
