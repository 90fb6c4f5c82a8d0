/**
 * @jest-environment node
 */
import { EMPTY_PROFILE_VALUE, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE } from '../../core';
import { PORTAL_PAGE } from '../testing/fakeBackEnd';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';
import { flockProfile, yolkScan } from '../testing/records';
import { waitFor } from '../testing/waitFor';

import type { CachedProfile } from './dependencies';

/**
 * One harness serves the whole suite: network, storage, clock and back end are shared state, so
 * each test has to switch the network and fill the stores itself.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
// Tests count on starting from nothing: several assert a cache that reads null or a request log of
// length zero, which leftovers of an earlier test would spoil.
beforeEach(() => h.reset());

/**
 * The prefix "custom-" and a version 4 UUID: the third group starts with 4, the fourth with 8, 9,
 * a or b.
 */
const LOCAL_ID = /^custom-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Passes no age limit, unlike the offline listing, and gives null, not an empty list, when nothing
 * was stored.
 */
const yolkCache = () => h.storage.V1.Yolk.Profile.get<CachedProfile>();
/**
 * Puts the profile straight into the back end's list, so the request log stays untouched. The id
 * comes after the spread and so wins over one from `flockProfile`.
 */
const serverProfile = (id: string, name = `Flock ${id}`) => {
  h.backEnd.profiles.get('yolk')?.push({ ...flockProfile({ name }), id });
};

describe('isInternetConnectionAvailable', () => {
  test.each([true, false])('follows the connection state (%s)', async (online) => {
    h.network.online = online;
    await expect(h.profiles.isInternetConnectionAvailable()).resolves.toBe(online);
  });
});

describe('saveProfile', () => {
  test('offline: kept on the phone with a phone-made id', async () => {
    h.network.online = false;
    const result = await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile());
    expect(result).toEqual({ id: expect.stringMatching(LOCAL_ID), savedOffline: true });
    // 7 characters of prefix and 36 of UUID make 43.
    expect(String(result?.id)).toHaveLength(43);
    expect(await yolkCache()).toEqual([
      expect.objectContaining({ id: result?.id, isUnsaved: true, idGeneratedLocally: true }),
    ]);
  });

  // `idGeneratedLocally` depends on whether the caller gave an id, `isUnsaved` only on being
  // offline. The two flags must not be treated as one.
  test('offline with an id of its own: kept without idGeneratedLocally', async () => {
    h.network.online = false;
    await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ id: 'given' }));
    const [entry] = (await yolkCache()) ?? [];
    expect(entry).toMatchObject({ id: 'given', isUnsaved: true });
    expect(entry.idGeneratedLocally).toBeUndefined();
  });

  // The save returns before it makes an id or touches the cache, so null means that nothing
  // happened and the caller still holds the only copy.
  test('offline with the online-only flag: null and nothing stored', async () => {
    h.network.online = false;
    await expect(h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile(), true)).resolves.toBeNull();
    expect(await yolkCache()).toBeNull();
  });

  // Two ids are in play: the phone-made one goes out in the request body, while the result and the
  // cache entry carry the one the server answered with.
  test('online: the server id, cached under it, and the creation carries a phone-made id', async () => {
    const result = await h.profiles.saveProfile(SHANK_SCAN_TYPE, flockProfile({ name: 'New' }));
    expect(result).toEqual({ id: expect.stringMatching(/^srv-/), savedOffline: false });
    const cached = (await h.storage.V1.Shank.Profile.get<CachedProfile>()) ?? [];
    expect(cached).toEqual([expect.objectContaining({ id: result?.id, name: 'New' })]);
    // A set flag would make the entry look like an offline profile: reading it would then stop at
    // the cache, and listings would ask the server for it again.
    expect(cached[0].isUnsaved).toBeUndefined();
    expect(h.backEnd.creations('/api/profile/shank')[0].body).toMatchObject({
      id: expect.stringMatching(LOCAL_ID),
    });
  });

  test('made online, then a scan saved offline: the offline list shows it under its profile', async () => {
    // The listing takes the organisation from the session; without this line it would return null
    // before looking at the cache.
    await h.storage.Session.save({ username: 'ana', user: { id: 'u-1', organizationId: 'org-1' } });
    await h.storage.V1.Yolk.Profile.save([{ ...flockProfile({ name: 'Older' }), id: 'srv-old' }]);
    const saved = await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: 'Fresh' }));
    h.network.online = false;
    await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: saved?.id, notes: 'first' }));
    const listed =
      (await h.profiles.fetchProfilesByLoggedInUserOrganizationId(YOLK_SCAN_TYPE)) ?? [];
    // `cacheCreated` appends, so the profile made online comes after the one already cached. Had
    // it not been cached, the scan would have had only a nameless stub to go under.
    expect(listed.map((entry) => entry.name)).toEqual(['Older', 'Fresh']);
    expect(listed[1]).toMatchObject({ id: saved?.id, hasUnsavedScans: true });
    expect(listed[1].scans?.map((scan) => scan.notes)).toEqual(['first']);
  });

  test('online with the online-only flag (the upload): the cache is left to the upload', async () => {
    await h.profiles.saveProfile(SHANK_SCAN_TYPE, flockProfile(), true);
    expect(await h.storage.V1.Shank.Profile.get()).toBeNull();
  });

  // Offline storage is chosen by the connection check alone. Once online, a refused creation is
  // not turned into an offline save; the rejection passes through unchanged.
  test('online: a failed creation reaches the caller', async () => {
    h.backEnd.failNext(() => true, { kind: 'status', status: 500 });
    await expect(h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile())).rejects.toMatchObject({
      status: 500,
    });
  });
});

