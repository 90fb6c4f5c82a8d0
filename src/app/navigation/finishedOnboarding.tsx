import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ComponentType } from 'react';

import type { RootStackParamList } from '../../ui/navigation/routeParams';

/**
 * Whether the signed-in app has been shown since the sign-in screen was: then the onboarding that
 * led there is finished. The browser keeps the addresses of its steps in the page's history, and
 * Back would restore them; a finished onboarding is not entered again that way.
 */
let applicationShown = false;

/** The main flow is in front: the onboarding before it is finished. */
export function useMarkApplicationShown(): void {
  useFocusEffect(
    useCallback(() => {
      applicationShown = true;
    }, []),
  );
}

/** The sign-in screen is in front: the next sign-in starts an onboarding of its own. */
export function useMarkSignInShown(): void {
  useFocusEffect(
    useCallback(() => {
      applicationShown = false;
    }, []),
  );
}

/** Sends Back into a finished onboarding on to the main flow instead; nothing of it shows. */
export function notReenteredByBack(Flow: ComponentType): ComponentType {
  function OnboardingOnce() {
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    const [finished] = useState(() => applicationShown);
    useFocusEffect(
      useCallback(() => {
        if (applicationShown) navigation.reset({ index: 0, routes: [{ name: 'Application' }] });
      }, [navigation]),
    );
    return finished ? null : <Flow />;
  }
  OnboardingOnce.displayName = `NotReenteredByBack(${Flow.displayName ?? Flow.name})`;
  return OnboardingOnce;
}
