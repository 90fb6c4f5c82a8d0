import { useEffect, useState } from 'react';

import { debugLog } from '../../platform/debugLog';
import { Storage } from '../../storage';

/**
 * Whether the stored session belongs to a signed-in user, read once when the component is first
 * shown: null until the answer arrives. A session without the REST user's id counts as signed out.
 */
export function useStoredSignIn(): boolean | null {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    Storage.Session.get()
      .then((session) => session?.user?.id !== undefined && session.user.id !== null)
      .catch((error: unknown) => {
        debugLog.log('stored session unreadable', error);
        return false;
      })
      .then((answer) => {
        if (live) setSignedIn(answer);
      });
    return () => {
      live = false;
    };
  }, []);
  return signedIn;
}
