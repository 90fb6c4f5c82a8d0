/*
 * Runs the create form through its React hook, rendered with a Redux provider, and checks what a
 * screen would see. Operations are called inside `act`, and each check reads `result.current`
 * again, because a render replaces the value. Network calls are spied on while storage is real, so
 * the session has to be saved before the hook is rendered, and lists kept by one rendered form can
 * be read by a later one. The cases cover filling in, saving, retrying, late answers, offline use
 * and the forced sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Farms, Houses, profileRepository, type HouseListAnswer } from '../../api';
import { withAccountHarness } from '../../accounts/testing/accountHarness';
import { KVT_UPDATED_NUMBERS } from '../../core';
import { Storage } from '../../storage';
import type { ProfileNavigation } from '../screens/profileNavigation';
import { useCreateProfile } from './useCreateProfile';

/**
 * Gives the store for the provider and the navigation and alerts that the checks look at.
 */
const harness = withAccountHarness();

let online: jest.SpyInstance;
let getHouses: jest.SpyInstance;
let saveProfile: jest.SpyInstance;

beforeEach(async () => {
  // Removes the session and any farm lists kept by an earlier test, so that a form finds only what
  // its own test stored.
  await AsyncStorage.clear();
  await Storage.Session.save({ user: { id: 3, organizationId: 'org-1' } });
  online = jest.spyOn(profileRepository, 'isInternetConnectionAvailable').mockResolvedValue(true);
  jest.spyOn(Farms, 'getFarms').mockResolvedValue({
    farms: [
      { id: 'f1', name: 'North' },
      { id: 'f2', name: 'South' },
    ],
  });
  // Houses are named after the farm asked for, so 'f2' gives 'House of f2' and a mix-up between
  // farms would show.
  getHouses = jest.spyOn(Houses, 'getHouses').mockImplementation(async (farmId) => ({
    houses: [{ id: `${String(farmId)}-h`, name: `House of ${String(farmId)}` }],
  }));
  saveProfile = jest.spyOn(profileRepository, 'saveProfile');
});

// Takes the spies off again; `beforeEach` sets new ones, so an answer changed in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing here starts the loading by hand: rendering the hook must be enough for the farms to
 * arrive.
 */
function renderForm() {
  // The hook needs a store above it, and the harness's own store is used so that a dispatched
  // sign-out reaches the harness.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  const navigation = harness.navigation as unknown as jest.Mocked<ProfileNavigation>;
  const hook = renderHook(() => useCreateProfile('yolk_scans', undefined, navigation), { wrapper });
  // Hands on the `result` object, not its current value, so that callers can read the newest
  // render.
  return { ...hook, navigation };
}

/**
 * Fills in a yolk form step by step. Each step has its own `act`, so the next one reads operations
 * and lists from a render that already holds the change.
 */
async function fillYolk(result: ReturnType<typeof renderForm>['result']) {
  await waitFor(() => expect(result.current.farms).toHaveLength(2));
  act(() => result.current.onNameChanged('  Flock A  '));
  act(() => result.current.onFarmChosen(result.current.farms[0]!));
  // The list is emptied when the farm is chosen, so one entry means the houses of that farm have
  // come.
  await waitFor(() => expect(result.current.houses).toHaveLength(1));
  act(() => result.current.onHouseChosen(result.current.houses[0]!));
  act(() =>
    result.current.onTargetChosen(KVT_UPDATED_NUMBERS.find((item) => item.value === '14')!),
  );
  act(() => result.current.onDietChanged('60', 'cornNumber'));
  act(() => result.current.onChosen('geneticLine', { id: 3, label: 'Brown', value: 2 }));
  act(() => result.current.onEggStatusChosen({ id: 2, label: 'Boiled', value: 1 }));
  // The start button stays blocked during loading, so a test that saves must wait for this.
  await waitFor(() => expect(result.current.loading).toBe(false));
}