describe('getFullProfileByScanTypeAndId', () => {
  // An entry with `isUnsaved` is returned before the connection is even checked. The count of zero
  // covers the whole test, as the offline save sends nothing either.
  test('an offline-created profile comes from the cache, also online, without a request', async () => {
    h.network.online = false;
    const { id } = (await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile())) ?? {};
    h.network.online = true;
    const profile = await h.profiles.getFullProfileByScanTypeAndId(YOLK_SCAN_TYPE, String(id));
    expect(profile).toMatchObject({ id, isUnsaved: true });
    expect(h.backEnd.requests).toHaveLength(0);
  });

  // This entry has no `isUnsaved`, so it gets past the early return and is given back only because
  // the phone is offline. A missing entry yields null, not an error.
  test('offline: the cached entry, or null when there is none', async () => {
    await h.storage.V1.Yolk.Profile.save([{ ...flockProfile(), id: 'srv-1' }]);
    h.network.online = false;
    await expect(
      h.profiles.getFullProfileByScanTypeAndId(YOLK_SCAN_TYPE, 'srv-1'),
    ).resolves.toMatchObject({ id: 'srv-1' });
    await expect(
      h.profiles.getFullProfileByScanTypeAndId(YOLK_SCAN_TYPE, 'srv-2'),
    ).resolves.toBeNull();
  });

  // Both ids are needed here: the house is looked up only inside the branch for a profile that has
  // a `farmId`.
  test('online: farm and house resolved, a missing name shown as the empty value', async () => {
    h.backEnd.farms.push({ id: 'f1', name: 'North', organizationId: 'org-1' });
    h.backEnd.houses.push({ id: 'h1', name: 'House 1', farmId: 'f1' });
    h.backEnd.profiles
      .get('yolk')
      ?.push({ ...flockProfile({ name: '' }), id: 'p1', farmId: 'f1', houseId: 'h1' });
    const profile = await h.profiles.getFullProfileByScanTypeAndId(YOLK_SCAN_TYPE, 'p1');
    expect(profile).toMatchObject({
      name: EMPTY_PROFILE_VALUE,
      farm: { id: 'f1', name: 'North' },
      house: { id: 'h1', name: 'House 1' },
    });
    // Reading one profile online leaves the cache alone; only listings and saves write to it.
    expect(await yolkCache()).toBeNull();
  });

  // Null is kept for an answer without a profile. A 404 rejects here, whereas the lookup of
  // offline profiles during a listing swallows it.
  test('online: an unknown profile fails towards the caller', async () => {
    await expect(
      h.profiles.getFullProfileByScanTypeAndId(YOLK_SCAN_TYPE, 'nope'),
    ).rejects.toMatchObject({ status: 404 });
  });
});

