/**
 * @jest-environment node
 */
import { SHANK_SCAN_TYPE, YOLK_SCAN_TYPE } from '../../core';
import { type Fault, PORTAL_PAGE } from '../testing/fakeBackEnd';
import { flockProfile, yolkScan } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';
import { waitFor } from '../testing/waitFor';

import type { CachedProfile } from './dependencies';

/**
 * One harness serves the whole file, and `beforeEach` resets it. Several tests end with
 * `network.online` false or a tiny storage quota, and the ones after them count on starting online
 * with an empty store.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Seven characters of `custom-` and 36 of hex digits and dashes, which gives the length of 43
 * checked below.
 */
const LOCAL_ID = /^custom-[0-9a-f-]{36}$/;
/**
 * Reads null when no list has been written since the reset, hence the `?? []` and `?.` where it is
 * used.
 */
const yolkCache = () => h.storage.V1.Yolk.Profile.get<CachedProfile>();
/**
 * Puts a profile in the list, so that a saved scan is filed under a real entry, not under a stub
 * without an organisation id.
 */
const cacheServerProfile = () =>
  h.storage.V1.Yolk.Profile.save([{ ...flockProfile(), id: 'srv-profile' }]);

describe('saveScan', () => {
  test('offline: filed under its profile, marked unsaved, with a phone-made id', async () => {
    await cacheServerProfile();
    h.network.online = false;
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan())).resolves.toBe(true);
    const [entry] = (await yolkCache()) ?? [];
    expect(entry.hasUnsavedScans).toBe(true);
    // A newly filed scan is expected at the end of its profile's list.
    const saved = entry.scans?.[entry.scans.length - 1];
    expect(saved).toMatchObject({ isUnsaved: true, id: expect.stringMatching(LOCAL_ID) });
    expect(String(saved?.id)).toHaveLength(43);
    expect(h.logs).toContain('scan saved offline');
  });

  test('offline with the online-only flag: null, cache unchanged', async () => {
    await cacheServerProfile();
    // Taken after the profile is cached, so that what follows measures `saveScan` alone. Offline
    // with the flag, it returns before it makes an id or touches the cache.
    const before = h.kv.snapshot();
    h.network.online = false;
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan(), true)).resolves.toBeNull();
    expect(h.kv.snapshot()).toEqual(before);
  });

  test('online: the server’s answer; the scan goes out with a phone-made id', async () => {
    const answer = await h.scans.saveScan(SHANK_SCAN_TYPE, yolkScan({ scanType: SHANK_SCAN_TYPE }));
    // The shank answer holds the new id under `scan`, while the yolk answer further down holds it
    // at the top level. `createdRecordId` has to find it in both, or a stored scan would count as
    // a failed attempt.
    expect(answer).toMatchObject({ scan: { id: expect.stringMatching(/^srv-/) } });
    expect(h.backEnd.creations('/api/scan/shank')[0].body).toMatchObject({
      id: expect.stringMatching(LOCAL_ID),
    });
    expect(h.logs).toContain('scans saved');
    // Kept on the phone while it was in flight, and gone once the server had it.
    expect(await h.storage.V1.Shank.Profile.get()).toEqual([]);
    expect(await h.storage.V1.hasAnyUnsavedData()).toBe(false);
  });

  describe('online, when sending fails, the scan is kept on the phone for the next upload', () => {
    test.each([
      ['a server error', { kind: 'status', status: 500 } as const],
      ['a dropped connection', { kind: 'drop' } as const],
      ['a lost answer', { kind: 'loseAnswer' } as const],
    ])('%s', async (_name, fault) => {
      await cacheServerProfile();
      // The three faults differ for the server: with a lost answer it may already hold the scan.
      // The phone cannot tell them apart, so `send` gives null for each and `saveScan` returns
      // true because the scan was kept.
      h.backEnd.failNext(() => true, fault);
      await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'keep me' }))).resolves.toBe(
        true,
      );
      // The kept copy must carry the id that went out with the failed request. With a fresh id,
      // the next upload of a scan whose answer was lost would look like a second scan to the
      // server.
      const sentId = (h.backEnd.creations()[0].body as { id: string }).id;
      const [entry] = (await yolkCache()) ?? [];
      expect(entry.scans).toEqual([
        expect.objectContaining({ notes: 'keep me', isUnsaved: true, id: sentId }),
      ]);
      expect(h.logs.some((line) => line.startsWith('error saving scan: '))).toBe(true);
    });

    test('the same with the online-only flag gives null and keeps nothing', async () => {
      h.backEnd.failNext(() => true, { kind: 'status', status: 500 });
      await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan(), true)).resolves.toBeNull();
      // With the flag, `saveScan` goes straight to `send` and never files the scan, so no list is
      // written: null here, not an empty array.
      expect(await yolkCache()).toBeNull();
    });
  });

  test('a store that cannot be written at all: null offline, the server’s answer online', async () => {
    // Too small for the profile list and for the scan kept apart, so both writes in `keepOnPhone`
    // fail. Offline nothing is left to report but null; online the request still goes out and its
    // answer is returned without a `markSent`.
    await h.reset({ quotaChars: 200 });
    h.network.online = false;
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan())).resolves.toBeNull();
    expect(h.logs.some((line) => line.startsWith('error saving scan: '))).toBe(true);
    h.network.online = true;
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan())).resolves.toMatchObject({
      id: expect.stringMatching(/^srv-/),
    });
  });
});

