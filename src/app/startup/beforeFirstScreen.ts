import { configure, logApiError } from '../../api';
import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import type { AppConfig } from '../../platform/config';
import { installFocusRing } from '../../ui/theme/focusRing';
import { capFontScaling } from './fontScaleCap';
import { keepLaunchScreen } from './launchScreen';

/** No text grows beyond this multiple of its size, whatever size the user chose for the phone. */
export const MAX_FONT_SCALE = 1.1;

/**
 * Runs once when the app's code is loaded, before the first screen: the user pool's client and
 * the HTTP client get their settings, text scaling is capped and keyboard focus is drawn.
 */
export function beforeFirstScreen(config: AppConfig): void {
  keepLaunchScreen();
  if (config.missing.length > 0) debugLog.log('settings missing from this build', config.missing);
  try {
    getIdentityClient().configure(config.identity);
  } catch (error) {
    // Without the user pool the app still scans without an account.
    debugLog.log('identity client not configured', error);
  }
  configure(config.apiBaseUrl, logApiError);
  capFontScaling(MAX_FONT_SCALE);
  installFocusRing();
}
