/*
 * Connects the two profile windows to the scan controller's operations. The callbacks are
 * adapters: they convert the picked profile, drop the returned promises and pass on the list
 * refresh. They are memoised so that the windows get the same functions from one drawing to the
 * next.
 */
import { memo, useCallback } from 'react';

import type { CachedProfile } from '../../api';
import type { FlockProfile, ScanType } from '../../core';
import {
  ChangeProfileModal,
  ViewProfileModal,
  type ChangeProfileModalHandle,
} from '../../profiles/modals';
import { toFlockProfile } from '../toFlockProfile';
import type { ScanOperations } from '../scanController';

export interface ProfileDialogsProps extends Pick<
  ScanOperations,
  'changeProfile' | 'toggleChangeProfileModal' | 'toggleViewProfileModal' | 'setUpdateProfileList'
> {
  loadedProfile: FlockProfile | null;
  isViewProfileModalShown: boolean;
  scanType: ScanType;
  isChangeProfileModalShown: boolean;
}

/**
 * The profile view and the change-profile window over the scan screen. Drawn from the windows' own
 * state alone, so that a reading passes them over.
 */
export const ProfileDialogs = memo(function ProfileDialogs({
  loadedProfile,
  isViewProfileModalShown,
  scanType,
  isChangeProfileModalShown,
  changeProfile,
  toggleChangeProfileModal,
  toggleViewProfileModal,
  setUpdateProfileList,
}: ProfileDialogsProps) {
  // The window hands over a cached profile, while the controller takes a flock profile, so it is
  // converted first.
  const onChangeProfile = useCallback(
    (profile: CachedProfile) => void changeProfile(toFlockProfile(profile)),
    [changeProfile],
  );
  const onToggleChangeProfile = useCallback(
    () => void toggleChangeProfileModal(),
    [toggleChangeProfileModal],
  );
  // The controller gets just the refresh function, or null when the handle is null.
  const register = useCallback(
    (handle: ChangeProfileModalHandle | null) =>
      setUpdateProfileList(handle ? handle.updateProfileList : null),
    [setUpdateProfileList],
  );
  // The view window exists only while a profile is loaded; the change window stays mounted and is
  // shown or hidden by its flag.
  return (
    <>
      {loadedProfile ? (
        <ViewProfileModal
          profile={loadedProfile}
          visible={isViewProfileModalShown}
          toggleViewProfileModal={toggleViewProfileModal}
        />
      ) : null}
      <ChangeProfileModal
        scanType={scanType}
        visible={isChangeProfileModalShown}
        changeProfile={onChangeProfile}
        toggleChangeProfileModal={onToggleChangeProfile}
        registerChangeProfileModal={register}
      />
    </>
  );
});
