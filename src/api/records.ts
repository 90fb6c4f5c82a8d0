import type { FlockProfile, NewFlockProfile } from '../core';
import type { CachedProfileFields } from '../storage';

/**
 * A profile sent for creation: the record as the caller passes it. A profile made offline still
 * carries its local fields (phone-made id, `isUnsaved`, any `scans` and `hasUnsavedScans`).
 */
export type ProfileBody = (NewFlockProfile | Omit<Partial<FlockProfile>, 'id'>) &
  CachedProfileFields;
