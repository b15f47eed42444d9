/**
 * A tap as the browser sends it, for unit tests in happy-dom: the pointer's down and up, the touch
 * events (for a finger), then the mouse events and the click, each only when the page has not
 * cancelled what makes them (a cancelled pointer down makes no mouse events, a cancelled touch end
 * no click). `at` is where it lands, `time` its time stamp in ms.
 */
export interface TapOptions {
  at: { x: number; y: number };
  time: number;
  /** "touch" by default. */
  pointer?: 'touch' | 'mouse';
  /** Another finger while the first is down. */
  secondary?: boolean;
  /** The mouse's click count, as the system counts a double click (1 by default). */
  clicks?: number;
  pointerId?: number;
}

let nextPointer = 10;

function stamped<E extends Event>(event: E, time: number): E {
  Object.defineProperty(event, 'timeStamp', { value: time });
  return event;
}

export function tap(target: Element, options: TapOptions): void {
  const { at, time, pointer = 'touch', secondary = false, clicks = 1 } = options;
  const pointerId = options.pointerId ?? nextPointer++;
  const place = { bubbles: true, cancelable: true, composed: true, clientX: at.x, clientY: at.y };
  const pointerEvent = (type: string, t: number) =>
    stamped(new PointerEvent(type, { ...place, pointerId, pointerType: pointer, isPrimary: !secondary }), t);
  const touchEvent = (type: string, t: number, down: boolean) => {
    const event = stamped(new TouchEvent(type, { bubbles: true, cancelable: true, composed: true }), t);
    Object.defineProperty(event, 'touches', { value: down ? [{ clientX: at.x, clientY: at.y }] : [] });
    return event;
  };
  const mouse = (type: string) =>
    stamped(new MouseEvent(type, { ...place, detail: clicks, button: 0 }), time + 10);
  const down = pointerEvent('pointerdown', time);
  target.dispatchEvent(down);
  // A mouse presses as it goes down; a finger's mouse events come after it is lifted.
  if (pointer === 'mouse' && !down.defaultPrevented) target.dispatchEvent(mouse('mousedown'));
  if (pointer === 'touch') target.dispatchEvent(touchEvent('touchstart', time, true));
  target.dispatchEvent(pointerEvent('pointerup', time + 10));
  if (pointer === 'mouse' && !down.defaultPrevented) target.dispatchEvent(mouse('mouseup'));
  if (pointer === 'touch') {
    const end = touchEvent('touchend', time + 10, false);
    target.dispatchEvent(end);
    if (end.defaultPrevented) return;
    if (!down.defaultPrevented) {
      target.dispatchEvent(mouse('mousedown'));
      target.dispatchEvent(mouse('mouseup'));
    }
  }
  target.dispatchEvent(
    stamped(
      new PointerEvent('click', { ...place, detail: clicks, pointerId, pointerType: pointer }),
      time + 10,
    ),
  );
}
