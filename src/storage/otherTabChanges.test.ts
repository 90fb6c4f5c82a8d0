/*
 * Checks how changes made elsewhere become topics for a watcher, with a fake cross-tab service in
 * place of the browser's. Stored keys and notices come in through that service, while background
 * work reaches watchers through a listener set shared by the whole module, so each watcher has to
 * be stopped.
 */
import { createFakeCrossTab } from '../platform/fakeCrossTab';
import {
  announceBackgroundChange,
  announceChange,
  noticeOfTopics,
  topicsOfStoredKey,
  watchOtherTabChanges,
} from './otherTabChanges';

test.each([
  // The records' keys of earlier versions are only read once, to move them into the database.
  ['VORN_yolkProfilesList', []],
  ['VORN_shankProfilesListPage3', []],
  ['VORN_guestUserOfflineScans', []],
  ['VORN_session', ['session']],
  ['VORN_userData', ['session']],
  ['VORN_appSettings', ['settings']],
  ['VORN_vibrationMode', ['settings']],
  ['VORN_language', ['settings']],
  ['VORN_openVisit', ['visits']],
  ['VORN_endedVisits', ['visits']],
  ['VORN_unreadableOpenVisit', []],
  ['VORN_loginHistory', []],
  ['session', []],
  ['CognitoIdentityServiceProvider.client.idToken', []],
  [null, ['profiles', 'scans', 'session', 'settings', 'visits']],
])('a change of %s touches %j', (key, topics) => {
  // The order counts here: a cleared store gives the topics as `CHANGE_TOPICS` lists them. A bare
  // `session` gives none because it lacks the storage prefix.
  expect(topicsOfStoredKey(key)).toEqual(topics);
});

test('only the watched topics arrive, from the shared store and from notices, until stopped', () => {
  const tabs = createFakeCrossTab();
  const heard: string[] = [];
  const stop = watchOtherTabChanges(['scans', 'session'], (topic) => heard.push(topic), tabs);
  tabs.storedKeyChanged('VORN_session');
  tabs.storedKeyChanged('VORN_appSettings');
  tabs.noticeArrived('profiles');
  // One committed change of the records: one notice naming its topics.
  tabs.noticeArrived(noticeOfTopics(['profiles', 'scans']));
  // Text that names no known topic is dropped without an error.
  tabs.noticeArrived('not a topic');
  // Clearing the store touches all five topics, of which the two watched ones arrive, `scans`
  // before `session`.
  tabs.storedKeyChanged(null);
  stop();
  tabs.noticeArrived('scans');
  expect(heard).toEqual(['session', 'scans', 'scans', 'session']);
});

test('an announced change goes to the other tabs', () => {
  const tabs = createFakeCrossTab();
  announceChange('profiles', tabs);
  expect(tabs.announced).toEqual(['profiles']);
});

test("this tab's background work reaches the watchers of its topics, until they stop", () => {
  const tabs = createFakeCrossTab();
  const heard: string[] = [];
  const stop = watchOtherTabChanges(['profiles'], (topic) => heard.push(topic), tabs);
  announceBackgroundChange('profiles');
  announceBackgroundChange('scans');
  stop();
  announceBackgroundChange('profiles');
  expect(heard).toEqual(['profiles']);
  // Background work is not announced through the service, so the other tabs get no notice from it.
  expect(tabs.announced).toEqual([]);
});
