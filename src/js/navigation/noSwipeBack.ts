import { onUnmounted, ref, type Ref } from 'vue';
import { onViewWillEnter, onViewWillLeave } from './navigation';

interface SwipeHandler {
  canStart: () => boolean;
  onStart: () => void;
  onEnd: (shouldComplete: boolean) => void;
}

type OutletElement = HTMLElement & { swipeHandler?: SwipeHandler };

function outletOf(page: Element | null | undefined): OutletElement | null {
  return (page?.closest('ion-router-outlet') as OutletElement | null) ?? null;
}

/**
 * Turns the outlet's swipe-back gesture off while this screen is the one shown; the screens that
 * answer on leaving must only be left through their own buttons and the back key. The outlet keeps
 * one handler for every screen, so the kit's handler is wrapped and handed back on leave.
 * Gives the template ref that the screen puts on its `ion-page`.
 */
export function useNoSwipeBack(): Ref<unknown> {
  const page = ref<unknown>(null);
  let outlet: OutletElement | null = null;
  let original: SwipeHandler | undefined;
  let ours: SwipeHandler | undefined;

  function restore(): void {
    if (outlet && ours && outlet.swipeHandler === ours) outlet.swipeHandler = original;
    outlet = null;
    ours = undefined;
    original = undefined;
  }

  onViewWillEnter(() => {
    restore();
    outlet = outletOf(elementOf(page));
    if (!outlet?.swipeHandler) return;
    original = outlet.swipeHandler;
    ours = { ...original, canStart: () => false };
    outlet.swipeHandler = ours;
  });
  onViewWillLeave(restore);
  onUnmounted(restore);
  return page;
}

/** The element of a template ref that holds either an element or a component. */
function elementOf(target: Ref<unknown>): Element | null {
  const value = target.value as { $el?: unknown } | Element | null | undefined;
  if (value instanceof Element) return value;
  const el = (value as { $el?: unknown } | null | undefined)?.$el;
  return el instanceof Element ? el : null;
}
