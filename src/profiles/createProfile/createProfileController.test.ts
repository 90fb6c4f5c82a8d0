/*
 * Drives the create-profile controller without its screen: each test starts a yolk form, calls the
 * actions the view would call, and checks the state, the record given to saveProfile and the
 * navigation. The API objects are the real ones with their calls spied on, and stored data is
 * cleared before each test. Farms, houses and saves answer asynchronously, so the tests wait for
 * the state to show one answer before taking the step that depends on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Farms, Houses, profileRepository, type HouseListAnswer } from '../../api';
import { withAccountHarness } from '../../accounts/testing/accountHarness';
import { KVT_UPDATED_NUMBERS } from '../../core';
import { alerts } from '../../platform/alerts';
import { I18n } from '../../ui/i18n';
import { Storage } from '../../storage';
import type { ProfileNavigation } from '../screens/profileNavigation';
import {
  createCreateProfileController,
  type CreateProfileController,
} from './createProfileController';

const harness = withAccountHarness();

/**
 * Kept outside the setup because single tests change these answers, for example to go offline or
 * to delay the houses.
 */
let online: jest.SpyInstance;
let getHouses: jest.SpyInstance;
let saveProfile: jest.SpyInstance;

beforeEach(async () => {
  // Lists kept by an earlier test would otherwise turn an expected 'none' source into 'kept'.
  await AsyncStorage.clear();
  // The organisation id ends up in the saved record, and a user without one is signed out, so the
  // session must be stored before a form starts.
  await Storage.Session.save({ user: { id: 3, organizationId: 'org-1' } });
  online = jest.spyOn(profileRepository, 'isInternetConnectionAvailable').mockResolvedValue(true);
  jest.spyOn(Farms, 'getFarms').mockResolvedValue({
    farms: [
      { id: 'f1', name: 'North' },
      { id: 'f2', name: 'South' },
    ],
  });
  // The house is derived from the farm id, 'f1' giving 'f1-h', so a check can tell whose houses
  // arrived.
  getHouses = jest.spyOn(Houses, 'getHouses').mockImplementation(async (farmId) => ({
    houses: [{ id: `${String(farmId)}-h`, name: `House of ${String(farmId)}` }],
  }));
  // Only spied on, with no answer set: a test that saves has to supply one first, or the real
  // saveProfile would run.
  saveProfile = jest.spyOn(profileRepository, 'saveProfile');
});

const made: CreateProfileController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is carried into
  // the next test. Destroying comes before the mocks are restored, so that a form still at work
  // does not reach the real calls.
  for (const controller of made.splice(0)) controller.destroy();
  jest.restoreAllMocks();
});

/** A started yolk form over the real API objects (their calls spied on) and the harness. */
function startForm() {
  const navigation = harness.navigation as unknown as jest.Mocked<ProfileNavigation>;
  // With profileData undefined the form starts blank and is not copied from an existing profile.
  const controller = createCreateProfileController({
    scanType: 'yolk_scans',
    profileData: undefined,
    navigation,
    dispatch: harness.store.dispatch,
    farms: Farms,
    houses: Houses,
    profiles: profileRepository,
    alerts,
    text: (key) => I18n.STRING(key),
    log: () => undefined,
  });
  // Registered before start, so that the clean-up reaches the controller even if start throws.
  made.push(controller);
  controller.start();
  return { controller, navigation };
}

/**
 * Fills what a yolk scan requires plus one diet share, in the order the data allows: the farms
 * must have arrived before one is chosen, and choosing one is what brings the houses.
 */
async function fillYolk(controller: CreateProfileController) {
  await waitFor(() => expect(controller.getState().farms).toHaveLength(2));
  // The blanks around the name are deliberate: the saved record must hold 'Flock A', while the
  // form keeps the text as typed.
  controller.onNameChanged('  Flock A  ');
  controller.onFarmChosen(controller.getState().farms[0]!);
  await waitFor(() => expect(controller.getState().houses).toHaveLength(1));
  controller.onHouseChosen(controller.getState().houses[0]!);
  // Target values are strings in the list; the record is later expected to hold the number 14.
  controller.onTargetChosen(KVT_UPDATED_NUMBERS.find((item) => item.value === '14')!);
  controller.onDietChanged('60', 'cornNumber');
  controller.onChosen('geneticLine', { id: 3, label: 'Brown', value: 2 });
  controller.onEggStatusChosen({ id: 2, label: 'Boiled', value: 1 });
  await waitFor(() => expect(controller.getState().loading).toBe(false));
}

