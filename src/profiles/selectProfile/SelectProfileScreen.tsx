/*
 * Loads the organisation's profiles of one scan type and lets the user work with one, copy one or
 * start afresh. Working with a profile leaves onboarding for the scan screen, while copying first
 * reads the full record and leaves it where the create form can pick it up by id. The loading flag
 * covers both the first fetch and the copy, and a shared ref keeps late answers from touching a
 * screen that has been left.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { profileRepository, type CachedProfile } from '../../api';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import type { OnboardingStackParamList } from '../../ui/navigation/routeParams';
import { useI18n, useOtherTabChanges } from '../../ui/kit';
import { useAppDispatch } from '../../state';
import { forcedSignOut } from '../screens/forcedSignOut';
import { fullProfileForCopy } from '../screens/fullProfileForCopy';
import { rememberCopySource } from '../screens/copySources';
import { openScanScreen, type ProfileNavigation } from '../screens/profileNavigation';
import { useAccountButton } from '../screens/useAccountButton';
import { markOnboardingSeen } from './markOnboardingSeen';
import { SelectProfileView } from './SelectProfileView';

/** Route "SelectProfile": pick one of the organisation's profiles, copy one, or make a new one. */
export function SelectProfileScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  const { scanType } = useRoute<RouteProp<OnboardingStackParamList, 'SelectProfile'>>().params;
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const account = useAccountButton(navigation);
  const [loading, setLoading] = useState(true);
  const [profiles, setProfiles] = useState<CachedProfile[]>([]);
  const [selected, setSelected] = useState<CachedProfile | null>(null);
  const live = useRef(true);
  // Only a counter to run the fetch effect again; its value has no other use.
  const [otherTabChanges, setOtherTabChanges] = useState(0);
  useOtherTabChanges(['profiles'], () => setOtherTabChanges((count) => count + 1));

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before has just cleared it.
    live.current = true;
    profileRepository
      .fetchProfilesByLoggedInUserOrganizationId(scanType)
      .then(async (list) => {
        if (!live.current) return;
        // A null list is not an empty one: it ends in a forced sign-out, whereas an empty array is
        // simply shown as a list without profiles.
        if (list === null) await dispatch(forcedSignOut(navigation));
        else setProfiles(list);
      })
      .catch((error: unknown) => {
        debugLog.log('profile list fetch failed', error);
        if (live.current) alerts.alert(i18n.string('select_profile.fetch_error'));
      })
      .finally(() => {
        if (live.current) setLoading(false);
      });
    return () => {
      live.current = false;
    };
    // Fetched when the screen is first shown, and again when another tab of the browser changes
    // the profiles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [otherTabChanges]);

  const onWork = async () => {
    if (!selected) return;
    // Awaited so the record is written before the flow is replaced. It logs its own failures, so a
    // failed write does not keep the user here.
    await markOnboardingSeen();
    // In place of the flow that chose it: Back from the scan screen must not reopen the choice.
    navigation.replace('Application', openScanScreen({ scanType, profileId: selected.id }));
  };

  const onCopy = async () => {
    if (!selected) return;
    setLoading(true);
    try {
      // A null result opens nothing and shows no alert; the form is reached only with a full
      // record. rememberCopySource runs while the parameters are built, so the record is in place
      // before the navigation starts.
      const full = await fullProfileForCopy(scanType, selected);
      if (live.current && full)
        navigation.navigate('CreateProfile', {
          scanType,
          copyFromId: rememberCopySource(scanType, full),
        });
    } catch (error) {
      debugLog.log('full profile fetch failed', error);
      if (live.current) alerts.alert(i18n.string('select_profile.fetch_error'));
    } finally {
      // Also needed after a successful copy: this screen can remain in the stack below the form
      // and would otherwise still show the overlay on return.
      if (live.current) setLoading(false);
    }
  };

  return (
    <SelectProfileView
      scanType={scanType}
      loading={loading}
      profiles={profiles}
      selected={selected}
      account={account}
      onBack={() => navigation.goBack()}
      onSelect={setSelected}
      onWork={() => void onWork()}
      onCopy={() => void onCopy()}
      onCreate={() => navigation.navigate('CreateProfile', { scanType })}
    />
  );
}
