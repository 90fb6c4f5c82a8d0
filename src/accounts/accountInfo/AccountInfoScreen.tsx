/*
 * Connects the account view to the store, the navigation and the phone's storage. On mounting it
 * loads the stored settings into the store, and the view then shows what the store holds. Signing
 * out first counts the work that exists only on the phone: a count above 0 opens a confirm dialog,
 * otherwise sign-out starts directly. Both asynchronous steps check that the screen is still
 * mounted before they touch its state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { chooseLanguageSetting, I18n } from '../../ui/i18n';
import { countUnsentWork } from '../../api';
import { debugLog } from '../../platform/debugLog';
import { Storage } from '../../storage';
import { ConfirmDialog, useI18n } from '../../ui/kit';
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
  // Strictly `true`, so missing settings or a missing flag read as off.
  const isDebugModeEnabled = useAppSelector(
    (state) => state.app.appSettings?.isDebugModeEnabled === true,
  );
  const [isSigningOut, setIsSigningOut] = useState(false);
  // Null means no dialog; a number opens it and is the count shown in its message.
  const [unsentCount, setUnsentCount] = useState<number | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the clean-up clears it, and an effect that runs a second time would
    // otherwise find the screen marked as gone.
    live.current = true;
    void dispatch(loadAppSettings());
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const signOut = async () => {
    // Closes the dialog first, so that it cannot be confirmed a second time while the sign-out
    // runs.
    setUnsentCount(null);
    setIsSigningOut(true);
    const signedOut = await dispatch(onLogoutClicked(navigation));
    // A successful sign-out resets the navigation and can unmount this screen, so the busy state
    // is only cleared while it is still there.
    if (!live.current) return;
    setIsSigningOut(false);
    if (!signedOut) alerts.alert(i18n.string('alert.something_wrong'));
  };

  // Work not uploaded yet stays on the phone for this account: the user is told first, online or
  // not (the count is read from the phone).
  const onLogout = async () => {
    // A count that fails is logged and becomes null, which is taken as 0 below, so sign-out goes
    // ahead without the dialog.
    const unsent = await countUnsent().catch((error: unknown) => {
      debugLog.log('unsent work not counted', error);
      return null;
    });
    if (!live.current) return;
    // `dietChanges` may be absent and then adds nothing: 2 scans, 1 profile and no diet changes
    // give 3.
    const count = unsent ? unsent.scans + unsent.profiles + (unsent.dietChanges ?? 0) : 0;
    if (count > 0) setUnsentCount(count);
    else await signOut();
  };

  return (
    <>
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
        onLogout={() => void onLogout()}
      />
      {unsentCount !== null ? (
        <ConfirmDialog
          title={i18n.string('account_info.logout_unsent_title')}
          message={i18n.string('account_info.logout_unsent_message', { count: unsentCount })}
          okBtnTxt={i18n.string('account_info.logout_anyway')}
          onOkButtonClick={() => void signOut()}
          cancelBtnTxt={i18n.string('account_info.logout_cancel')}
          onCancelButtonClick={() => setUnsentCount(null)}
          testID="logout-unsent-dialog"
        />
      ) : null}
    </>
  );
}

/** The scans and profiles on the phone that the server does not have yet. */
const countUnsent = () => countUnsentWork(Storage);
