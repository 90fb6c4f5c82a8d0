import type { SavedScan } from '../core';
import type { FlockProfile, NewFlockProfile } from '../profiles';

/**
 * A profile sent for creation: the record as the caller passes it. A profile made offline still
 * carries its local fields (phone-made id, `isUnsaved`, any `scans` and `hasUnsavedScans`).
 */
export type ProfileBody = (NewFlockProfile | FlockProfile) & {
  scans?: SavedScan[];
  hasUnsavedScans?: boolean;
};
