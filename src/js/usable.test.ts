import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './usable';

// The lists' fill check, a panel's and a screen's focus, the usable mark and the bridge script's
// start wait for the next paint; a page not shown paints nothing until it is shown again.
describe('after the next paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function page(visibilityState: 'visible' | 'hidden') {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    vi.stubGlobal('document', { visibilityState });
    return frames;
  }

  it('runs after the frame has been drawn, not in it', () => {
    const frames = page('visible');
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('on a page not shown, once the current task is done, without waiting for a frame', () => {
    const frames = page('hidden');
    const run = vi.fn();
    afterNextPaint(run);
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });

  it('at once where there are no frames at all', () => {
    const run = vi.fn();
    afterNextPaint(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
