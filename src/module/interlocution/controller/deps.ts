/*
 * Ties the shared feature dependencies to this module's service factory and screen addresses,
 * typed for its controllers.
 */
import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { initiateFactory, type InitiateFactory } from '../initiate_service';
import { screenAddress, type QaScreenName } from '../interlocution_route';

export type QaDeps = FeatureDeps<InitiateFactory, QaScreenName>;

export function useScreenDeps(): QaDeps {
  return featureDeps(initiateFactory, screenAddress);
}
