import type { I18n } from '../../ui/i18n';

export const APP_TITLE = 'Digital Tintora Pro';

/**
 * The title each screen shows at its top, by route name, for the browser tab. Routes missing here
 * (the tabs' first screens, which show the app's name, and a page view) show the app's name alone.
 */
const SCREEN_TITLE_KEYS: Readonly<Record<string, string>> = {
  AccountLogin: 'auth.sign_in',
  ForgotPassword: 'auth.password_recover',
  ChangePassword: 'account_info.change_password',
  AccountInfo: 'account_info.account_info',
  SelectScanTypes: 'scan_types.get_started',
  CreateFirstProfile: 'create_first_profile.heading',
  SelectProfile: 'select_profile.title',
  CreateProfile: 'create_profile.title',
  'List Devices': 'search_device.heading',
  DeviceInformation: 'device_information.heading',
  ProfileLog: 'log.scan_log',
  ScanDetails: 'scanned_color.heading',
  FlocksOverview: 'flocks.title',
  CompareFlocks: 'flocks.compare_title',
  Disclaimers: 'more_screen.disclamer',
  'Regulatory Info': 'more_screen.regulatory_info',
};

/** "<screen title> – Digital Tintora Pro", or the app's name for a route without a title. */
export function documentTitle(i18n: I18n, routeName: string | undefined): string {
  const key = routeName === undefined ? undefined : SCREEN_TITLE_KEYS[routeName];
  return key === undefined ? APP_TITLE : `${i18n.string(key)} – ${APP_TITLE}`;
}
