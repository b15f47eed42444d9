/*
 * Resolves addresses in a memory-history router that holds every feature's routes from the start,
 * so a feature route that took over a root address would show up here.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { everyRoute } from './route';

/**
 * Awaited at the top level because a describe callback must register its tests synchronously.
 */
const routes = await everyRoute();

describe('root routes', () => {
  const router = createRouter({ history: createMemoryHistory(), routes });

  it.each([
    ['/choseDate', 'choseDate', { startTime: '' }],
    ['/choseDate/', 'choseDate', { startTime: '' }],
    ['/choseDate/1700000000000', 'choseDate', { startTime: '1700000000000' }],
    ['/selectClass/5', 'selectClass', { userID: '5', selectedClass: '' }],
    ['/selectClass/5/', 'selectClass', { userID: '5', selectedClass: '' }],
    ['/selectClass/5/12', 'selectClass', { userID: '5', selectedClass: '12' }],
    ['/selectClass//', 'selectClass', { userID: '', selectedClass: '' }],
  ])('%s opens %s with %j', (address, name, params) => {
    const found = router.resolve(address);
    expect(found.name).toBe(name);
    expect(found.params).toEqual(params);
  });

  it('opens the pick screens by name with only the values their callers have', () => {
    expect(router.resolve({ name: 'choseDate' }).path).toBe('/choseDate');
    expect(router.resolve({ name: 'selectClass', params: { userID: '5' } }).path).toBe('/selectClass/5');
  });

  // push is used since resolve does not follow a redirect. "/choseDate/1/2" has one segment too
  // many and "/selectClass" has none for userID, so both reach the catch-all route.
  it.each(['/selectClass', '/choseDate/1/2', '/nothing'])(
    'sends %s, which names no screen, to "/"',
    async (address) => {
      await router.push(address);
      expect(router.currentRoute.value.path).toBe('/');
    },
  );
});
