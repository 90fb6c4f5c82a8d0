export { beforeFirstScreen, MAX_FONT_SCALE } from './beforeFirstScreen';
export { chooseFirstFlow } from './chooseFirstFlow';
export { createReachabilityWatcher } from './reachabilityWatcher';
export { RootContainer } from './RootContainer';
export type { RootContainerProps } from './RootContainer';
export { runFirstStartWrites } from './firstStartWrites';
export { startRootContainer } from './startRootContainer';
export type { RootStartup, RootStartupDependencies } from './startRootContainer';
export { LAUNCH_SCREEN_HIDE_MS, SPLASH_FADE_MS, SPLASH_VISIBLE_MS } from './splashTiming';
