/*
 * Each row of one table sets up a phone with saved or unsaved work and a login history, then asks
 * whether the given user's sign-in puts someone else's work at risk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../storage';
import { shouldDeletePreviousSessionData } from './shouldDeletePreviousSessionData';

async function givenPhone(unsaved: boolean, history: string[]): Promise<void> {
  await AsyncStorage.clear();
  // A profile is stored either way, so the first row shows that saved work alone does not count.
  if (unsaved) await Storage.V1.Shank.Profile.addOne({ id: 'custom-1', isUnsaved: true });
  else await Storage.V1.Yolk.Profile.addOne({ id: 7 });
  // Oldest first, so the last name given is the most recent start.
  for (const username of history) await Storage.LoginHistory.addOnTop(username);
}

describe('shouldDeletePreviousSessionData', () => {
  test.each([
    ['no unsynced data, another user', false, ['ana'], 'bo', false],
    ['unsynced data, empty history', true, [], 'bo', false],
    ['unsynced data, the same user', true, ['bo', 'ana'], 'ana', false],
    ['unsynced data, the same name in other letter case', true, ['ana'], 'Ana', true],
    ['unsynced data, another user', true, ['ana'], 'bo', true],
    [
      'unsynced data, last start anonymous, guest again',
      true,
      ['ana', 'anonymous'],
      'anonymous',
      false,
    ],
    ['unsynced data, last start anonymous, a named sign-in', true, ['anonymous'], 'ana', true],
    ['unsynced data, an empty user name', true, ['ana'], '', true],
    ['unsynced data, last entry without a name', true, [''], 'ana', false],
  ])('%s', async (_case, unsaved, history, username, expected) => {
    // For the history `['bo', 'ana']`, ana is added last and becomes the most recent start, so
    // signing in as ana gives false although bo also used the phone.
    await givenPhone(unsaved, history);
    await expect(shouldDeletePreviousSessionData(username)).resolves.toBe(expected);
  });
});
