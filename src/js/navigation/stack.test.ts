/*
 * Checks the stack by driving it through moves to numbered history positions, with plain strings
 * as routes. Each test starts from its own stack and compares what a move reports with the entries
 * left afterwards, so the order of moves within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createStack } from './stack';

describe('kept screens by history position', () => {
  it('builds forward, shows the kept screen going back and takes the ones above out', () => {
    const stack = createStack<string>();
    const a = stack.move(1, 'a');
    expect([a.direction, a.created, a.leaving]).toEqual(['root', true, null]);
    const b = stack.move(2, 'b');
    const c = stack.move(3, 'c');
    expect([b.direction, c.direction]).toEqual(['forward', 'forward']);
    expect(stack.canGoBack()).toBe(true);
    const back = stack.move(1, 'a');
    expect(back.direction).toBe('back');
    expect(back.created).toBe(false);
    // Identity, not equality: the entry made by the first move must come back itself, with its id.
    expect(back.entering).toBe(a.entering);
    expect(back.removed.map((e) => e.route)).toEqual(['b', 'c']);
    expect(stack.entries.map((e) => e.route)).toEqual(['a']);
    expect(stack.canGoBack()).toBe(false);
  });

  it('builds a new screen for a new forward visit of the same address, and for a replace', () => {
    const stack = createStack<string>();
    stack.move(1, 'a');
    const first = stack.move(2, 'b').entering;
    stack.move(1, 'a');
    const again = stack.move(2, 'b');
    expect(again.created).toBe(true);
    expect(again.entering.id).not.toBe(first.id);
    const replaced = stack.move(2, 'c');
    expect([replaced.direction, replaced.removed]).toEqual(['replace', [again.entering]]);
    expect(stack.entries.map((e) => e.route)).toEqual(['a', 'c']);
  });

  it('builds a screen going back past every kept one', () => {
    const stack = createStack<string>();
    // The only kept screen stands at 4, so going back to 2 removes it and finds nothing at 2 to
    // show again.
    stack.move(4, 'd');
    const back = stack.move(2, 'b');
    expect([back.direction, back.created, stack.entries.map((e) => e.route)]).toEqual(['back', true, ['b']]);
  });
});
