import { readAppConfig } from './readAppConfig';

/*
 * Each setting is written out as `process.env.EXPO_PUBLIC_…` in full: the bundler replaces only
 * such literal references with the build's values.
 */
export const appConfig = readAppConfig(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_AWS_REGION: process.env.EXPO_PUBLIC_AWS_REGION,
    EXPO_PUBLIC_USER_POOL_ID: process.env.EXPO_PUBLIC_USER_POOL_ID,
    EXPO_PUBLIC_USER_POOL_CLIENT_ID: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID,
    EXPO_PUBLIC_IDENTITY_POOL_ID: process.env.EXPO_PUBLIC_IDENTITY_POOL_ID,
    EXPO_PUBLIC_USER_POOL_ENDPOINT: process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT,
    EXPO_PUBLIC_AUTH_FLOW: process.env.EXPO_PUBLIC_AUTH_FLOW,
    EXPO_PUBLIC_CONTACT_URL: process.env.EXPO_PUBLIC_CONTACT_URL,
    EXPO_PUBLIC_PRODUCT_SITE_URL: process.env.EXPO_PUBLIC_PRODUCT_SITE_URL,
    EXPO_PUBLIC_PIGMENT_PAGE_URL: process.env.EXPO_PUBLIC_PIGMENT_PAGE_URL,
    EXPO_PUBLIC_SETUP_GUIDE_URL: process.env.EXPO_PUBLIC_SETUP_GUIDE_URL,
    EXPO_PUBLIC_LEGAL_URL: process.env.EXPO_PUBLIC_LEGAL_URL,
    EXPO_PUBLIC_SIMULATOR_PANEL: process.env.EXPO_PUBLIC_SIMULATOR_PANEL,
  },
  __DEV__,
);
