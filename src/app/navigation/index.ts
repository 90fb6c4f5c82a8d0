export { AppRootContainer, Navigation } from './Navigation';
export type { AppRootContainerProps } from './Navigation';
export { linking } from './linking';
export { PlaceholderScreen } from './PlaceholderScreen';
export { TAB_BAR_HEIGHT, TabBar } from './TabBar';
export { TAB_BAR_HIDDEN_ROUTES, isTabBarVisible } from './tabBarVisibility';
export {
  AccountLoginNavigation as accountLoginNavigation,
  BottomTabNavigation as bottomTabNavigation,
  OnboardingStackScreen as onboardingStackScreen,
} from './stacks';
export type {
  ApplicationTabParamList,
  AuthStackParamList,
  FirstFlow,
  LogStackParamList,
  MoreStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  ScanStackParamList,
} from '../../ui/navigation/routeParams';
export { resetToSignIn, resetToSignedIn, rootNavigation } from './rootNavigation';
