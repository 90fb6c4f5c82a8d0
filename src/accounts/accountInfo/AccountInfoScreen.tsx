/*
 * Connects the account view to the store, the navigation and the sign-out. On mount it loads the
 * stored settings into the store, from where the selectors feed the view; a toggle goes back
 * through changeAppSettings. Sign-out runs as one awaited operation, with a local flag that keeps
 * the button busy meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { chooseLanguageSetting, I18n } from '../../ui/i18n';
import { useI18n } from '../../ui/kit';
import { useAppDispatch, useAppSelector } from '../../state';
import { goBackOr, type AccountNavigation } from '../accountNavigation';
import { AccountInfoView } from './AccountInfoView';
import { changeAppSettings, loadAppSettings } from './changeAppSettings';
import { onLogoutClicked } from './onLogoutClicked';

/** Route "AccountInfo": who is signed in, the app settings, password change and sign-out. */
export function AccountInfoScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const email = useAppSelector((state) => state.app.userData?.userInformation?.email ?? '');
  // A missing record or field counts as off, so the {} that loading puts in for no stored settings
  // gives false.
  const isDebugModeEnabled = useAppSelector(
    (state) => state.app.appSettings?.isDebugModeEnabled === true,
  );
  const [isSigningOut, setIsSigningOut] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the clean-up and then the effect a
    // second time on the same instance.
    live.current = true;
    void dispatch(loadAppSettings());
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const onLogout = async () => {
    setIsSigningOut(true);
    const signedOut = await dispatch(onLogoutClicked(navigation));
    // The navigation reset of a successful sign-out can remove this screen, and then there is no
    // state left to update.
    if (!live.current) return;
    setIsSigningOut(false);
    if (!signedOut) alerts.alert(i18n.string('alert.something_wrong'));
  };

  return (
    <AccountInfoView
      email={email}
      isDebugModeEnabled={isDebugModeEnabled}
      isSigningOut={isSigningOut}
      onBack={() => goBackOr(navigation, 'Application')}
      onToggleDebugMode={() =>
        dispatch(changeAppSettings({ isDebugModeEnabled: !isDebugModeEnabled }))
      }
      language={I18n.userChoice}
      onLanguageChosen={(tag) => void chooseLanguageSetting(tag)}
      onChangePassword={() => navigation.navigate('AuthFlow', { screen: 'ChangePassword' })}
      onLogout={onLogout}
    />
  );
}
