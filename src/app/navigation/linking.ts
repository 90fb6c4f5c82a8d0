import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';

/** Records passed as route parameters travel in the address as JSON, so a reload restores them. */
const asJson = (value: unknown): string => JSON.stringify(value);
const fromJson = (text: string): unknown => {
  // An edited or cut-off address must not stop the app: the screen then gets no record.
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The web addresses of the routes, so that the browser's Back and a reload work. The bare address
 * names no route: the app then opens its first flow. The tabs add no segment of their own.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      AuthFlow: {
        path: 'auth',
        screens: {
          AccountLogin: 'sign-in',
          ForgotPassword: 'forgot-password',
          ChangePassword: 'change-password',
        },
      },
      OnboardingFlow: {
        path: 'onboarding',
        screens: {
          SelectScanTypes: 'scan-types',
          CreateFirstProfile: 'first-profile',
          SelectProfile: 'select-profile',
          CreateProfile: {
            path: 'create-profile',
            parse: { profileData: fromJson },
            stringify: { profileData: asJson },
          },
        },
      },
      Application: {
        screens: {
          Scan: {
            path: 'scan',
            screens: {
              Scan: '',
              'List Devices': 'devices',
              DeviceInformation: 'device/:deviceAddress?',
              SelectProfile: 'select-profile',
              CreateProfile: {
                path: 'create-profile',
                parse: { profileData: fromJson },
                stringify: { profileData: asJson },
              },
            },
          },
          Log: {
            path: 'log',
            screens: {
              ProfileLog: '',
              // Ids only. The segments are optional so that an older address that carried whole
              // records still opens the screen, which then offers the way back to the log.
              ProfileDetails: 'profile/:selectedScanType?/:profileId?',
              ScanDetails: 'scan/:selectedScanType?/:profileId?/:scanId?',
            },
          },
          More: {
            path: 'more',
            screens: {
              'More Screen': '',
              WebViewScreen: 'page',
              Disclaimers: 'disclaimers',
              'Regulatory Info': 'regulatory',
            },
          },
        },
      },
      AccountInfo: 'account',
    },
  },
};
