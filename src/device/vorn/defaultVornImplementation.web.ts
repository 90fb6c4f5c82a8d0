import { createNativeVornLibrary } from './nativeVornLibrary';
import type { VornImplementation } from './types';

/** The web build has no native sensor module. */
export function defaultVornImplementation(): VornImplementation {
  return createNativeVornLibrary(undefined);
}
