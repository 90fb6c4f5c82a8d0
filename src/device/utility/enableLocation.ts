import { location } from '../../platform/location';

export class LocationServicesOffError extends Error {
  constructor() {
    super('Location services stay off');
    this.name = 'LocationServicesOffError';
  }
}

/**
 * Asks the phone to switch location services on where it offers such a prompt. Resolves when they
 * are on; rejects with LocationServicesOffError when the user leaves them off.
 */
export async function enableLocation(): Promise<void> {
  const on = await location.enableLocationServices().catch(() => false);
  if (!on) throw new LocationServicesOffError();
}