describe('the create-profile form', () => {
  test('the calculator follows the form, and an online save opens the scan screen in its place', async () => {
    saveProfile.mockResolvedValue({ id: 'srv-9', savedOffline: false });
    const { controller, navigation } = startForm();
    await fillYolk(controller);
    // No test code calls the calculator. The results follow from target 14, corn 60 and egg status
    // 1 set by fillYolk, and the same 45 and 55 must appear in the saved diet.
    expect(controller.getState().form.calculator).toMatchObject({
      yellowResult: 45,
      redResult: 55,
    });
    expect(controller.getState().canStart).toBe(true);

    controller.onSave();
    // The second press comes before any promise can settle, so the guard against a double save has
    // to take hold synchronously within the first call.
    controller.onSave();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(saveProfile).toHaveBeenCalledTimes(1);
    const [scanType, record] = saveProfile.mock.calls[0];
    expect(scanType).toBe('yolk_scans');
    expect(record).toMatchObject({
      name: 'Flock A',
      organizationId: 'org-1',
      farmId: 'f1',
      houseId: 'f1-h',
      targetTintoraNumber: 14,
      eggStatus: 1,
      dietComposition: { corn: 60, pigmoraYellow: 45, pigmoraRed: 55 },
    });
    // The id in the route is the one the save answered with. Replacing the route, not adding one,
    // keeps the finished form out of the way back.
    expect(navigation.replace).toHaveBeenCalledWith('Application', {
      screen: 'ScanTab',
      params: {
        screen: 'Scan',
        params: { scanType: 'yolk_scans', profileId: 'srv-9', profile: undefined },
      },
    });
  });

  test('a typed range, share, margin and hatch date are saved; a half-typed range holds the save back', async () => {
    saveProfile.mockResolvedValue({ id: 'srv-10', savedOffline: false });
    const { controller, navigation } = startForm();
    await fillYolk(controller);
    // A lower end without an upper end is an incomplete range, which blocks the save although the
    // whole range is optional.
    controller.onJudgingChanged('rangeFrom', '11');
    expect(controller.getState().canStart).toBe(false);
    controller.onJudgingChanged('rangeTo', '13');
    // The range is complete by now, so the impossible day alone must account for the refusal.
    controller.onJudgingChanged('hatchDate', '2026-02-30');
    expect(controller.getState().canStart).toBe(false);
    controller.onJudgingChanged('hatchDate', '2026-05-09');
    controller.onJudgingChanged('requiredShare', '90');
    controller.onJudgingChanged('margin', '0.25');
    expect(controller.getState().canStart).toBe(true);
    controller.onSave();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // Typed texts are stored as numbers, '0.25' as 0.25, while the date remains a string.
    expect(saveProfile.mock.calls[0][1]).toMatchObject({
      targetTintoraNumber: 14,
      targetRange: { from: 11, to: 13 },
      requiredWithinPercent: 90,
      confidenceMargin: 0.25,
      hatchDate: '2026-05-09',
    });
  });

  test('a failed save unfreezes the form, tells the user, keeps the values and retries with the same id', async () => {
    saveProfile
      .mockImplementationOnce(async (_type, record: { id?: string }) => {
        // Puts an id on the record before failing, as if the profile had been sent and only the
        // answer lost. The retry must carry that id, so that both attempts stand for one profile.
        record.id = 'custom-first-attempt';
        throw new Error('answer lost');
      })
      .mockResolvedValueOnce({ id: 'srv-1', savedOffline: false });
    const { controller, navigation } = startForm();
    await fillYolk(controller);

    controller.onSave();
    await waitFor(() =>
      expect(harness.alerts.alert).toHaveBeenCalledWith(
        expect.stringMatching(/could not be saved/),
      ),
    );
    expect(controller.getState().loading).toBe(false);
    expect(controller.getState().canStart).toBe(true);
    // Trimming applies to the record only; the text in the field is left as the user typed it.
    expect(controller.getState().form.name).toBe('  Flock A  ');
    expect(navigation.replace).not.toHaveBeenCalled();

    controller.onSave();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(saveProfile.mock.calls[1][1]).toMatchObject({ id: 'custom-first-attempt' });
  });

  test('an offline save goes to the scan screen with the phone-made id', async () => {
    saveProfile.mockResolvedValue({ id: 'custom-abc', savedOffline: true });
    const { controller, navigation } = startForm();
    await fillYolk(controller);
    controller.onSave();
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith(
        'Application',
        expect.objectContaining({
          params: expect.objectContaining({
            params: expect.objectContaining({ profileId: 'custom-abc' }),
          }),
        }),
      ),
    );
  });

  test('a late houses answer for a farm no longer chosen is dropped', async () => {
    // Holds the resolver of the first houses request, so the test decides when that answer
    // arrives. The second farm gets the default answer from the setup.
    let answerNorth: (answer: HouseListAnswer) => void = () => undefined;
    getHouses.mockImplementationOnce(() => new Promise((resolve) => (answerNorth = resolve)));
    const { controller } = startForm();
    await waitFor(() => expect(controller.getState().farms).toHaveLength(2));
    controller.onFarmChosen(controller.getState().farms[0]!);
    controller.onFarmChosen(controller.getState().farms[1]!);
    await waitFor(() =>
      expect(controller.getState().houses).toEqual([
        { id: 'f2-h', label: 'House of f2', value: 'f2-h' },
      ]),
    );
    answerNorth({ houses: [{ id: 'n1', name: 'Late north house' }] });
    // A zero timeout runs after the pending promise callbacks, so a late answer that was wrongly
    // accepted would already show in the houses by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.getState().houses.map((house) => house.label)).toEqual(['House of f2']);
    // The dropped answer must not leave the form waiting either.
    expect(controller.getState().loading).toBe(false);
  });

  test('failed farm and house fetches alert; offline the lists kept from before are offered', async () => {
    // This first form exists to leave kept lists behind: both farms, and the houses of 'f1', the
    // farm fillYolk chooses.
    const first = startForm();
    await fillYolk(first.controller);
    // The clean-up destroys this controller a second time, so destroy has to tolerate a repeated
    // call.
    first.controller.destroy();

    // An undefined answer stands for a failed fetch while the phone is still online, and it
    // applies to the next call only.
    jest.spyOn(Farms, 'getFarms').mockResolvedValueOnce(undefined);
    getHouses.mockResolvedValueOnce(undefined);
    const { controller } = startForm();
    await waitFor(() => expect(controller.getState().source).toBe('kept'));
    expect(harness.alerts.alert).toHaveBeenCalledWith('Error fetching farms list');
    expect(controller.getState().farms.map((farm) => farm.label)).toEqual(['North', 'South']);

    // Going offline only now separates the two cases: the farms fell back after a failed fetch,
    // the houses because there is no connection.
    online.mockResolvedValue(false);
    controller.onFarmChosen(controller.getState().farms[0]!);
    await waitFor(() =>
      expect(controller.getState().houses.map((house) => house.label)).toEqual(['House of f1']),
    );
  });

  test('offline with nothing kept: the form says so instead of offering empty lists', async () => {
    // Storage was cleared before the test, so there is no earlier list to fall back on.
    online.mockResolvedValue(false);
    const { controller } = startForm();
    await waitFor(() => expect(controller.getState().source).toBe('none'));
    expect(controller.getState().farms).toEqual([]);
  });

  test('a stored user without an organisation is signed out', async () => {
    // Overwrites the session from the setup before the form starts, since the check is made on the
    // stored user.
    await Storage.Session.save({ user: { id: 3 } });
    startForm();
    // A reset to a single route drops the whole history, so going back cannot return to the form.
    await waitFor(() =>
      expect(harness.navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'AuthFlow' }],
      }),
    );
  });
});
