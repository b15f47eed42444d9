import type { ScreenContext } from './lifecycle';

/**
 * What the rest of the page asks of the outlet: whether a screen lies before the shown one,
 * whether a step back asked now may go, and that a step forward is asked. The outlet fills it in
 * when it starts; before that there is no screen at all.
 */
export const screens = {
  canGoBack: (): boolean => false,
  /**
   * Whether a step back asked by the screen with this context (null: by the page itself) may go.
   * A screen that has left history asks nothing any more, and the shown screen steps back once
   * until a screen change has begun: a late answer or a second tap must not take the page back a
   * second time, out of the module.
   */
  mayGoBack: (_asker: ScreenContext | null): boolean => true,
  /** A step forward is asked: the screen shown takes no taps until the change begins (or fails). */
  willPush: (): void => {},
};
