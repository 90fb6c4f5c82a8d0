/*
 * Draws the profile list with its three actions below and a loading overlay on top. It keeps no
 * state: the selection comes in as a prop, goes to the list box, and changes only when the parent
 * answers onSelect with a new value.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CachedProfile } from '../../api';
import type { ScanType } from '../../core';
import { colors, LoadingOverlay, useI18n } from '../../ui/kit';
import { ProfileButton } from '../components/ProfileButton';
import { ProfileListBox } from '../components/ProfileListBox';
import { ProfileTitleRow, type ProfileTitleRowProps } from '../components/ProfileTitleRow';

export interface SelectProfileViewProps {
  scanType: ScanType;
  loading: boolean;
  profiles: readonly CachedProfile[];
  /**
   * Null until a profile is picked.
   */
  selected: CachedProfile | null;
  account: NonNullable<ProfileTitleRowProps['account']>;
  onBack: () => void;
  onSelect: (profile: CachedProfile) => void;
  /**
   * This and onCopy can be called with nothing selected, since their buttons are not disabled
   * here; the handler has to cope with that. onCreate needs no selection.
   */
  onWork: () => void;
  onCopy: () => void;
  onCreate: () => void;
}

/**
 * Only the work button is filled, which sets it apart as the main action from the two other
 * buttons.
 */
export function SelectProfileView(props: SelectProfileViewProps) {
  const i18n = useI18n();
  return (
    <View style={styles.screen}>
      <ProfileTitleRow
        title={i18n.string('select_profile.heading')}
        scanType={props.scanType}
        onBack={props.onBack}
        account={props.account}
      />
      <View style={styles.content}>
        <Text style={styles.hint}>{i18n.string('select_profile.hints')}</Text>
        <ProfileListBox
          profiles={props.profiles}
          selected={props.selected}
          onSelect={props.onSelect}
        />
        <ProfileButton
          label={i18n.string('select_profile.select')}
          onPress={props.onWork}
          filled
          testID="select-profile-work"
        />
        <ProfileButton
          label={i18n.string('select_profile.create_from_existing')}
          onPress={props.onCopy}
          testID="select-profile-copy"
        />
        <ProfileButton
          label={i18n.string('select_profile.add_new_profile')}
          onPress={props.onCreate}
          testID="select-profile-create"
        />
      </View>
      <LoadingOverlay visibility={props.loading} text={i18n.string('general.loading')} />
    </View>
  );
}

/**
 * The column fills narrow windows and is centred once they are wider than 640.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  hint: { fontSize: 15, color: colors.textFieldLabel, marginBottom: 12, lineHeight: 21 },
});