describe('listing profiles', () => {
  test('online: server profiles then the offline one; the cache holds exactly these three', async () => {
    h.network.online = false;
    await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: 'Offline' }));
    h.network.online = true;
    serverProfile('srv-1');
    serverProfile('srv-2');
    const { profiles } = await h.profiles.getYolkProfiles('user-1', 'org-1');
    expect(profiles.map((p) => p.name)).toEqual(['Flock srv-1', 'Flock srv-2', 'Offline']);
    expect(await yolkCache()).toEqual(profiles);
    // The first request is the list itself; a later one asks for the offline profile by its
    // phone-made id. The user id passed in is not sent.
    expect(h.backEnd.requests[0].query).toEqual({ organizationId: 'org-1', limit: '500' });
  });

  // The limit is 86,400,000 ms, or 24 hours: 23 hours (82,800,000 ms) is within it, 25 hours
  // (90,000,000 ms) is past it and gives an empty list.
  test.each([
    [23, ['Cached']],
    [25, []],
  ])('offline with a cache written %i hours ago', async (hours, names) => {
    await h.storage.V1.Yolk.Profile.save([{ ...flockProfile({ name: 'Cached' }), id: 'srv-1' }]);
    // The clock moves after the save, so that the entry's age is exactly the hours given.
    h.clock.now += hours * 3600 * 1000;
    h.network.online = false;
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    expect(profiles.map((p) => p.name)).toEqual(names);
  });

  test('without an organisation in the session: null and no request', async () => {
    await h.storage.Session.save({ user: { id: 'user-1' } });
    await expect(
      h.profiles.fetchProfilesByLoggedInUserOrganizationId(YOLK_SCAN_TYPE),
    ).resolves.toBeNull();
    expect(h.backEnd.requests).toHaveLength(0);
  });

  test('a profile with an empty name is listed as the empty value; the per-type list leaves it', async () => {
    serverProfile('srv-1', '');
    const listed = await h.profiles.fetchProfilesByLoggedInUserOrganizationId(YOLK_SCAN_TYPE);
    expect(listed?.map((p) => p.name)).toEqual([EMPTY_PROFILE_VALUE]);
    // The placeholder is put on copies at the end of the organisation listing, so neither the
    // cache nor this list ever holds it.
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    expect(profiles.map((p) => p.name)).toEqual(['']);
  });

  test('a refresh keeps scans not yet uploaded, on server-known profiles and on stubs', async () => {
    serverProfile('srv-1');
    // Fills the cache with srv-1 first, so that the first scan below finds its profile while the
    // second, for an id not cached, creates a stub.
    await h.profiles.getYolkProfiles(undefined, 'org-1');
    h.network.online = false;
    await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: 'srv-1', notes: 'on profile' }));
    await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: 'elsewhere', notes: 'on stub' }));
    h.network.online = true;
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    // The stub is neither unsaved itself nor known to the server, so it is filtered out of the
    // result, yet it must stay in the cache or its scan would be lost to the upload.
    expect(profiles.map((p) => p.id)).toEqual(['srv-1']);
    const cache = (await yolkCache()) ?? [];
    expect(cache).toEqual([
      expect.objectContaining({
        id: 'srv-1',
        hasUnsavedScans: true,
        scans: [expect.objectContaining({ notes: 'on profile' })],
      }),
      {
        id: 'elsewhere',
        hasUnsavedScans: true,
        scans: [expect.objectContaining({ notes: 'on stub' })],
      },
    ]);
    expect(await h.storage.V1.hasAnyUnsavedData()).toBe(true);
  });

  test('a captive Wi-Fi page in place of the list fails the listing and keeps the cache', async () => {
    serverProfile('srv-1');
    await h.profiles.getYolkProfiles(undefined, 'org-1');
    const before = h.kv.snapshot();
    // With status 200 the client does not reject the page; its text arrives as a plain string. The
    // listing's own type check has to stop it before the cache is written.
    h.backEnd.failNext(() => true, { kind: 'answer', status: 200, body: PORTAL_PAGE });
    await expect(h.profiles.getYolkProfiles(undefined, 'org-1')).rejects.toThrow(/no JSON object/);
    expect(h.kv.snapshot()).toEqual(before);
  });

  test('a scan filed while the server answers the listing survives the write', async () => {
    serverProfile('srv-1');
    const release = h.backEnd.hold((request) => request.path === '/api/profile/yolk');
    // Not awaited on purpose: the answer is held back until `release`, so waiting here would never
    // end.
    const listing = h.profiles.getYolkProfiles(undefined, 'org-1');
    // Once the request is logged, the scan below is certain to be filed between request and
    // answer. A merge against a list read before the request would drop it.
    await waitFor(() => h.backEnd.requests.length === 1);
    await h.storage.V1.Yolk.Scan.addOne(
      yolkScan({ profileId: 'srv-1', id: 'custom-x', isUnsaved: true }),
    );
    release();
    await listing;
    const [entry] = (await yolkCache()) ?? [];
    expect(entry.scans?.map((scan) => scan.id)).toEqual(['custom-x']);
  });
});

