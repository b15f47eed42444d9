/**
 * Double and triple taps across a screen change. A tap that repeats the tap before it (about the
 * same spot, soon after that finger went up) is part of one gesture with it; when a screen change
 * has been asked for or has begun since the gesture's first tap, the repeat was meant for the
 * screen that is going away, and it reaches no screen at all. The same holds when the control the
 * first tap hit is no longer what stands under the finger (a footer drawn anew in its place once
 * the write was answered): the repeat was meant for the control that went. Without this, the second tap of a
 * double tap on a button that writes and goes back lands on the screen coming in, on whatever
 * stands at that spot (the header's right button of the screen before, say), since a touch during
 * a transition goes to the screen coming in. Any other tap (another spot, or later) is the user's
 * next tap and goes through untouched; so is the first tap of every gesture.
 *
 * A finger's repeat is measured here (the platforms' double tap: near the tap before, soon after
 * it). A mouse's is what the system counts as a double click (its click count, by the user's own
 * setting), so a second click counts from the press that the system calls the second one.
 */

/** How far a repeat may land from the tap before it, in CSS pixels. */
export const REPEAT_RADIUS = 32;
/** How long after the tap before it was lifted a repeat may come down, in ms (the platforms' double tap). */
export const REPEAT_INTERVAL = 300;
/** How far a finger may move and still tap; more is a swipe or a scroll, and ends the gesture. */
export const TAP_SLOP = 10;

export interface PointerAt {
  id: number;
  x: number;
  y: number;
  /** The event's time stamp, in ms. */
  t: number;
  /** The control under the pointer as it came down (see {@link controlAt}); null for none. */
  control?: object | null;
}

interface Tap {
  id: number;
  x: number;
  y: number;
  /** When its finger went up; null while it is down. */
  upAt: number | null;
  /** Whether it repeats the tap before it. */
  repeats: boolean;
  /** The count of screen changes when the gesture's first tap came down. */
  changes: number;
  /** The control the gesture's first tap came down on. */
  control: object | null;
  /** Whether this repeat came down on another control than the gesture's first tap. */
  elsewhere: boolean;
}

export interface TapChain {
  /** A primary pointer came down: true when this touch must reach no screen. */
  down(p: PointerAt): boolean;
  move(p: PointerAt): void;
  up(p: PointerAt): void;
  /** The browser took the pointer over (a scroll): it was no tap, and the gesture is over. */
  cancel(id: number): void;
  /**
   * Whether the tap of this pointer, the last one, repeats a gesture that has seen a screen change
   * by now: asked again as it is lifted, since the change may come while the finger is down.
   */
  repeatsAcrossChange(id: number): boolean;
}

/** The gesture bookkeeping, apart from the DOM; `changes()` counts the screen changes so far. */
export function createTapChain(changes: () => number): TapChain {
  let last: Tap | null = null;
  const near = (a: { x: number; y: number }, b: { x: number; y: number }, within: number) =>
    Math.hypot(a.x - b.x, a.y - b.y) <= within;
  const across = (id = last?.id) =>
    last !== null && last.id === id && last.repeats && (last.changes !== changes() || last.elsewhere);

  return {
    down(p) {
      const before = last;
      const repeats =
        before !== null &&
        before.upAt !== null &&
        p.t - before.upAt <= REPEAT_INTERVAL &&
        near(p, before, REPEAT_RADIUS);
      const control = repeats ? before!.control : (p.control ?? null);
      last = {
        id: p.id,
        x: p.x,
        y: p.y,
        upAt: null,
        repeats,
        changes: repeats ? before!.changes : changes(),
        control,
        elsewhere: repeats && (before!.elsewhere || (p.control ?? null) !== control),
      };
      return across(p.id);
    },
    move(p) {
      if (last?.id === p.id && last.upAt === null && !near(p, last, TAP_SLOP)) last = null;
    },
    up(p) {
      if (last?.id === p.id && last.upAt === null) last.upAt = p.t;
    },
    cancel(id) {
      if (last?.id === id && last.upAt === null) last = null;
    },
    repeatsAcrossChange: across,
  };
}

