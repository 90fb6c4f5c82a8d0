import { EMPTY_PROFILE_VALUE } from '../core';
import type { FullProfile } from '../api';
import type { FlockProfile } from '../core';

/** A profile from the repository as the screen shows it: a cached one may lack its name or id. */
export function toFlockProfile(profile: FullProfile): FlockProfile {
  const { id, name, ...rest } = profile;
  return {
    ...rest,
    name: name ?? EMPTY_PROFILE_VALUE,
    ...(id === null || id === undefined ? {} : { id }),
  };
}
