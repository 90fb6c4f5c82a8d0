import type { ComponentType } from 'react';

import {
  AccountInfoScreen,
  AccountLoginScreen,
  ChangePasswordScreen,
  ForgotPasswordScreen,
} from '../../accounts';
import { DeviceInformationScreen, ListDevicesScreen } from '../../device';
import {
  CompareFlocksScreen,
  FlocksOverviewScreen,
  ProfileDetailsScreen,
  ProfileLogScreen,
  ScanDetailsScreen,
} from '../../log';
import {
  CreateFirstProfileScreen,
  CreateProfileScreen,
  SelectProfileScreen,
  SelectScanTypesScreen,
} from '../../profiles';
import { ScanScreen } from '../../scan';
import { DisclaimersScreen, MoreScreen, RegulatoryInfoScreen, WebViewScreen } from '../../more';
import type {
  AuthStackParamList,
  LogStackParamList,
  MoreStackParamList,
  OnboardingStackParamList,
  ScanStackParamList,
} from '../../ui/navigation/routeParams';

/**
 * Every route of every stack, in stack order (the first is the stack's first route), with the
 * screen it shows. Screens still to be built show their route's name.
 */
export interface RouteEntry<Name extends string> {
  name: Name;
  component: ComponentType;
  /** Lays out its own panes in the desk layout; every other screen keeps to a phone's column. */
  desk?: true;
}

type Routes<ParamList> = readonly RouteEntry<Extract<keyof ParamList, string>>[];

export const AUTH_ROUTES: Routes<AuthStackParamList> = [
  { name: 'AccountLogin', component: AccountLoginScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'ChangePassword', component: ChangePasswordScreen },
];

export const ONBOARDING_ROUTES: Routes<OnboardingStackParamList> = [
  { name: 'SelectScanTypes', component: SelectScanTypesScreen },
  { name: 'CreateFirstProfile', component: CreateFirstProfileScreen },
  { name: 'SelectProfile', component: SelectProfileScreen },
  { name: 'CreateProfile', component: CreateProfileScreen },
];

export const SCAN_ROUTES: Routes<ScanStackParamList> = [
  { name: 'Scan', component: ScanScreen, desk: true },
  { name: 'List Devices', component: ListDevicesScreen },
  { name: 'DeviceInformation', component: DeviceInformationScreen },
  { name: 'SelectProfile', component: SelectProfileScreen },
  { name: 'CreateProfile', component: CreateProfileScreen },
];

export const LOG_ROUTES: Routes<LogStackParamList> = [
  { name: 'ProfileLog', component: ProfileLogScreen, desk: true },
  { name: 'ProfileDetails', component: ProfileDetailsScreen, desk: true },
  { name: 'ScanDetails', component: ScanDetailsScreen, desk: true },
  { name: 'FlocksOverview', component: FlocksOverviewScreen, desk: true },
  { name: 'CompareFlocks', component: CompareFlocksScreen, desk: true },
];

export const MORE_ROUTES: Routes<MoreStackParamList> = [
  { name: 'More Screen', component: MoreScreen, desk: true },
  { name: 'WebViewScreen', component: WebViewScreen },
  { name: 'Disclaimers', component: DisclaimersScreen },
  { name: 'Regulatory Info', component: RegulatoryInfoScreen },
];

/** The account information screen, a route of the root stack. */
export const ACCOUNT_INFO_SCREEN: ComponentType = AccountInfoScreen;