const PRESS_EVENTS = ['mousedown', 'mouseup'] as const;
const CLICK_EVENTS = ['click', 'dblclick', 'auxclick', 'contextmenu'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** What a tap on `target` works: its closest control, else the element itself; null off the page. */
export function controlAt(target: EventTarget | null): object | null {
  if (!(target instanceof Element) || !target.isConnected) return null;
  return target.closest('button, a[href], input, select, textarea, label, [role="button"]') ?? target;
}

function at(event: PointerEvent): PointerAt {
  return {
    id: event.pointerId,
    x: event.clientX,
    y: event.clientY,
    t: event.timeStamp,
    control: controlAt(event.target),
  };
}

/** Keeps the event from the page; `cancel` also cancels what it would do (not in a passive listener). */
function drop(event: Event, cancel = true): void {
  if (cancel && event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Holds back, on the whole page (overlays included, which stand outside the outlet), every tap
 * that repeats a tap from before a screen change: its pointer, touch and mouse events and its
 * click, before any element sees them. Returns the function that stops it.
 */
export function holdBackRepeatTaps(target: Window, changes: () => number): () => void {
  const chain = createTapChain(changes);
  /** The pointer whose events are held back, from its down to its up. */
  let heldPointer: number | null = null;
  /** Its touch events, until every finger is up. */
  let heldTouch = false;
  /** Its mouse presses, until the next tap. */
  let heldPress = false;
  /** Its click (and a double click it would make), until the next tap. */
  let heldClick = false;
  /** What the last press was made with: a mouse's presses are judged by their click count. */
  let pointerType = '';
  /** The count of screen changes at the first click of the mouse's series of clicks. */
  let mouseSeries: number | null = null;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    // Each tap is judged afresh, whatever became of the one before.
    heldPointer = null;
    heldTouch = false;
    heldPress = false;
    heldClick = false;
    pointerType = event.pointerType;
    if (pointerType === 'mouse' || !chain.down(at(event))) return;
    heldPointer = event.pointerId;
    heldTouch = event.pointerType === 'touch';
    heldPress = true;
    heldClick = true;
    drop(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    chain.move(at(event));
    if (event.pointerId === heldPointer) drop(event);
  };
  const onPointerUp = (event: PointerEvent) => {
    chain.up(at(event));
    if (event.pointerId === heldPointer) {
      heldPointer = null;
      drop(event);
    } else if (pointerType !== 'mouse' && chain.repeatsAcrossChange(event.pointerId)) {
      // The change came while the finger was down: the screen keeps the touch, but not the tap.
      heldClick = true;
    }
  };
  const onPointerCancel = (event: PointerEvent) => {
    chain.cancel(event.pointerId);
    if (event.pointerId === heldPointer) {
      heldPointer = null;
      drop(event);
    }
  };
  const onTouch = (event: Event) => {
    const touch = event as TouchEvent;
    if (heldTouch) drop(event, touch.type === 'touchend');
    // A touch end that is cancelled makes no click and moves no focus.
    else if (touch.type === 'touchend' && heldClick && touch.cancelable) touch.preventDefault();
    if ((touch.type === 'touchend' || touch.type === 'touchcancel') && touch.touches.length === 0)
      heldTouch = false;
  };
  const onPress = (event: Event) => {
    const press = event as MouseEvent;
    if (press.type === 'mousedown' && pointerType === 'mouse') {
      if (press.detail <= 1) mouseSeries = changes();
      else if (mouseSeries !== null && mouseSeries !== changes()) {
        heldPress = true;
        heldClick = true;
      }
    }
    if (heldPress) drop(event);
  };
  const onClick = (event: Event) => {
    const click = event as MouseEvent;
    // A click from the keyboard or from a script comes with no tap.
    if (click.type === 'click' && click.detail === 0) return;
    // The change may also come while the mouse button is down.
    if (pointerType === 'mouse' && click.detail >= 2 && mouseSeries !== null && mouseSeries !== changes())
      heldClick = true;
    if (heldClick) drop(event);
  };

  const capture = { capture: true };
  const passive = { capture: true, passive: true };
  target.addEventListener('pointerdown', onPointerDown, capture);
  target.addEventListener('pointermove', onPointerMove, capture);
  target.addEventListener('pointerup', onPointerUp, capture);
  target.addEventListener('pointercancel', onPointerCancel, capture);
  for (const type of TOUCH_EVENTS) {
    // Only a touch end is cancelled; the others are only kept from the page, so scrolling never
    // waits for this listener.
    target.addEventListener(type, onTouch, type === 'touchend' ? capture : passive);
  }
  for (const type of PRESS_EVENTS) target.addEventListener(type, onPress, capture);
  for (const type of CLICK_EVENTS) target.addEventListener(type, onClick, capture);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, capture);
    target.removeEventListener('pointermove', onPointerMove, capture);
    target.removeEventListener('pointerup', onPointerUp, capture);
    target.removeEventListener('pointercancel', onPointerCancel, capture);
    for (const type of TOUCH_EVENTS) target.removeEventListener(type, onTouch, capture);
    for (const type of PRESS_EVENTS) target.removeEventListener(type, onPress, capture);
    for (const type of CLICK_EVENTS) target.removeEventListener(type, onClick, capture);
  };
}
