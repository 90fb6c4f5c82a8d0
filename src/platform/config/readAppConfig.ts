import type { IdentityConfig } from '../identity';

/** The deployment settings as the build environment hands them over; any may be missing. */
export interface AppSettingsSource {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_AWS_REGION?: string;
  EXPO_PUBLIC_USER_POOL_ID?: string;
  EXPO_PUBLIC_USER_POOL_CLIENT_ID?: string;
  EXPO_PUBLIC_IDENTITY_POOL_ID?: string;
  EXPO_PUBLIC_USER_POOL_ENDPOINT?: string;
  EXPO_PUBLIC_AUTH_FLOW?: string;
  EXPO_PUBLIC_CONTACT_URL?: string;
  EXPO_PUBLIC_PRODUCT_SITE_URL?: string;
  EXPO_PUBLIC_PIGMENT_PAGE_URL?: string;
  EXPO_PUBLIC_SETUP_GUIDE_URL?: string;
  EXPO_PUBLIC_LEGAL_URL?: string;
  /** "on" shows the sensor simulator's panel in a release build. */
  EXPO_PUBLIC_SIMULATOR_PANEL?: string;
}

export type SettingName = keyof AppSettingsSource;

/** The addresses of the web pages the app opens. */
export interface WebPageAddresses {
  /** The maker's contact page, opened outside the app. */
  contactUrl: string;
  productSiteUrl: string;
  pigmentPageUrl: string;
  setupGuideUrl: string;
  legalUrl: string;
}

export interface AppConfig extends WebPageAddresses {
  /** The REST API's base address, ending in "/api". */
  apiBaseUrl: string;
  identity: IdentityConfig;
  /**
   * The sensor simulator's panel: a tool for developers and demonstrations, shown in development
   * builds and in a release build only when its deployment asks for it.
   */
  simulatorPanel: boolean;
  /** Settings that were neither given nor defaulted; the features that need them stay quiet. */
  missing: SettingName[];
}

/**
 * What a development build talks to when nothing else is set: the local stack's API and user pool
 * emulator. The emulator makes its pool and client ids when it is seeded, so those come from the
 * environment that the stack script writes.
 */
export const LOCAL_STACK_DEFAULTS: AppSettingsSource = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/api',
  EXPO_PUBLIC_AWS_REGION: 'us-east-1',
  EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://127.0.0.1:9229',
  EXPO_PUBLIC_AUTH_FLOW: 'USER_PASSWORD_AUTH',
};

/**
 * Settings whose absence is expected: the real pool has no endpoint, may have no identity pool and
 * signs in with SRP unless told otherwise.
 */
const OPTIONAL: readonly SettingName[] = [
  'EXPO_PUBLIC_SIMULATOR_PANEL',
  'EXPO_PUBLIC_USER_POOL_ENDPOINT',
  'EXPO_PUBLIC_IDENTITY_POOL_ID',
  'EXPO_PUBLIC_AUTH_FLOW',
];

/** Builds the app's configuration; only development builds fall back to the local stack. */
export function readAppConfig(source: AppSettingsSource, isDevelopmentBuild: boolean): AppConfig {
  const missing: SettingName[] = [];
  const read = (name: SettingName): string => {
    const given = source[name]?.trim();
    if (given) return given;
    const fallback = isDevelopmentBuild ? LOCAL_STACK_DEFAULTS[name] : undefined;
    if (fallback) return fallback;
    if (!OPTIONAL.includes(name)) missing.push(name);
    return '';
  };

  const region = read('EXPO_PUBLIC_AWS_REGION');
  const userPoolEndpoint = read('EXPO_PUBLIC_USER_POOL_ENDPOINT');
  const identityPoolId = read('EXPO_PUBLIC_IDENTITY_POOL_ID');
  // The real pool signs in with SRP; only the emulator needs the plain password flow.
  const authFlow: IdentityConfig['authFlow'] =
    read('EXPO_PUBLIC_AUTH_FLOW') === 'USER_PASSWORD_AUTH' ? 'USER_PASSWORD_AUTH' : 'USER_SRP_AUTH';

  const config: AppConfig = {
    apiBaseUrl: read('EXPO_PUBLIC_API_BASE_URL'),
    identity: {
      region,
      userPoolId: read('EXPO_PUBLIC_USER_POOL_ID'),
      userPoolClientId: read('EXPO_PUBLIC_USER_POOL_CLIENT_ID'),
      authFlow,
      ...(identityPoolId ? { identityPoolId } : {}),
      ...(userPoolEndpoint ? { userPoolEndpoint } : {}),
    },
    contactUrl: read('EXPO_PUBLIC_CONTACT_URL'),
    productSiteUrl: read('EXPO_PUBLIC_PRODUCT_SITE_URL'),
    pigmentPageUrl: read('EXPO_PUBLIC_PIGMENT_PAGE_URL'),
    setupGuideUrl: read('EXPO_PUBLIC_SETUP_GUIDE_URL'),
    legalUrl: read('EXPO_PUBLIC_LEGAL_URL'),
    simulatorPanel: isDevelopmentBuild || read('EXPO_PUBLIC_SIMULATOR_PANEL') === 'on',
    missing,
  };
  return config;
}
