/**
 * @jest-environment node
 */
import { setIdentityClient } from '../../platform/identity';
import { configure } from '../ApiClient';
import { type FakeBackEnd, startFakeBackEnd } from '../testing/fakeBackEnd';
import { fakeIdentity } from '../testing/fakeIdentity';
import { broilerScan, flockProfile, yolkScan } from '../testing/records';

import { Broilers, BroilersMexico, Farms, Houses, Shanks, Users, Yolks } from '.';

/**
 * The callback given to configure reads this variable when an error arrives, so it fills the array
 * of the running test even though beforeEach replaces the array.
 */
let backEnd: FakeBackEnd;
let handled: unknown[];
let restoreIdentity: () => void;

// The server and its one farm and one house are made once and serve the whole file; only the
// request log, the error list, the identity and the client's configuration are renewed for each
// test.
beforeAll(async () => {
  backEnd = await startFakeBackEnd();
  backEnd.farms.push({ id: 'farm-1', name: 'North', organizationId: 'org-1' });
  backEnd.houses.push({ id: 'house-1', name: 'H1', farmId: 'farm-1' });
});
afterAll(() => backEnd.close());
beforeEach(() => {
  // Emptied in place, because the log belongs to the back end. Tests that read requests[0] rely on
  // this: index 0 is then their own first request.
  backEnd.requests.length = 0;
  handled = [];
  restoreIdentity = setIdentityClient(fakeIdentity(['token']));
  configure(backEnd.baseUrl, (error) => handled.push(error));
});
afterEach(() => restoreIdentity());

/**
 * The question mark is written even when there is no query, which is why expectations without
 * parameters end in "?". The path includes the /api part of the base URL.
 */
const lastRequest = () => {
  const request = backEnd.requests[backEnd.requests.length - 1];
  return `${request.method} ${request.path}?${new URLSearchParams(request.query).toString()}`;
};

