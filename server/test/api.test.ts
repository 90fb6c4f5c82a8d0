/*
 * Exercises the HTTP API end to end, from request to stored record and back, by sending requests
 * through one shared harness and comparing status codes and JSON answers. The harness is created
 * before the first test and closed after the last, so records made by one test stay visible to
 * later ones. Tests therefore look for their own ids, or create a fresh profile and list only its
 * scans. Most write tests post a body built by the record helpers, then read it again through a
 * separate GET.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

/**
 * Assigned only once the hook below has run. The describe bodies execute earlier, while tests are
 * being registered, so `h` may be read inside test callbacks but not in tables or loops placed
 * directly in a describe.
 */
let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

/**
 * The format of Date.toISOString: exactly three decimals and a closing Z. A time with an offset
 * such as +01:00 does not match, which tells server-made times from phone-made ones.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('farms and houses', () => {
  test('lists and single records answer the members the app reads', async () => {
    const farms = (await h.get(`/farm?organizationId=${h.a.organizationId}`)).json().farms;
    // Only id and name are picked out, so a farm may carry further members without failing here;
    // the nested array also pins the list to exactly one farm.
    assert.deepEqual(
      farms.map((farm: { id: string; name: string }) => [farm.id, farm.name]),
      [[h.a.farmId, 'alpha farm']],
    );
    assert.equal((await h.get(`/farm/${h.a.farmId}`)).json().farm.name, 'alpha farm');
    const houses = (await h.get(`/house?farmId=${h.a.farmId}`)).json().houses;
    assert.deepEqual(
      houses.map((house: { id: string }) => house.id),
      [h.a.houseId],
    );
    assert.equal((await h.get(`/house/${h.a.houseId}`)).json().house.name, 'alpha house');
  });

  // A farm id that matches nothing is a 404, while leaving out the required farmId makes the
  // request itself invalid, hence 400.
  test('unknown ids get 404, a house list without a farm 400', async () => {
    assert.equal((await h.get('/farm/nope')).statusCode, 404);
    assert.equal((await h.get('/house/nope')).statusCode, 404);
    assert.equal((await h.get('/house?farmId=nope')).statusCode, 404);
    assert.equal((await h.get('/house')).statusCode, 400);
  });
});

describe('profiles of every kind', () => {
  for (const kind of ['yolk', 'shank', 'broiler', 'broilermexico']) {
    test(`${kind}: created, listed and read back with the members sent`, async () => {
      // All four kinds take the same body here. `extraMember` is unknown to the API and must still
      // come back, so validation may not strip members it does not recognise.
      const body = yolkProfile(h.a, { name: `${kind} flock`, extraMember: { kept: true } });
      const created = await h.post(`/profile/${kind}`, body);
      assert.equal(created.statusCode, 201);
      const { id } = created.json();
      assert.equal(typeof id, 'string');

      const one = (await h.get(`/profile/${kind}/${id}`)).json().profile;
      // Strict deepEqual tells a missing key from one set to undefined, so id and createdOn are
      // overwritten with undefined on both sides to take them out of the comparison. userId and
      // roleId are expected from the signed-in user, not from the body.
      assert.deepEqual(
        { ...one, id: undefined, createdOn: undefined },
        {
          ...body,
          id: undefined,
          createdOn: undefined,
          userId: h.a.userId,
          roleId: h.a.roleId,
        },
      );
      assert.match(one.createdOn, ISO_UTC);

      const list = (await h.get(`/profile/${kind}?organizationId=${h.a.organizationId}`)).json();
      assert.ok(list.profiles.some((profile: { id: string }) => profile.id === id));
    });
  }

  // The id does exist, but as a shank profile; looking it up under yolk must behave as if it did
  // not.
  test('profiles of one kind are not listed under another', async () => {
    const { id } = (await h.post('/profile/shank', yolkProfile(h.a))).json();
    assert.equal((await h.get(`/profile/yolk/${id}`)).statusCode, 404);
  });

  test('the phone bookkeeping members are not stored', async () => {
    // These members track upload state on the phone. The "custom-" id is a local one too, so the
    // server has to replace it with its own, as the last assertion checks.
    const body = yolkProfile(h.a, {
      id: `custom-${crypto.randomUUID()}`,
      idGeneratedLocally: true,
      isUnsaved: true,
      hasUnsavedScans: true,
      scans: [yolkScan(h.a, null)],
    });
    const { profile } = (await h.post('/profile/yolk', body)).json();
    // `in` tests for the key itself, so a member stored as null or false would fail as well.
    for (const member of ['idGeneratedLocally', 'isUnsaved', 'hasUnsavedScans', 'scans']) {
      assert.equal(member in profile, false, member);
    }
    assert.notEqual(profile.id, body.id);
  });

  test('who made a profile is the signed-in user, whatever the body names', async () => {
    const body = yolkProfile(h.a, { userId: h.b.userId, roleId: 'boss' });
    const created = await h.post('/profile/yolk', body);
    assert.equal(created.statusCode, 201);
    const stored = (await h.get(`/profile/yolk/${created.json().id}`)).json().profile;
    // Both the POST answer and the later read are checked: the first shows what the server
    // reported, the second what it kept.
    for (const profile of [created.json().profile, stored]) {
      assert.equal(profile.userId, h.a.userId);
      assert.equal(profile.roleId, h.a.roleId);
      assert.equal(profile.organizationId, h.a.organizationId);
    }
  });

  test('an organisation id left out of the body is filled from the user', async () => {
    // JSON cannot carry undefined, so this override removes organizationId from the body sent
    // instead of sending an empty value.
    const { profile } = (
      await h.post('/profile/yolk', yolkProfile(h.a, { organizationId: undefined }))
    ).json();
    assert.equal(profile.organizationId, h.a.organizationId);
  });
});

describe('scans', () => {
  test('a scan is stored for its profile with server time and the user from the token', async () => {
    const { id: profileId } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    const body = yolkScan(h.a, profileId, { userId: 'someone-else', roleId: 'boss' });
    const created = await h.post('/scan/yolk', body);
    assert.equal(created.statusCode, 201);
    // The profile was made in this test, so its list holds exactly the one scan posted above.
    const { scans } = (
      await h.get(`/scan/yolk?organizationId=${h.a.organizationId}&profileId=${profileId}`)
    ).json();
    assert.equal(scans.length, 1);
    const [scan] = scans;
    assert.equal(scan.id, created.json().id);
    assert.match(scan.createdOn, ISO_UTC);
    assert.equal(scan.userId, h.a.userId);
    assert.equal(scan.roleId, h.a.roleId);
    assert.deepEqual(scan.scanDetails, body.scanDetails);
    // 0 is the stored form of a shown "<1", a real score. It must survive as a number and not be
    // dropped or turned into null because it is falsy.
    assert.equal(scan.calculatedTintoraNumber, 0);
  });

  test('without a profile id the list holds the scans saved without a profile', async () => {
    const created = (await h.post('/scan/yolk', yolkScan(h.a, null))).json();
    const { scans } = (await h.get(`/scan/yolk?organizationId=${h.a.organizationId}`)).json();
    // Other tests save scans without a profile as well, so the new scan is searched for by id
    // instead of counting the list.
    assert.ok(scans.some((scan: { id: string }) => scan.id === created.id));
    // The loose `== null` accepts both a null profileId and an absent one.
    assert.ok(scans.every((scan: { profileId: unknown }) => scan.profileId == null));
  });

  test('a broiler scan keeps its chicken info texts', async () => {
    // Overriding the score with undefined leaves it out, as broiler scans carry L*a*b* values
    // instead. The empty weight text and health option 0 are falsy but meaningful, and the six
    // decimals of `l_value_m` would reveal any rounding on the way.
    const body = {
      ...yolkScan(h.a, null, { scanType: 'broiler_scans', calculatedTintoraNumber: undefined }),
      scanDetails: {
        breastValues: {
          l_value_m: 61.234567,
          a_value_m: 3.1,
          b_value_m: 18.9,
          initialXyzValues: { x_value: 0.3, y_value: 0.31, z_value: 0.2 },
        },
      },
      chickenInfo: { chickenAge: '42', chickenWeight: '', healthOption: 0 },
    };
    const { scan } = (await h.post('/scan/broiler', body)).json();
    assert.deepEqual(scan.chickenInfo, body.chickenInfo);
    assert.deepEqual(scan.scanDetails, body.scanDetails);
  });

  test('the time of measurement and the visit id are kept as sent, and never made up', async () => {
    const { id: profileId } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    // The offset is part of the value: 09:14:03.120+01:00 is the same instant as 08:14:03.120Z,
    // but rewriting it to UTC would lose the local time and fail the equality below.
    const measuredAt = '2026-12-21T09:14:03.120+01:00';
    const visitId = 'visit-5f0c1d2e-7a8b-4c9d-8e0f-112233445566';
    const sent = (
      await h.post('/scan/yolk', yolkScan(h.a, profileId, { measuredAt, visitId }))
    ).json();
    const older = (await h.post('/scan/yolk', yolkScan(h.a, profileId))).json();
    assert.equal(sent.scan.measuredAt, measuredAt);
    assert.equal(sent.scan.visitId, visitId);
    const { scans } = (await h.get(`/scan/yolk?profileId=${profileId}`)).json();
    // Looking scans up by id keeps the check independent of the order in which the list returns
    // them.
    const byId = new Map(scans.map((scan: { id: string }) => [scan.id, scan]));
    // The older scan must lack both members altogether: under strict comparison a null would fail,
    // as would a time filled in by the server.
    assert.deepEqual(
      [sent.id, older.id].map((id) => {
        const scan = byId.get(id) as { measuredAt?: string; visitId?: string };
        return [scan.measuredAt, scan.visitId];
      }),
      [
        [measuredAt, visitId],
        [undefined, undefined],
      ],
    );
  });

  // The overrides need nothing from `h`, so the table can sit in the describe body; the scan
  // itself is built inside the test, once the harness exists.
  for (const [name, overrides] of [
    ['a time of measurement without its offset', { measuredAt: '2026-12-21T09:14:03.120' }],
    ['a time of measurement that is no date', { measuredAt: 'Monday morning' }],
    ['a visit id as a number', { visitId: 7 }],
  ] as const) {
    test(`${name} gets 400`, async () => {
      assert.equal((await h.post('/scan/yolk', yolkScan(h.a, null, overrides))).statusCode, 400);
    });
  }

  test('a scan posted under another kind than its scanType is refused', async () => {
    // The helper's scan has the scanType of a yolk scan, which contradicts the shank route, so the
    // request is invalid rather than filed under either kind.
    assert.equal((await h.post('/scan/shank', yolkScan(h.a, null))).statusCode, 400);
  });

  test('an unknown profile id gets 404 and stores nothing', async () => {
    assert.equal((await h.post('/scan/yolk', yolkScan(h.a, 'no-such-profile'))).statusCode, 404);
    // Listing by an unknown profile id is a 404 too, not an empty list.
    assert.equal((await h.get('/scan/yolk?profileId=no-such-profile')).statusCode, 404);
  });
});

describe('malformed requests', () => {
  test('unknown routes get a JSON 404', async () => {
    for (const url of ['/api/nothing', '/api/profile/duck', '/elsewhere']) {
      // The request goes straight to the app with its full path, since one of the URLs lies
      // outside /api. The token is added by hand so that the answer concerns the route and not a
      // missing sign-in.
      const response = await h.app.inject({
        method: 'GET',
        url,
        headers: { authorization: h.a.token },
      });
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().statusCode, 404);
    }
  });

  test('malformed JSON gets a JSON 400', async () => {
    const response = await h.post('/profile/yolk', '{"name": ');
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().statusCode, 400);
  });

  // Each entry is test name, path and body. The bodies are literals without `h`, because this
  // table is evaluated during registration. Shown scores may be 1 to 16, "<1" or ">16", so "17+"
  // falls outside.
  const wrongTypes: [string, string, unknown][] = [
    ['profile name as a number', '/profile/yolk', { name: 5 }],
    ['target as a text', '/profile/yolk', { targetTintoraNumber: '12' }],
    ['diet entry as a text', '/profile/yolk', { dietComposition: { corn: '55' } }],
    ['genetic line as a fraction', '/profile/yolk', { geneticLine: 1.5 }],
    ['farm id as an object', '/profile/yolk', { farmId: { $ne: null } }],
    ['body as a list', '/profile/yolk', []],
    ['notes as a number', '/scan/yolk', { scanType: 'yolk_scans', notes: 7 }],
    ['unknown scan type', '/scan/yolk', { scanType: 'duck_scans' }],
    ['missing scan type', '/scan/yolk', { notes: '' }],
    ['score as a text', '/scan/yolk', { scanType: 'yolk_scans', calculatedTintoraNumber: '3' }],
    ['location as a text', '/scan/yolk', { scanType: 'yolk_scans', location: '52,4' }],
    [
      'shown score out of the fan',
      '/scan/yolk',
      { scanType: 'yolk_scans', scanDetails: { scanData: { scanNumber: '17+' } } },
    ],
  ];
  for (const [name, path, body] of wrongTypes) {
    test(`${name} gets 400`, async () => {
      const response = await h.post(path, body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'Bad Request');
    });
  }

  test('a query parameter given twice gets 400', async () => {
    const response = await h.get(`/farm?organizationId=${h.a.organizationId}&organizationId=x`);
    assert.equal(response.statusCode, 400);
  });

  test('a body over the limit (1 MB of notes) gets a JSON 413 and stores nothing', async () => {
    // The notes alone are 1,048,576 bytes, so the JSON around them is certain to push the body
    // past 1 MB.
    const notes = 'n'.repeat(1024 * 1024);
    const response = await h.post('/scan/yolk', yolkScan(h.a, null, { notes }));
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().statusCode, 413);
    // The refused scan named no profile, so it would appear in this list had it been stored.
    const { scans } = (await h.get('/scan/yolk')).json();
    assert.ok(scans.every((scan: { notes: string }) => scan.notes.length < notes.length));
  });

  test('notes of 2,000 characters come back unchanged; one more is refused by name', async () => {
    // The pattern has 15 characters, so 200 repeats give 3,000, cut to 2,000. Several of them take
    // more than one byte in UTF-8, so a limit counted in bytes would refuse this text.
    const notes = 'Tintora ✓ «ok» '.repeat(200).slice(0, 2000);
    const { id } = (await h.post('/scan/yolk', yolkScan(h.a, null, { notes }))).json();
    const { scans } = (await h.get('/scan/yolk')).json();
    assert.equal(scans.find((scan: { id: string }) => scan.id === id).notes, notes);
    const longer = await h.post('/scan/yolk', yolkScan(h.a, null, { notes: `${notes}!` }));
    assert.equal(longer.statusCode, 400);
    assert.match(longer.json().message, /notes.*2000/);
  });

  test('text limits: names 50, short texts 200, a stored record 16 KB (413)', async () => {
    // Built inside the test because the bodies need `h.a`. The 20,000 character members are far
    // below the request limit but above the 16,384 named in the message, so their 413 comes from
    // the size of the record. The pattern of the 201 case is never used.
    const cases: [string, string, unknown, number, RegExp][] = [
      [
        'profile name of 51',
        '/profile/yolk',
        yolkProfile(h.a, { name: 'n'.repeat(51) }),
        400,
        /name/,
      ],
      ['profile name of 50', '/profile/yolk', yolkProfile(h.a, { name: 'n'.repeat(50) }), 201, /./],
      [
        'serial number of 201',
        '/scan/yolk',
        yolkScan(h.a, null, { vornDevice: { serialNumber: 's'.repeat(201) } }),
        400,
        /serialNumber/,
      ],
      [
        'a scan with 20 KB in a member the app may add later',
        '/scan/yolk',
        yolkScan(h.a, null, { later: 'x'.repeat(20_000) }),
        413,
        /16384/,
      ],
      [
        'a profile with 20 KB in a member the app may add later',
        '/profile/yolk',
        yolkProfile(h.a, { later: 'x'.repeat(20_000) }),
        413,
        /16384/,
      ],
    ];
    for (const [name, path, body, status, message] of cases) {
      const response = await h.post(path, body);
      assert.equal(response.statusCode, status, name);
      if (status >= 400) assert.match(response.json().message, message, name);
    }
  });

  test('scans with 1 MB notes are refused one by one, and the list keeps answering', async () => {
    const { id: profileId } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    // Staying 2,000 characters short of 1 MB puts the body close to the request limit, so either
    // refusal is accepted: 400 for the notes' length or 413 for the size.
    const notes = 'n'.repeat(1024 * 1024 - 2000);
    for (let n = 0; n < 5; n += 1) {
      const response = await h.post('/scan/yolk', yolkScan(h.a, profileId, { notes }));
      assert.ok([400, 413].includes(response.statusCode), String(response.statusCode));
    }
    const list = await h.get(`/scan/yolk?profileId=${profileId}`);
    assert.equal(list.statusCode, 200);
    assert.deepEqual(list.json().scans, []);
  });
});

describe('texts with SQL and JSON meta-characters', () => {
  // Covers quotes and comment marks, LIKE wildcards, a backslash, a NUL, placeholder syntax, JSON
  // inside text, an emoji outside the 16-bit range and a text direction control. Each text also
  // serves as a profile name, so additions must stay within 50 characters.
  const nasty = [
    "'; DROP TABLE yolk_scans; --",
    '" OR 1=1 --',
    "Robert'); DELETE FROM users WHERE ('1'='1",
    '%_\\\u0000\t\n$1 ?? :name',
    '{"json": "in text"}',
    '😀 ñ ü 中文 \u202e',
  ];
  test('are stored and read back unchanged in every text field', async () => {
    for (const text of nasty) {
      // The text is used as a member name as well as a value, so keys have to survive storage
      // unchanged too.
      const { id: profileId, profile } = (
        await h.post('/profile/yolk', yolkProfile(h.a, { name: text, [text]: text }))
      ).json();
      assert.equal(profile.name, text);
      const stored = (await h.get(`/profile/yolk/${profileId}`)).json().profile;
      assert.equal(stored.name, text);
      assert.equal(stored[text], text);

      const scan = yolkScan(h.a, profileId, {
        notes: text,
        vornDevice: { serialNumber: text, hardware: text, appVersion: text },
      });
      assert.equal((await h.post('/scan/yolk', scan)).statusCode, 201);
      const [back] = (await h.get(`/scan/yolk?profileId=${encodeURIComponent(profileId)}`)).json()
        .scans;
      assert.equal(back.notes, text);
      assert.deepEqual(back.vornDevice, scan.vornDevice);
    }
  });

  test('in ids and query parameters find nothing and break nothing', async () => {
    for (const text of nasty.slice(0, 3)) {
      const q = encodeURIComponent(text);
      assert.equal((await h.get(`/farm/${q}`)).statusCode, 404);
      // An organisation id that is not the user's own gets 403, unlike unknown farm or profile
      // ids, which get 404.
      assert.equal((await h.get(`/farm?organizationId=${q}`)).statusCode, 403);
      assert.equal((await h.get(`/scan/yolk?profileId=${q}`)).statusCode, 404);
    }
    // The one farm from the harness must still be listed after these requests; a test that added
    // farms for this user would change the count.
    assert.equal((await h.get('/farm')).json().farms.length, 1);
  });
});

describe('CORS', () => {
  test('the web app origin may call the API, another origin gets no grant', async () => {
    // Browsers send a preflight without the token and only announce the authorization header, so
    // this request does the same and must be answered without a sign-in.
    const preflight = (origin: string) =>
      h.app.inject({
        method: 'OPTIONS',
        url: '/api/farm',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8081');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    const other = await preflight('http://evil.example');
    // A refusal shows as a missing header, whatever the status: without it the browser withholds
    // the answer from the calling page.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });
});
