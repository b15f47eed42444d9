/** The Q&A controllers on the shared test world: a real service over the fake REST client. */
import { testWorld } from '@/js/testing/world';
import { createInitiateFactory } from '../initiate_service';
import type { QaDeps } from './deps';

export function qaWorld() {
  const t = testWorld();
  const overlay = { shown: 0, show: () => void overlay.shown++, hide: () => void overlay.shown-- };
  const service = createInitiateFactory({ http: t.rest, overlay });
  /** Timers the test runs by hand, in the order they were set. */
  const timers: Array<{ run: () => void; ms: number; stopped: boolean }> = [];
  const deps: QaDeps = {
    ...t.world,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      push: (address) => void t.journey.push(`push ${address}`),
      back: () => void t.journey.push('back'),
    },
    later: (run, ms) => {
      const timer = { run, ms, stopped: false };
      timers.push(timer);
      return () => void (timer.stopped = true);
    },
  };
  /** Runs the pending timers once each (a repeating one stays pending). */
  const runTimers = () => {
    for (const timer of timers.splice(0)) if (!timer.stopped) timer.run();
  };
  return { ...t, service, model: service.getterServiceModel(), overlay, deps, timers, runTimers };
}

export const student = (userId: number, extra: Record<string, unknown> = {}) => ({
  userId,
  name: `学生${userId}`,
  studentId: String(userId).padStart(4, '0'),
  username: `s${userId}`,
  count: 0,
  growth: 0,
  ...extra,
});

export type QaWorld = ReturnType<typeof qaWorld>;

/** Taps "刷新" on the error page shown last. */
export function tapRefresh(w: Pick<QaWorld, 'feedback'>): void {
  const [options] = w.feedback.of('showError').at(-1) as [{ btnClick?: () => void } | undefined];
  if (typeof options?.btnClick !== 'function') throw new Error('the error page reloads the whole page');
  options.btnClick();
}
