/*
 * Runs the sign-out thunk on a harness store with a fake identity client and looks at what is left
 * on the phone, in the store and in the navigation. Before each test a signed-in user is set up in
 * storage and store alike, so an emptied value proves a clean-up and not a missing start. The
 * thunk's result tells success from failure: true after a full sign-out, false when the clean-up
 * throws.
 */
import { appLogin, setAppSettings } from '../../state';
import { Storage } from '../../storage';
import { poolError } from '../testing/fakeIdentityClient';
import { setUpAccountHarness, type AccountHarness } from '../testing/accountHarness';
import { onLogoutClicked } from './onLogoutClicked';

/**
 * Built anew for each test, so call counts on the fakes start from zero.
 */
let harness: AccountHarness;
let tearDown: () => void;
beforeEach(async () => {
  ({ harness, tearDown } = setUpAccountHarness());
  await Storage.Session.save({ username: 'ana', user: { id: 'u-1' } });
  await Storage.setStorageItem('userData', '{"socialLoginType":"None"}');
  await Storage.setStorageItem('device_data', '{"status":0}');
  await Storage.AppSettings.save({ isDebugModeEnabled: true });
  harness.store.dispatch(appLogin({ socialLoginType: 'None' }));
  harness.store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
});
afterEach(() => tearDown());

describe('onLogoutClicked', () => {
  test('cleans up the phone and the pool, empties the app branch and leaves only the sign-in flow', async () => {
    await expect(harness.store.dispatch(onLogoutClicked(harness.navigation))).resolves.toBe(true);
    for (const name of ['session', 'userData', 'device_data']) {
      expect(await Storage.getStorageItem(name)).toBeNull();
    }
    // The settings return to their defaults, on the phone and in the store: a guest's export
    // has no debug columns.
    expect(await Storage.AppSettings.get()).toBeNull();
    // Compares the whole app branch, so a leftover `appSettings` value would fail here too.
    expect(harness.store.getState().app).toEqual({
      userData: null,
      deviceData: {},
      deviceStatus: '',
    });
    // One sign-out makes two calls to the identity client.
    expect(harness.identity.signOut).toHaveBeenCalledTimes(2);
    // The sign-in flow becomes the only route, so Back has nowhere to return to.
    expect(harness.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'AuthFlow' }],
    });
  });

  test('an open visit ends at sign-out, and the next user finds none', async () => {
    const visit = {
      id: 'visit-1',
      scanType: 'yolk_scans' as const,
      profileId: 'p-1',
      plannedCount: 3,
      startedAt: '2027-01-04T09:00:00.000+01:00',
    };
    // The visit is written without an end time. Sign-out must move it from the open slot to the
    // ended visits and give it an `endedAt`.
    await Storage.Visits.writeOpenVisit({ visit, scans: [] });
    await expect(harness.store.dispatch(onLogoutClicked(harness.navigation))).resolves.toBe(true);
    expect(await Storage.Visits.readOpenVisit()).toEqual({ kind: 'none' });
    const [ended] = await Storage.Visits.readEndedVisits();
    expect(ended).toMatchObject({ id: 'visit-1', endedAt: expect.any(String) });
  });

  test('a failing clean-up keeps the user signed in on the screen', async () => {
    // Only the first call is rejected. That is enough to make the clean-up throw, so the thunk
    // returns before the store's sign-out and the navigation reset.
    harness.identity.signOut.mockRejectedValueOnce(poolError('NetworkError'));
    await expect(harness.store.dispatch(onLogoutClicked(harness.navigation))).resolves.toBe(false);
    expect(harness.store.getState().app.userData).toEqual({ socialLoginType: 'None' });
    expect(harness.navigation.reset).not.toHaveBeenCalled();
  });
});
