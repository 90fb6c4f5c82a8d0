import type { NavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';

import type { RootStackParamList } from '../../ui/navigation/routeParams';

/**
 * The root navigator, for moves that no screen starts: another tab of the browser signing the
 * user out or in. Moves before the navigation is shown are dropped; its first flow is chosen from
 * the store then. A plain ref, so that the start needs none of the navigation library.
 */
export const rootNavigation = createRef<NavigationContainerRef<RootStackParamList>>();

/** Leaves only the sign-in screen on the stack, so that Back cannot return to the signed-in app. */
export function resetToSignIn(): void {
  const navigation = rootNavigation.current;
  if (!navigation?.isReady()) return;
  navigation.reset({
    index: 0,
    routes: [{ name: 'AuthFlow', params: { screen: 'AccountLogin' } }],
  });
}

/** Opens the signed-in app where a sign-in leads. */
export function resetToSignedIn(): void {
  const navigation = rootNavigation.current;
  if (!navigation?.isReady()) return;
  navigation.reset({ index: 0, routes: [{ name: 'OnboardingFlow' }] });
}
