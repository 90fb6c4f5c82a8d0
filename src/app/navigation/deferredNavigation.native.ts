// A phone's bundle holds everything already: the navigation is simply imported.
export { AppRootContainer } from './Navigation';
