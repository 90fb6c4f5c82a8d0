/*
 * Creates the app store, provides it to the whole tree, and starts the offline upload when the
 * reachability watcher reports the internet as reachable.
 */
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { uploadOfflineProfilesAndScans } from '../api';
import { connectivity } from '../platform';
import { debugLog } from '../platform/debugLog';
import { ConfigStore } from '../state';
import { I18n } from './i18n';
import { createReachabilityWatcher, RootContainer } from './startup';

/**
 * The watcher gets no promise back, so a failed upload must be caught here or it would become an
 * unhandled rejection.
 */
function startOfflineUpload(): void {
  uploadOfflineProfilesAndScans().catch((error: unknown) =>
    debugLog.log('offline upload failed', error),
  );
}

/** The registered root: the store, the translations, the watch on the internet, and the app. */
export default function App() {
  // The initializer function keeps one store across renders; a new one would lose the app's state.
  const [store] = useState(() => new ConfigStore().getStore());
  useState(() => new I18n(true));

  useEffect(
    () =>
      connectivity.subscribe(
        createReachabilityWatcher({
          onReachable: startOfflineUpload,
          log: (message) => debugLog.log(message),
        }),
      ),
    [],
  );

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootContainer />
      </SafeAreaProvider>
    </Provider>
  );
}
