// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a few small screens for the outlet to hold */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { ScreenOutlet } from './ScreenOutlet';
import {
  onViewDidEnter,
  onViewDidLeave,
  onViewWillEnter,
  onViewWillLeave,
  useNavigation,
  useScreenParams,
  type Navigation,
} from './navigation';
import { useScreenBack } from './screenBack';
import { pressBack, registerBackAction } from './backButton';
import { SCREEN_BACK_PRIORITY } from '@/js/backPriority';
import { tap } from '@/js/testing/taps';
import { afterNextPaint } from '@/js/usable';

/** Each screen's navigation, by its label, for the tests that step back from a given screen. */
const navs = new Map<string, Navigation>();

/**
 * A screen that writes down when it is built and each hook it hears, with its own route value;
 * B also has its own back action.
 */
function screen(name: string, log: string[]) {
  return defineComponent({
    name,
    setup() {
      // The id is read once, in setup, so the label stays what it was when the screen was built:
      // `/b/1` gives "B1", and A, which has no id, gives "A".
      const { id } = useScreenParams();
      const label = id ? `${name}${id}` : name;
      log.push(`setup ${label}`);
      navs.set(label, useNavigation());
      if (name === 'B') useScreenBack(() => log.push(`back key ${label}`));
      onViewWillEnter(() => log.push(`willEnter ${label}`));
      onViewDidEnter(() => log.push(`didEnter ${label}`));
      onViewWillLeave(() => log.push(`willLeave ${label}`));
      onViewDidLeave(() => log.push(`didLeave ${label}`));
      return () =>
        h('div', { 'data-screen': label }, [
          h('h1', { class: 'ny-bar-title' }, label),
          h('button', { type: 'button', class: 'open' }, 'open'),
        ]);
    },
    unmounted() {
      // The label is local to setup, so this line carries the bare name: dropping B1 logs
      // "unmounted B".
      log.push(`unmounted ${name}`);
    },
  });
}

let app: App | null = null;
// Transitions are the browser's business; here screens change at once.
const animate = Element.prototype.animate;
// With no `animate` on elements there is no transition to wait for, so the did-hooks follow
// without a touch or a clock. Tests that need a running transition call `holdTransitions`
// afterwards.
beforeEach(() => {
  (Element.prototype as { animate?: unknown }).animate = undefined;
});
// `navs` is shared by the whole module and keyed by label, so a leftover "B1" would hand a later
// test the navigation of a screen that is gone.
afterEach(() => {
  Element.prototype.animate = animate;
  app?.unmount();
  app = null;
  document.body.innerHTML = '';
  navs.clear();
});

/**
 * Transitions that run until a touch finishes them (the time-out that ends a stuck transition is
 * on the faked clock): the screens stay where a transition has them.
 */
function holdTransitions(): { finished: () => number } {
  // Counts calls to `finish`, so a test can tell that a transition was ended on purpose. `cancel`
  // neither counts nor settles the promise.
  let finished = 0;
  (Element.prototype as { animate?: unknown }).animate = function () {
    let end: () => void = () => {};
    const done = new Promise<void>((resolve) => (end = resolve));
    return {
      finished: done,
      finish: () => {
        finished += 1;
        end();
      },
      cancel: () => {},
    };
  };
  // Returned as a function because the count changes after this call; a plain number would stay 0.
  return { finished: () => finished };
}

async function mountOutlet() {
  const log: string[] = [];
  // Set before the router exists, because hash history takes its first location from the address
  // when it is created.
  history.replaceState(null, '', '/#/a');
  const router: Router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/a', component: screen('A', log) },
      { path: '/b/:id', component: screen('B', log) },
    ],
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  app = createApp({ render: () => h(ScreenOutlet, { look: 'md' }) }).use(router);
  // Installing the router starts the first navigation. Waiting for it means the outlet's first
  // render already has A's route.
  await router.isReady();
  app.mount(host);
  // Settled means drawn too: focus moves once the screen shown is painted.
  const settle = async () => {
    // One tick is not enough: guards, lazy steps and renders queue further microtasks, and some
    // work waits for a task of its own. The timer in the middle needs the real clock, so tests on
    // a faked one advance that clock instead of calling `settle`.
    for (let i = 0; i < 10; i++) await nextTick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await nextTick();
    await new Promise<void>((resolve) => afterNextPaint(resolve));
  };
  await settle();
  // Leaves out hidden screens but not leaving ones, so in the middle of a transition it lists
  // both.
  const shown = () =>
    [...document.querySelectorAll('.ny-screen:not(.ny-screen-hidden) [data-screen]')].map((el) =>
      el.getAttribute('data-screen'),
    );
  // Counts hidden screens too, in document order, which shows what the outlet still holds for
  // going back.
  const kept = () =>
    [...document.querySelectorAll('.ny-screen [data-screen]')].map((el) => el.getAttribute('data-screen'));
  const back = async () => {
    // The browser steps back asynchronously. The listener goes on before the step, and the router
    // and outlet are given time to react after it.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    router.back();
    await popped;
    await settle();
  };
  return { log, router, settle, shown, kept, back };
}

