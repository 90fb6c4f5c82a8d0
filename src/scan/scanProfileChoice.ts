import { isApiError } from '../api';
import type { FlockProfile, ScanType } from '../core';
import { type ScanScreenContext } from './scanContext';
import {
  forgetLastSelectedProfile,
  readLastSelectedProfile,
  writeLastSelectedProfile,
} from './lastSelectedProfile';
import { nextScanModel, sameSubject, scanAddressOf, type ScanModelEvent } from './scanModel';
import { NO_PROFILE_SHOWN, shownProfile, type ScanRouteParams } from './scanScreenState';
import { toFlockProfile } from './toFlockProfile';

/** Refreshes the change-profile dialog's list with the scan type's profiles; registered by the view. */
export type ProfileListRefresher = (scanType: ScanType) => Promise<void> | void;

/** The ids of an address; a whole record an older address carried is not taken from it. */
function addressOnly(params: ScanRouteParams | undefined) {
  if (!params) return undefined;
  return {
    ...(params.scanType ? { scanType: params.scanType } : {}),
    ...(params.profileId !== undefined ? { profileId: params.profileId } : {}),
  };
}

export interface ScanProfileChoice {
  /** After the stored visit was read on focus: the first address counts, then the last profile. */
  restore(): Promise<void>;
  followUploadedProfile(): Promise<void>;
  followAddress(params: ScanRouteParams | undefined): Promise<void>;
  changeScanType(type: ScanType): Promise<void>;
  changeProfile(profile: FlockProfile): Promise<void>;
  toggleChangeProfileModal(): Promise<void>;
  setUpdateProfileList(refresh: ProfileListRefresher | null): void;
  confirmLeaveVisit(): Promise<void>;
  keepVisiting(): void;
  signedOut(): Promise<void>;
}

/**
 * The scan type and flock profile the screen works on, owned by the scan model: each change, the
 * address, the open visit and the last profile chosen go through it, and the address and the shown
 * profile follow from it.
 */
