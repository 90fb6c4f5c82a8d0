import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { OnboardingStackParamList } from '../../ui/navigation/routeParams';
import type { ProfileNavigation } from '../screens/profileNavigation';
import { useAccountButton } from '../screens/useAccountButton';
import { CreateProfileFormView } from './CreateProfileForm';
import { useCreateProfile } from './useCreateProfile';

/** Route "CreateProfile": a new flock profile, empty or copied from an existing one. */
export function CreateProfileScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  const { scanType, profileData } =
    useRoute<RouteProp<OnboardingStackParamList, 'CreateProfile'>>().params;
  const controller = useCreateProfile(scanType, profileData, navigation);
  const account = useAccountButton(navigation);
  return (
    <CreateProfileFormView
      scanType={scanType}
      controller={controller}
      account={account}
      onBack={() => navigation.goBack()}
    />
  );
}
