import { useState } from 'react';

import { useStoredSignIn } from '../../ui/kit/useStoredSignIn';
import type { ProfileTitleRowProps } from '../components/ProfileTitleRow';

/**
 * The account button of the profile screens: the account screen for a signed-in user, else the
 * popup that explains profiles need an account and links to sign-in.
 */
export function useAccountButton(navigation: {
  navigate(name: 'AccountInfo' | 'AuthFlow'): void;
}): NonNullable<ProfileTitleRowProps['account']> {
  const signedIn = useStoredSignIn();
  const [popupShown, setPopupShown] = useState(false);
  return {
    signedIn,
    popupShown,
    onPress: () => {
      if (signedIn) navigation.navigate('AccountInfo');
      else setPopupShown(true);
    },
    onSignIn: () => {
      setPopupShown(false);
      navigation.navigate('AuthFlow');
    },
    onPopupClosed: () => setPopupShown(false),
  };
}
