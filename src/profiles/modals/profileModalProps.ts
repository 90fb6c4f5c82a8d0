import type { CachedProfile, FullProfile } from '../../api';
import type { ScanType } from '../../core';

/** The profile summary window: the scan screen owns whether it shows and closes it. */
export interface ViewProfileModalProps {
  /** The current profile with its `farm` and `house` objects, or a profile kept on the phone. */
  profile: FullProfile;
  visible: boolean;
  toggleViewProfileModal: () => void;
}

/** What the change-profile window offers the scan screen once it has registered. */
export interface ChangeProfileModalHandle {
  /** Fetches the organisation's profiles of this scan type again; never rejects. */
  updateProfileList: (scanType: ScanType) => Promise<void>;
}

/** The change-profile window: the scan screen owns whether it shows and closes it. */
export interface ChangeProfileModalProps {
  scanType: ScanType;
  visible: boolean;
  /** Switches the scan screen to this profile, as listed. */
  changeProfile: (profile: CachedProfile) => void;
  toggleChangeProfileModal: () => void;
  /** Called with the window's handle when it is created, and with null when it goes. */
  registerChangeProfileModal: (handle: ChangeProfileModalHandle | null) => void;
}
