import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '../../platform/debugLog';

interface LaunchScreenModule {
  hide?: () => void;
  hideAsync?: () => Promise<void>;
}

/**
 * Hides the platform's launch screen so the app's own splash takes its place. Builds that keep the
 * launch screen under the app's control carry the native splash module; without it the platform
 * removes the launch screen itself when the first frame is drawn, and there is nothing to do.
 */
export function hideLaunchScreen(): void {
  const launchScreen = requireOptionalNativeModule<LaunchScreenModule>('ExpoSplashScreen');
  try {
    if (launchScreen?.hide) launchScreen.hide();
    else
      launchScreen?.hideAsync?.().catch((error: unknown) => debugLog.log('launch screen', error));
  } catch (error) {
    debugLog.log('launch screen not hidden', error);
  }
}
