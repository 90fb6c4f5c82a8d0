/*
 * Follows a sign-in from the pool's answer through the REST user to the stored records, the
 * store's state and the navigation. The pool is played by the harness's identity client and the
 * REST call by a spy, so each can be made to fail on its own. What matters most is the point where
 * the pool has accepted: a failure before it has nothing to undo, while a failure after it must
 * take back the session, the user data and the pool session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Users } from '../../api/resources';
import { Storage } from '../../storage';
import { poolError } from '../testing/fakeIdentityClient';
import { setUpAccountHarness, type AccountHarness } from '../testing/accountHarness';
import { loginUserInitiate } from './loginUserInitiate';

/**
 * The session is expected to carry this object whole, while userInformation in the user data takes
 * only its email and organizationId.
 */
const REST_USER = { id: 'u-1', email: 'ana@example.org', organizationId: 'org-1', role: { id: 2 } };

let harness: AccountHarness;
let tearDown: () => void;
let currentUser: jest.SpyInstance;

beforeEach(async () => {
  ({ harness, tearDown } = setUpAccountHarness());
  // Storage outlives a single test, so a session or user data left by an earlier one would
  // otherwise be merged into the records expected here.
  await AsyncStorage.clear();
  // Answers with a complete user by default; the failing cases override just the next call.
  currentUser = jest
    .spyOn(Users, 'getCurrentLoggedInUserInfo')
    .mockResolvedValue({ user: REST_USER });
});

afterEach(() => {
  // Gives Users its real method back, so that the spy set up for the next test starts afresh.
  currentUser.mockRestore();
  tearDown();
});

const signIn = () =>
  harness.store.dispatch(
    loginUserInitiate({ username: 'ana', password: 'secret-pass-1' }, harness.navigation),
  );

describe('loginUserInitiate', () => {
  test('stores the session with the REST user, the user data and the history, then opens onboarding', async () => {
    await signIn();

    expect(harness.identity.signIn).toHaveBeenCalledWith('ana', 'secret-pass-1');
    const session = await Storage.Session.get();
    expect(session).toEqual({
      username: 'ana',
      sub: 'sub-1',
      email: 'ana@example.org',
      email_verified: 'true',
      measurement: 'metric',
      pushNotifications: false,
      emailNotification: false,
      vibration: true,
      socialLoginType: 'None',
      user: REST_USER,
    });
    // Falls back to the text "null" when the record is missing, so the comparison below fails with
    // a readable difference instead of a parse error.
    const userData = JSON.parse((await Storage.getStorageItem('userData')) ?? 'null');
    expect(userData).toEqual({
      ...session,
      userInformation: {
        email: 'ana@example.org',
        organizationId: 'org-1',
        measurement: 'metric',
        pushNotifications: false,
        emailNotification: false,
        vibration: true,
      },
    });
    expect((await Storage.LoginHistory.getTop5()).map((entry) => entry.username)).toEqual(['ana']);

    const state = harness.store.getState();
    expect(state.auth.login).toMatchObject({ isLoading: false, userData });
    expect(state.app.userData).toEqual(userData);
    expect(state.app.session).toBeUndefined();
    // The route is replaced, not pushed, so going back does not lead to the sign-in screen.
    expect(harness.navigation.replace).toHaveBeenCalledWith('OnboardingFlow');
  });

  test('shows the loading state while the pool answers', async () => {
    // Keeps the promise's resolve function, which lets the test hold the pool's answer back until
    // it has looked at the loading state.
    let answer: (user: { username: string }) => void = () => undefined;
    const pending = new Promise<{ username: string }>((resolve) => {
      answer = resolve;
    });
    harness.identity.signIn.mockReturnValueOnce(pending);
    const running = signIn();
    // No wait is needed: the thunk dispatches loginUser before its first await, so the flag is
    // already set when dispatch returns.
    expect(harness.store.getState().auth.login.isLoading).toBe(true);
    answer({ username: 'ana' });
    await running;
    expect(harness.store.getState().auth.login.isLoading).toBe(false);
  });

  // The last column tells whether the same line also goes into the password list. Codes without a
  // text of their own, such as NetworkError, share the unexpected error message and fill only the
  // email list.
  test.each([
    ['NotAuthorizedException', 'Incorrect username or password', true],
    ['UserNotFoundException', 'User not found', true],
    ['UserNotConfirmedException', 'Unexpected error occurred', false],
    ['NetworkError', 'Unexpected error occurred', false],
  ])('a refusal %s shows "%s" above the form', async (code, text, alsoPassword) => {
    harness.identity.signIn.mockRejectedValueOnce(poolError(code));
    await signIn();

    const entry = { isValid: false, msg: text };
    expect(harness.store.getState().auth.login).toMatchObject({
      isLoading: false,
      userData: null,
      autherrors: { authemail: [entry], authpassword: alsoPassword ? [entry] : [] },
    });
    expect(harness.navigation.replace).not.toHaveBeenCalled();
    expect(await Storage.Session.get()).toBeNull();
    // The pool never accepted, so there is no pool session to end and the undo steps must not run.
    expect(harness.identity.signOut).not.toHaveBeenCalled();
  });

  // The cases fail at successive points: before any REST user is known, at the check of the
  // answer, and after both records have been written. The last one shows that records already
  // complete are removed too.
  test.each([
    ['the REST call fails', () => currentUser.mockRejectedValueOnce(new Error('status 500'))],
    ['the REST answer has no user', () => currentUser.mockResolvedValueOnce({})],
    [
      'the history cannot be written',
      () => jest.spyOn(Storage.LoginHistory, 'addOnTop').mockRejectedValueOnce(new Error('full')),
    ],
  ])('when %s after the pool accepted, nothing is left half signed in', async (_case, fail) => {
    fail();
    await signIn();

    expect(harness.store.getState().auth.login.autherrors.authemail).toEqual([
      { isValid: false, msg: 'Unexpected error occurred' },
    ]);
    expect(await Storage.Session.get()).toBeNull();
    expect(await Storage.getStorageItem('userData')).toBeNull();
    // One call is the undo itself; the thunk ends the pool session only when the pool had
    // accepted.
    expect(harness.identity.signOut).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().app.userData).toBeNull();
    expect(harness.navigation.replace).not.toHaveBeenCalled();
  });

  test('neither the password nor a token reaches the phone store or the debug log', async () => {
    // Gives the token a recognisable text, so that a plain search can find it wherever it might
    // end up.
    harness.identity.currentSession.mockResolvedValue({ idToken: 'eyJ.secret-id-token' });
    await signIn();
    // The second sign-in fails after the pool accepted, so the search also covers what the thunk
    // logs about a failure.
    currentUser.mockRejectedValueOnce(new Error('status 500'));
    await signIn();

    // Reads all keys, not just the known records, so a secret stored under an unexpected name is
    // found as well.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const secret of ['secret-pass-1', 'secret-id-token']) {
      expect(stored).not.toContain(secret);
      expect(harness.logged()).not.toContain(secret);
    }
  });
});