describe('a profile whose creation answer was lost', () => {
  test('the next listing shows it once, under the server’s id, holding its scans', async () => {
    h.network.online = false;
    const saved = await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: 'Lost' }));
    await h.scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: saved?.id, notes: 'waits' }));
    h.network.online = true;
    // The back end keeps the profile but the phone gets no answer, hence the undefined status
    // below and an entry that still counts as unsaved.
    h.backEnd.failNext((request) => request.method === 'POST', { kind: 'loseAnswer' });
    await expect(h.upload.uploadOfflineProfilesAndScans()).rejects.toMatchObject({
      status: undefined,
    });
    serverProfile('srv-other', 'Other');

    // The listing asks for the unsaved entry by its phone-made id, gets back a profile whose id is
    // in the server list, and so moves the local entry, scans included, to that id.
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    const [server] = h.backEnd.profiles.get('yolk') ?? [];
    expect(profiles.map((p) => [p.id, p.name])).toEqual([
      [server.id, 'Lost'],
      ['srv-other', 'Other'],
    ]);
    expect(await yolkCache()).toEqual(profiles);
    expect(profiles[0]).toMatchObject({
      hasUnsavedScans: true,
      scans: [expect.objectContaining({ notes: 'waits', isUnsaved: true })],
    });

    // The second upload has only the scan left to send: the server still holds two profiles, and
    // the scan names the server's id instead of the phone's.
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(h.backEnd.profiles.get('yolk')).toHaveLength(2);
    expect(h.backEnd.scans.get('yolk')?.map((scan) => scan.profileId)).toEqual([server.id]);
  });

  // Here the lookup by phone-made id ends in a 404, which counts as "not arrived", so the entry
  // stays for the upload.
  test('a profile made offline that never reached the server stays one unsaved entry', async () => {
    h.network.online = false;
    const saved = await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: 'Local' }));
    h.network.online = true;
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    expect(profiles).toEqual([expect.objectContaining({ id: saved?.id, isUnsaved: true })]);
  });
});

describe('a long profile list', () => {
  // Compares the exact path, which leaves out the extra lookup made for the offline profile.
  const profileGets = () =>
    h.backEnd.requests.filter(
      (request) => request.method === 'GET' && request.path === '/api/profile/yolk',
    );
  const manyServerProfiles = (count: number) => {
    for (let n = 0; n < count; n += 1) serverProfile(`srv-${n}`);
  };

  test('is read following the cursor to the end, each profile once, the offline one kept', async () => {
    h.network.online = false;
    await h.profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: 'Offline' }));
    h.network.online = true;
    manyServerProfiles(1203);
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    expect(profiles.map((p) => p.name)).toEqual([
      ...Array.from({ length: 1203 }, (_, n) => `Flock srv-${n}`),
      'Offline',
    ]);
    // 1203 profiles at 500 a page take three requests: 500, 500 and 203. The first has no cursor,
    // and the last answer ends the loop.
    expect(profileGets().map((request) => [request.query.limit, request.query.cursor])).toEqual([
      ['500', undefined],
      ['500', '500'],
      ['500', '1000'],
    ]);
    expect(await yolkCache()).toHaveLength(1204);
  });

  // 700 is more than the limit of 500 asked for, so the client must neither cut the answer to the
  // limit nor ask for a second page.
  test('from a server without pages, in one answer as before', async () => {
    h.backEnd.pages = false;
    manyServerProfiles(700);
    const { profiles } = await h.profiles.getYolkProfiles(undefined, 'org-1');
    expect(profiles).toHaveLength(700);
    expect(profileGets()).toHaveLength(1);
  });

  test('a page that fails fails the listing and leaves the cached list whole', async () => {
    manyServerProfiles(1203);
    await h.profiles.getYolkProfiles(undefined, 'org-1');
    // Only the third page fails: the first two answers arrive, but the merge runs after the last
    // page, so the cache is not written at all.
    h.backEnd.failNext((request) => request.query.cursor === '1000', {
      kind: 'status',
      status: 500,
    });
    await expect(h.profiles.getYolkProfiles(undefined, 'org-1')).rejects.toMatchObject({
      status: 500,
    });
    // Half a list merged in would have dropped the profiles of the page that never came.
    expect(await yolkCache()).toHaveLength(1203);
  });
});
