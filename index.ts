import { registerRootComponent } from 'expo';

import { installIdentityClient } from './src/accounts/installIdentityClient';
import { appConfig } from './src/shell/config';
import App from './src/shell/App';
import {
  beforeFirstScreen,
  installJourneyHooks,
  reloadWhenRestoredFromCache,
} from './src/shell/startup';

installIdentityClient();
beforeFirstScreen(appConfig);
reloadWhenRestoredFromCache();
installJourneyHooks();

registerRootComponent(App);
