/*
 * Lays out a title between optional parts: a back button before it, a scan type picture and an
 * account button after it. A part whose prop is absent is not rendered at all, so one row serves
 * screens with different needs. The row keeps no state; the caller owns the sign-in state and the
 * popup's visibility and changes them in answer to the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountCrossedIcon, AccountIcon, ScanTypeIcon } from '../../../assets/icons';
import type { ScanType } from '../../core';
import { BackButton, colors, scanTypeLabel, SignInNeededModal, useI18n } from '../../ui/kit';

export interface ProfileTitleRowProps {
  title: string;
  scanType?: ScanType;
  onBack?: () => void;
  /** Absent on screens without the account button. */
  account?: {
    /**
     * Three states: true shows the account icon, false the crossed icon with the not-signed-in
     * label, and null the plain account icon on a disabled button, so no press goes through until
     * the state is known.
     */
    signedIn: boolean | null;
    onPress: () => void;
    /**
     * The popup is rendered for as long as this is true, so the caller has to turn it off in
     * onPopupClosed, or the popup stays up.
     */
    popupShown: boolean;
    onSignIn: () => void;
    onPopupClosed: () => void;
  };
}

/** The profile screens' title row: back, title, the scan type's picture and the account button. */
export function ProfileTitleRow({ title, scanType, onBack, account }: ProfileTitleRowProps) {
  const i18n = useI18n();
  return (
    <View style={styles.row}>
      {onBack ? (
        <BackButton onPress={onBack} label={i18n.string('general.back')} testID="profile-back" />
      ) : null}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {scanType ? (
        <View
          style={styles.iconButton}
          accessibilityRole="image"
          accessibilityLabel={scanTypeLabel(i18n, scanType)}
          testID="profile-scan-type"
        >
          <ScanTypeIcon scanType={scanType} on size={34} />
        </View>
      ) : null}
      {account ? (
        <Pressable
          onPress={account.onPress}
          disabled={account.signedIn === null}
          accessibilityRole="button"
          accessibilityLabel={
            account.signedIn === false
              ? i18n.string('auth.not_signed_in')
              : i18n.string('account_info.account_info')
          }
          style={styles.iconButton}
          testID="profile-account"
        >
          {account.signedIn === false ? (
            <AccountCrossedIcon size={30} />
          ) : (
            <AccountIcon size={30} />
          )}
        </Pressable>
      ) : null}
      {account?.popupShown ? (
        <SignInNeededModal onPressSignIn={account.onSignIn} onOkClick={account.onPopupClosed} />
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes all the width left over, which pushes the icons to the right edge and
 * makes a long title wrap instead of shoving them out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  title: {
    flex: 1,
    fontSize: 20,
    fontWeight: '700',
    color: colors.textValueDark,
    marginHorizontal: 4,
  },
  iconButton: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
