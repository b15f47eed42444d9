// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createTapChain, holdBackRepeatTaps, REPEAT_INTERVAL, REPEAT_RADIUS } from './repeatTaps';
import { tap } from '@/js/testing/taps';

/**
 * Positions are x and y, times are milliseconds, and `held` is the answer expected when that tap
 * comes down. Each variant has a key of its own, which is how the loop below tells them apart.
 */
type Step =
  | { tap: [x: number, y: number, t: number]; held: boolean }
  | { change: true }
  | { swipe: [x: number, y: number, t: number] };

/**
 * The interval runs from the lifting of the earlier tap, not from its press. A tap pressed at 0
 * lifts at 10, so one pressed at 10 + gap still repeats it and one at 10 + gap + 1 does not.
 */
const gap = REPEAT_INTERVAL;
/**
 * Just outside the radius, so a tap shifted by this much along one axis alone already counts as
 * another spot.
 */
const far = REPEAT_RADIUS + 2;

/** Each road: taps (down, then up 10 ms later), screen changes between them, and which taps are held back. */
const roads: Array<{ name: string; steps: Step[] }> = [
  {
    name: 'a double tap across a change: the first tap goes through, the second is held back',
    steps: [{ tap: [100, 100, 0], held: false }, { change: true }, { tap: [100, 100, 110], held: true }],
  },
  {
    name: 'a triple tap: every repeat after the change, each near the one before it',
    steps: [
      { tap: [100, 100, 0], held: false },
      { change: true },
      { tap: [104, 98, 110], held: true },
      { tap: [108, 96, 220], held: true },
    ],
  },
  {
    name: 'a change that comes after the second tap: only the third is held back',
    steps: [
      { tap: [100, 100, 0], held: false },
      { tap: [100, 100, 110], held: false },
      { change: true },
      { tap: [100, 100, 220], held: true },
    ],
  },
  {
    name: 'a double tap with no change between: both taps are the screen’s',
    steps: [
      { tap: [100, 100, 0], held: false },
      { tap: [100, 100, 110], held: false },
    ],
  },
  {
    name: 'another spot during the change is the next tap',
    steps: [
      { tap: [100, 100, 0], held: false },
      { change: true },
      { tap: [100, 100 + far, 110], held: false },
    ],
  },
  {
    name: 'the same spot after the double tap’s interval is the next tap',
    steps: [
      { tap: [100, 100, 0], held: false },
      { change: true },
      { tap: [100, 100, 10 + gap + 1], held: false },
    ],
  },
  {
    name: 'the same spot at the end of the interval still repeats',
    steps: [{ tap: [100, 100, 0], held: false }, { change: true }, { tap: [100, 100, 10 + gap], held: true }],
  },
  {
    name: 'a swipe ends the gesture: the tap after it goes through (the iOS edge swipe that goes back)',
    steps: [{ swipe: [5, 300, 0] }, { change: true }, { tap: [5, 300, 100], held: false }],
  },
  {
    name: 'a tap after a held one, far from it, goes through',
    steps: [
      { tap: [100, 100, 0], held: false },
      { change: true },
      { tap: [100, 100, 110], held: true },
      { tap: [300, 500, 220], held: false },
    ],
  },
];

