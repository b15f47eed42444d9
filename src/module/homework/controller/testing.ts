/** The homework controllers on the shared test world: a real service over the fake REST client. */
import { testWorld } from '@/js/testing/world';
import { createHomeworkFactory } from '../homework_service';
import type { HomeworkDeps } from './deps';

export function homeworkWorld(options: { canGoBack?: boolean } = {}) {
  const t = testWorld(options);
  const service = createHomeworkFactory({ http: t.rest });
  const deps: HomeworkDeps = {
    ...t.world,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      push: (address) => void t.journey.push(`push ${address}`),
      back: () => void t.journey.push('back'),
      canGoBack: () => options.canGoBack ?? false,
    },
  };
  return { ...t, service, model: service.getHomeworkModel(), deps };
}
