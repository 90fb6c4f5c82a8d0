import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { useI18n } from '../ui/i18n/useI18n';
import { useOtherTabChanges } from '../ui/kit/useOtherTabChanges';
import { useAppDispatch, type AppStore } from '../state';
import { createScanController, type ScanNavigation, type ScanOperations } from './scanController';
import { useScanDependencies } from './ScanDependenciesContext';
import type { VisitController } from './visit/visitController';
import { isSaveUsable, type ScanRouteParams, type ScanScreenState } from './scanScreenState';

/** What the scan screen draws from and calls. */
export interface ScanScreenModel extends ScanOperations {
  state: ScanScreenState;
  /** "Save scan" may be pressed now. */
  canSave: boolean;
  visit: VisitController;
}

/** The scan screen's controller, made once for the screen and read as React state. */
export function useScanController(
  navigation: ScanNavigation,
  params: ScanRouteParams | undefined,
): ScanScreenModel {
  const deps = useScanDependencies();
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [controller] = useState(() =>
    createScanController(
      { ...deps, dispatch, getState: store.getState, navigation, text: (key) => i18n.string(key) },
      params,
    ),
  );
  useEffect(() => controller.start(), [controller]);
  // Back or a link changed the address under the screen.
  const scanType = params?.scanType;
  const profileId = params?.profileId;
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    void controller.followAddress({ scanType, profileId });
  }, [controller, profileId, scanType]);
  // One visit is open for all tabs: another tab may have started, filled or ended it.
  useOtherTabChanges(['visits'], () => void controller.visit.restore());
  // The vibration switch turned in another tab of the browser.
  useOtherTabChanges(['settings'], () => void controller.readVibrationSetting());
  // The upload, in this tab or another, may have sent the profile shown.
  useOtherTabChanges(['profiles'], () => void controller.followUploadedProfile());
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const canSave = isSaveUsable(state);
  // The operations keep their identity from render to render, so that parts of the screen drawn
  // from them alone are not redrawn by a reading.
  return useMemo(() => ({ ...controller, state, canSave }), [canSave, controller, state]);
}
