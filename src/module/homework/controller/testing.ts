/** The homework controllers on the shared test world: a real service over the fake REST client. */
import { featureWorld, type FeatureWorldOptions } from '@/js/testing/featureWorld';
import { createHomeworkFactory, type HomeworkFactory } from '../homework_service';
import type { HomeworkScreenName } from '../homework_route';

export function homeworkWorld(options: FeatureWorldOptions = {}) {
  const t = featureWorld<HomeworkFactory, HomeworkScreenName>(
    (http) => createHomeworkFactory({ http }),
    options,
  );
  return { ...t, model: t.service.getHomeworkModel() };
}