describe('which taps repeat a tap across a screen change', () => {
  it.each(roads)('$name', ({ steps }) => {
    let changes = 0;
    // The chain gets a function and not a number, so it can read the count as it stands at each
    // event; the steps raise it between taps.
    const chain = createTapChain(() => changes);
    let id = 0;
    const held: boolean[] = [];
    const expected: boolean[] = [];
    for (const step of steps) {
      if ('change' in step) changes += 1;
      else if ('swipe' in step) {
        // One touch that travels 120 and then 200 pixels before lifting. Its own answer is not
        // recorded, as only the tap after it matters: that one lands on the swipe's starting point
        // 40 ms after the lift, with a change between, and must still go through.
        const [x, y, t] = step.swipe;
        id += 1;
        chain.down({ id, x, y, t });
        chain.move({ id, x: x + 120, y, t: t + 30 });
        chain.up({ id, x: x + 200, y, t: t + 60 });
      } else {
        const [x, y, t] = step.tap;
        id += 1;
        // The verdict is given on the way down, before the tap has lifted. A held tap is lifted
        // like the others, so the chain goes on from it: in the triple tap the third, at 108, 96,
        // is near the second at 104, 98, which was itself held.
        held.push(chain.down({ id, x, y, t }));
        chain.up({ id, x, y, t: t + 10 });
        expected.push(step.held);
      }
    }
    // Comparing whole lists checks the order as well. With the change after the second tap, the
    // answers must be false, false, true.
    expect(held).toEqual(expected);
  });

  it('holds back the click of a repeat when the change comes while its finger is down', () => {
    let changes = 0;
    const chain = createTapChain(() => changes);
    chain.down({ id: 1, x: 50, y: 50, t: 0 });
    chain.up({ id: 1, x: 50, y: 50, t: 10 });
    // No change has happened yet, so the press itself is let through although it is near the first
    // tap in place and time.
    expect(chain.down({ id: 2, x: 50, y: 50, t: 120 })).toBe(false);
    expect(chain.repeatsAcrossChange(2)).toBe(false);
    changes += 1;
    chain.up({ id: 2, x: 50, y: 50, t: 130 });
    // The same touch is now a repeat across a change, because the count rose between its press and
    // its lift. A caller therefore has to ask again when the click comes, and not rely on the
    // answer from the press.
    expect(chain.repeatsAcrossChange(2)).toBe(true);
    // The first tap repeats nothing, so a later change does not turn it into a repeat.
    expect(chain.repeatsAcrossChange(1)).toBe(false);
  });

  it('forgets a touch the browser took over for a scroll', () => {
    let changes = 0;
    const chain = createTapChain(() => changes);
    chain.down({ id: 1, x: 50, y: 50, t: 0 });
    // Without this the second touch would be at the same spot, soon after and across a change,
    // which are the terms of a held tap. A cancelled touch is no tap, so there is nothing to
    // repeat.
    chain.cancel(1);
    changes += 1;
    expect(chain.down({ id: 2, x: 50, y: 50, t: 100 })).toBe(false);
  });
});

