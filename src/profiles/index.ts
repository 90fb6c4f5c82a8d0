export { SelectScanTypesScreen } from './onboarding/SelectScanTypesScreen';
export { CreateFirstProfileScreen } from './onboarding/CreateFirstProfileScreen';
export { SelectProfileScreen } from './selectProfile/SelectProfileScreen';
export { CreateProfileScreen } from './createProfile/CreateProfileScreen';
