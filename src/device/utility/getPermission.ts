import { location } from '../../platform/location';

/** Asks for the precise-location permission that discovery needs; true only when granted. */
export async function getPermission(): Promise<boolean> {
  try {
    return await location.requestPermission();
  } catch {
    return false;
  }
}
