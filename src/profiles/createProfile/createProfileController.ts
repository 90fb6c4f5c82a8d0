/*
 * Keeps the form's state outside React, behind `getState` and `subscribe`, and replaces it whole
 * on each change through `set`, which also recomputes `canStart` and calls the listeners. `start`
 * reads the stored organisation and loads the farms; choosing a farm then loads its houses, which
 * relies on the organisation and list source that the farm load left behind. Both loads write a
 * fetched list to the kept copy and fall back to that copy when the network gives none. Saving
 * turns the form into a record, sends it and replaces the screen with the scan screen.
 */
import type { Farms, FullProfile, Houses, ProfileBody, profileRepository } from '../../api';
import {
  buildFlockProfile,
  calculateCalculator,
  onCompositionNumberChanged,
  type DietKey,
  type DropdownItem,
  type EntityId,
  type JudgingText,
  type ScanType,
  type TargetItem,
} from '../../core';
import type { AlertService } from '../../platform';
import type { AppDispatch } from '../../state';
import { forcedSignOut } from '../screens/forcedSignOut';
import { openScanScreen, type ProfileNavigation } from '../screens/profileNavigation';
import { storedOrganizationId } from '../screens/storedOrganization';
import { canStartScanning } from './canStartScanning';
import { copyFromProfile } from './copyFromProfile';
import { EMPTY_CREATE_PROFILE_FORM, type CreateProfileForm } from './createProfileForm';
import { keepFarms, keepHouses, readKeptFarmLists, type KeptEntity } from './keptFarmLists';

/** Where the farm and house lists came from: the API, the phone's kept copy, or nowhere. */
export type FarmListSource = 'api' | 'kept' | 'none';

/**
 * The egg status is left out because choosing it must also recompute the calculator; these members
 * are stored as they are.
 */
type Choice = 'geneticLine' | 'feedIntake' | 'productionSystem' | 'chickenCondition';
type TargetText = 'targetL' | 'targetA' | 'targetB';

export interface CreateProfileState {
  form: CreateProfileForm;
  farms: DropdownItem<EntityId>[];
  houses: DropdownItem<EntityId>[];
  source: FarmListSource;
  /**
   * One flag shared by the farm load, the house load and the save.
   */
  loading: boolean;
  /** "Start scanning" may be pressed: the form is complete and nothing is loading. */
  canStart: boolean;
}

/** What the create form's controls may call. */
export interface CreateProfileOperations {
  onNameChanged(name: string): void;
  onFarmChosen(farm: DropdownItem<EntityId>): void;
  onHouseChosen(house: DropdownItem<EntityId>): void;
  onTargetChosen(target: TargetItem): void;
  onEggStatusChosen(eggStatus: DropdownItem): void;
  onChosen(member: Choice, item: DropdownItem): void;
  onTargetTextChanged(member: TargetText, text: string): void;
  onDietChanged(text: string, key: DietKey): void;
  onJudgingChanged(member: JudgingText, text: string): void;
  onSave(): void;
}

export interface CreateProfileDependencies {
  scanType: ScanType;
  /** The profile to copy from, if any. */
  profileData: FullProfile | undefined;
  navigation: ProfileNavigation;
  dispatch: AppDispatch;
  farms: Pick<typeof Farms, 'getFarms'>;
  houses: Pick<typeof Houses, 'getHouses'>;
  profiles: Pick<typeof profileRepository, 'isInternetConnectionAvailable' | 'saveProfile'>;
  alerts: AlertService;
  /** The translated text of a key. */
  text: (key: string) => string;
  log: (...parts: unknown[]) => void;
}

export interface CreateProfileController extends CreateProfileOperations {
  getState(): CreateProfileState;
  subscribe(listener: () => void): () => void;
  /** Loads the farms (kept on the phone for offline use); once, when the screen is first shown. */
  start(): void;
  /** The screen is gone: late answers change nothing. */
  destroy(): void;
}

/**
 * The id doubles as the item's value, so { id: 'f1', name: 'North' } becomes { id: 'f1', label:
 * 'North', value: 'f1' } and `farm.value` can be passed on as the farm id.
 */
function itemsOf(entities: readonly KeptEntity[]): DropdownItem<EntityId>[] {
  return entities.map((entity) => ({ id: entity.id, label: entity.name, value: entity.id }));
}

