import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { growthFactory, type GrowthFactory } from '../growth_service';
import { screenAddress, type GrowthScreenName } from '../growth_route';

/** Everything a growth controller needs from outside; the pie chart is the service's own. */
export type GrowthDeps = FeatureDeps<GrowthFactory, GrowthScreenName>;

export function useScreenDeps(): GrowthDeps {
  return featureDeps(growthFactory, screenAddress);
}
