/*
 * Mounts the root stack with its four flows inside the navigation container. The caller picks the
 * first flow, but linking can also open a route from an address, so onboarding and account info
 * are wrapped to check the stored sign-in themselves. The onboarding record wraps the container,
 * and so stays mounted when the root stack is reset.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { Ref } from 'react';

import { useI18n } from '../../ui/i18n/useI18n';

import { linking } from './linking';
import type { FirstFlow, RootStackParamList } from '../../ui/navigation/routeParams';
import { ACCOUNT_INFO_SCREEN } from './routes';
import { documentTitle } from './screenTitles';
import { notReenteredByBack, OnboardingRecordProvider } from './finishedOnboarding';
import { signedInOnly } from './SignedInOnly';
import {
  AccountLoginNavigation,
  BottomTabNavigation,
  inPhoneColumn,
  OnboardingStackScreen,
  RootStack,
} from './stacks';

// The guests' road ("Scan without signing in") leads to "Application" only.
const SignedInOnboarding = signedInOnly(notReenteredByBack(OnboardingStackScreen));
/**
 * Wrapped once, at module level: a wrapper made during render would be a new component type each
 * time, and React would unmount the flow and lose its state.
 */
const SignedInAccountInfo = signedInOnly(ACCOUNT_INFO_SCREEN);

export interface AppRootContainerProps {
  initialRouteName: FirstFlow;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

/** The root stack of the four flows, inside the navigation container. */
export function AppRootContainer({ initialRouteName, navigationRef }: AppRootContainerProps) {
  const i18n = useI18n();
  return (
    <OnboardingRecordProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{
          // The screen's options are ignored, so a title set there does not reach the browser tab.
          // The route can be undefined, hence the optional access.
          formatter: (_, route) => documentTitle(i18n, route?.name),
        }}
      >
        <RootStack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
        >
          <RootStack.Screen name="AuthFlow" component={AccountLoginNavigation} />
          <RootStack.Screen name="OnboardingFlow" component={SignedInOnboarding} />
          <RootStack.Screen name="Application" component={BottomTabNavigation} />
          <RootStack.Screen
            name="AccountInfo"
            component={SignedInAccountInfo}
            layout={inPhoneColumn}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </OnboardingRecordProvider>
  );
}

export const Navigation = {
  /** The navigation, starting in the given flow; later store changes do not move it. */
  getAppRootContainer(initialRouteName: FirstFlow) {
    // The stack reads initialRouteName only when it builds its first state, so rendering again
    // with another flow leaves the user in place.
    return <AppRootContainer initialRouteName={initialRouteName} />;
  },
};