describe('the screen outlet', () => {
  it('runs the view hooks in the kit order going forward and back, and drops the screen left', async () => {
    const o = await mountOutlet();
    expect(o.log).toEqual(['setup A', 'willEnter A', 'didEnter A']);
    // Emptied in place, since the screens keep writing to this same array.
    o.log.length = 0;
    await o.router.push('/b/1');
    await o.settle();
    // The incoming screen's will-enter comes before the other's will-leave, and its did-enter
    // comes last. Going forward unmounts nothing; going back below ends with B unmounted.
    expect(o.log).toEqual(['setup B1', 'willEnter B1', 'willLeave A', 'didLeave A', 'didEnter B1']);
    expect(o.shown()).toEqual(['B1']);
    expect(o.kept()).toEqual(['A', 'B1']);
    o.log.length = 0;
    await o.back();
    expect(o.log).toEqual(['willEnter A', 'willLeave B1', 'didLeave B1', 'didEnter A', 'unmounted B']);
    expect(o.kept()).toEqual(['A']);
  });

  it('keeps a screen as it was left and builds a new one for a new visit of the same address', async () => {
    const o = await mountOutlet();
    const first = document.querySelector('[data-screen="A"]');
    await o.router.push('/b/7');
    await o.settle();
    await o.back();
    // Compares the element itself, so a rebuilt A with the same content would fail.
    expect(document.querySelector('[data-screen="A"]')).toBe(first);
    await o.router.push('/b/7');
    await o.settle();
    // B7 appears twice because going back dropped the first one; A appears once although it was
    // shown twice.
    expect(o.log.filter((line) => line.startsWith('setup'))).toEqual(['setup A', 'setup B7', 'setup B7']);
  });

  it('gives each kept screen its own route values while later screens change the address', async () => {
    const o = await mountOutlet();
    await o.router.push('/b/1');
    await o.settle();
    // Both addresses match the same route record, so a plain router view would reuse one component
    // instance. Keeping B1 beside B2 shows that each visit has its own.
    await o.router.push('/b/2');
    await o.settle();
    expect(o.kept()).toEqual(['A', 'B1', 'B2']);
    expect(o.shown()).toEqual(['B2']);
  });
});

