import type { NavigationHandle } from '../state';

/** Routes the account screens go to; names of other stacks travel up to the navigator that has them. */
export type AccountRouteName = 'AccountLogin' | 'ForgotPassword' | 'OnboardingFlow' | 'Application';

/** What the account screens and their operations need of React Navigation's stack handle. */
export interface AccountNavigation extends NavigationHandle {
  navigate(name: 'ForgotPassword' | 'AccountInfo' | 'AuthFlow'): void;
  navigate(name: 'AuthFlow', params: { screen: 'ChangePassword' }): void;
  /** Replaces the current flow, so that Back cannot return to it. */
  replace(name: AccountRouteName): void;
  /** Back to the route when it is below, else in place of the current screen. */
  popTo(name: AccountRouteName): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** Back to the previous screen; a screen opened by its web address has none, so `fallback` opens. */
export function goBackOr(navigation: AccountNavigation, fallback: AccountRouteName): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.popTo(fallback);
}
