/** The first route of the sign-in flow. */
export const AUTH_FLOW_ROUTE = 'AuthFlow';

/**
 * What the store's actions need of a screen's navigation: replacing its whole stack with the
 * sign-in flow. A React Navigation handle whose navigator knows "AuthFlow" fits as it is.
 */
export interface NavigationHandle {
  reset(state: { index: number; routes: { name: typeof AUTH_FLOW_ROUTE }[] }): void;
}