describe('a screen while it comes in', () => {
  const page = globalThis as { Kzplugin?: unknown };
  const shellLog: string[] = [];
  let unregisterShell: () => void = () => {};
  beforeEach(() => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    page.Kzplugin = {};
    document.dispatchEvent(new Event('deviceready'));
    // A rival action at the same priority as a screen's own. If it writes "shell", the key went
    // past the screen.
    unregisterShell = registerBackAction(SCREEN_BACK_PRIORITY, () => void shellLog.push('shell'));
  });
  afterEach(() => {
    unregisterShell();
    shellLog.length = 0;
    delete page.Kzplugin;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Pushes B while transitions are held, and returns once B has had its will-enter. */
  async function pushHeld() {
    const o = await mountOutlet();
    // Faked only after the outlet has mounted, because `settle` inside `mountOutlet` waits on a
    // real timer. The transitions are held after that too, so A came in without one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = holdTransitions();
    o.log.length = 0;
    await o.router.push('/b/1');
    // One millisecond runs the timers that are already due. The log then stops at "willLeave A",
    // since both did-hooks wait for the transition to end.
    await vi.advanceTimersByTimeAsync(1);
    expect(o.log).toEqual(['setup B1', 'willEnter B1', 'willLeave A']);
    return { ...o, held };
  }

  it("takes the Android back key from its first paint: the key during its transition is the screen's own", async () => {
    const o = await pushHeld();
    // B1 has not had its did-enter yet, so its back action has to be in force from will-enter at
    // the latest.
    pressBack();
    expect(o.log.at(-1)).toBe('back key B1');
    expect(shellLog).toEqual([]);
  });

  it('takes every tap: the screen going away takes none, and a touch ends the transition at once', async () => {
    const o = await pushHeld();
    const leaving = document.querySelector('.ny-screen:has([data-screen="A"])')!;
    expect(leaving.classList.contains('ny-screen-leaving')).toBe(true);
    expect(leaving.hasAttribute('inert')).toBe(true);
    // `ScreenHolder` sets `inert` on a hidden or leaving screen, so the one coming in must be
    // neither while the transition runs.
    expect(document.querySelector('.ny-screen:has([data-screen="B1"])')!.hasAttribute('inert')).toBe(false);
    // Fired on the page inside the screen, so it has to bubble to be heard at the outlet.
    document.querySelector('[data-screen="B1"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(1);
    expect(o.held.finished()).toBeGreaterThan(0);
    expect(o.log.slice(-2)).toEqual(['didLeave A', 'didEnter B1']);
    expect(o.shown()).toEqual(['B1']);
    expect(leaving.classList.contains('ny-screen-leaving')).toBe(false);
  });
});

describe('stepping back', () => {
  it('goes back once from the shown screen, never again from a screen that has left history', async () => {
    const o = await mountOutlet();
    await o.router.push('/b/1');
    await o.settle();
    // The spy still calls through, so the step back really happens while the calls are counted.
    const back = vi.spyOn(o.router, 'back');
    const b = navs.get('B1')!;
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // A double tap on the screen's back button, before the step back has begun.
    b.back();
    b.back();
    expect(back).toHaveBeenCalledTimes(1);
    // A single tick, ahead of `popstate`: B1 is marked as leaving when the step is asked for, not
    // when history has moved.
    await nextTick();
    expect(document.querySelector('.ny-screen:has([data-screen="B1"])')!.classList).toContain(
      'ny-screen-leaving',
    );
    await popped;
    await o.settle();
    expect(o.shown()).toEqual(['A']);
    // A late answer of the screen that has gone.
    b.back();
    // `b` outlives its screen. Had the late call got through, it would have stepped back from A,
    // which the user is now looking at.
    expect(back).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('lets a screen kept under a later one step back from it (an action that stays registered)', async () => {
    const o = await mountOutlet();
    await o.router.push('/b/1');
    await o.settle();
    const back = vi.spyOn(o.router, 'back');
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // A sits under B1, and its `back` moves history by one entry: B1 goes and A itself is shown,
    // rather than the entry before A.
    navs.get('A')!.back();
    expect(back).toHaveBeenCalledTimes(1);
    await popped;
    await o.settle();
    expect(o.shown()).toEqual(['A']);
    vi.restoreAllMocks();
  });
});

describe('a double tap on a control that changes the screen', () => {
  /**
   * A's page opens B1 when tapped, B1's page goes back: one control at the same spot on both
   * screens, as a header's right button is. Returns what each tap did.
   */
  async function controls() {
    const o = await mountOutlet();
    // Records a tap only if its click gets as far as the body, so a tap that was swallowed leaves
    // no line here.
    const done: string[] = [];
    document.body.addEventListener('click', (event) => {
      const label = (event.target as Element).closest('[data-screen]')?.getAttribute('data-screen');
      if (label === 'A') {
        done.push('push from A');
        navs.get('A')!.push('/b/1');
      } else if (label) {
        done.push(`back from ${label}`);
        navs.get(label)!.back();
      }
    });
    // Looked up at the moment of each tap, so a later tap lands on whichever screen is showing by
    // then.
    const shownPage = () => document.querySelector('.ny-screen:not(.ny-screen-hidden) [data-screen]')!;
    const spot = { x: 300, y: 40 };
    return { ...o, done, shownPage, spot };
  }

  it.each([2, 3])('%i taps going forward: one push, and the screen coming in takes none', async (times) => {
    const o = await controls();
    tap(o.shownPage(), { at: o.spot, time: 1000 });
    // The next taps come before the change has begun, and after.
    tap(o.shownPage(), { at: o.spot, time: 1110 });
    await o.settle();
    expect(o.shown()).toEqual(['B1']);
    // By now B1 is shown, so if this third tap were taken, it would log "back from B1" and undo
    // the push.
    if (times === 3) tap(o.shownPage(), { at: o.spot, time: 1220 });
    await o.settle();
    expect(o.done).toEqual(['push from A']);
    expect(o.shown()).toEqual(['B1']);
    // A tap at that spot later is the user's next one.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // The same spot, at least 780 ms after the last tap, so the spot is not blocked for good.
    tap(o.shownPage(), { at: o.spot, time: 2000 });
    await popped;
    await o.settle();
    expect(o.done).toEqual(['push from A', 'back from B1']);
    expect(o.shown()).toEqual(['A']);
  });

  it.each([2, 3])('%i taps going back: one step back, and the screen coming in takes none', async (times) => {
    const o = await controls();
    await o.router.push('/b/1');
    await o.settle();
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    tap(o.shownPage(), { at: o.spot, time: 1000 });
    await popped;
    await o.settle();
    expect(o.shown()).toEqual(['A']);
    // With 3 taps the extra ones come at 1110 and 1220, both on A. Either getting through would
    // log "push from A" and reopen B1.
    for (let n = 1; n < times; n++) tap(o.shownPage(), { at: o.spot, time: 1000 + 110 * n });
    await o.settle();
    expect(o.done).toEqual(['back from B1']);
    expect(o.shown()).toEqual(['A']);
    expect(o.kept()).toEqual(['A']);
  });

  it('lets a tap elsewhere reach the screen coming in at once', async () => {
    const o = await controls();
    await o.router.push('/b/1');
    await o.settle();
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    tap(o.shownPage(), { at: o.spot, time: 1000 });
    await popped;
    await o.settle();
    // Only 110 ms after the first tap, as in the swallowed cases, but at another position: time
    // alone must not block a tap.
    tap(o.shownPage(), { at: { x: 60, y: 400 }, time: 1110 });
    await o.settle();
    expect(o.done).toEqual(['back from B1', 'push from A']);
    expect(o.shown()).toEqual(['B1']);
  });

  it('takes taps again on a screen whose step forward failed', async () => {
    const o = await controls();
    // Returning false cancels the push after the tap has already asked for it, so no screen change
    // follows that could clear the leaving mark.
    o.router.beforeEach((to) => (to.path === '/b/1' ? false : undefined));
    tap(o.shownPage(), { at: o.spot, time: 1000 });
    await o.settle();
    expect(o.shown()).toEqual(['A']);
    // With no screen marked as leaving, A does not carry the `inert` that would keep taps from it.
    expect(document.querySelector('.ny-screen-leaving')).toBeNull();
  });
});

describe('focus with the screens', () => {
  const title = (label: string) => document.querySelector(`[data-screen="${label}"] .ny-bar-title`);
  const opener = (label: string) => document.querySelector<HTMLElement>(`[data-screen="${label}"] .open`)!;

  it('goes to the title of each screen that comes in, and back to the control a screen was left from', async () => {
    const o = await mountOutlet();
    expect(document.activeElement).toBe(title('A'));
    // Tapped, not focused, as a button is on iOS.
    opener('A').dispatchEvent(new Event('click', { bubbles: true }));
    await o.router.push('/b/1');
    await o.settle();
    expect(document.activeElement).toBe(title('B1'));
    // Nothing focused A's button, so the outlet can know it only from the click.
    await o.back();
    expect(document.activeElement).toBe(opener('A'));
  });

  it('goes to the title on going back when the screen was left from no control', async () => {
    const o = await mountOutlet();
    await o.router.push('/b/1');
    await o.settle();
    await o.router.push('/b/2');
    await o.settle();
    // Here B1 was left by a router push with no tap, so there is no control to return to and the
    // title is the fallback.
    await o.back();
    expect(document.activeElement).toBe(title('B1'));
  });

  it('stays where the user or an overlay has it', async () => {
    const o = await mountOutlet();
    const overlay = document.createElement('button');
    document.body.appendChild(overlay);
    // Focus sits outside the outlet, and a screen coming in must not pull it away.
    overlay.focus();
    await o.router.push('/b/1');
    await o.settle();
    expect(document.activeElement).toBe(overlay);
    overlay.remove();

    // Held only for this second half, so the push to `/b/2` has a transition still running when
    // the control takes focus.
    const transitions = holdTransitions();
    const going = o.router.push('/b/2');
    await o.settle();
    // A tap on the screen coming in, before its transition ends.
    opener('B2').focus();
    document.querySelector('.ny-outlet')!.dispatchEvent(new Event('pointerdown'));
    await going;
    await o.settle();
    expect(transitions.finished()).toBeGreaterThan(0);
    // The end of a transition would otherwise move focus to B2's title; a control already focused
    // inside the screen keeps it.
    expect(document.activeElement).toBe(opener('B2'));
  });
});
