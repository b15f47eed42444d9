import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { initiateFactory, type InitiateFactory } from '../initiate_service';
import { screenAddress, type QaScreenName } from '../interlocution_route';

/** Everything a Q&A controller needs from outside. */
export type QaDeps = FeatureDeps<InitiateFactory, QaScreenName>;

/** The real deps of a Q&A screen; call it in the page's setup. */
export function useScreenDeps(): QaDeps {
  return featureDeps(initiateFactory, screenAddress);
}
