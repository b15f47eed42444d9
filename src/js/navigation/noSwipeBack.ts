import { currentScreen } from './lifecycle';

/**
 * Turns the iOS edge swipe back off for this screen: the screens that answer on leaving must only
 * be left through their own buttons and the back key.
 */
export function useNoSwipeBack(): void {
  const screen = currentScreen();
  if (screen) screen.noSwipeBack = true;
}
