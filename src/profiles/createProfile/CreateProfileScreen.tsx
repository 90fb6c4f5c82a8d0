/*
 * Opens the create-profile form, first settling which profile, if any, it starts from. The route's
 * copy id is answered from a remembered copy or read from the repository, and a loading overlay
 * shows meanwhile. Once the answer is known, an inner component mounts, connects the controller
 * and the account button to navigation and passes them to the view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { profileRepository, type FullProfile } from '../../api';
import type { ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { LoadingOverlay, useI18n } from '../../ui/kit';
import type { OnboardingStackParamList } from '../../ui/navigation/routeParams';
import { recallCopySource } from '../screens/copySources';
import type { ProfileNavigation } from '../screens/profileNavigation';
import { useAccountButton } from '../screens/useAccountButton';
import { CreateProfileFormView } from './CreateProfileForm';
import { useCreateProfile } from './useCreateProfile';

/** The profile to copy: undefined while it is read, null for an empty form. */
function useCopySource(scanType: ScanType, copyFromId: unknown): FullProfile | null | undefined {
  // A route parameter can hold anything, so whatever is not a non-empty string counts as no copy
  // and leads to an empty form.
  const id = typeof copyFromId === 'string' && copyFromId !== '' ? copyFromId : null;
  // No id settles at null and a remembered copy at once, both without a loading overlay; undefined
  // sends the effect below to read the profile.
  const [source, setSource] = useState<FullProfile | null | undefined>(() =>
    id === null ? null : recallCopySource(scanType, id),
  );
  useEffect(() => {
    // The effect runs again when source changes and stops here, so a settled answer is not read a
    // second time.
    if (source !== undefined || id === null) return;
    let live = true;
    // Opened by its address: the profile is read by its id; one that cannot be read leaves the
    // form empty.
    profileRepository
      .getFullProfileByScanTypeAndId(scanType, id)
      .catch((error: unknown) => {
        debugLog.log('profile to copy not read', error);
        // Null and not undefined: undefined means still reading and would leave the loading
        // overlay up for good. The same goes for the fallback to null below.
        return null;
      })
      .then((full) => {
        if (live) setSource(full ?? null);
      });
    // After unmounting, or when the scan type or id changes, a late answer is dropped instead of
    // overwriting the state.
    return () => {
      live = false;
    };
  }, [scanType, id, source]);
  return source;
}

/** Route "CreateProfile": a new flock profile, empty or copied from an existing one. */
export function CreateProfileScreen() {
  const { scanType, copyFromId } =
    useRoute<RouteProp<OnboardingStackParamList, 'CreateProfile'>>().params;
  const source = useCopySource(scanType, copyFromId);
  const i18n = useI18n();
  if (source === undefined)
    return <LoadingOverlay visibility text={i18n.string('general.loading')} />;
  // Mounted only once the source is settled, so useCreateProfile has the final profile on its
  // first render.
  return <CreateProfileForm scanType={scanType} profileData={source ?? undefined} />;
}

/**
 * A component of its own because hooks may not be called after the early return above.
 */
function CreateProfileForm({
  scanType,
  profileData,
}: {
  scanType: ScanType;
  profileData: FullProfile | undefined;
}) {
  const navigation = useNavigation<ProfileNavigation>();
  const controller = useCreateProfile(scanType, profileData, navigation);
  const account = useAccountButton(navigation);
  return (
    <CreateProfileFormView
      scanType={scanType}
      controller={controller}
      account={account}
      onBack={() => navigation.goBack()}
    />
  );
}
