import { ChangeProfileModal, ViewProfileModal } from '../../profiles';
import { toFlockProfile } from '../toFlockProfile';
import type { ScanController } from '../useScanController';

/** The profile view and the change-profile window over the scan screen. */
export function ProfileDialogs({ controller }: { controller: ScanController }) {
  const { state } = controller;
  return (
    <>
      {state.loadedProfile ? (
        <ViewProfileModal
          profile={state.loadedProfile}
          visible={state.isViewProfileModalShown}
          toggleViewProfileModal={controller.toggleViewProfileModal}
        />
      ) : null}
      <ChangeProfileModal
        scanType={state.selectedScanType}
        visible={state.isChangeProfileModalShown}
        changeProfile={(profile) => void controller.changeProfile(toFlockProfile(profile))}
        toggleChangeProfileModal={() => void controller.toggleChangeProfileModal()}
        registerChangeProfileModal={(handle) =>
          controller.setUpdateProfileList(handle ? handle.updateProfileList : null)
        }
      />
    </>
  );
}
