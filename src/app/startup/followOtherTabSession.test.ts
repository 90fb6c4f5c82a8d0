/*
 * Runs the following of other tabs against a real store and an in-memory storage, with the
 * browser's change notice replaced by a callback that the test fires itself. A case sets what this
 * tab shows, writes to storage as another tab would, sends the notice and then compares the
 * recorded moves or the store's state.
 */
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { ConfigStore, appLogin } from '../../state';
import { createStorage, type ChangeTopic, type SessionRecord } from '../../storage';
import { followOtherTabSession } from './followOtherTabSession';

/**
 * One id serves as both username and user id, so 'ana' and 'ben' differ in the id that the
 * follower compares.
 */
const sessionOf = (id: string): SessionRecord => ({
  username: id,
  user: { id, organizationId: 'org-1', email: `${id}@example.org`, role: { id: 'r1' } },
});

/** One tab of the browser, with the store's writes of the other tabs made by the test. */
function startTab() {
  const kv = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => kv });
  const store = new ConfigStore().getStore();
  const moves: string[] = [];
  // Does nothing until followOtherTabSession calls watch, which it does synchronously, so the real
  // handler is in place before startTab returns.
  let changed: (topic: ChangeTopic) => void = () => undefined;
  const stop = followOtherTabSession({
    storage,
    watch: (_topics, onChange) => {
      changed = onChange;
      return () => undefined;
    },
    dispatch: store.dispatch,
    getState: store.getState,
    toSignIn: () => moves.push('sign-in'),
    toSignedIn: () => moves.push('signed-in'),
    log: () => undefined,
    settleMs: 0,
  });
  /** Another tab's writes, then the notice of them once they have settled. */
  const otherTab = async (topic: ChangeTopic, write: () => Promise<void>) => {
    // The write must finish before the notice: the follower reads storage once its timer fires and
    // would otherwise compare the old session.
    await write();
    changed(topic);
    // With settleMs at 0 the follower's timer is due first; the 10 ms leave its storage reads and
    // dispatches time to finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  return { storage, store, moves, otherTab, stop };
}

const shownUser = (tab: ReturnType<typeof startTab>) => tab.store.getState().app.session?.user?.id;

test.each([
  [
    'a sign-out elsewhere forgets the user and opens the sign-in',
    'ana',
    null,
    ['sign-in'],
    undefined,
  ],
  ['a sign-in elsewhere opens the app for that user', null, 'ben', ['signed-in'], 'ben'],
  ['another user signed in elsewhere replaces the one shown', 'ana', 'ben', ['signed-in'], 'ben'],
  ['a rewrite of the same user’s session moves nothing', 'ana', 'ana', [], 'ana'],
])('%s', async (_case, shown, stored, moves, userAfter) => {
  const tab = startTab();
  if (shown) {
    // Storage and store start out agreeing on the user, as they do after a restored start.
    await tab.storage.Session.save(sessionOf(shown));
    tab.store.dispatch(appLogin({ user: sessionOf(shown).user }, sessionOf(shown)));
  }
  await tab.otherTab('session', async () => {
    if (stored === null) {
      await tab.storage.Session.remove();
      await tab.storage.removeStorageItem('userData');
    } else {
      // Both entries are needed: the session tells the follower that the user changed, but
      // restoreUser dispatches nothing while userData is missing.
      await tab.storage.Session.save(sessionOf(stored));
      await tab.storage.setStorageItem(
        'userData',
        JSON.stringify({ user: sessionOf(stored).user }),
      );
    }
  });
  expect(tab.moves).toEqual(moves);
  expect(shownUser(tab)).toBe(userAfter);
  if (stored === null) expect(tab.store.getState().app.userData).toBeNull();
  tab.stop();
});

test('a sign-in in this tab (user data without the session in the store) counts as shown', async () => {
  const tab = startTab();
  // Without a session in the store, the shown id comes from the user data instead; 'ana' against a
  // stored null then counts as a sign-out.
  tab.store.dispatch(appLogin({ user: sessionOf('ana').user }));
  await tab.otherTab('session', () => tab.storage.Session.remove());
  expect(tab.moves).toEqual(['sign-in']);
  tab.stop();
});

test('settings changed elsewhere are applied here', async () => {
  const tab = startTab();
  await tab.otherTab('settings', () => tab.storage.AppSettings.save({ isDebugModeEnabled: true }));
  expect(tab.store.getState().app.appSettings).toEqual({ isDebugModeEnabled: true });
  tab.stop();
});
