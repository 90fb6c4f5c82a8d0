/*
 * Finds out for each scan type whether the organisation has profiles, then sends a chosen type
 * either to the profile list or to the first-profile screen. The flags are fetched once on mount,
 * after the stored organisation was checked; a user without one is signed out instead. A flag that
 * could not be fetched stays null, is reported in an alert, and is asked for again when its tile
 * is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { profileRepository } from '../../api';
import { SCAN_TYPES, type ScanType } from '../../core';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { scanTypeLabel, useI18n } from '../../ui/kit';
import { useAppDispatch } from '../../state';
import { forcedSignOut } from '../screens/forcedSignOut';
import type { ProfileNavigation } from '../screens/profileNavigation';
import { storedOrganizationId } from '../screens/storedOrganization';
import { useAccountButton } from '../screens/useAccountButton';
import { SelectScanTypesView } from './SelectScanTypesView';

/** Whether the organisation has profiles of a type; null while that could not be found out. */
export type ProfileFlags = Record<ScanType, boolean | null>;

const NONE_YET: ProfileFlags = {
  yolk_scans: false,
  shank_scans: false,
  broiler_scans: false,
  broiler_mexico_scans: false,
};

/** Route "SelectScanTypes": the first step of onboarding. */
export function SelectScanTypesScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const account = useAccountButton(navigation);
  const [loading, setLoading] = useState(true);
  const [flags, setFlags] = useState<ProfileFlags>(NONE_YET);
  const live = useRef(true);

  /** One type's flag; a failed fetch leaves it undecided rather than claiming "no profiles". */
  const hasProfiles = async (type: ScanType): Promise<boolean | null> => {
    try {
      // A null list counts as no profiles here; only a thrown error gives the undecided null.
      const list = await profileRepository.fetchProfilesByLoggedInUserOrganizationId(type);
      return (list ?? []).length > 0;
    } catch (error) {
      debugLog.log(`profile list of ${type} could not be fetched`, error);
      return null;
    }
  };

  const tellUndecided = (types: ScanType[]) => {
    // The caller passes the failed types unfiltered by count, so an empty list must not raise an
    // alert.
    if (types.length === 0) return;
    const names = types.map((type) => scanTypeLabel(i18n, type).replace('\n', ' ')).join(', ');
    alerts.alert(i18n.string('scan_types.profiles_unknown', { type: names }));
  };

  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        if ((await storedOrganizationId()) === null) {
          debugLog.log('organization id does not exist');
          await dispatch(forcedSignOut(navigation));
          return;
        }
        // Copied, since the loop writes into it and the constant has to stay all false.
        const next = { ...NONE_YET };
        // One request at a time, in the order of SCAN_TYPES. A failure does not stop the loop,
        // because hasProfiles turns it into null.
        for (const type of SCAN_TYPES) next[type] = await hasProfiles(type);
        // The user may have left during the requests; neither state nor an alert may come from a
        // screen that is gone.
        if (!live.current) return;
        setFlags(next);
        tellUndecided(SCAN_TYPES.filter((type) => next[type] === null));
      } catch (error) {
        debugLog.log('scan type flags failed', error);
      } finally {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
    };
    // Computed once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (type: ScanType, has: boolean) =>
    navigation.navigate(has ? 'SelectProfile' : 'CreateFirstProfile', { scanType: type });

  const onChoose = async (type: ScanType) => {
    const known = flags[type];
    // Both true and false are answers and open a screen at once; only null leads to the new fetch
    // below.
    if (known !== null) {
      open(type, known);
      return;
    }
    setLoading(true);
    const has = await hasProfiles(type);
    if (!live.current) return;
    setLoading(false);
    // Updates from the current flags, not those captured before the await, so that other types
    // keep their latest values.
    setFlags((current) => ({ ...current, [type]: has }));
    if (has === null) tellUndecided([type]);
    else open(type, has);
  };

  return (
    <SelectScanTypesView
      loading={loading}
      account={account}
      onChoose={(type) => void onChoose(type)}
    />
  );
}
