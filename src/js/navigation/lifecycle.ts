import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';

export type ViewHook = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

/** What the outlet keeps for each screen: its route values and the hooks its parts registered. */
export interface ScreenContext {
  /** The route values as texts, as the screen's address gave them. */
  params: Record<string, string>;
  hooks: Record<ViewHook, Set<() => void>>;
  /** Set by a screen that must not be left by the iOS edge swipe. */
  noSwipeBack: boolean;
}

/** Route values as texts: "" for an omitted one, repeated ones joined by "/". */
export function routeTexts(params: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    texts[name] = Array.isArray(value)
      ? value.join('/')
      : value === undefined || value === null
        ? ''
        : String(value);
  }
  return texts;
}

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen');

export function screenContext(params: Record<string, string>): ScreenContext {
  return {
    params,
    hooks: { willEnter: new Set(), didEnter: new Set(), willLeave: new Set(), didLeave: new Set() },
    noSwipeBack: false,
  };
}

/** Runs the screen's hooks of one kind; one that throws is reported and the others still run. */
export function fire(context: ScreenContext | null | undefined, hook: ViewHook): void {
  if (!context) return;
  for (const run of [...context.hooks[hook]]) {
    try {
      run();
    } catch (error) {
      console.error(error);
    }
  }
}

/** The context of the screen the calling component belongs to, or null outside any screen. */
export function currentScreen(): ScreenContext | null {
  return getCurrentInstance() ? inject(SCREEN_CONTEXT, null) : null;
}

/** Adds a hook for as long as the calling component lives. */
export function addHook(hook: ViewHook, run: () => void): void {
  const context = currentScreen();
  if (!context) return;
  context.hooks[hook].add(run);
  onUnmounted(() => context.hooks[hook].delete(run));
}
