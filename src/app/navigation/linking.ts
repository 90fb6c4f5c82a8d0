import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';

/**
 * The web addresses of the routes, so that the browser's Back and a reload work. The bare address
 * names no route: the app then opens its first flow. The tabs add no segment of their own. An
 * address names records by their ids only; each screen reads what it shows by them.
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
          CreateProfile: 'create-profile',
        },
      },
      Application: {
        screens: {
          ScanTab: {
            path: 'scan',
            screens: {
              Scan: '',
              'List Devices': 'devices',
              DeviceInformation: 'device/:deviceAddress?',
              SelectProfile: 'select-profile',
              CreateProfile: 'create-profile',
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
              FlocksOverview: 'flocks',
              CompareFlocks: 'compare/:scanType?',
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
