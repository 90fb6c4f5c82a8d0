/*
 * Checks that posting a record again under the id the phone gave it does not create a second one,
 * and that later requests may still use the phone's id. The first post answers 201 and repeats
 * answer 200 with the same server id and the content stored first. One harness serves all the
 * tests, so records of earlier tests remain and each test draws new phone ids to keep clear of
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

const phoneId = () => `custom-${crypto.randomUUID()}`;

describe('uploads of records made offline', () => {
  test('the same phone-made profile id posted twice creates one profile', async () => {
    const body = yolkProfile(h.a, { id: phoneId(), isUnsaved: true, idGeneratedLocally: true });
    const first = await h.post('/profile/yolk', body);
    // The changed name tells the two outcomes apart: the answer must still carry the name of the
    // first post, so a repeat does not overwrite the record.
    const second = await h.post('/profile/yolk', { ...body, name: 'retried' });
    assert.equal(first.statusCode, 201);
    assert.equal(second.statusCode, 200);
    assert.equal(second.json().id, first.json().id);
    assert.equal(second.json().profile.name, 'Flock 12');
    // This exact count holds because no earlier test has stored a profile in the shared harness. A
    // test that posts one must come after this one.
    assert.equal((await h.get('/profile/yolk')).json().profiles.length, 1);
  });

  for (const filed of ['without a profile', 'under a profile'] as const) {
    test(`the same phone-made scan id ${filed} posted twice, also at once, creates one scan`, async () => {
      const profileId =
        filed === 'without a profile'
          ? null
          : String((await h.post('/profile/yolk', yolkProfile(h.a))).json().id);
      const body = yolkScan(h.a, profileId, { id: phoneId(), isUnsaved: true });
      // The three posts start without waiting for each other, so looking up the id and then
      // inserting is not enough by itself: two posts could both find nothing.
      const answers = await Promise.all([1, 2, 3].map(() => h.post('/scan/yolk', body)));
      const ids = new Set(answers.map((answer) => answer.json().id));
      assert.equal(ids.size, 1);
      // Any of the three may be the one that creates the scan, so the statuses are sorted before
      // comparing: one 201 and two 200.
      assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 200, 201]);
      const again = await h.post('/scan/yolk', { ...body, notes: 'retried' });
      assert.equal(again.statusCode, 200);
      assert.equal(again.json().id, [...ids][0]);
      assert.equal(again.json().scan.notes, '');
      const query = profileId === null ? '' : `?profileId=${profileId}`;
      const { scans } = (await h.get(`/scan/yolk${query}`)).json();
      // Only scans with the id just answered are counted, since the list may hold scans of other
      // tests.
      assert.equal(scans.filter((scan: { id: string }) => ids.has(scan.id)).length, 1);
      // The flag was in the posted body but must not appear in the scan that is read back.
      assert.equal('isUnsaved' in scans[0], false);
    });
  }

  test('the same phone-made id in two organisations makes a record for each', async () => {
    const id = phoneId();
    const ours = (await h.post('/scan/yolk', yolkScan(h.a, null, { id }))).json().id;
    // The last argument sends the request as the other organisation's user. A phone id therefore
    // identifies a record only within one organisation.
    const theirs = (await h.post('/scan/yolk', yolkScan(h.b, null, { id }), h.b.token)).json().id;
    assert.notEqual(ours, theirs);
  });

  test("a scan naming its profile by the phone's id is filed under the uploaded profile", async () => {
    const profilePhoneId = phoneId();
    const { id: serverId } = (
      await h.post('/profile/yolk', yolkProfile(h.a, { id: profilePhoneId, isUnsaved: true }))
    ).json();
    const { scan } = (await h.post('/scan/yolk', yolkScan(h.a, profilePhoneId))).json();
    // The scan was posted with the phone's id as its profile, yet it comes back with the server's
    // id, and the list below finds it by that id.
    assert.equal(scan.profileId, serverId);
    const listed = (await h.get(`/scan/yolk?profileId=${serverId}`)).json().scans;
    assert.deepEqual(
      listed.map((item: { id: string }) => item.id),
      [scan.id],
    );
  });

  test('the scans of a phone-made profile not uploaded yet are an empty list', async () => {
    // The id is new and unknown to the server, which answers 200 with an empty list and not an
    // error, so a phone can ask before it has uploaded the profile.
    const response = await h.get(`/scan/yolk?profileId=${phoneId()}`);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json().scans, []);
  });
});