/** A failed attempt's record and id: a retry of the same record reuses the id (see `onSave`). */
interface Attempt {
  /**
   * The record as JSON text, so that two attempts can be compared by content.
   */
  record: string;
  id: EntityId;
}

/**
 * The create form's state and operations: loading farms and houses (kept on the phone for offline
 * use), the calculator, the checks and the save. A failed save leaves every value in place.
 */
export function createCreateProfileController(
  deps: CreateProfileDependencies,
): CreateProfileController {
  const { scanType, navigation } = deps;
  const initialForm = deps.profileData
    ? copyFromProfile(scanType, EMPTY_CREATE_PROFILE_FORM, deps.profileData)
    : EMPTY_CREATE_PROFILE_FORM;
  let state: CreateProfileState = {
    form: initialForm,
    farms: [],
    houses: [],
    source: 'api',
    loading: false,
    canStart: canStartScanning(scanType, initialForm),
  };
  const listeners = new Set<() => void>();
  let live = true;
  // Filled in by `loadFarms` and read by `loadHouses`; while it is null, houses are neither kept
  // nor read from the kept copy.
  let organization: EntityId | null = null;
  /** The farm whose houses the form wants; answers for any other farm are dropped. */
  let houseFarm: EntityId | null = null;
  // Separate from `loading`, which the list loads also set and clear.
  let saving = false;
  let lastAttempt: Attempt | null = null;

  // The type leaves out `canStart`, so callers cannot set it: it is derived here from the merged
  // form and loading flag. Listeners run synchronously, after the new state is in place.
  const set = (next: Partial<Omit<CreateProfileState, 'canStart'>>) => {
    const merged = { ...state, ...next };
    state = { ...merged, canStart: canStartScanning(scanType, merged.form) && !merged.loading };
    listeners.forEach((listener) => listener());
  };
  const update = (change: Partial<CreateProfileForm>) =>
    set({ form: { ...state.form, ...change } });

  const loadFarms = async () => {
    set({ loading: true });
    try {
      const organizationId = await storedOrganizationId();
      // Without a stored organisation there is nothing to load for, so the user is signed out; the
      // `finally` below still clears the loading flag.
      if (organizationId === null) {
        await deps.dispatch(forcedSignOut(navigation));
        return;
      }
      organization = organizationId;
      // Being offline goes straight to the kept lists without an alert. Being online without an
      // answer alerts first and then uses the kept lists too.
      if (await deps.profiles.isInternetConnectionAvailable()) {
        const answer = await deps.farms.getFarms(organizationId);
        if (answer) {
          const list = answer.farms ?? [];
          await keepFarms(organizationId, list);
          // The screen may have gone during the awaits; the fetched farms have been handed to the
          // kept copy by then, but the state stays untouched.
          if (!live) return;
          set({ farms: itemsOf(list), source: 'api' });
          return;
        }
        deps.alerts.alert(deps.text('create_profile.farms_error'));
      }
      const kept = await readKeptFarmLists(organizationId);
      if (!live) return;
      set({ farms: kept ? itemsOf(kept.farms) : [], source: kept ? 'kept' : 'none' });
    } catch (error) {
      deps.log('farm list failed', error);
      deps.alerts.alert(deps.text('create_profile.farms_error'));
    } finally {
      if (live) set({ loading: false });
    }
  };

  const loadHouses = async (farmId: EntityId) => {
    houseFarm = farmId;
    // Choosing f1 and then f2 while f1 is still loading makes this false for f1: its answer is
    // dropped and it leaves the loading flag alone, which f2's own load clears.
    const current = () => live && houseFarm === farmId;
    const organizationId = organization;
    set({ loading: true });
    try {
      let list: readonly KeptEntity[] | null = null;
      // When the farms came from the kept copy, the houses are taken from there as well, without
      // asking the network.
      if (state.source === 'api' && (await deps.profiles.isInternetConnectionAvailable())) {
        const answer = await deps.houses.getHouses(farmId);
        if (!current()) return;
        if (answer) {
          // An answer without houses becomes an empty list, not null, so a farm that has none does
          // not fall back to older kept houses.
          list = answer.houses ?? [];
          if (organizationId !== null)
            await keepHouses(organizationId, farmId, answer.houses ?? []);
        } else {
          deps.alerts.alert(deps.text('create_profile.houses_error'));
        }
      }
      // Still null means that no request was made or that it gave no answer.
      if (list === null && organizationId !== null) {
        list = (await readKeptFarmLists(organizationId))?.houses[String(farmId)] ?? [];
      }
      if (current()) set({ houses: itemsOf(list ?? []) });
    } catch (error) {
      deps.log('house list failed', error);
      if (current()) deps.alerts.alert(deps.text('create_profile.houses_error'));
    } finally {
      if (current()) set({ loading: false });
    }
  };

  const onSave = async () => {
    const { form } = state;
    // The flag is checked and set before the first await, so a second press in the meantime does
    // nothing. After a successful save it stays true, and only a failure clears it.
    if (saving || !canStartScanning(scanType, form)) return;
    saving = true;
    set({ loading: true });
    try {
      const organizationId = (await storedOrganizationId()) ?? undefined;
      // The entries after the spread win over the form's own: a name typed as ' Flock A ' is sent
      // as 'Flock A', and the diet texts and results are lifted out of the calculator.
      const record: ProfileBody = buildFlockProfile(scanType, {
        ...form,
        name: form.name.trim(),
        organizationId,
        dietTexts: form.calculator.dietTexts,
        target: form.target,
        yellowResult: form.calculator.yellowResult,
        redResult: form.calculator.redResult,
      });
      // A retry of an unchanged record sends the first attempt's id, so that a creation whose
      // answer was lost is recognised by the server instead of made twice.
      const text = JSON.stringify(record);
      // The text was taken before the id is put on the record, so a reused id does not disturb the
      // comparison. Any edit that changes the record changes the text, and the old id is then not
      // sent.
      if (lastAttempt?.record === text) record.id = lastAttempt.id;
      // The id is read from the record after the failure, so one set on it during the call is
      // remembered too. The error is thrown on so that the outer catch resets the form and alerts.
      const result = await deps.profiles.saveProfile(scanType, record).catch((error: unknown) => {
        if (record.id !== undefined && record.id !== null)
          lastAttempt = { record: text, id: record.id };
        throw error;
      });
      // An empty result counts as a failure and takes the same path as a thrown error.
      if (!result) throw new Error('the profile was not saved');
      if (result.savedOffline) deps.log(`profile saved offline with id ${String(result.id)}`);
      navigation.replace('Application', openScanScreen({ scanType, profileId: result.id }));
    } catch (error) {
      deps.log('profile save failed', error);
      // Cleared before the `live` check, so the controller can save again even if it is started
      // anew later.
      saving = false;
      if (!live) return;
      set({ loading: false });
      deps.alerts.alert(deps.text('create_profile.save_failed'));
    }
  };

  return {
    // Returns the same object until the next `set`, which `useSyncExternalStore` needs to avoid
    // endless rendering.
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      // Makes the controller usable again after `destroy`, as when React's strict mode runs the
      // effect, its cleanup and the effect again.
      live = true;
      void loadFarms();
    },
    destroy() {
      live = false;
    },
    onNameChanged: (name) => update({ name }),
    onFarmChosen: (farm) => {
      // Farm, house, flag and house list change in one step, so no listener sees the new farm with
      // the old farm's house.
      set({ form: { ...state.form, farm, house: null, farmAndHouseChosen: false }, houses: [] });
      void loadHouses(farm.value);
    },
    onHouseChosen: (house) => update({ house, farmAndHouseChosen: true }),
    // The target and the calculator results go into one update, so the form does not show a result
    // worked out for the previous target.
    onTargetChosen: (target) =>
      update({
        target,
        calculator: calculateCalculator({ ...state.form.calculator, target: target.value }),
      }),
    onEggStatusChosen: (eggStatus) =>
      update({
        eggStatus,
        calculator: calculateCalculator({ ...state.form.calculator, eggStatus: eggStatus.value }),
      }),
    onChosen: (member, item) => update({ [member]: item }),
    onTargetTextChanged: (member, text) => update({ [member]: text }),
    onDietChanged: (text, key) =>
      update({
        calculator: onCompositionNumberChanged(state.form.calculator, text, key),
      }),
    onJudgingChanged: (member, text) =>
      update({ judging: { ...state.form.judging, [member]: text } }),
    // The promise can be dropped because `onSave` catches its own failures.
    onSave: () => void onSave(),
  };
}
