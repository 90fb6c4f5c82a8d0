import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ScanType, FlockProfile } from '../../core';

export type AuthStackParamList = {
  AccountLogin: undefined;
  ForgotPassword: undefined;
  ChangePassword: undefined;
};

export type OnboardingStackParamList = {
  SelectScanTypes: undefined;
  CreateFirstProfile: { scanType: ScanType };
  SelectProfile: { scanType: ScanType };
  /** `copyFromId` names the profile the new one starts as a copy of. */
  CreateProfile: { scanType: ScanType; copyFromId?: string };
};

export type ScanStackParamList = {
  /** The profile travels by id: the screen reads it, so that the address holds no record. */
  Scan: { scanType?: ScanType; profileId?: FlockProfile['id'] | null } | undefined;
  'List Devices': { goBackKey?: 'Scan' } | undefined;
  /** The sensor by its address; the screen reads its name from the saved sensors. */
  DeviceInformation: { deviceAddress: string; goBackKey?: 'Scan' | 'List Devices' };
  SelectProfile: { scanType: ScanType };
  CreateProfile: { scanType: ScanType; copyFromId?: string };
};

/**
 * The log's routes carry ids only, so that their web addresses stay short and hold no records: each
 * screen reads its profile and scans by these. `profileId` is the profile's id as text, or "guest"
 * for the scans of a user without an account; `scanId` is the scan's id as text.
 */
export type LogStackParamList = {
  ProfileLog: { selectedScanType?: ScanType } | undefined;
  ProfileDetails: { selectedScanType: ScanType; profileId: string; visitId?: string };
  ScanDetails: { selectedScanType: ScanType; profileId: string; scanId: string; visitId?: string };
  /** Every flock at a glance; the sort and filters as texts (see the overview's query). */
  FlocksOverview:
    Partial<Record<'sort' | 'order' | 'farm' | 'type' | 'verdict' | 'idle', string>> | undefined;
  /** Two to six profiles of one scan type on one chart; `profiles` lists their ids, comma apart. */
  CompareFlocks: { scanType: ScanType; profiles: string; by?: 'age' };
};

export type MoreStackParamList = {
  'More Screen': undefined;
  /** `screenName` is the name the page reports to the analytics service. */
  WebViewScreen: { link: string; title: string; screenName: string };
  Disclaimers: undefined;
  'Regulatory Info': undefined;
};

export type ApplicationTabParamList = {
  ScanTab: NavigatorScreenParams<ScanStackParamList> | undefined;
  Log: NavigatorScreenParams<LogStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  /** Opened at `screen` when one is given, else at "AccountLogin". */
  AuthFlow: NavigatorScreenParams<AuthStackParamList> | undefined;
  OnboardingFlow: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Application: NavigatorScreenParams<ApplicationTabParamList> | undefined;
  AccountInfo: undefined;
};

/** The three flows the app can start in. */
export type FirstFlow = 'AuthFlow' | 'OnboardingFlow' | 'Application';

declare global {
  // Lets every screen's `useNavigation()` know the root routes without naming this file.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
