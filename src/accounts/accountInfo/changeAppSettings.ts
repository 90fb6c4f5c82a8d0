import { debugLog } from '../../platform/debugLog';
import { setAppSettings, type AppThunk } from '../../state';
import { Storage, type AppSettingsRecord } from '../../storage';

/**
 * Replaces the whole settings record: stored on the phone (not waited for) and put into the store
 * at once. Without a record nothing is stored and the store keeps having none.
 */
export function changeAppSettings(record: AppSettingsRecord | null): AppThunk {
  return (dispatch) => {
    Storage.AppSettings.save(record).catch((error: unknown) =>
      debugLog.log('settings not stored', error),
    );
    if (record) dispatch(setAppSettings(record));
  };
}

/**
 * Reads the stored settings and applies them, as the settings panel does when first shown. No
 * stored record means the defaults, whatever the store still holds.
 */
export function loadAppSettings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let stored: AppSettingsRecord | null;
    try {
      stored = await Storage.AppSettings.get();
    } catch (error) {
      debugLog.log('stored settings unreadable', error);
      return;
    }
    dispatch(setAppSettings(stored ?? {}));
  };
}
