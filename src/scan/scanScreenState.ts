import {
  EMPTY_PROFILE_VALUE,
  isBroilerScan,
  type RecordId,
  type ScanType,
  type DropdownItem,
  type FlockProfile,
  type TargetLab,
} from '../core';
import { chickenProblem } from './chickenProblem';
import { broilerHealthOptionItems } from './healthOptions';
import type { HeldResult } from './heldResult';
import { shownReading, type PendingLeave, type ScanModel } from './scanModel';

/** The texts typed on the screen. */
export type ScanTextMember = 'notes' | 'chickenAge' | 'chickenWeight';

/** How the last save ended, shown under the buttons until the next measurement or save. */
export type SaveNotice = 'saved' | 'kept' | null;

/** What the screen keeps beside the scan model: the profile shown, fields, dialogs, progress. */
export interface ScanUiState {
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
}

/**
 * What the screen draws: its own state with the members read from the scan model, which alone
 * holds them (they cannot be written here).
 */
export interface ScanScreenState extends ScanUiState {
  selectedScanType: ScanType;
  isBroilerScan: boolean;
  profileId: RecordId | null;
  /** The signed-in user, read on each focus; null for a guest. */
  userId: RecordId | null;
  /** The held reading, when it belongs to the type, profile and user shown; else null. */
  reading: HeldResult | null;
  /** A change of scan type or profile waiting for the user to agree to end the open visit. */
  pendingVisitLeave: PendingVisitLeave | null;
}

/** The screen's state as drawn from its own members and the model. */
export function scanScreenStateOf(ui: ScanUiState, model: ScanModel): ScanScreenState {
  const { scanType, profileId } = model.shown;
  return {
    ...ui,
    selectedScanType: scanType,
    isBroilerScan: isBroilerScan(scanType),
    profileId,
    userId: model.userId,
    reading: shownReading(model),
    pendingVisitLeave: model.pendingLeave,
  };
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
} as const satisfies Partial<ScanUiState>;

/** The screen's own state as it opens: nothing measured, the route's profile record if any. */
export function initialScanUiState(params: ScanRouteParams | undefined): ScanUiState {
  return {
    profile: params?.profile,
    loadedProfile: null,
    ...NO_PROFILE_SHOWN,
    isScanning: false,
    isLoading: false,
    saveEnabled: false,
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
  };
}

/** The members that show a profile. */
export function shownProfile(profile: FlockProfile): Partial<ScanUiState> {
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

/** The chicken field that keeps a broiler scan from being saved, or null. */
export function saveBlockedBy(state: ScanScreenState) {
  return state.isBroilerScan ? chickenProblem(state) : null;
}

/**
 * "Save scan" works while a reading of what is shown is held, the chicken values are ones their
 * fields take, and nothing else runs.
 */
export function isSaveUsable(state: ScanScreenState): boolean {
  return (
    state.saveEnabled &&
    state.reading !== null &&
    saveBlockedBy(state) === null &&
    !state.isLoading &&
    !state.isScanning &&
    !state.isSaving
  );
}
