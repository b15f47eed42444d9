import {
  defineComponent,
  h,
  markRaw,
  nextTick,
  onMounted,
  onUnmounted,
  reactive,
  ref,
  shallowRef,
  type Component,
  type PropType,
} from 'vue';
import { useRouter, type RouteLocationNormalizedLoaded } from 'vue-router';
import { fire, routeTexts, screenContext } from './lifecycle';
import { ScreenHolder, type Screen } from './ScreenHolder';
import { createStack, type StackEntry } from './stack';
import { finishTransition, playTransition, type Look } from './transitions';
import { attachSwipeBack, clearSwipe } from './swipeBack';
import { screens } from './screens';
import { holdBackRepeatTaps } from './repeatTaps';
import { screenFocus } from './focus';

type Route = RouteLocationNormalizedLoaded;

/** The history position vue-router keeps in the state of each entry it writes. */
function historyPosition(): number {
  const state = (typeof history === 'undefined' ? null : history.state) as { position?: unknown } | null;
  return typeof state?.position === 'number' ? state.position : 0;
}

/**
 * The page's screens: every screen of the history kept mounted, the shown one on top, the others
 * hidden as they were left (scroll, inputs). Screen changes follow the router one at a time, with
 * the platform's transition and the view hooks in the kit's order: will enter, will leave, the
 * transition, did leave, did enter. A screen gone back from, or replaced, is taken out after that.
 *
 * A screen is live from its first paint: the screen going away takes no taps from the moment the
 * change is asked for or begins, and a finger that touches the page during a transition ends it at
 * once, so the tap lands on the screen coming in, where it stands at rest. Only a tap that repeats
 * the one before it across a screen change (the rest of a double or triple tap) reaches no screen.
 */
