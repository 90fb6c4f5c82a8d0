import { useEffect, useRef, useState } from 'react';

import { Farms, Houses, profileRepository, type FullProfile, type ProfileBody } from '../../api';
import type { ScanType, TargetItem } from '../../core';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { I18n } from '../../ui/i18n';
import { useAppDispatch } from '../../state';
import { buildFlockProfile } from '../../core/profiles/buildFlockProfile';
import type { DietKey } from '../../core/profiles/dietComposition';
import type { DropdownItem } from '../../core/profiles/dropdownItem';
import type { EntityId } from '../../core/profiles/flockProfile';
import {
  calculateCalculator,
  onCompositionNumberChanged,
} from '../../core/profiles/pigmentCalculator';
import { forcedSignOut } from '../screens/forcedSignOut';
import { openScanScreen, type ProfileNavigation } from '../screens/profileNavigation';
import { storedOrganizationId } from '../screens/storedOrganization';
import { canStartScanning } from './canStartScanning';
import { copyFromProfile } from './copyFromProfile';
import { EMPTY_CREATE_PROFILE_FORM, type CreateProfileForm } from './createProfileForm';
import { keepFarms, keepHouses, readKeptFarmLists, type KeptEntity } from './keptFarmLists';

/** Where the farm and house lists came from: the API, the phone's kept copy, or nowhere. */
export type FarmListSource = 'api' | 'kept' | 'none';

type Choice = 'geneticLine' | 'feedIntake' | 'productionSystem' | 'chickenCondition';
type TargetText = 'targetL' | 'targetA' | 'targetB';

function itemsOf(entities: readonly KeptEntity[]): DropdownItem<EntityId>[] {
  return entities.map((entity) => ({ id: entity.id, label: entity.name, value: entity.id }));
}

/** A failed attempt's record and id: a retry of the same record reuses the id (see `onSave`). */
interface Attempt {
  record: string;
  id: EntityId;
}

/**
 * The create form's state and handlers: loading farms and houses (kept on the phone for offline
 * use), the calculator, the checks and the save. A failed save leaves every value in place.
 */