describe('holding back a repeated tap on the page', () => {
  // Starts as an empty function so that the clean-up can run even if a test never called `page`.
  // The window outlives each test, so the listeners of one would otherwise act on the taps of the
  // next.
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  /** Two buttons at one spot, as the screen going away and the screen coming in have them. */
  function page() {
    let changes = 0;
    stop = holdBackRepeatTaps(window, () => changes);
    // Each button writes down every event that reaches it, as 'going click' for example, so a held
    // event shows as a missing line.
    const seen: string[] = [];
    const button = (name: string) => {
      const element = document.createElement('button');
      for (const type of [
        'pointerdown',
        'touchstart',
        'pointerup',
        'touchend',
        'mousedown',
        'mouseup',
        'click',
      ])
        element.addEventListener(type, () => seen.push(`${name} ${type}`));
      document.body.append(element);
      return element;
    };
    return { going: button('going'), coming: button('coming'), seen, change: () => (changes += 1) };
  }

  it('a finger’s tap repeated after a change reaches no element, not even its touch or pointer events', () => {
    const p = page();
    tap(p.going, { at: { x: 10, y: 10 }, time: 0 });
    // Proves that taps do arrive on this page; otherwise the empty list expected below would prove
    // nothing.
    expect(p.seen.filter((line) => line === 'going click')).toHaveLength(1);
    p.change();
    tap(p.coming, { at: { x: 10, y: 10 }, time: 110 });
    // Two pixels from the held tap and 110 ms after it: the repeats stay linked, so this one is
    // held as well.
    tap(p.coming, { at: { x: 12, y: 10 }, time: 220 });
    expect(p.seen.filter((line) => line.startsWith('coming'))).toEqual([]);
    // The next tap elsewhere is the user's.
    tap(p.coming, { at: { x: 200, y: 300 }, time: 330 });
    expect(p.seen.filter((line) => line === 'coming click')).toHaveLength(1);
  });

  it('a mouse’s double and triple click after a change: the presses the system counts as repeats reach no element', () => {
    const p = page();
    const mouse = { at: { x: 10, y: 10 }, pointer: 'mouse' } as const;
    tap(p.going, { ...mouse, time: 0 });
    p.change();
    tap(p.coming, { ...mouse, time: 110, clicks: 2 });
    tap(p.coming, { ...mouse, time: 220, clicks: 3 });
    // Pointer events are left out of the check: for a mouse it covers only the mousedown, mouseup
    // and click.
    expect(p.seen.filter((line) => line.startsWith('coming') && !line.includes('pointer'))).toEqual([]);
    // A click the system counts as a first one is the user's next click, at the same spot too.
    tap(p.coming, { ...mouse, time: 330 });
    expect(p.seen.filter((line) => line === 'coming click')).toHaveLength(1);
  });

  it('a mouse click right after a held finger’s tap is a click of its own', () => {
    const p = page();
    tap(p.going, { at: { x: 10, y: 10 }, time: 0 });
    p.change();
    tap(p.coming, { at: { x: 10, y: 10 }, time: 110 });
    // Same spot and only 40 ms after the press of the held tap, yet its click arrives: a mouse
    // click is not measured against the finger's taps.
    tap(p.coming, { at: { x: 10, y: 10 }, time: 150, pointer: 'mouse' });
    expect(p.seen.filter((line) => line === 'coming click')).toHaveLength(1);
  });

  it.each([
    ['finger', 'touch', 'pointerdown', 1, ['pointerdown', 'touchstart', 'pointerup', 'touchend']],
    ['mouse', 'mouse', 'mousedown', 2, ['pointerdown', 'mousedown', 'pointerup', 'mouseup']],
  ] as const)(
    'keeps the %s press of a repeat whose change came while it was down, but not its click',
    (_name, pointer, pressed, clicks, events) => {
      const p = page();
      tap(p.going, { at: { x: 10, y: 10 }, time: 0, pointer });
      // Marks where the second tap's events begin, so the slice below leaves out those of the
      // first.
      const first = p.seen.length;
      // Added after the first tap, so the change falls inside the second one, once its press has
      // already reached the button. The rest of the touch or press still arrives, and only the
      // click is missing from the expected events.
      p.going.addEventListener(pressed, p.change, { once: true });
      tap(p.going, { at: { x: 10, y: 10 }, time: 110, pointer, clicks });
      expect(p.seen.slice(first)).toEqual(events.map((e) => `going ${e}`));
    },
  );

  it('a finger’s repeat that comes down on another control than its first tap reaches no element, with no change', () => {
    // The write was answered and its footer drawn anew: the second tap of the double tap was meant
    // for the button that went, not for the one now in its place.
    const p = page();
    tap(p.going, { at: { x: 10, y: 10 }, time: 0 });
    // The counter is not raised here, so the hold can only come from the second tap landing on a
    // different button than the first.
    p.going.remove();
    tap(p.coming, { at: { x: 10, y: 10 }, time: 110 });
    expect(p.seen.filter((line) => line.startsWith('coming'))).toEqual([]);
    // A repeat on the very control it first hit is the screen's.
    tap(p.coming, { at: { x: 200, y: 300 }, time: 220 });
    tap(p.coming, { at: { x: 200, y: 300 }, time: 330 });
    // These two are also 110 ms apart at one spot, but on the same button and with no change
    // between, so both clicks count.
    expect(p.seen.filter((line) => line === 'coming click')).toHaveLength(2);
  });

  it('lets a click from the keyboard through, and a second finger', () => {
    const p = page();
    tap(p.going, { at: { x: 10, y: 10 }, time: 0 });
    p.change();
    // A click made from the keyboard has a detail of 0 and no pointer press before it.
    p.coming.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // Place, time and change would all make this a repeat; being a second finger is what lets it
    // through. Together with the keyboard's click that makes two.
    tap(p.coming, { at: { x: 10, y: 10 }, time: 110, secondary: true });
    expect(p.seen.filter((line) => line === 'coming click')).toHaveLength(2);
  });
});
