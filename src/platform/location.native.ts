import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { LocationError, type GeoPosition, type LocationService } from './locationService';
import { withPositionTimeout } from './positionTimeout';
import { createServiceSwitch } from './serviceSwitch';

async function grantedPrecise(): Promise<boolean> {
  const response = await Location.requestForegroundPermissionsAsync();
  if (!response.granted) return false;
  // Android may grant only approximate location, which is not enough to place a farm house.
  return Platform.OS !== 'android' || response.android?.accuracy !== 'coarse';
}

export const nativeLocationService: LocationService = {
  async requestPermission() {
    try {
      return await grantedPrecise();
    } catch {
      return false;
    }
  },
  async enableLocationServices() {
    try {
      if (Platform.OS === 'android') {
        // Shows the system's switch-on prompt unless location is already on; rejects on refusal.
        await Location.enableNetworkProviderAsync();
        return true;
      }
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  async getCurrentPosition({ highAccuracy, timeoutMs }): Promise<GeoPosition> {
    const permitted = await Location.requestForegroundPermissionsAsync().then(
      (response) => response.granted,
      () => false,
    );
    if (!permitted) throw new LocationError('permission-denied', 'Location permission refused');
    // The platform call has no time-out of its own.
    const fix = await withPositionTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    );
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracyMeters: fix.coords.accuracy,
      timestamp: fix.timestamp,
    };
  },
};

const locationSwitch = createServiceSwitch<LocationService>(nativeLocationService);

export const location: LocationService = locationSwitch.service;

/** Installs another location service (a test's fake); returns the function that restores the previous one. */
export const setLocationService = locationSwitch.install;