describe('answers that are not the server’s record are failed attempts', () => {
  // Answers that may look like success by status but name no created record. Whether the request
  // itself throws or `createdRecordId` finds no id, the scan must stay marked unsent.
  const notTheRecord: [string, Fault][] = [
    ['a captive Wi-Fi page (200 HTML)', { kind: 'answer', status: 200, body: PORTAL_PAGE }],
    ['a redirect to such a page', { kind: 'redirect' }],
    ['a 200 whose body is a newline', { kind: 'answer', status: 200, body: '\n' }],
    ['an empty 200', { kind: 'answer', status: 200, body: '' }],
    ['a 204', { kind: 'answer', status: 204, body: '' }],
    [
      'JSON without the id',
      { kind: 'answer', status: 201, body: '{"scan":{}}', contentType: 'application/json' },
    ],
  ];

  test.each(notTheRecord)(
    'online save answered by %s: kept unsent, uploaded later',
    async (_name, fault) => {
      await cacheServerProfile();
      h.backEnd.failNext(() => true, fault);
      await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'portal' }))).resolves.toBe(
        true,
      );
      expect(h.backEnd.scans.get('yolk')).toEqual([]);
      const sentId = (h.backEnd.creations('/api/scan/yolk')[0].body as { id: string }).id;
      expect((await yolkCache())?.[0].scans).toEqual([
        expect.objectContaining({ id: sentId, isUnsaved: true, notes: 'portal' }),
      ]);
      // The fault was used up by the save's own request, so the upload's request gets through and
      // the server ends with exactly one copy.
      await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
      expect(h.backEnd.scans.get('yolk')?.map((scan) => scan.notes)).toEqual(['portal']);
    },
  );

  test.each(notTheRecord)(
    'the upload’s re-send answered by %s leaves the scan unsent',
    async (_name, fault) => {
      await cacheServerProfile();
      h.network.online = false;
      await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'kept' }));
      h.network.online = true;
      // Tied to the scan route so that no other request of the upload can use up the fault.
      h.backEnd.failNext((request) => request.path === '/api/scan/yolk', fault);
      await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
      expect((await yolkCache())?.[0].scans).toEqual([
        expect.objectContaining({ notes: 'kept', isUnsaved: true }),
      ]);
    },
  );
});

describe('an online save is on the phone before it is sent', () => {
  // The last column is how many scans the server holds before the restart: 0 when the connection
  // dropped, 1 when just the answer was lost. Both cases must end with one, the second because the
  // re-sent scan carries the id the server already knows.
  test.each([
    ['the server never got it', { kind: 'drop' } as const, 0],
    ['the server stored it', { kind: 'loseAnswer' } as const, 1],
  ])(
    'the app dies while the request is in flight and %s: the scan is uploaded once after restart',
    async (_name, fault, storedBeforeRestart) => {
      await cacheServerProfile();
      // Keeps the request unanswered until `release()` is called, which gives the test a moment to
      // crash the app in between.
      const release = h.backEnd.hold((request) => request.path === '/api/scan/yolk');
      h.backEnd.failNext((request) => request.path === '/api/scan/yolk', fault);
      // The save of the app that is killed below: its outcome is never seen.
      h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'in flight' })).catch(() => undefined);
      // Once the request has arrived, the scan must be on the phone already, since `saveScan`
      // awaits `keepOnPhone` before it sends.
      await waitFor(() => h.backEnd.creations().length === 1);
      h.crash();
      release();
      // Waits for the fault to play out on the server, so that the upload below starts from a
      // settled state and not beside the first request.
      await waitFor(
        () =>
          h.backEnd.requests.length === 1 &&
          h.backEnd.scans.get('yolk')?.length === storedBeforeRestart,
      );
      expect((await yolkCache())?.[0].scans).toEqual([
        expect.objectContaining({ notes: 'in flight', isUnsaved: true }),
      ]);
      await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
      expect(h.backEnd.scans.get('yolk')?.map((scan) => scan.notes)).toEqual(['in flight']);
      expect(await h.storage.V1.hasAnyUnsavedData()).toBe(false);
    },
  );

  test('a request never answered times out: the scan stays on the phone', async () => {
    // A hanging request is ended by nothing but the timeout, so it is cut short before the save
    // starts.
    h.setRequestTimeout(50);
    await cacheServerProfile();
    h.backEnd.failNext(() => true, { kind: 'hang' });
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'slow' }))).resolves.toBe(true);
    expect((await yolkCache())?.[0].scans).toEqual([
      expect.objectContaining({ notes: 'slow', isUnsaved: true }),
    ]);
    expect(h.backEnd.scans.get('yolk')).toEqual([]);
  });
});

