// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { pressBack, registerBackAction, KIT_BACK_EVENT } from './backButton';

/**
 * The registry in backButton.ts is module-wide, so an action left in it would bid in the next test
 * too.
 */
const taken: Array<() => void> = [];
afterEach(() => {
  // Emptying the list while running it keeps a later test from repeating these calls. An action
  // already taken out inside its test is harmless here: deleting an absent bid does nothing.
  taken.splice(0).forEach((unregister) => unregister());
});

function register(priority: number, log: string[], name: string): () => void {
  const unregister = registerBackAction(priority, () => void log.push(name));
  taken.push(unregister);
  return unregister;
}

describe('the back key', () => {
  it('runs the highest priority, the last registered among equals, and nothing else', () => {
    const log: string[] = [];
    register(0, log, 'router');
    register(90, log, 'shell');
    const screen = register(90, log, 'screen');
    pressBack();
    expect(log).toEqual(['screen']);
    screen();
    pressBack();
    expect(log).toEqual(['screen', 'shell']);
  });

  it('lets an open overlay of the kit, bidding through its own event, close first', () => {
    const log: string[] = [];
    register(90, log, 'screen');
    // This bid joins only the list built for the current press, so once the listener is gone the
    // second press falls to the registered 90.
    const overlay = (event: Event) =>
      (event as CustomEvent).detail.register(100, () => void log.push('overlay'));
    document.addEventListener(KIT_BACK_EVENT, overlay);
    pressBack();
    document.removeEventListener(KIT_BACK_EVENT, overlay);
    pressBack();
    expect(log).toEqual(['overlay', 'screen']);
  });

  it('hands an action the way on to the next one, and survives one that throws', () => {
    const log: string[] = [];
    register(10, log, 'below');
    taken.push(
      registerBackAction(20, () => {
        throw new Error('broken');
      }),
    );
    // Bidding 30, this runs first; its `next` runs the best of the rest, 20, which throws. The
    // error is caught there and 10 is not tried, since only an action's own `next` leads further,
    // so the log holds just 'passes'.
    const passing = (event: Event) =>
      (event as CustomEvent).detail.register(30, (next: () => void) => {
        log.push('passes');
        next();
      });
    document.addEventListener(KIT_BACK_EVENT, passing);
    const error = console.error;
    // The caught error is reported through console.error, silenced here and restored even if the
    // press fails.
    console.error = () => {};
    try {
      pressBack();
    } finally {
      console.error = error;
      document.removeEventListener(KIT_BACK_EVENT, passing);
    }
    expect(log).toEqual(['passes']);
  });
});
