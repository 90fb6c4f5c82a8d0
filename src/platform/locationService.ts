/** A position of the phone, in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform reports one. */
  accuracyMeters: number | null;
  /** When the position was fixed, in milliseconds since 1970. */
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** How long to wait for a fix before giving up. */
  timeoutMs: number;
}

export type LocationErrorCode = 'permission-denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocationError';
    this.code = code;
  }
}

export interface LocationService {
  /** Asks for the precise-location permission when not yet decided; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Asks the user to switch location services on where the platform offers such a prompt;
   * true when they are on, false when they stay off.
   */
  enableLocationServices(): Promise<boolean>;
  /**
   * The current position; asks for the permission first when it is not yet decided. Rejects with a
   * LocationError when refused, unavailable or not found within the time-out.
   */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}