describe('every operation requests its method, path and query', () => {
  const scan = yolkScan();
  const profile = flockProfile();
  // Each row holds the test's name, the call and the request it must cause. The calls are wrapped
  // in functions so that they run inside their test, after beforeEach has configured the client.
  test.each<[string, () => Promise<unknown>, string]>([
    ['getFarms', () => Farms.getFarms('org-1'), 'GET /api/farm?organizationId=org-1'],
    ['getFarmById', () => Farms.getFarmById('farm-1'), 'GET /api/farm/farm-1?'],
    ['getHouses', () => Houses.getHouses('farm-1'), 'GET /api/house?farmId=farm-1'],
    ['getHouseById', () => Houses.getHouseById('house-1'), 'GET /api/house/house-1?'],
    ['addYolkProfile', () => Yolks.addYolkProfile(profile), 'POST /api/profile/yolk?'],
    [
      'getYolkProfiles',
      () => Yolks.getYolkProfiles('org-1'),
      'GET /api/profile/yolk?organizationId=org-1',
    ],
    ['addYolkScan', () => Yolks.addYolkScan(scan), 'POST /api/scan/yolk?'],
    [
      'getYolkScans',
      () => Yolks.getYolkScans('org-1', 'p1'),
      'GET /api/scan/yolk?organizationId=org-1&profileId=p1',
    ],
    ['addShankProfile', () => Shanks.addShankProfile(profile), 'POST /api/profile/shank?'],
    [
      'getShankProfiles',
      () => Shanks.getShankProfiles('org-1'),
      'GET /api/profile/shank?organizationId=org-1',
    ],
    ['addShankScan', () => Shanks.addShankScan(scan), 'POST /api/scan/shank?'],
    [
      'getShankScans',
      () => Shanks.getShankScans('org-1', 'p1'),
      'GET /api/scan/shank?organizationId=org-1&profileId=p1',
    ],
    ['addBroilerProfile', () => Broilers.addBroilerProfile(profile), 'POST /api/profile/broiler?'],
    [
      'getBroilerProfiles',
      () => Broilers.getBroilerProfiles('org-1'),
      'GET /api/profile/broiler?organizationId=org-1',
    ],
    ['addBroilerScan', () => Broilers.addBroilerScan(scan), 'POST /api/scan/broiler?'],
    [
      'Broilers.getBroilerScans',
      () => Broilers.getBroilerScans('org-1', 'p1'),
      'GET /api/scan/broiler?organizationId=org-1&profileId=p1',
    ],
    [
      'addBroilerMexicoProfile',
      () => BroilersMexico.addBroilerMexicoProfile(profile),
      'POST /api/profile/broilermexico?',
    ],
    [
      'getBroilerMexicoProfiles',
      () => BroilersMexico.getBroilerMexicoProfiles('org-1'),
      'GET /api/profile/broilermexico?organizationId=org-1',
    ],
    [
      'addBroilerMexicoScan',
      () => BroilersMexico.addBroilerMexicoScan(scan),
      'POST /api/scan/broilermexico?',
    ],
    [
      'BroilersMexico.getBroilerScans',
      () => BroilersMexico.getBroilerScans('org-1', 'p1'),
      'GET /api/scan/broilermexico?organizationId=org-1&profileId=p1',
    ],
    [
      'getCurrentLoggedInUserInfo',
      () => Users.getCurrentLoggedInUserInfo(),
      'GET /api/user/currentlogin?',
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(lastRequest()).toBe(expected);
    // The header carries the identity's token as it is, with no scheme word in front.
    expect(backEnd.requests[backEnd.requests.length - 1].authorization).toBe('token');
  });

  // The functions are taken off their groups and called bare, so they must work without their
  // group as "this".
  test.each([
    ['getYolkProfileById', Yolks.getYolkProfileById, 'yolk'],
    ['getShankProfileById', Shanks.getShankProfileById, 'shank'],
    ['getBroilerProfileById', Broilers.getBroilerProfileById, 'broiler'],
    ['getBroilerMexicoProfileById', BroilersMexico.getBroilerMexicoProfileById, 'broilermexico'],
  ])('%s', async (_name, getById, segment) => {
    // Profiles are kept by segment. If the back end had no list for the segment, nothing would be
    // added here and the expectation below would fail, so a misspelt segment cannot pass.
    backEnd.profiles.get(segment)?.push({ id: 'srv-p', name: 'Flock' });
    await expect(getById('srv-p')).resolves.toEqual({ profile: { id: 'srv-p', name: 'Flock' } });
    expect(lastRequest()).toBe(`GET /api/profile/${segment}/srv-p?`);
  });
});

test('the body goes out exactly as given, local fields included', async () => {
  // These values differ from a plain scan on purpose: an id made locally, a flag for local use,
  // and a null that has to arrive as null instead of being dropped.
  const scan = yolkScan({ id: 'custom-1', isUnsaved: true, profileId: null });
  await Shanks.addShankScan(scan);
  expect(backEnd.requests[0].body).toEqual(scan);
});

test('a profile creation answered with 201 completes with the body holding the id', async () => {
  await expect(Yolks.addYolkProfile(flockProfile({ name: 'Flock B' }))).resolves.toEqual({
    id: expect.stringMatching(/^srv-/),
  });
});

// An undefined parameter must be left out of the query altogether, not sent as an empty value or
// as the text "undefined".
test('a scan list without profile id carries only organizationId', async () => {
  await Yolks.getYolkScans('org-1', undefined);
  expect(backEnd.requests[0].query).toEqual({ organizationId: 'org-1' });
});

test('a 404 reaches the error handler before the caller, which gets the same error', async () => {
  const order: string[] = [];
  // Replaces the handler set by beforeEach for this test. It still fills the shared list, and also
  // notes its turn, so that the order of handler and caller can be compared.
  configure(backEnd.baseUrl, (error) => {
    order.push('handler');
    handled.push(error);
  });
  // The catch returns the error as a value, so it can be compared with what the handler received.
  // Had the request succeeded, "caller" would be missing from the order.
  const caught = await Farms.getFarmById('nope').catch((error: unknown) => {
    order.push('caller');
    return error;
  });
  expect(order).toEqual(['handler', 'caller']);
  expect(handled).toEqual([caught]);
  expect(caught).toMatchObject({ status: 404 });
});

describe('the farm and house lists return nothing on failure', () => {
  test.each([
    ['getFarms', () => Farms.getFarms('org-1')],
    ['getHouses', () => Houses.getHouses('farm-1')],
  ])('%s', async (_name, call) => {
    // The condition accepts any request, so the next one fails whatever its path.
    backEnd.failNext(() => true, { kind: 'status', status: 500 });
    await expect(call()).resolves.toBeUndefined();
    // The caller sees only undefined, so the handler is the one place where the cause still shows;
    // it must be told exactly once.
    expect(handled).toEqual([expect.objectContaining({ status: 500 })]);
  });

  test('also when the server cannot be reached', async () => {
    // The client is pointed away from the fake back end, so no answer arrives and there is no
    // status to check, only that one error was reported. The next beforeEach points it back.
    configure('http://127.0.0.1:9/api', (error) => handled.push(error));
    await expect(Farms.getFarms('org-1')).resolves.toBeUndefined();
    expect(handled).toHaveLength(1);
  });
});

// Unlike the farm and house lists, these calls must reject, so that the caller can tell a failed
// save or load from an empty answer. One handled error also shows that the failure is not reported
// twice on its way up.
test.each([
  ['getProfiles', () => Yolks.getYolkProfiles('org-1')],
  ['addScan', () => Broilers.addBroilerScan(broilerScan())],
  ['getCurrentLoggedInUserInfo', () => Users.getCurrentLoggedInUserInfo()],
])('%s passes a failure on after the handler saw it', async (_name, call) => {
  backEnd.failNext(() => true, { kind: 'status', status: 503 });
  await expect(call()).rejects.toMatchObject({ status: 503 });
  expect(handled).toHaveLength(1);
});
