import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { profileRepository, type CachedProfile } from '../../api';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { useI18n } from '../../ui/kit';
import { useAppDispatch } from '../../state';
import { ProfileButton } from '../components/ProfileButton';
import { ProfileListBox } from '../components/ProfileListBox';
import { forcedSignOut } from '../screens/forcedSignOut';
import { fullProfileForCopy } from '../screens/fullProfileForCopy';
import type { ProfileNavigation } from '../screens/profileNavigation';
import { ProfileModalFrame } from './ProfileModalFrame';
import type { ChangeProfileModalProps } from './profileModalProps';

/**
 * The scan screen's window for switching to another profile of the scan type, copying one into a
 * new profile or creating one. Its list and selection live as long as the scan screen.
 */
export function ChangeProfileModal({
  scanType,
  visible,
  changeProfile,
  toggleChangeProfileModal,
  registerChangeProfileModal,
}: ChangeProfileModalProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const [profiles, setProfiles] = useState<CachedProfile[]>([]);
  const [selected, setSelected] = useState<CachedProfile | null>(null);
  // The registered handle outlives renders; it reads the latest scan type through this.
  const current = useRef({ scanType, navigation, dispatch });
  useEffect(() => {
    current.current = { scanType, navigation, dispatch };
  }, [scanType, navigation, dispatch]);

  useEffect(() => {
    let live = true;
    registerChangeProfileModal({
      updateProfileList: async () => {
        const { scanType: type, navigation: nav, dispatch: send } = current.current;
        try {
          const list = await profileRepository.fetchProfilesByLoggedInUserOrganizationId(type);
          if (!live) return;
          if (list === null) await send(forcedSignOut(nav));
          else setProfiles(list);
        } catch (error) {
          debugLog.log('profile list fetch failed', error);
        }
      },
    });
    return () => {
      live = false;
      registerChangeProfileModal(null);
    };
  }, [registerChangeProfileModal]);

  const onWork = () => {
    if (selected) changeProfile(selected);
  };

  const onCopy = async () => {
    if (!selected) return;
    try {
      const full = await fullProfileForCopy(scanType, selected);
      if (full) navigation.navigate('CreateProfile', { scanType, profileData: full });
    } catch (error) {
      debugLog.log('full profile fetch failed', error);
      alerts.alert(i18n.string('select_profile.fetch_error'));
      return;
    }
    toggleChangeProfileModal();
  };

  const onCreate = () => {
    navigation.navigate('CreateProfile', { scanType });
    toggleChangeProfileModal();
  };

  return (
    <ProfileModalFrame
      visible={visible}
      title={i18n.string('select_profile.modal_title')}
      onClose={toggleChangeProfileModal}
      testID="change-profile-modal"
    >
      <View style={styles.list}>
        <ProfileListBox
          profiles={profiles}
          selected={selected}
          onSelect={setSelected}
          testID="change-profile-list"
        />
      </View>
      <ProfileButton
        label={i18n.string('select_profile.select')}
        onPress={onWork}
        filled
        testID="change-profile-work"
      />
      <ProfileButton
        label={i18n.string('select_profile.create_from_existing')}
        onPress={() => void onCopy()}
        testID="change-profile-copy"
      />
      <ProfileButton
        label={i18n.string('select_profile.add_new_profile')}
        onPress={onCreate}
        testID="change-profile-create"
      />
    </ProfileModalFrame>
  );
}

const styles = StyleSheet.create({
  list: { height: 260 },
});
