import type { EntityId } from '../../core/profiles/flockProfile';
import { Storage } from '../../storage';

/** The organisation of the stored user record, or null when the record names none. */
export async function storedOrganizationId(): Promise<EntityId | null> {
  const session = await Storage.Session.get();
  const id = session?.user?.organizationId;
  return id === undefined || id === null || id === '' ? null : id;
}
