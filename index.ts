import { registerRootComponent } from 'expo';

import { appConfig } from './src/shell/config';
import App from './src/shell/App';
import { beforeFirstScreen } from './src/shell/startup';

beforeFirstScreen(appConfig);

registerRootComponent(App);
