import {
  EMPTY_PROFILE_VALUE,
  YOLK_SCAN_TYPE,
  isBroilerScan,
  type RecordId,
  type ScanType,
  type DropdownItem,
  type FlockProfile,
  type TargetLab,
} from '../core';
import { broilerHealthOptionItems } from './healthOptions';
import type { HeldResult } from './heldResult';
import type { PendingLeave } from './scanModel';

/** The texts typed on the screen. */
export type ScanTextMember = 'notes' | 'chickenAge' | 'chickenWeight';

/** How the last save ended, shown under the buttons until the next measurement or save. */
export type SaveNotice = 'saved' | 'kept' | null;

export interface ScanScreenState {
  selectedScanType: ScanType;
  isBroilerScan: boolean;
  profileId: RecordId | null | undefined;
  profile: FlockProfile | null | undefined;
  /** The full profile once loaded; it drives "View flock profile". */
  loadedProfile: FlockProfile | null;
  profileName: string;
  farm: string;
  house: string;
  /** The target score, or "——". */
  targetTintora: number | string;
  /** The profile's target L*a*b*, or "——". */
  targetLab: TargetLab | string;
  isScanning: boolean;
  isLoading: boolean;
  saveEnabled: boolean;
  /** The signed-in user, read on each focus; null for a guest. */
  userId: RecordId | null;
  /** What the result the store holds was measured for, when this screen measured it. */
  heldResult: HeldResult | null;
  isSaving: boolean;
  saveNotice: SaveNotice;
  isVibrationOn: boolean;
  notes: string;
  chickenAge: string;
  chickenWeight: string;
  broilerHealthOptions: DropdownItem<string>[];
  selectedHealthOption: DropdownItem<string> | null;
  changeProfileEnabled: boolean;
  viewProfileEnabled: boolean;
  isAnonymous: boolean;
  isScanTypesModalShown: boolean;
  isChangeProfileModalShown: boolean;
  isViewProfileModalShown: boolean;
  needAccountModalVisible: boolean;
  showUserLoggedOutModal: boolean;
  /** A change of scan type or profile waiting for the user to agree to end the open visit. */
  pendingVisitLeave: PendingVisitLeave | null;
}

/** What the user or the address asked for that would end the open visit. */
export type PendingVisitLeave = PendingLeave;

/** The route parameters the screen reads once, when it is created. */
export interface ScanRouteParams {
  scanType?: ScanType;
  profileId?: RecordId | null;
  profile?: FlockProfile | null;
}

/** The profile members shown when no profile is selected. */
export const NO_PROFILE_SHOWN = {
  profileName: EMPTY_PROFILE_VALUE,
  farm: EMPTY_PROFILE_VALUE,
  house: EMPTY_PROFILE_VALUE,
  targetTintora: EMPTY_PROFILE_VALUE,
  targetLab: EMPTY_PROFILE_VALUE,
} as const satisfies Partial<ScanScreenState>;

/**
 * A result already in the store when the screen is created was measured by an earlier screen, for a
 * scan type, profile and user nobody recorded: it is neither shown nor saved; the screen starts empty.
 */
export function initialScanScreenState(params: ScanRouteParams | undefined): ScanScreenState {
  const selectedScanType = params?.scanType ?? YOLK_SCAN_TYPE;
  return {
    selectedScanType,
    isBroilerScan: isBroilerScan(selectedScanType),
    profileId: params?.profileId,
    profile: params?.profile,
    loadedProfile: null,
    ...NO_PROFILE_SHOWN,
    isScanning: false,
    isLoading: false,
    saveEnabled: false,
    userId: null,
    heldResult: null,
    isSaving: false,
    saveNotice: null,
    isVibrationOn: true,
    notes: '',
    chickenAge: '',
    chickenWeight: '',
    broilerHealthOptions: broilerHealthOptionItems(),
    selectedHealthOption: null,
    changeProfileEnabled: false,
    viewProfileEnabled: false,
    isAnonymous: true,
    isScanTypesModalShown: false,
    isChangeProfileModalShown: false,
    isViewProfileModalShown: false,
    needAccountModalVisible: false,
    showUserLoggedOutModal: false,
    pendingVisitLeave: null,
  };
}

/** The members that show a profile. */
export function shownProfile(profile: FlockProfile): Partial<ScanScreenState> {
  const text = (value: string | null | undefined) =>
    value === undefined || value === null || value === '' ? EMPTY_PROFILE_VALUE : value;
  return {
    profileName: text(profile.name),
    farm: text(profile.farm?.name),
    house: text(profile.house?.name),
    targetTintora: profile.targetTintoraNumber ?? EMPTY_PROFILE_VALUE,
    targetLab: profile.targetLAB ?? EMPTY_PROFILE_VALUE,
  };
}

/** "Save scan" works while a result of the selected scan type is held and nothing else runs. */
export function isSaveUsable(state: ScanScreenState, resultMatches: boolean): boolean {
  return (
    state.saveEnabled && resultMatches && !state.isLoading && !state.isScanning && !state.isSaving
  );
}
