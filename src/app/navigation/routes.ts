import type { ComponentType } from 'react';

import {
  AccountInfoScreen,
  AccountLoginScreen,
  ChangePasswordScreen,
  ForgotPasswordScreen,
} from '../../accounts';
import { DeviceInformationScreen, ListDevicesScreen } from '../../device';
import { ProfileDetailsScreen, ProfileLogScreen, ScanDetailsScreen } from '../../log';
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
  { name: 'Scan', component: ScanScreen },
  { name: 'List Devices', component: ListDevicesScreen },
  { name: 'DeviceInformation', component: DeviceInformationScreen },
  { name: 'SelectProfile', component: SelectProfileScreen },
  { name: 'CreateProfile', component: CreateProfileScreen },
];

export const LOG_ROUTES: Routes<LogStackParamList> = [
  { name: 'ProfileLog', component: ProfileLogScreen },
  { name: 'ProfileDetails', component: ProfileDetailsScreen },
  { name: 'ScanDetails', component: ScanDetailsScreen },
];

export const MORE_ROUTES: Routes<MoreStackParamList> = [
  { name: 'More Screen', component: MoreScreen },
  { name: 'WebViewScreen', component: WebViewScreen },
  { name: 'Disclaimers', component: DisclaimersScreen },
  { name: 'Regulatory Info', component: RegulatoryInfoScreen },
];

/** The account information screen, a route of the root stack. */
export const ACCOUNT_INFO_SCREEN: ComponentType = AccountInfoScreen;
