import type { Direction } from './stack';

export type Look = 'ios' | 'md';

interface Part {
  element: HTMLElement;
  keyframes: Keyframe[];
}

interface Plan {
  duration: number;
  easing: string;
  parts: Part[];
}

const IOS_EASING = 'cubic-bezier(0.32,0.72,0,1)';

/** The platform's page transition: Android fades the new screen up, iOS slides it in from the right. */
export function transitionPlan(
  look: Look,
  direction: Direction,
  entering: HTMLElement,
  leaving: HTMLElement,
): Plan | null {
  if (direction !== 'forward' && direction !== 'back') return null;
  const back = direction === 'back';
  if (look === 'md') {
    return back
      ? {
          duration: 200,
          easing: 'cubic-bezier(0.47,0,0.745,0.715)',
          parts: [
            {
              element: leaving,
              keyframes: [
                { transform: 'translateY(0px)', opacity: 1 },
                { transform: 'translateY(40px)', opacity: 0 },
              ],
            },
          ],
        }
      : {
          duration: 280,
          easing: 'cubic-bezier(0.36,0.66,0.04,1)',
          parts: [
            {
              element: entering,
              keyframes: [
                { transform: 'translateY(40px)', opacity: 0.01 },
                { transform: 'translateY(0px)', opacity: 1 },
              ],
            },
          ],
        };
  }
  // iOS: the new screen comes over the old one, which moves a third aside and dims a little.
  const aside = [
    { transform: 'translateX(0%)', opacity: 1 },
    { transform: 'translateX(-33%)', opacity: 0.8 },
  ];
  const over = [{ transform: 'translateX(99.5%)' }, { transform: 'translateX(0%)' }];
  return {
    duration: 540,
    easing: IOS_EASING,
    parts: back
      ? [
          { element: entering, keyframes: [...aside].reverse() },
          { element: leaving, keyframes: [...over].reverse() },
        ]
      : [
          { element: leaving, keyframes: aside },
          { element: entering, keyframes: over },
        ],
  };
}

/** The animations of the transition running now (one at a time on a page). */
const running = new Set<Animation>();

/**
 * Ends the running transition at once, the screens where it would have left them: a finger that
 * touches the page during a transition means the screen coming in, at its place.
 */
export function finishTransition(): void {
  for (const animation of running) {
    try {
      animation.finish();
    } catch {
      // an animation that cannot finish is cancelled below when its transition ends
    }
  }
}

/** Plays the transition between two shown screens; resolves once it is over (at once without one). */
export async function playTransition(
  look: Look,
  direction: Direction,
  entering: HTMLElement,
  leaving: HTMLElement | null,
): Promise<void> {
  if (!leaving) return;
  const plan = transitionPlan(look, direction, entering, leaving);
  if (!plan || typeof entering.animate !== 'function') return;
  // The screen on top: the new one going forward, the leaving one going back.
  entering.style.zIndex = direction === 'back' ? '99' : '101';
  leaving.style.zIndex = '100';
  const animations = plan.parts.map((part) =>
    part.element.animate(part.keyframes, { duration: plan.duration, easing: plan.easing, fill: 'both' }),
  );
  for (const animation of animations) running.add(animation);
  // A page the web view has put in the background may run no animation at all: the screens must
  // change anyway, so the transition is over by its time at the latest.
  const late = new Promise<void>((resolve) => setTimeout(resolve, plan.duration + 100));
  try {
    await Promise.race([Promise.all(animations.map((animation) => animation.finished)), late]);
  } catch {
    // a transition cut short leaves the screens where the outlet puts them
  } finally {
    for (const animation of animations) {
      running.delete(animation);
      animation.cancel();
    }
    entering.style.zIndex = '';
    leaving.style.zIndex = '';
  }
}
