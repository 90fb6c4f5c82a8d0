import Constants from 'expo-constants';

import type { AppVersionService } from './appVersionService';
import { createServiceSwitch } from './serviceSwitch';

/**
 * A browser has no installed package to ask, so the web build reports the version and build
 * number it was built with (app.json). Builds number the phone packages alike; the iOS build
 * number is taken first, else Android's version code. The web manifest holds neither section, so
 * app.config.ts hands the number over in `extra` as well.
 */
export const webAppVersionService: AppVersionService = {
  current() {
    const config = Constants.expoConfig;
    const versionCode = config?.android?.versionCode;
    const extraBuild: unknown = config?.extra?.buildNumber;
    return {
      versionName: config?.version ?? null,
      buildNumber:
        config?.ios?.buildNumber ??
        (versionCode === undefined ? null : String(versionCode)) ??
        (typeof extraBuild === 'string' && extraBuild.trim() !== '' ? extraBuild : null),
    };
  },
};

const appVersionSwitch = createServiceSwitch<AppVersionService>(webAppVersionService);

export const appVersion: AppVersionService = appVersionSwitch.service;

/** Installs another version service (a test's fake); returns the function that restores the previous one. */
export const setAppVersionService = appVersionSwitch.install;
