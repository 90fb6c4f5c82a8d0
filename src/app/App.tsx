import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getSyncStatus, subscribeStoredDataTrouble, uploadOfflineProfilesAndScans } from '../api';
import { alerts, connectivity } from '../platform';
import { debugLog, setDebugLogDetail } from '../platform/debugLog';
import { ConfigStore } from '../state';
import { watchOtherTabChanges } from '../storage';
import { I18n, restoreLanguageChoice } from '../ui/i18n';
import { SyncStatusContext } from '../ui/kit/SyncStatusContext';
import { createReachabilityWatcher, createStoredDataAlert, RootContainer } from './startup';

function startOfflineUpload(): void {
  uploadOfflineProfilesAndScans().catch((error: unknown) =>
    debugLog.log('offline upload failed', error),
  );
}

/** The registered root: the store, the translations, the watch on the internet, and the app. */
export default function App() {
  const [store] = useState(() => new ConfigStore().getStore());
  useState(() => new I18n(true));
  const [syncStatus] = useState(getSyncStatus);

  // The language chosen in the settings replaces the phone's as soon as it is read back, and
  // follows a choice made in another tab of the browser.
  useEffect(() => {
    void restoreLanguageChoice();
    return watchOtherTabChanges(['settings'], () => void restoreLanguageChoice());
  }, []);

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

  // A production build writes a line per scan only while the user has Debug Mode on.
  useEffect(() => {
    const follow = (): void =>
      setDebugLogDetail(store.getState().app.appSettings?.isDebugModeEnabled === true);
    follow();
    return store.subscribe(follow);
  }, [store]);

  useEffect(
    () =>
      subscribeStoredDataTrouble(
        createStoredDataAlert(() => alerts.alert(I18n.STRING('alert.stored_data_needs_attention'))),
      ),
    [],
  );

  return (
    <Provider store={store}>
      <SyncStatusContext.Provider value={syncStatus}>
        <SafeAreaProvider>
          <RootContainer />
        </SafeAreaProvider>
      </SyncStatusContext.Provider>
    </Provider>
  );
}
