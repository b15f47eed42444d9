// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DRAW_PICTURE, hideDrawOverlay, showDrawOverlay } from './drawOverlay';

/**
 * Queried afresh on each call and in document order, so a layer already removed is no longer in
 * the result.
 */
const layers = () => Array.from(document.querySelectorAll('.qa-draw-overlay'));

// Layers hang directly on the body, which these tests share. Without emptying it, the layer left
// up by the first test would be counted by the next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('draw overlay', () => {
  it('adds a layer at the end of the body with the picture and two rings', () => {
    const before = document.createElement('main');
    document.body.append(before);
    showDrawOverlay();
    const layer = document.body.lastElementChild!;
    expect(layer.className).toBe('qa-draw-overlay');
    expect(layer.querySelectorAll('.qa-draw-ring')).toHaveLength(2);
    // The late ring carries both ring classes, so it is also one of the two counted above.
    expect(layer.querySelectorAll('.qa-draw-ring-late')).toHaveLength(1);
    expect(layer.querySelector('img')!.getAttribute('src')).toBe(DRAW_PICTURE);
    expect(DRAW_PICTURE).toBe('src/img/chose.png');
  });

  it('shown twice, one hide removes the first layer and leaves the second', () => {
    showDrawOverlay();
    showDrawOverlay();
    // Held before the hide, because a removed layer can no longer be found by a query.
    const [first, second] = layers();
    hideDrawOverlay();
    expect(layers()).toEqual([second]);
    expect(first.isConnected).toBe(false);
    hideDrawOverlay();
    expect(layers()).toEqual([]);
  });

  it('hiding with no overlay up changes nothing', () => {
    const other = document.createElement('div');
    document.body.append(other);
    expect(() => hideDrawOverlay()).not.toThrow();
    expect(Array.from(document.body.children)).toEqual([other]);
  });
});
