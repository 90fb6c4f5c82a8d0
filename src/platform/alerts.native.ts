import { Alert } from 'react-native';

import type { AlertService } from './alertService';
import { createServiceSwitch } from './serviceSwitch';

export const nativeAlertService: AlertService = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

const alertSwitch = createServiceSwitch<AlertService>(nativeAlertService);

export const alerts: AlertService = alertSwitch.service;

/** Installs another alert service (a test's fake); returns the function that restores the previous one. */
export const setAlertService = alertSwitch.install;
