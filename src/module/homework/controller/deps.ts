import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { homeworkFactory, type HomeworkFactory } from '../homework_service';
import { screenAddress, type HomeworkScreenName } from '../homework_route';

/** Everything a homework controller needs from outside; tests hand in stand-ins. */
export type HomeworkDeps = FeatureDeps<HomeworkFactory, HomeworkScreenName>;

/** The real deps of a homework screen; call it in the page's setup. */
export function useScreenDeps(): HomeworkDeps {
  return featureDeps(homeworkFactory, screenAddress);
}
