import * as Application from 'expo-application';

import type { AppVersionService } from './appVersionService';
import { createServiceSwitch } from './serviceSwitch';

export const nativeAppVersionService: AppVersionService = {
  current() {
    return {
      versionName: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
};

const appVersionSwitch = createServiceSwitch<AppVersionService>(nativeAppVersionService);

export const appVersion: AppVersionService = appVersionSwitch.service;

/** Installs another version service (a test's fake); returns the function that restores the previous one. */
export const setAppVersionService = appVersionSwitch.install;
