import type { Farm, House } from '../../api';
import { debugLog } from '../../platform/debugLog';
import { Storage, STORAGE_KEYS } from '../../storage';
import type { EntityId } from '../../core/profiles/flockProfile';

/** A farm or house as kept: only what the form shows and stores. */
export interface KeptEntity {
  id: EntityId;
  name: string;
}

/** The last farms and houses fetched for one organisation, so profiles can be made offline. */
export interface KeptFarmLists {
  organizationId: EntityId;
  farms: KeptEntity[];
  /** By farm id written as text. */
  houses: Record<string, KeptEntity[]>;
}

function kept(entities: readonly (Farm | House)[]): KeptEntity[] {
  return entities.map((entity) => ({ id: entity.id, name: String(entity.name) }));
}

async function read(): Promise<KeptFarmLists | null> {
  const text = await Storage.getStorageItem(STORAGE_KEYS.FARM_HOUSE_LISTS);
  if (text === null) return null;
  const value = JSON.parse(text) as KeptFarmLists | null;
  return value && Array.isArray(value.farms) && typeof value.houses === 'object' ? value : null;
}

/** The kept lists of this organisation; null when none are kept or they belong to another. */
export async function readKeptFarmLists(organizationId: EntityId): Promise<KeptFarmLists | null> {
  try {
    const lists = await read();
    return lists && lists.organizationId === organizationId ? lists : null;
  } catch (error) {
    debugLog.log('kept farm lists unreadable', error);
    return null;
  }
}

async function write(
  organizationId: EntityId,
  change: (lists: KeptFarmLists) => KeptFarmLists,
): Promise<void> {
  try {
    const current = (await readKeptFarmLists(organizationId)) ?? {
      organizationId,
      farms: [],
      houses: {},
    };
    await Storage.setStorageItem(STORAGE_KEYS.FARM_HOUSE_LISTS, JSON.stringify(change(current)));
  } catch (error) {
    // Only the offline offer suffers; the form goes on with what it fetched.
    debugLog.log('farm lists could not be kept', error);
  }
}

export function keepFarms(organizationId: EntityId, farms: readonly Farm[]): Promise<void> {
  return write(organizationId, (lists) => ({ ...lists, farms: kept(farms) }));
}

export function keepHouses(
  organizationId: EntityId,
  farmId: EntityId,
  houses: readonly House[],
): Promise<void> {
  return write(organizationId, (lists) => ({
    ...lists,
    houses: { ...lists.houses, [String(farmId)]: kept(houses) },
  }));
}
