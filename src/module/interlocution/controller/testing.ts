/** The Q&A controllers on the shared test world: a real service over the fake REST client. */
import { featureWorld, type FeatureWorldOptions } from '@/js/testing/featureWorld';
import { createInitiateFactory, type InitiateFactory } from '../initiate_service';
import type { QaScreenName } from '../interlocution_route';

export function qaWorld(options: FeatureWorldOptions = {}) {
  const overlay = { shown: 0, show: () => void overlay.shown++, hide: () => void overlay.shown-- };
  const t = featureWorld<InitiateFactory, QaScreenName>(
    (http) => createInitiateFactory({ http, overlay }),
    options,
  );
  return { ...t, model: t.service.getterServiceModel(), overlay };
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
