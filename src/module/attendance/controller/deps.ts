import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { choseClassFactory, type ChoseClassFactory } from '../choseClass_service';
import { rollCallBridge, type RollCallBridge } from '../bridge';
import { screenAddress, type RollCallScreenName } from '../attendance_route';

/** Everything a roll call controller needs from outside: the feature's deps, with the phone's location. */
export interface RollCallDeps extends Omit<FeatureDeps<ChoseClassFactory, RollCallScreenName>, 'bridge'> {
  bridge: RollCallBridge;
}

export function useScreenDeps(): RollCallDeps {
  return { ...featureDeps(choseClassFactory, screenAddress), bridge: rollCallBridge };
}