export function createScanProfileChoice(
  ctx: ScanScreenContext,
  params: ScanRouteParams | undefined,
): ScanProfileChoice {
  const { deps, update, visit, handleError } = ctx;
  const { navigation } = deps;
  const get = ctx.state;
  const model = ctx.model;
  // The address the screen was opened with counts once the stored visit has been read.
  let firstAddress: ScanRouteParams | undefined = params;
  let lastAddress: string | null = null;
  let profileListRefresher: ProfileListRefresher | null = null;

  /** Writes the address of what is shown, when it changed: ids only, the entry replaced. */
  const syncAddress = () => {
    if (!ctx.isLive()) return;
    const address = scanAddressOf(model());
    const text = JSON.stringify(address);
    if (text === lastAddress) return;
    lastAddress = text;
    navigation.setParams({ scanType: address.scanType, profileId: address.profileId });
  };

  /**
   * Takes one step of the model and shows it: a new subject starts without a profile shown or
   * chicken values typed, then its profile is read.
   */
  const step = async (event: ScanModelEvent) => {
    const before = model();
    const after = nextScanModel(before, event);
    const moved = !sameSubject(before.shown, after.shown);
    const listed =
      event.kind === 'choose'
        ? event.to.profile
        : event.kind === 'visitLeft' || event.kind === 'visit'
          ? before.pendingLeave?.profile
          : undefined;
    const reload = moved && event.kind !== 'profileUploaded';
    if (reload) {
      const { profileId } = after.shown;
      const sameProfile = listed !== undefined && String(listed.id ?? null) === String(profileId);
      ctx.setModel(after, {
        profile: sameProfile ? listed : null,
        loadedProfile: null,
        chickenAge: '',
        chickenWeight: '',
        ...NO_PROFILE_SHOWN,
      });
    } else {
      ctx.setModel(after);
    }
    syncAddress();
    if (reload && after.shown.profileId !== null && !get().isAnonymous) await loadProfile();
  };

  // The open visit, read from storage, holds the screen on its own profile and scan type.
  visit.subscribe(() => {
    const open = visit.getState().open?.visit ?? null;
    const was = model().visit;
    if (was?.id === open?.id && String(was?.profileId) === String(open?.profileId)) return;
    void step({ kind: 'visit', visit: open });
  });

  const rememberSelection = (selection: Parameters<typeof writeLastSelectedProfile>[1]) =>
    writeLastSelectedProfile(deps.storage, selection).catch((error: unknown) =>
      deps.log('last selected profile not stored', error),
    );

  /** Completes and shows the selected profile; resolves false when it could not be loaded. */
  const loadProfile = async (): Promise<boolean> => {
    const { profileId, profile, selectedScanType } = get();
    if (profileId === null) return false;
    // A later choice wins over a load still under way.
    const stillSelected = () =>
      get().profileId === profileId && get().selectedScanType === selectedScanType;
    update({ isLoading: true });
    await rememberSelection({ id: profileId, profile, scanType: selectedScanType });
    try {
      let full = profile ?? null;
      if (!full?.farm || !full.house) {
        const fetched = await deps.getFullProfileByScanTypeAndId(selectedScanType, profileId);
        if (fetched) full = toFlockProfile(fetched);
      }
      if (!stillSelected()) return true;
      if (!full) {
        update({ isLoading: false });
        return true;
      }
      update({ profile: full, loadedProfile: full, ...shownProfile(full), isLoading: false });
      await rememberSelection({ id: profileId, profile: full, scanType: selectedScanType });
      return true;
    } catch (error) {
      deps.log('flock profile not loaded', error);
      const status = isApiError(error) ? error.status : undefined;
      if (status === 401) {
        update({ isLoading: false, showUserLoggedOutModal: true });
        return true;
      }
      if (status !== undefined && status !== 404) {
        update({ isLoading: false });
        return true;
      }
      if (status === 404) {
        // The profile was deleted on the server: it must not be offered, or saved against, again.
        await forgetLastSelectedProfile(deps.storage).catch((forgetError: unknown) =>
          deps.log('last selected profile not removed', forgetError),
        );
        if (stillSelected()) {
          const now = model();
          ctx.setModel(
            { ...now, shown: { ...now.shown, profileId: null } },
            { profile: null, loadedProfile: null, ...NO_PROFILE_SHOWN },
          );
          syncAddress();
        }
      }
      update({ isLoading: false });
      handleError(deps.text('scan.error_loading_profile'));
      return false;
    }
  };

  const followUploadedProfile = async () => {
    const { profileId, loadedProfile, selectedScanType } = get();
    if (loadedProfile?.isUnsaved !== true || profileId === null) return;
    try {
      // Once uploaded the phone's entry is gone, and the server finds the profile by the id the
      // phone made for it.
      const fetched = await deps.getFullProfileByScanTypeAndId(selectedScanType, profileId);
      if (!fetched || fetched.isUnsaved === true) return;
      if (get().profileId !== profileId || get().selectedScanType !== selectedScanType) return;
      const uploaded = toFlockProfile(fetched);
      const id = uploaded.id ?? profileId;
      // A visit under way goes on with the uploaded profile rather than being left behind.
      await visit.profileUploaded(selectedScanType, profileId, id);
      await step({ kind: 'profileUploaded', localId: profileId, serverId: id });
      update({ profile: uploaded, loadedProfile: uploaded, ...shownProfile(uploaded) });
      await rememberSelection({ id, profile: uploaded, scanType: selectedScanType });
    } catch (error) {
      // Still shown as unsaved; the next change or visit tries again.
      deps.log('uploaded profile not followed', error);
    }
  };

  const restoreProfile = async () => {
    const session = await deps.storage.Session.get().catch((error: unknown) => {
      deps.log('stored session unreadable', error);
      return null;
    });
    const userId = session?.user?.id ?? null;
    ctx.setModel(nextScanModel(model(), { kind: 'user', userId }));
    if (userId === null) {
      update({
        isLoading: false,
        isAnonymous: true,
        changeProfileEnabled: false,
        viewProfileEnabled: false,
      });
      return;
    }
    update({ changeProfileEnabled: true, viewProfileEnabled: true, isAnonymous: false });
    if (await loadProfile()) return;
    // An open visit names its profile itself; the last one chosen counts only outside a visit.
    if (model().visit) return;
    const last = await readLastSelectedProfile(deps.storage).catch((error: unknown) => {
      deps.log('last selected profile unreadable', error);
      return null;
    });
    if (!last || model().visit || get().profileId !== null) return;
    ctx.setModel(
      { ...model(), shown: { scanType: last.scanType, profileId: last.id } },
      { profile: last.profile },
    );
    syncAddress();
    await loadProfile();
  };

  const toggleChangeProfileModal = async () => {
    try {
      // The type is handed over: the view may not yet have been drawn with a type just chosen.
      await profileListRefresher?.(get().selectedScanType);
    } catch (error) {
      deps.log('profile list not refreshed', error);
    }
    update({ isChangeProfileModalShown: !get().isChangeProfileModalShown });
  };

  const changeScanType = async (type: ScanType) => {
    update({ isScanTypesModalShown: false });
    if (type !== get().selectedScanType) {
      // A profile belongs to one scan type: another type starts without one.
      await step({ kind: 'choose', to: { scanType: type, profileId: null } });
      if (model().pendingLeave) return;
    }
    if (!get().isAnonymous) await toggleChangeProfileModal();
  };

  const changeProfile = async (profile: FlockProfile) => {
    update({ isChangeProfileModalShown: false });
    await step({
      kind: 'choose',
      to: { scanType: get().selectedScanType, profileId: profile.id ?? null, profile },
    });
  };

  const confirmLeaveVisit = async () => {
    if (!model().pendingLeave) return;
    await visit.end();
    // Still open: it could not be ended, and the question stays.
    if (visit.getState().open) return;
    await step({ kind: 'visitLeft' });
  };

  const followAddress = async (address: ScanRouteParams | undefined) => {
    // The address this screen wrote itself brings nothing new.
    if (
      address &&
      JSON.stringify(scanAddressOf(model())) === JSON.stringify(addressOnly(address))
    ) {
      return;
    }
    await step({ kind: 'address', address: addressOnly(address) });
  };

  const restore = async () => {
    // A reload or a link: the address counts now, against the visit that is open.
    const address = firstAddress;
    firstAddress = undefined;
    if (address) await step({ kind: 'address', address: addressOnly(address) });
    syncAddress();
    await restoreProfile();
  };

  return {
    restore,
    followUploadedProfile,
    followAddress,
    changeScanType,
    changeProfile,
    toggleChangeProfileModal,
    setUpdateProfileList: (refresh) => {
      profileListRefresher = refresh;
    },
    confirmLeaveVisit,
    keepVisiting: () => void step({ kind: 'keepVisiting' }),
    signedOut: () => step({ kind: 'signOut' }),
  };
}
