import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { Farms, Houses, profileRepository, type FullProfile } from '../../api';
import type { ScanType } from '../../core';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { I18n } from '../../ui/i18n';
import { useAppDispatch } from '../../state';
import type { ProfileNavigation } from '../screens/profileNavigation';
import {
  createCreateProfileController,
  type CreateProfileOperations,
  type CreateProfileState,
} from './createProfileController';

/** What the create-profile form draws from and calls. */
export type CreateProfileModel = CreateProfileState & CreateProfileOperations;

/** The create form's controller, made once for the screen and read as React state. */
export function useCreateProfile(
  scanType: ScanType,
  profileData: FullProfile | undefined,
  navigation: ProfileNavigation,
): CreateProfileModel {
  const dispatch = useAppDispatch();
  const [controller] = useState(() =>
    createCreateProfileController({
      scanType,
      profileData,
      navigation,
      dispatch,
      farms: Farms,
      houses: Houses,
      profiles: profileRepository,
      alerts,
      text: (key) => I18n.STRING(key),
      log: (...parts) => debugLog.log(...parts),
    }),
  );
  // The farms are loaded once, when the screen is first shown.
  useEffect(() => {
    controller.start();
    return () => controller.destroy();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return useMemo(() => ({ ...controller, ...state }), [controller, state]);
}
