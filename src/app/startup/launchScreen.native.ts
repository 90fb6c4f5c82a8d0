import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from '../../platform/debugLog';

/**
 * Keeps the platform's launch screen up while the code loads, so that nothing flashes between it
 * and the app's own splash.
 */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    debugLog.log('launch screen not kept', error),
  );
}

/** Hides the platform's launch screen once the app's own splash is drawn beneath it. */
export function hideLaunchScreen(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    debugLog.log('launch screen not hidden', error);
  }
}

/** The launch screen is the platform's, not the splash: the splash's time starts when it draws. */
export function splashShownForMs(): number {
  return 0;
}
