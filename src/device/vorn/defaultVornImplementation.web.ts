import type { VornImplementation } from '../../core/vornTypes';
import { webVornSimulator } from './webVornSimulator';

/** Browsers have no sensor: the web build measures with our simulator. */
export function defaultVornImplementation(): VornImplementation {
  return webVornSimulator();
}
