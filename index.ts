/*
 * Starts the app: the identity client, the startup steps and the journey hooks run in this order
 * before the root component is registered.
 */
import { registerRootComponent } from 'expo';

import { installIdentityClient } from './src/accounts/installIdentityClient';
import { appConfig } from './src/platform/config';
import App from './src/app/App';
import {
  beforeFirstScreen,
  installJourneyHooks,
  reloadWhenRestoredFromCache,
} from './src/app/startup';

installIdentityClient();
beforeFirstScreen(appConfig);
reloadWhenRestoredFromCache();
installJourneyHooks();

registerRootComponent(App);
