import { LocationError, type GeoPosition, type LocationService } from './locationService';
import { createServiceSwitch } from './serviceSwitch';

// The numeric codes of the browser's GeolocationPositionError.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === PERMISSION_DENIED) {
    return new LocationError('permission-denied', error.message || 'Location permission refused');
  }
  if (error.code === TIMEOUT) return new LocationError('timeout', error.message || 'Timed out');
  return new LocationError('unavailable', error.message || 'Position unavailable');
}

/**
 * The browser's own time-out starts once the user has answered its permission prompt, so a
 * prompt left open does not count against it.
 */
function currentPosition(highAccuracy: boolean, timeoutMs: number): Promise<GeoPosition> {
  const geolocation = browserGeolocation();
  if (!geolocation) {
    return Promise.reject(new LocationError('unavailable', 'This browser offers no location'));
  }
  return new Promise<GeoPosition>((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracyMeters: position.coords.accuracy,
          timestamp: position.timestamp,
        }),
      (error) => reject(toLocationError(error)),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/** How long the permission request waits for a first position once the user has answered. */
const PERMISSION_PROBE_TIMEOUT_MS = 30000;

export const webLocationService: LocationService = {
  async requestPermission() {
    if (!browserGeolocation()) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    // Browsers ask for the permission only when a position is first requested.
    try {
      await currentPosition(false, PERMISSION_PROBE_TIMEOUT_MS);
      return true;
    } catch (error) {
      return !(error instanceof LocationError && error.code === 'permission-denied');
    }
  },
  async enableLocationServices() {
    // A browser cannot switch the device's location services on; it reports them through errors.
    return browserGeolocation() !== null;
  },
  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return currentPosition(highAccuracy, timeoutMs);
  },
};

const locationSwitch = createServiceSwitch<LocationService>(webLocationService);

export const location: LocationService = locationSwitch.service;

/** Installs another location service (a test's fake); returns the function that restores the previous one. */
export const setLocationService = locationSwitch.install;