describe('useCreateProfile', () => {
  test('the calculator follows the form, and an online save opens the scan screen in its place', async () => {
    saveProfile.mockResolvedValue({ id: 'srv-9', savedOffline: false });
    const { result, navigation } = renderForm();
    await fillYolk(result);
    expect(result.current.form.calculator).toMatchObject({ yellowResult: 45, redResult: 55 });
    expect(result.current.canStart).toBe(true);

    act(() => result.current.onSave());
    // Pressed again before the first save is known to have ended; the check below expects a single
    // call.
    act(() => result.current.onSave());
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(saveProfile).toHaveBeenCalledTimes(1);
    const [scanType, record] = saveProfile.mock.calls[0];
    expect(scanType).toBe('yolk_scans');
    // Shows the form turned into a record: blanks cut from the name, ids in place of the chosen
    // items, and the target text '14' as a number.
    expect(record).toMatchObject({
      name: 'Flock A',
      organizationId: 'org-1',
      farmId: 'f1',
      houseId: 'f1-h',
      targetTintoraNumber: 14,
      eggStatus: 1,
      dietComposition: { corn: 60, pigmoraYellow: 45, pigmoraRed: 55 },
    });
    // The profile id is the one from the save's answer, so the scan screen opens on the new
    // profile.
    expect(navigation.replace).toHaveBeenCalledWith('Application', {
      screen: 'ScanTab',
      params: {
        screen: 'Scan',
        params: { scanType: 'yolk_scans', profileId: 'srv-9', profile: undefined },
      },
    });
  });

  test('a failed save unfreezes the form, tells the user, keeps the values and retries with the same id', async () => {
    saveProfile
      .mockImplementationOnce(async (_type, record: { id?: string }) => {
        // Puts an id on the passed record before failing, as when a profile was created but its
        // answer got lost.
        record.id = 'custom-first-attempt';
        throw new Error('answer lost');
      })
      .mockResolvedValueOnce({ id: 'srv-1', savedOffline: false });
    const { result, navigation } = renderForm();
    await fillYolk(result);

    // The async form of `act` also waits for the promise work that the press sets off, so the
    // failure can reach the rendered state.
    await act(async () => result.current.onSave());
    await waitFor(() =>
      expect(harness.alerts.alert).toHaveBeenCalledWith(
        expect.stringMatching(/could not be saved/),
      ),
    );
    expect(result.current.loading).toBe(false);
    expect(result.current.canStart).toBe(true);
    // The blanks are still there: trimming applies to the record, not to what the user typed.
    expect(result.current.form.name).toBe('  Flock A  ');
    expect(navigation.replace).not.toHaveBeenCalled();

    await act(async () => result.current.onSave());
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // The second call must carry the id of the first attempt, because nothing in the form was
    // changed between the two.
    expect(saveProfile.mock.calls[1][1]).toMatchObject({ id: 'custom-first-attempt' });
  });

  test('an offline save goes to the scan screen with the phone-made id', async () => {
    // An offline save is a success with an id made on the phone, and that id is passed on just
    // like one from the server.
    saveProfile.mockResolvedValue({ id: 'custom-abc', savedOffline: true });
    const { result, navigation } = renderForm();
    await fillYolk(result);
    await act(async () => result.current.onSave());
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
    let answerNorth: (answer: HouseListAnswer) => void = () => undefined;
    // Holds back the answer for North alone; the request for South gets the usual answer.
    getHouses.mockImplementationOnce(() => new Promise((resolve) => (answerNorth = resolve)));
    const { result } = renderForm();
    await waitFor(() => expect(result.current.farms).toHaveLength(2));
    act(() => result.current.onFarmChosen(result.current.farms[0]!));
    act(() => result.current.onFarmChosen(result.current.farms[1]!));
    await waitFor(() =>
      expect(result.current.houses).toEqual([{ id: 'f2-h', label: 'House of f2', value: 'f2-h' }]),
    );
    // Awaiting `act` lets the late answer be handled completely, so the next checks would notice
    // if it replaced the list.
    await act(async () => answerNorth({ houses: [{ id: 'n1', name: 'Late north house' }] }));
    expect(result.current.houses.map((house) => house.label)).toEqual(['House of f2']);
    // Loading ended with South's answer, and the late one must not change that.
    expect(result.current.loading).toBe(false);
  });

  test('failed farm and house fetches alert; offline the lists kept from before are offered', async () => {
    const first = renderForm();
    await fillYolk(first.result);
    // Only what was written to storage is left for the second form: the two farms and the houses
    // of 'f1'.
    first.unmount();

    // No answer for one call, while the phone counts as online. The form has to report the error
    // and then fall back to the kept farms.
    jest.spyOn(Farms, 'getFarms').mockResolvedValueOnce(undefined);
    getHouses.mockResolvedValueOnce(undefined);
    const { result } = renderForm();
    await waitFor(() => expect(result.current.source).toBe('kept'));
    expect(harness.alerts.alert).toHaveBeenCalledWith('Error fetching farms list');
    expect(result.current.farms.map((farm) => farm.label)).toEqual(['North', 'South']);

    online.mockResolvedValue(false);
    act(() => result.current.onFarmChosen(result.current.farms[0]!));
    // Found in the copy under 'f1', the farm the first form had chosen; no houses were ever kept
    // for 'f2'.
    await waitFor(() =>
      expect(result.current.houses.map((house) => house.label)).toEqual(['House of f1']),
    );
  });

  test('offline with nothing kept: the form says so instead of offering empty lists', async () => {
    online.mockResolvedValue(false);
    const { result } = renderForm();
    // The empty farm list alone would also be true before loading, so the source is what shows
    // that nothing was found.
    await waitFor(() => expect(result.current.source).toBe('none'));
    expect(result.current.farms).toEqual([]);
  });

  test('a stored user without an organisation is signed out', async () => {
    // Stored before rendering, because the organisation is looked up as soon as the form loads its
    // farms.
    await Storage.Session.save({ user: { id: 3 } });
    renderForm();
    await waitFor(() =>
      expect(harness.navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'AuthFlow' }],
      }),
    );
  });
});
