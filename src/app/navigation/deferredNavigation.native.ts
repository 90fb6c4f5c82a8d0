// A phone's bundle holds everything already: the navigation is simply imported.
export { AppRootContainer } from './Navigation';

/** Nothing to fetch on a phone. */
export function preloadNavigation(): void {}
