/*
 * Runs the sign-out clean-up against the harness's emptied phone store and fake pool client.
 * Before each test the store is filled with one signed-in user's records, so what survives or
 * vanishes shows how far the clean-up got. The tests cover a failure at the first step, a full
 * run, and a run with a visit still open.
 */
import { VornLibrary } from '../../device/vorn';
import { Storage } from '../../storage';
import { setUpAccountHarness, type AccountHarness } from '../testing/accountHarness';
import { onSignOut } from './onSignOut';

let harness: AccountHarness;
let tearDown: () => void;
beforeEach(async () => {
  ({ harness, tearDown } = setUpAccountHarness());
  await Storage.Session.save({ username: 'ana', user: { id: 'u-1' } });
  await Storage.setStorageItem('userData', '{"socialLoginType":"None"}');
  await Storage.setStorageItem('device_data', '{"status":0}');
  await Storage.setStorageItem('lastSelectedProfile', '{"id":7,"scanType":"yolk_scans"}');
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDown();
});

/**
 * Reads the raw texts, null for a removed key. The flock profile is not among them because
 * sign-out overwrites it with '{}' instead of removing it.
 */
const stored = async () =>
  Promise.all(['session', 'userData', 'device_data'].map((name) => Storage.getStorageItem(name)));

describe('onSignOut', () => {
  test('a sensor that cannot be let go ends the clean-up before anything is forgotten', async () => {
    // Disconnecting is the clean-up's first step, so this one rejection must keep all later steps
    // from running.
    jest.spyOn(VornLibrary, 'disconnect').mockRejectedValueOnce(new Error('sensor busy'));
    await expect(onSignOut()).rejects.toThrow('sensor busy');
    expect((await stored()).every((text) => text !== null)).toBe(true);
    expect(harness.identity.signOut).not.toHaveBeenCalled();
  });

  test('forgets the session, user data, last sensor and settings; the next account inherits no flock profile', async () => {
    // The shared set-up stores no settings; without this save the null below would prove nothing.
    await Storage.AppSettings.save({ isDebugModeEnabled: true });
    await onSignOut();
    await expect(Storage.AppSettings.get()).resolves.toBeNull();
    expect(await stored()).toEqual([null, null, null]);
    expect(await Storage.getStorageItem('lastSelectedProfile')).toBe('{}');
    expect(harness.identity.signOut).toHaveBeenCalled();
  });

  test('the open visit ends, and its summary is not offered to whoever scans next', async () => {
    const visit = {
      id: 'visit-1',
      scanType: 'yolk_scans' as const,
      profileId: 7,
      plannedCount: 30,
      startedAt: '2027-01-04T09:00:00+01:00',
    };
    await Storage.Visits.startOpenVisit({ visit, scans: [] });
    await onSignOut();
    expect(await Storage.Visits.readOpenVisit()).toEqual({ kind: 'none' });
    expect(await Storage.Visits.readEndedSummary()).toBeNull();
    // The visit itself stays, for its upload.
    expect((await Storage.Visits.readEndedVisits()).map((ended) => ended.id)).toEqual(['visit-1']);
  });
});
