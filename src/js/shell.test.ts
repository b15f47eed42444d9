/*
 * Runs the shell's leaving and start-up steps against fakes: a global Kzplugin each bridge case
 * sets for itself, and a navigation mock that only writes down the priorities registered. The
 * cases share both, so the cleanup after each one restores a page without a bridge, not on Android
 * and with nothing registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the state its factory reads has to be
 * hoisted too. The mock looks fields up through this object on each call, which lets a test flip
 * `android` or replace the array afterwards.
 */
const ionic = vi.hoisted(() => ({ android: false, registered: [] as number[] }));
vi.mock('./navigation/navigation', () => ({
  isAndroid: () => ionic.android,
  registerBackAction: (priority: number) => {
    ionic.registered.push(priority);
    return () => {};
  },
}));

const { backToNative, onPlatformReady, refreshActiveList, registerShellBack } = await import('./shell');
const { SCREEN_BACK_PRIORITY } = await import('./backPriority');
const { resetBridgeWait } = await import('@/common/plugin/bridgeArrival');

const page = globalThis as { Kzplugin?: unknown };
afterEach(() => {
  delete page.Kzplugin;
  resetBridgeWait();
  ionic.android = false;
  ionic.registered = [];
});

describe('leaving the page', () => {
  it.each([
    ['no bridge object', undefined],
    ['bridge without BaseTool', { NyApp: { finish: vi.fn() } }],
  ])('backToNative does nothing with %s', (_name, kz) => {
    page.Kzplugin = kz;
    expect(() => backToNative()).not.toThrow();
  });

  it('backToNative asks BaseTool to go back to the native app', () => {
    const goToNative = vi.fn();
    page.Kzplugin = { BaseTool: { goToNative } };
    backToNative();
    expect(goToNative).toHaveBeenCalledOnce();
  });

  // The first call runs with no Kzplugin at all; the second also expects the callback that goes
  // along as third argument.
  it('refreshActiveList fires the reload event with an empty record, and is quiet without a relay', () => {
    expect(() => refreshActiveList()).not.toThrow();
    const fire = vi.fn();
    page.Kzplugin = { eventRelay: { fire } };
    refreshActiveList();
    expect(fire).toHaveBeenCalledWith('kQWNotificationRefreshActivieList', {}, expect.any(Function));
  });
});

describe('platform ready', () => {
  it('sets up the keyboard and status bar only when present', () => {
    const keyboard = { hideFormAccessoryBar: vi.fn(), disableScroll: vi.fn() };
    const statusBar = { styleDefault: vi.fn() };
    expect(() => onPlatformReady({})).not.toThrow();
    onPlatformReady({ Keyboard: keyboard, StatusBar: statusBar });
    expect(keyboard.hideFormAccessoryBar).toHaveBeenCalledWith(true);
    expect(keyboard.disableScroll).toHaveBeenCalledWith(true);
    expect(statusBar.styleDefault).toHaveBeenCalledOnce();
  });

  it('registers the shell back action on Android only', () => {
    // The platform is asked at each registration, so the same call leaves the list empty first and
    // adds one priority once the flag is set.
    registerShellBack(() => false, vi.fn());
    expect(ionic.registered).toEqual([]);
    ionic.android = true;
    registerShellBack(() => false, vi.fn());
    expect(ionic.registered).toEqual([SCREEN_BACK_PRIORITY]);
  });

  it('keeps screen back actions below the overlays and above the router', () => {
    // Ionic runs the back handler with the highest priority, its overlays at 100 and its router at
    // 0; both bounds are strict because a tie would let registration order decide.
    expect(SCREEN_BACK_PRIORITY).toBeLessThan(100);
    expect(SCREEN_BACK_PRIORITY).toBeGreaterThan(0);
  });
});