describe('the list and its save time', () => {
  /** Every quota from "nothing fits" to "everything fits", in steps of a few characters. */
  const quotas = Array.from({ length: 60 }, (_, i) => 400 + i * 20);

  test('for any room left, a save reports exactly what the list keeps', async () => {
    for (const quotaChars of quotas) {
      await h.reset({ quotaChars });
      // At the smallest quotas even the profile may not fit. That failure is ignored, as the save
      // must report truthfully without a list too.
      await h.storage.V1.Yolk.Profile.save([{ ...flockProfile(), id: 'srv-profile' }]).catch(
        () => undefined,
      );
      const timeBefore = h.kv.snapshot().VORN_yolkProfilesListSaveTimeStamp;
      // Moves the clock on, so that a list write during the save would leave a different time from
      // the one read before it.
      h.clock.now += 1000;
      h.network.online = false;
      const result = await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: 'tight' }));
      const listed = (await yolkCache())?.some((entry) =>
        entry.scans?.some((scan) => scan.notes === 'tight'),
      );
      // `keepOnPhone` falls back to this place when the list write fails, and `saveScan` returns
      // true for either, so both count as kept.
      const apart = (await h.storage.V1.Yolk.Unfiled.get()).some((scan) => scan.notes === 'tight');
      // The quota stands on both sides so that a failing comparison shows which one broke.
      expect({ quotaChars, kept: result === true }).toEqual({ quotaChars, kept: listed || apart });
      // The time never claims a write that did not happen.
      const timeAfter = h.kv.snapshot().VORN_yolkProfilesListSaveTimeStamp;
      // A scan kept apart counts as not listed: its write must leave the list's time alone as
      // well.
      if (!listed) expect({ quotaChars, timeAfter }).toEqual({ quotaChars, timeAfter: timeBefore });
    }
  });
});

describe('getScansByScanTypeAndProfileId', () => {
  // Files the scans without a connection, so they stay unsent and no request is recorded. With a
  // count of 0 just the profile is cached.
  const fileOffline = async (count: number) => {
    await cacheServerProfile();
    h.network.online = false;
    for (let i = 0; i < count; i += 1) {
      await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ notes: `local ${i}` }));
    }
    h.network.online = true;
  };
  const serverScans = (count: number) => {
    for (let i = 0; i < count; i += 1) {
      h.backEnd.scans.get('yolk')?.push({ ...yolkScan({ notes: `server ${i}` }), id: `srv-s${i}` });
    }
  };
  const notes = async () =>
    (await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-profile')).scans.map(
      (scan) => scan.notes,
    );

  test('offline: the two cached scans', async () => {
    await fileOffline(2);
    h.network.online = false;
    expect(await notes()).toEqual(['local 0', 'local 1']);
    expect(h.logs).toContain('cannot fetch scans - internet is not available');
  });

  // One case for each way out: no server scans gives the local list, no local scans gives the
  // server's, and with both the lists are merged, local scans first.
  test.each([
    [0, 1, ['local 0']],
    [3, 1, ['local 0', 'server 0', 'server 1', 'server 2']],
    [2, 0, ['server 0', 'server 1']],
  ])('online with %i server scans and %i cached', async (onServer, cached, expected) => {
    await fileOffline(cached);
    serverScans(onServer);
    expect(await notes()).toEqual(expected);
    // The first recorded request is the listing itself. It asks for `SCAN_PAGE` records, carries
    // no cursor, and takes the organisation from the session, not from the caller.
    expect(h.backEnd.requests[0].query).toEqual({
      organizationId: 'org-1',
      profileId: 'srv-profile',
      limit: '500',
    });
  });

  test('a server scan with a cached scan’s id updates it in place', async () => {
    await fileOffline(1);
    const [local] = (await yolkCache())?.[0].scans ?? [];
    // The same id with a new `createdOn`: the merge must give one scan with the server's value,
    // not two entries.
    h.backEnd.scans
      .get('yolk')
      ?.push({ ...local, id: String(local.id), createdOn: '2024-06-01T00:00:00Z' });
    const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-profile');
    expect(scans).toEqual([
      expect.objectContaining({ id: local.id, createdOn: '2024-06-01T00:00:00Z' }),
    ]);
  });

  test('scans on a stub entry are not offered as the profile’s local scans', async () => {
    h.network.online = false;
    // No profile `uncached` is in the list, so the scan lands on a stub. `keptScans` also compares
    // the organisation id, which a stub lacks, so the result is empty although the scan is stored.
    await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: 'uncached' }));
    const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'uncached');
    expect(scans).toEqual([]);
  });

  // Unlike `saveScan`, which turns failures into null or true, the listing lets the error through,
  // so a caller can tell a failed read from a profile without scans.
  test('a failed server request reaches the caller', async () => {
    h.backEnd.failNext(() => true, { kind: 'status', status: 502 });
    await expect(
      h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-profile'),
    ).rejects.toMatchObject({ status: 502 });
  });
});
