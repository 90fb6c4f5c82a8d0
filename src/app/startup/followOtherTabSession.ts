import type { RecordId } from '../../core';
import type { AppDispatch, RootState } from '../../state';
import { setAppSettings, signOutSuccess } from '../../state';
import type { ChangeTopic, StorageApi } from '../../storage';
import { restoreUser } from './restoreUser';

export interface OtherTabSessionDependencies {
  storage: Pick<StorageApi, 'getStorageItem' | 'Session' | 'AppSettings'>;
  /** Starts watching the topics; returns the function that stops. */
  watch: (topics: readonly ChangeTopic[], onChange: (topic: ChangeTopic) => void) => () => void;
  dispatch: AppDispatch;
  getState: () => RootState;
  toSignIn: () => void;
  toSignedIn: () => void;
  log: (...parts: unknown[]) => void;
  /** How long a burst of writes (a sign-in writes several keys) is let settle before reading. */
  settleMs: number;
}

type UserId = RecordId | null;

function idOf(value: unknown): UserId {
  if (typeof value !== 'object' || value === null || !('id' in value)) return null;
  const { id } = value;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/**
 * Who this tab shows as signed in. A sign-in puts the user data (which carries the session's
 * user) into the store without the session; a restored start puts both.
 */
function userIdShown(state: RootState): UserId {
  return idOf(state.app.session?.user) ?? idOf(state.app.userData?.user);
}

/**
 * Keeps this tab on the user that the browser's other tabs signed in: a sign-out there forgets
 * the user here and returns to the sign-in screen, so that nothing more is saved under the old
 * session; a sign-in there (of anyone else than shown here) opens the app for that user. Settings
 * changed there are applied here. Returns the function that stops following.
 */
export function followOtherTabSession(deps: OtherTabSessionDependencies): () => void {
  const { storage, dispatch, log } = deps;
  const timers = new Map<ChangeTopic, ReturnType<typeof setTimeout>>();

  const followSession = async (): Promise<void> => {
    const stored = idOf((await storage.Session.get())?.user);
    const shown = userIdShown(deps.getState());
    if (stored === shown) return;
    if (stored === null) {
      log('signed out in another tab');
      dispatch(signOutSuccess());
      deps.toSignIn();
      return;
    }
    log('signed in in another tab');
    await restoreUser(storage, dispatch, log);
    deps.toSignedIn();
  };

  const followSettings = async (): Promise<void> => {
    const settings = await storage.AppSettings.get();
    if (settings) dispatch(setAppSettings(settings));
  };

  const stop = deps.watch(['session', 'settings'], (topic) => {
    const pending = timers.get(topic);
    if (pending !== undefined) clearTimeout(pending);
    timers.set(
      topic,
      setTimeout(() => {
        timers.delete(topic);
        const follow = topic === 'session' ? followSession : followSettings;
        follow().catch((error: unknown) => log(`following another tab's ${topic} failed`, error));
      }, deps.settleMs),
    );
  });

  return () => {
    stop();
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  };
}
