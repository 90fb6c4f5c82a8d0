/*
 * Supplies the scan code's dependencies through React context; without a provider above, the
 * defaults apply.
 */
import { createContext, useContext } from 'react';

import { defaultScanDependencies, type ScanDependencies } from './scanDependencies';

export const ScanDependenciesContext = createContext<ScanDependencies>(defaultScanDependencies);

export function useScanDependencies(): ScanDependencies {
  return useContext(ScanDependenciesContext);
}
