import { NativeModules } from 'react-native';

import { createNativeVornLibrary, type VornNativeModule } from './nativeVornLibrary';
import type { VornImplementation } from '../../core/vornTypes';

/** On phones the sensor component is the native module; the simulator never ships here. */
export function defaultVornImplementation(): VornImplementation {
  return createNativeVornLibrary(NativeModules.VornLibrary as VornNativeModule | undefined);
}
