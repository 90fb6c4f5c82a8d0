import type { CrossTabService } from './crossTabService';
import { createServiceSwitch } from './serviceSwitch';

const stopNothing = (): void => undefined;

/** A phone runs one copy of the app: there is nobody to lock against, to tell or to hear from. */
export const nativeCrossTabService: CrossTabService = {
  locks: null,
  onStoredKeyChange: () => stopNothing,
  announce: () => undefined,
  onNotice: () => stopNothing,
};

const crossTabSwitch = createServiceSwitch<CrossTabService>(nativeCrossTabService);

export const crossTab: CrossTabService = crossTabSwitch.service;

/** Installs another service (a test's fake); returns the function that restores the previous one. */
export const setCrossTabService = crossTabSwitch.install;
