/**
 * The iOS edge swipe: a finger that starts at the left edge and moves right drags the shown screen
 * aside and the screen before it in; let go past half the width (or quickly enough) it goes back,
 * else both slide to where they were.
 */

export interface SwipeScreens {
  current: HTMLElement;
  previous: HTMLElement;
}

export interface SwipeHost {
  /** Whether a swipe may start now (a screen before, none turned it off, no transition running). */
  canStart(): boolean;
  /** Shows the screen before under the shown one; null when there is none. */
  begin(): SwipeScreens | null;
  /** The finger is up: `completed` says whether to go back; the screens stand where the swipe left them. */
  end(completed: boolean): void;
}

/** How far from the left edge a swipe may start, and how far it must move to count, in CSS px. */
export const EDGE = 50;
export const THRESHOLD = 10;
const SETTLE_MS = 250;

function place(screens: SwipeScreens, progress: number): void {
  const { current, previous } = screens;
  current.style.transform = `translateX(${progress * 100}%)`;
  previous.style.transform = `translateX(${-33 + 33 * progress}%)`;
  previous.style.opacity = String(0.8 + 0.2 * progress);
}

export function clearSwipe(element: HTMLElement | null): void {
  if (!element) return;
  element.style.transform = '';
  element.style.opacity = '';
}

export function attachSwipeBack(outlet: HTMLElement, host: SwipeHost): () => void {
  let start: { x: number; y: number; id: number } | null = null;
  let active: SwipeScreens | null = null;
  let progress = 0;
  /** Recent points, for the speed at the end. */
  let trail: Array<{ x: number; t: number }> = [];

  const width = () => outlet.clientWidth || 1;

  function onStart(event: TouchEvent): void {
    if (active || event.touches.length !== 1) return;
    const touch = event.touches[0];
    if (touch.clientX > EDGE || !host.canStart()) return;
    start = { x: touch.clientX, y: touch.clientY, id: touch.identifier };
    trail = [{ x: touch.clientX, t: event.timeStamp }];
    document.addEventListener('touchmove', onMove, { passive: false });
    document.addEventListener('touchend', onEnd);
    document.addEventListener('touchcancel', onCancel);
  }

  function touchOf(event: TouchEvent): Touch | null {
    return [...event.changedTouches].find((t) => t.identifier === start?.id) ?? null;
  }

  function onMove(event: TouchEvent): void {
    const touch = touchOf(event);
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (!active) {
      if (Math.abs(dx) < THRESHOLD && Math.abs(dy) < THRESHOLD) return;
      if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) return stop();
      active = host.begin();
      if (!active) return stop();
      outlet.classList.add('ny-swiping');
    }
    event.preventDefault();
    progress = Math.min(1, Math.max(0, dx / width()));
    trail = [...trail.filter((p) => event.timeStamp - p.t < 100), { x: touch.clientX, t: event.timeStamp }];
    place(active, progress);
  }

  function onEnd(event: TouchEvent): void {
    if (!touchOf(event)) return;
    // The speed of the last moment: a finger held still before it is lifted has none.
    const recent = trail.filter((point) => event.timeStamp - point.t < 100);
    const first = recent[0];
    const last = recent.at(-1);
    const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    finish(velocity >= 0 && (velocity > 0.2 || progress > 0.5));
  }

  function onCancel(): void {
    finish(false);
  }

  function finish(completed: boolean): void {
    const screens = active;
    const from = progress;
    stop();
    if (!screens) return;
    const to = completed ? 1 : 0;
    const done = () => {
      place(screens, to);
      outlet.classList.remove('ny-swiping');
      if (!completed) {
        clearSwipe(screens.current);
        clearSwipe(screens.previous);
      }
      host.end(completed);
    };
    if (typeof screens.current.animate !== 'function') return done();
    const duration = Math.max(60, SETTLE_MS * Math.abs(to - from));
    const options = { duration, easing: 'cubic-bezier(0.32,0.72,0,1)', fill: 'forwards' as const };
    const moves = [
      screens.current.animate(
        [{ transform: `translateX(${from * 100}%)` }, { transform: `translateX(${to * 100}%)` }],
        options,
      ),
      screens.previous.animate(
        [
          { transform: `translateX(${-33 + 33 * from}%)`, opacity: 0.8 + 0.2 * from },
          { transform: `translateX(${-33 + 33 * to}%)`, opacity: 0.8 + 0.2 * to },
        ],
        options,
      ),
    ];
    void Promise.all(moves.map((move) => move.finished))
      .catch(() => {})
      .then(() => {
        done();
        moves.forEach((move) => move.cancel());
      });
  }

  function stop(): void {
    start = null;
    active = null;
    progress = 0;
    document.removeEventListener('touchmove', onMove);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onCancel);
  }

  outlet.addEventListener('touchstart', onStart, { passive: true });
  return () => {
    stop();
    outlet.removeEventListener('touchstart', onStart);
  };
}
