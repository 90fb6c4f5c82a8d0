import type { LocationService } from '../../platform/locationService';
import type { AppDispatch, RootState } from '../../state';
import type { DeviceDataRecord, StorageApi } from '../../storage';
import { listenForDeviceReady } from '../../device/vorn/deviceReadyListener';
import { runFirstStartWrites } from './firstStartWrites';
import { createConnectionFollower } from './followConnection';
import type { ReconnectAlertKey, ReconnectRoad } from './reconnectRoads';
import { restoreUser } from './restoreUser';
import type { SensorChannel } from '../../device/vorn/sensorChannel';

export interface RootStartupDependencies {
  storage: Pick<StorageApi, 'getStorageItem' | 'setStorageItem' | 'removeStorageItem' | 'Session'>;
  sensor: SensorChannel;
  location: Pick<LocationService, 'requestPermission' | 'enableLocationServices'>;
  reconnectRoad: ReconnectRoad;
  sensorStartUp: (library: SensorChannel['library']) => Promise<void>;
  alert: (key: ReconnectAlertKey) => void;
  dispatch: AppDispatch;
  getState: () => RootState;
  log: (...parts: unknown[]) => void;
}

export interface RootStartup {
  /** Settles once the stored user is in the store (or could not be read). */
  restored: Promise<{ seenOnboarding: boolean }>;
  /** Whether the last sensor is being reconnected; settles when that attempt has run its course. */
  reconnected: Promise<void>;
  /** Stops listening to the sensor and drops its link. */
  stop(): void;
}

function readDeviceRecord(text: string | null): DeviceDataRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as DeviceDataRecord) : null;
  } catch {
    return null;
  }
}

/**
 * What the root does when it is first shown: make the stored entries exist, read whether onboarding
 * was done, listen for the sensor's readiness, reconnect to the last sensor in the background and
 * restore the signed-in user. Nothing here stops the app from starting; failures go to the log.
 */
export function startRootContainer(deps: RootStartupDependencies): RootStartup {
  const { storage, sensor, dispatch, log } = deps;
  const follower = createConnectionFollower({
    sensor,
    dispatch,
    getState: deps.getState,
    storage,
    log,
  });
  let stopped = false;
  let readySubscription: { remove(): void } | null = null;
  let reconnectAttempt: Promise<void> = Promise.resolve();

  const reconnect = async (): Promise<void> => {
    const record = readDeviceRecord(await storage.getStorageItem('device_data'));
    const address = record?.deviceData?.DeviceAddress;
    if (!record?.deviceData || typeof address !== 'string' || address === '' || stopped) return;
    await deps.reconnectRoad(address, record.deviceData, {
      library: sensor.library,
      location: deps.location,
      alert: deps.alert,
      follow: (deviceData) => follower.follow(deviceData),
      failed: (error) => {
        log('reconnecting to the last sensor failed', error);
        follower.clear();
      },
    });
  };

  const run = async (): Promise<{ seenOnboarding: boolean }> => {
    let seenOnboarding = false;
    try {
      const firstStart = await runFirstStartWrites(storage);
      seenOnboarding = firstStart.seenOnboarding;
      for (const line of firstStart.log) log(line);
    } catch (error) {
      log('first-start writes failed', error);
    }
    if (stopped) return { seenOnboarding };

    readySubscription = listenForDeviceReady(sensor, dispatch);
    reconnectAttempt = reconnect().catch((error: unknown) => log('reconnect failed', error));
    deps
      .sensorStartUp(sensor.library)
      .catch((error: unknown) => log('sensor start-up failed', error));

    try {
      await restoreUser(storage, dispatch, log);
    } catch (error) {
      log('restoring the signed-in user failed', error);
    }
    return { seenOnboarding };
  };

  const restored = run();

  return {
    restored,
    reconnected: restored.then(() => reconnectAttempt),
    stop() {
      stopped = true;
      readySubscription?.remove();
      readySubscription = null;
      follower.stop();
      sensor.library.disconnect().catch((error: unknown) => log('sensor disconnect failed', error));
    },
  };
}
