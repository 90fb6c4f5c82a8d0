/*
 * Runs the ready-made repositories against the real store while a stub connectivity service
 * reports no connection. A profile is saved, a scan is filed under its id, and the stored entry is
 * then read back directly.
 */
import { YOLK_SCAN_TYPE } from '../../core';
import { Storage } from '../../storage';
import { setConnectivityService } from '../../platform/connectivity';
import { flockProfile, yolkScan } from '../testing/records';

import { saveProfile, saveScan, uploadOfflineProfilesAndScans } from '.';

// The native UUID module is absent under Jest; Node's generator stands in for it.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual('crypto').randomUUID }));

test('the app’s repositories work on the phone’s store and connectivity monitor', async () => {
  const restore = setConnectivityService({
    fetch: async () => ({ isConnected: false, isInternetReachable: false }),
    subscribe: () => () => undefined,
  });
  try {
    const saved = await saveProfile(YOLK_SCAN_TYPE, flockProfile());
    // The result true means kept on the phone; a server answer would be an object.
    await expect(saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: saved?.id }))).resolves.toBe(true);
    const [entry] = (await Storage.V1.Yolk.Profile.get()) ?? [];
    expect(entry).toMatchObject({ id: saved?.id, isUnsaved: true, hasUnsavedScans: true });
    expect(String(entry.scans?.[0].id)).toMatch(/^custom-.{36}$/);
    await expect(uploadOfflineProfilesAndScans()).resolves.toBe(false);
  } finally {
    // Puts the connectivity service back even when an expectation throws.
    restore();
  }
});
