import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ReactElement } from 'react';

import { PhoneColumn } from '../../ui/layout';
import { colors } from '../../ui/theme/palette';
import type {
  ApplicationTabParamList,
  AuthStackParamList,
  LogStackParamList,
  MoreStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  ScanStackParamList,
} from '../../ui/navigation/routeParams';
import { AUTH_ROUTES, LOG_ROUTES, MORE_ROUTES, ONBOARDING_ROUTES, SCAN_ROUTES } from './routes';
import { inactiveTabScene } from './inactiveTabScene';
import { TabBar } from './TabBar';
import { useMarkApplicationShown, useMarkSignInShown } from './finishedOnboarding';

// Every screen draws its own top bar.
const noHeader = { headerShown: false, contentStyle: { backgroundColor: colors.background } };

/** A screen made for one column keeps to a phone's width in the desk layout. */
export const inPhoneColumn = ({ children }: { children: ReactElement }) => (
  <PhoneColumn>{children}</PhoneColumn>
);
const layoutOf = (desk: true | undefined) => (desk ? undefined : inPhoneColumn);

const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const OnboardingStack = createNativeStackNavigator<OnboardingStackParamList>();
const ScanStack = createNativeStackNavigator<ScanStackParamList>();
const LogStack = createNativeStackNavigator<LogStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();
const Tabs = createBottomTabNavigator<ApplicationTabParamList>();
export const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The sign-in flow ("AuthFlow"). */
export function AccountLoginNavigation() {
  useMarkSignInShown();
  return (
    <AuthStack.Navigator initialRouteName="AccountLogin" screenOptions={noHeader}>
      {AUTH_ROUTES.map(({ name, component, desk }) => (
        <AuthStack.Screen key={name} name={name} component={component} layout={layoutOf(desk)} />
      ))}
    </AuthStack.Navigator>
  );
}

/** The first choice of scan type and profile ("OnboardingFlow"). */
export function OnboardingStackScreen() {
  return (
    <OnboardingStack.Navigator initialRouteName="SelectScanTypes" screenOptions={noHeader}>
      {ONBOARDING_ROUTES.map(({ name, component, desk }) => (
        <OnboardingStack.Screen
          key={name}
          name={name}
          component={component}
          layout={layoutOf(desk)}
        />
      ))}
    </OnboardingStack.Navigator>
  );
}

function ScanStackScreen() {
  return (
    <ScanStack.Navigator initialRouteName="Scan" screenOptions={noHeader}>
      {SCAN_ROUTES.map(({ name, component, desk }) => (
        <ScanStack.Screen key={name} name={name} component={component} layout={layoutOf(desk)} />
      ))}
    </ScanStack.Navigator>
  );
}

function LogStackScreen() {
  return (
    <LogStack.Navigator initialRouteName="ProfileLog" screenOptions={noHeader}>
      {LOG_ROUTES.map(({ name, component, desk }) => (
        <LogStack.Screen key={name} name={name} component={component} layout={layoutOf(desk)} />
      ))}
    </LogStack.Navigator>
  );
}

function MoreStackScreen() {
  return (
    <MoreStack.Navigator initialRouteName="More Screen" screenOptions={noHeader}>
      {MORE_ROUTES.map(({ name, component, desk }) => (
        <MoreStack.Screen key={name} name={name} component={component} layout={layoutOf(desk)} />
      ))}
    </MoreStack.Navigator>
  );
}

/**
 * The main flow: the "Scan", "Log" and "More" tabs; Back from another tab returns to "Scan". The
 * scan tab's route is "ScanTab", so that no route holds a route of its own name ("Scan" is its
 * first screen), which would leave a navigation to "Scan" ambiguous.
 */
export function BottomTabNavigation() {
  useMarkApplicationShown();
  return (
    <Tabs.Navigator
      initialRouteName="ScanTab"
      backBehavior="firstRoute"
      screenOptions={({ navigation }) => ({
        headerShown: false,
        sceneStyle: inactiveTabScene(navigation.isFocused()),
      })}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="ScanTab" component={ScanStackScreen} />
      <Tabs.Screen name="Log" component={LogStackScreen} />
      <Tabs.Screen name="More" component={MoreStackScreen} />
    </Tabs.Navigator>
  );
}
