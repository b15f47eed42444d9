/*
 * Checks that the native side, calling functions by name on the global object, reaches whichever
 * function was set last under that name. The tests call through `page`, which is that same global
 * object, so they pass through the dispatcher that `setPageFunction` installs there. The functions
 * set are module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPageFunction, pageFunction, setPageFunction, setPageFunctions } from './pageFunctions';

const page = globalThis as unknown as Record<string, (...args: unknown[]) => void>;

afterEach(() => {
  for (const name of ['onUploadSuccess', 'onUploadFail', 'recordFile'] as const) clearPageFunction(name);
  vi.useRealTimers();
});

describe('page functions', () => {
  it('the native side reaches only the function set last under a name', () => {
    const first = vi.fn();
    const second = vi.fn();
    setPageFunction('onUploadSuccess', first);
    setPageFunction('onUploadSuccess', second);
    page.onUploadSuccess('/a/b.mp3', 'homework/web/1/7/b.mp3');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('/a/b.mp3', 'homework/web/1/7/b.mp3');
  });

  it('a screen clearing its own function does not take away a later one', () => {
    const earlier = vi.fn();
    const later = vi.fn();
    setPageFunction('recordFile', earlier);
    setPageFunction('recordFile', later);
    // `earlier` is no longer the current function, so this clear does nothing.
    clearPageFunction('recordFile', earlier);
    page.recordFile('sim/rec-1.mp3');
    expect(later).toHaveBeenCalledOnce();
    clearPageFunction('recordFile', later);
    // Clearing removes the function but leaves the dispatcher on the global object, which then
    // returns without calling anything.
    expect(() => page.recordFile('sim/rec-2.mp3')).not.toThrow();
    expect(later).toHaveBeenCalledOnce();
  });

  it('sets several at once, and a window function written directly is taken back by the next set', () => {
    const fail = vi.fn();
    const success = vi.fn();
    setPageFunctions({ onUploadFail: fail, onUploadSuccess: success });
    page.onUploadFail = vi.fn();
    // The same `fail` is set again; setting still puts the dispatcher back over the direct write.
    setPageFunction('onUploadFail', fail);
    page.onUploadFail('/a');
    expect(fail).toHaveBeenCalledWith('/a');
    expect(pageFunction('onUploadSuccess')).toBe(success);
  });

  it('a function that throws does not throw into the native side; the error is reported later', () => {
    vi.useFakeTimers();
    setPageFunction('onUploadFail', () => {
      throw new Error('screen fault');
    });
    expect(() => page.onUploadFail('/a')).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow('screen fault');
  });
});
