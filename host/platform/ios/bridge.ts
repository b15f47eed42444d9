// The simulator's ios bridge script: what the native app's own script would be at this address.
import { installHostSimulator } from '../../sim/simulator';

installHostSimulator('ios');
