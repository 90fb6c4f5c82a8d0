import { Linking } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { appConfig } from '../../platform/config';

/** Opens the maker's contact page in the phone's browser, outside the app. */
export function openContactPage(): void {
  if (!appConfig.contactUrl) {
    debugLog.log('no contact page address is set');
    return;
  }
  Linking.openURL(appConfig.contactUrl).catch((error: unknown) =>
    debugLog.log('contact page did not open', error),
  );
}
