import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { profileRepository, type CachedProfile } from '../../api';
import type { ScanType } from '../../core';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { colors, useI18n } from '../../ui/kit';
import { useAppDispatch } from '../../state';
import { ProfileButton } from '../components/ProfileButton';
import { ProfileListBox } from '../components/ProfileListBox';
import { forcedSignOut } from '../screens/forcedSignOut';
import { fullProfileForCopy } from '../screens/fullProfileForCopy';
import { rememberCopySource } from '../screens/copySources';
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
  // The list of the scan type has been read: an empty one then means there is no profile.
  const [listed, setListed] = useState(false);
  // The registered handle outlives renders; it reads the latest navigation through this.
  const current = useRef({ navigation, dispatch });
  useEffect(() => {
    current.current = { navigation, dispatch };
  }, [navigation, dispatch]);
  /** The scan type whose profiles the list holds or is fetching. */
  const listedType = useRef<ScanType | null>(null);

  useEffect(() => {
    let live = true;
    let request = 0;
    registerChangeProfileModal({
      // The scan type comes with the call: the screen asks for a new type's list in the same turn
      // in which it chose the type, before this window has been drawn with it.
      updateProfileList: async (type) => {
        const { navigation: nav, dispatch: send } = current.current;
        request += 1;
        const thisRequest = request;
        if (listedType.current !== type) {
          // Another type's profiles must not be offered, not even while the new list loads.
          listedType.current = type;
          setProfiles([]);
          setSelected(null);
          setListed(false);
        }
        try {
          const list = await profileRepository.fetchProfilesByLoggedInUserOrganizationId(type);
          if (!live || thisRequest !== request) return;
          if (list === null) await send(forcedSignOut(nav));
          else {
            setProfiles(list);
            setListed(true);
          }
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
      if (full) {
        navigation.navigate('CreateProfile', {
          scanType,
          copyFromId: rememberCopySource(scanType, full),
        });
      }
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
      {listed && profiles.length === 0 ? (
        <>
          <Text style={styles.empty} accessibilityLiveRegion="polite" testID="change-profile-empty">
            {i18n.string('select_profile.no_profiles')}
          </Text>
          <ProfileButton
            label={i18n.string('select_profile.add_new_profile')}
            onPress={onCreate}
            filled
            testID="change-profile-create"
          />
        </>
      ) : (
        <>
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
            disabled={!selected}
            unavailableHint={i18n.string('select_profile.choose_first')}
            testID="change-profile-work"
          />
          <ProfileButton
            label={i18n.string('select_profile.create_from_existing')}
            onPress={() => void onCopy()}
            disabled={!selected}
            testID="change-profile-copy"
          />
          <ProfileButton
            label={i18n.string('select_profile.add_new_profile')}
            onPress={onCreate}
            testID="change-profile-create"
          />
        </>
      )}
    </ProfileModalFrame>
  );
}

const styles = StyleSheet.create({
  list: { height: 260 },
  empty: { fontSize: 15, lineHeight: 21, color: colors.textFieldLabel, marginVertical: 16 },
});
