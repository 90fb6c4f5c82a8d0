/*
 * Tells the user that a profile must be made before scanning with the chosen type, and leads to
 * the form for it. The scan type arrives as a route parameter, picks the hint and is handed on
 * unchanged to the create form, so the new profile is of the type chosen earlier.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScanType } from '../../core';
import { colors, useI18n } from '../../ui/kit';
import type { OnboardingStackParamList } from '../../ui/navigation/routeParams';
import { ProfileButton } from '../components/ProfileButton';
import { ProfileTitleRow } from '../components/ProfileTitleRow';
import type { ProfileNavigation } from '../screens/profileNavigation';

/**
 * Being a Record over ScanType, this fails to compile when a scan type is added without a hint.
 */
const HINT_KEYS: Record<ScanType, string> = {
  yolk_scans: 'create_first_profile.hints',
  shank_scans: 'create_first_profile.hints_shank',
  broiler_scans: 'create_first_profile.hints_broiler',
  broiler_mexico_scans: 'create_first_profile.hints_mexico',
};

/** Route "CreateFirstProfile": the organisation has no profile of the chosen type yet. */
export function CreateFirstProfileScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  const { scanType } = useRoute<RouteProp<OnboardingStackParamList, 'CreateFirstProfile'>>().params;
  const i18n = useI18n();
  return (
    <View style={styles.screen}>
      <ProfileTitleRow
        title={i18n.string('create_first_profile.heading')}
        scanType={scanType}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.content}>
        <Text style={styles.hint} testID="create-first-profile-hint">
          {i18n.string(HINT_KEYS[scanType])}
        </Text>
        <ProfileButton
          label={i18n.string('create_first_profile.button_name')}
          onPress={() => navigation.navigate('CreateProfile', { scanType })}
          filled
          testID="create-first-profile"
        />
      </View>
    </View>
  );
}

/**
 * With space-between the hint stays at the top and the button sits at the bottom of the column,
 * which stops growing at 560 and is centred in wider windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flex: 1,
    padding: 20,
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  hint: { fontSize: 16, color: colors.textFieldLabel, lineHeight: 22 },
});