export function useCreateProfile(
  scanType: ScanType,
  profileData: FullProfile | undefined,
  navigation: ProfileNavigation,
) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<CreateProfileForm>(() =>
    profileData
      ? copyFromProfile(scanType, EMPTY_CREATE_PROFILE_FORM, profileData)
      : EMPTY_CREATE_PROFILE_FORM,
  );
  const [farms, setFarms] = useState<DropdownItem<EntityId>[]>([]);
  const [houses, setHouses] = useState<DropdownItem<EntityId>[]>([]);
  const [source, setSource] = useState<FarmListSource>('api');
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  const organization = useRef<EntityId | null>(null);
  const sourceRef = useRef<FarmListSource>('api');
  /** The farm whose houses the form wants; answers for any other farm are dropped. */
  const houseFarm = useRef<EntityId | null>(null);
  const saving = useRef(false);
  const lastAttempt = useRef<Attempt | null>(null);

  const chooseSource = (next: FarmListSource) => {
    sourceRef.current = next;
    setSource(next);
  };

  useEffect(() => {
    live.current = true;
    void (async () => {
      setLoading(true);
      try {
        const organizationId = await storedOrganizationId();
        if (organizationId === null) {
          await dispatch(forcedSignOut(navigation));
          return;
        }
        organization.current = organizationId;
        if (await profileRepository.isInternetConnectionAvailable()) {
          const answer = await Farms.getFarms(organizationId);
          if (answer) {
            const list = answer.farms ?? [];
            await keepFarms(organizationId, list);
            if (!live.current) return;
            setFarms(itemsOf(list));
            chooseSource('api');
            return;
          }
          alerts.alert(I18n.STRING('create_profile.farms_error'));
        }
        const kept = await readKeptFarmLists(organizationId);
        if (!live.current) return;
        setFarms(kept ? itemsOf(kept.farms) : []);
        chooseSource(kept ? 'kept' : 'none');
      } catch (error) {
        debugLog.log('farm list failed', error);
        alerts.alert(I18n.STRING('create_profile.farms_error'));
      } finally {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
    };
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadHouses = async (farmId: EntityId) => {
    houseFarm.current = farmId;
    const current = () => live.current && houseFarm.current === farmId;
    const organizationId = organization.current;
    setLoading(true);
    try {
      let list: readonly KeptEntity[] | null = null;
      if (
        sourceRef.current === 'api' &&
        (await profileRepository.isInternetConnectionAvailable())
      ) {
        const answer = await Houses.getHouses(farmId);
        if (!current()) return;
        if (answer) {
          list = answer.houses ?? [];
          if (organizationId !== null)
            await keepHouses(organizationId, farmId, answer.houses ?? []);
        } else {
          alerts.alert(I18n.STRING('create_profile.houses_error'));
        }
      }
      if (list === null && organizationId !== null) {
        list = (await readKeptFarmLists(organizationId))?.houses[String(farmId)] ?? [];
      }
      if (current()) setHouses(itemsOf(list ?? []));
    } catch (error) {
      debugLog.log('house list failed', error);
      if (current()) alerts.alert(I18n.STRING('create_profile.houses_error'));
    } finally {
      if (current()) setLoading(false);
    }
  };

  const update = (change: Partial<CreateProfileForm>) => setForm((now) => ({ ...now, ...change }));

  const onSave = async () => {
    if (saving.current || !canStartScanning(scanType, form)) return;
    saving.current = true;
    setLoading(true);
    try {
      const organizationId = (await storedOrganizationId()) ?? undefined;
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
      if (lastAttempt.current?.record === text) record.id = lastAttempt.current.id;
      const result = await profileRepository
        .saveProfile(scanType, record)
        .catch((error: unknown) => {
          if (record.id !== undefined && record.id !== null)
            lastAttempt.current = { record: text, id: record.id };
          throw error;
        });
      if (!result) throw new Error('the profile was not saved');
      if (result.savedOffline) debugLog.log(`profile saved offline with id ${String(result.id)}`);
      navigation.replace(
        'Application',
        openScanScreen({ scanType, profileId: result.id, profile: undefined }),
      );
    } catch (error) {
      debugLog.log('profile save failed', error);
      saving.current = false;
      if (!live.current) return;
      setLoading(false);
      alerts.alert(I18n.STRING('create_profile.save_failed'));
    }
  };

  return {
    form,
    farms,
    houses,
    source,
    loading,
    canStart: canStartScanning(scanType, form) && !loading,
    onNameChanged: (name: string) => update({ name }),
    onFarmChosen: (farm: DropdownItem<EntityId>) => {
      update({ farm, house: null, farmAndHouseChosen: false });
      setHouses([]);
      void loadHouses(farm.value);
    },
    onHouseChosen: (house: DropdownItem<EntityId>) => update({ house, farmAndHouseChosen: true }),
    onTargetChosen: (target: TargetItem) =>
      setForm((now) => ({
        ...now,
        target,
        calculator: calculateCalculator({ ...now.calculator, target: target.value }),
      })),
    onEggStatusChosen: (eggStatus: DropdownItem) =>
      setForm((now) => ({
        ...now,
        eggStatus,
        calculator: calculateCalculator({ ...now.calculator, eggStatus: eggStatus.value }),
      })),
    onChosen: (member: Choice, item: DropdownItem) => update({ [member]: item }),
    onTargetTextChanged: (member: TargetText, text: string) => update({ [member]: text }),
    // Outside the state updater: a refused share shows its alert once.
    onDietChanged: (text: string, key: DietKey) =>
      update({ calculator: onCompositionNumberChanged(form.calculator, text, key, alerts) }),
    onSave: () => void onSave(),
  };
}

export type CreateProfileController = ReturnType<typeof useCreateProfile>;