export const ScreenOutlet = defineComponent({
  name: 'ScreenOutlet',
  props: {
    look: { type: String as PropType<Look>, required: true },
  },
  setup(props) {
    const router = useRouter();
    const stack = createStack<Route>();
    const made = new Map<number, Screen>();
    const rendered = shallowRef<Screen[]>([]);
    const shown = reactive(new Set<number>());
    /** Screens going away: drawn until their transition ends, but taking no taps. */
    const leavingIds = reactive(new Set<number>());
    /** The shown screen once a step back is asked, until a screen change begins (or fails). */
    let askedBack: number | null = null;
    /** The shown screen once a step forward is asked, until a screen change begins (or fails). */
    let askedPush: number | null = null;
    /** Screen changes asked for or begun so far: a tap repeated across one is held back. */
    let changes = 0;
    const outlet = ref<HTMLElement | null>(null);
    let moving = false;
    /** Set when a finished swipe goes back: the screens already stand where a transition would end. */
    let swiped = false;
    let queue: Promise<void> = Promise.resolve();
    screens.canGoBack = () => stack.canGoBack();
    screens.mayGoBack = (asker) => {
      const inHistory = (id: number) => stack.entries.some((entry) => entry.id === id);
      if (asker && ![...made.values()].some((screen) => screen.context === asker && inHistory(screen.id)))
        return false;
      const top = stack.entries.at(-1);
      if (!top || !stack.canGoBack()) return true;
      if (askedBack === top.id) return false;
      askedBack = top.id;
      leavingIds.add(top.id);
      changes += 1;
      return true;
    };
    screens.willPush = () => {
      changes += 1;
      const top = stack.entries.at(-1);
      if (!top) return;
      askedPush = top.id;
      leavingIds.add(top.id);
    };
    /** A change asked for did not happen: the screen shown takes taps again. */
    const forgetAsked = () => {
      for (const id of [askedBack, askedPush]) if (id !== null) leavingIds.delete(id);
      askedBack = null;
      askedPush = null;
    };

    const elementOf = (screen: Screen | null | undefined): HTMLElement | null =>
      screen
        ? (outlet.value?.querySelector<HTMLElement>(`:scope > [data-entry="${screen.id}"]`) ?? null)
        : null;

    function screenOf(entry: StackEntry<Route> | null | undefined): Screen | null {
      if (!entry) return null;
      const known = made.get(entry.id);
      if (known) return known;
      const component = entry.route.matched.at(-1)?.components?.default;
      if (!component) return null;
      const screen: Screen = {
        ...entry,
        component: markRaw(component as Component),
        context: screenContext(routeTexts(entry.route.params)),
      };
      made.set(entry.id, screen);
      return screen;
    }

    const present = (list: ReadonlyArray<StackEntry<Route>>) =>
      list.map(screenOf).filter((screen): screen is Screen => screen !== null);

    /** Tells tests (and style sheets) whether the screen shown can be swiped back. */
    function markSwipe(screen: Screen): void {
      outlet.value?.setAttribute('data-swipe-back', screen.context.noSwipeBack ? 'off' : 'on');
    }

    async function show(route: Route): Promise<void> {
      const move = stack.move(historyPosition(), route);
      const entering = screenOf(move.entering);
      if (!entering) return;
      const leaving = move.leaving === move.entering ? null : screenOf(move.leaving);
      askedBack = null;
      askedPush = null;
      changes += 1;
      leavingIds.delete(entering.id);
      if (leaving) leavingIds.add(leaving.id);
      const kept = present(stack.entries);
      const going = present(move.removed).filter((screen) => !kept.includes(screen));
      // A screen leaving the page stays drawn until its hooks have run.
      rendered.value = [...kept, ...going].sort((a, b) => a.position - b.position || a.id - b.id);
      shown.add(entering.id);
      moving = true;
      await nextTick();
      fire(entering.context, 'willEnter');
      if (leaving) fire(leaving.context, 'willLeave');
      markSwipe(entering);
      const enteringEl = elementOf(entering);
      const leavingEl = elementOf(leaving);
      if (swiped) {
        swiped = false;
      } else if (enteringEl) {
        await playTransition(props.look, move.direction, enteringEl, leavingEl);
      }
      if (leaving) {
        shown.delete(leaving.id);
        leavingIds.delete(leaving.id);
        fire(leaving.context, 'didLeave');
      }
      fire(entering.context, 'didEnter');
      rendered.value = kept;
      for (const screen of going) {
        made.delete(screen.id);
        leavingIds.delete(screen.id);
      }
      await nextTick();
      clearSwipe(enteringEl);
      clearSwipe(leavingEl);
      moving = false;
      focus?.arrived(enteringEl, move.direction);
    }

    const enqueue = (route: Route) => {
      queue = queue.then(() => show(route)).catch((error: unknown) => console.error(error));
    };

    router.afterEach((to, _from, failure) => {
      if (failure) forgetAsked();
      else enqueue(to as Route);
    });
    // A change that broke (a feature that failed to load) has no after-hook either.
    router.onError((error: unknown) => {
      forgetAsked();
      console.error(error);
    });
    // A finger during a transition means the screen coming in, at rest: the hit test of its tap
    // comes after this.
    const onTouchDown = () => {
      if (moving) finishTransition();
    };

    let detach: (() => void) | null = null;
    let detachTaps: (() => void) | null = null;
    let focus: ReturnType<typeof screenFocus> | null = null;
    onMounted(() => {
      if (outlet.value) focus = screenFocus(outlet.value);
      enqueue(router.currentRoute.value);
      detachTaps = holdBackRepeatTaps(window, () => changes);
      outlet.value?.addEventListener('pointerdown', onTouchDown, { capture: true });
      if (props.look !== 'ios' || !outlet.value) return;
      detach = attachSwipeBack(outlet.value, {
        canStart: () => {
          const top = rendered.value.at(-1);
          return !moving && stack.canGoBack() && !!top && !top.context.noSwipeBack;
        },
        begin: () => {
          const current = elementOf(screenOf(stack.entries.at(-1)));
          const before = screenOf(stack.entries.at(-2));
          const previous = elementOf(before);
          if (!current || !previous || !before) return null;
          shown.add(before.id);
          return { current, previous };
        },
        end: (completed) => {
          if (completed) {
            swiped = true;
            router.back();
            return;
          }
          const before = stack.entries.at(-2);
          if (before) shown.delete(before.id);
        },
      });
    });
    onUnmounted(() => {
      outlet.value?.removeEventListener('pointerdown', onTouchDown, { capture: true });
      detachTaps?.();
      detach?.();
    });

    return () =>
      h(
        'div',
        { class: 'ny-outlet', ref: outlet },
        rendered.value.map((screen) =>
          h(ScreenHolder, {
            key: screen.id,
            screen,
            hidden: !shown.has(screen.id),
            leaving: leavingIds.has(screen.id),
          }),
        ),
      );
  },
});
