import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { RootStackParamList } from '../../ui/navigation/routeParams';

/**
 * Whether the signed-in app has been shown since the sign-in screen was: then the onboarding that
 * led there is finished. The browser keeps the addresses of its steps in the page's history, and
 * Back would restore them; a finished onboarding is not entered again that way.
 */
interface OnboardingRecord {
  isApplicationShown(): boolean;
  setApplicationShown(shown: boolean): void;
}

function createOnboardingRecord(): OnboardingRecord {
  let applicationShown = false;
  return {
    isApplicationShown: () => applicationShown,
    setApplicationShown: (shown) => {
      applicationShown = shown;
    },
  };
}

const OnboardingRecordContext = createContext<OnboardingRecord>(createOnboardingRecord());

/** One record per navigation container: a new container starts with nothing shown. */
export function OnboardingRecordProvider({ children }: { children: ReactNode }) {
  const [record] = useState(createOnboardingRecord);
  return (
    <OnboardingRecordContext.Provider value={record}>{children}</OnboardingRecordContext.Provider>
  );
}

function useMarkApplication(shown: boolean): void {
  const record = useContext(OnboardingRecordContext);
  useFocusEffect(useCallback(() => record.setApplicationShown(shown), [record, shown]));
}

/** The main flow is in front: the onboarding before it is finished. */
export function useMarkApplicationShown(): void {
  useMarkApplication(true);
}

/** The sign-in screen is in front: the next sign-in starts an onboarding of its own. */
export function useMarkSignInShown(): void {
  useMarkApplication(false);
}

/** Sends Back into a finished onboarding on to the main flow instead; nothing of it shows. */
export function notReenteredByBack(Flow: ComponentType): ComponentType {
  function OnboardingOnce() {
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    const record = useContext(OnboardingRecordContext);
    const [finished] = useState(record.isApplicationShown);
    useFocusEffect(
      useCallback(() => {
        if (record.isApplicationShown()) {
          navigation.reset({ index: 0, routes: [{ name: 'Application' }] });
        }
      }, [navigation, record]),
    );
    return finished ? null : <Flow />;
  }
  OnboardingOnce.displayName = `NotReenteredByBack(${Flow.displayName ?? Flow.name})`;
  return OnboardingOnce;
}
