/*
 * Maps a scan type to the REST functions and the local profile cache that belong to it, so callers
 * can work with any scan type without branching on it themselves. `OPERATIONS` answers the server
 * side by table lookup and `profileCacheOf` the storage side by a switch, both keyed by the same
 * `ScanType` constants. Nothing here sends a request or reads storage; callers get functions and a
 * cache helper to use.
 */
import {
  BROILER_MEXICO_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  type ScanType,
  SHANK_SCAN_TYPE,
  YOLK_SCAN_TYPE,
} from '../../core';
import type { FlockHelper } from '../../storage';
import { Broilers } from '../resources/Broilers';
import { BroilersMexico } from '../resources/BroilersMexico';
import { Shanks } from '../resources/Shanks';
import { Yolks } from '../resources/Yolks';

import type { RepositoryDependencies } from './dependencies';

/** The REST operations that serve one scan type's profiles and scans. */
export interface ScanTypeOperations {
  /**
   * The member types are taken from the yolk functions, so those signatures are the contract: the
   * other resources' functions must be assignable to them, and changing a yolk signature can break
   * the other entries at compile time.
   */
  listProfiles: typeof Yolks.getYolkProfiles;
  getProfile: typeof Yolks.getYolkProfileById;
  createProfile: typeof Yolks.addYolkProfile;
  createScan: typeof Yolks.addYolkScan;
  createScans: typeof Yolks.addYolkScans;
  listScans: typeof Yolks.getYolkScans;
  createVisit: typeof Yolks.addYolkVisit;
}

/**
 * The `Record` over `ScanType` makes the compiler demand a complete entry for each scan type. The
 * functions are stored detached from their classes: called through this table, `this` is the table
 * entry and not the resource class, so they must not depend on it.
 */
export const OPERATIONS: Readonly<Record<ScanType, ScanTypeOperations>> = {
  [YOLK_SCAN_TYPE]: {
    listProfiles: Yolks.getYolkProfiles,
    getProfile: Yolks.getYolkProfileById,
    createProfile: Yolks.addYolkProfile,
    createScan: Yolks.addYolkScan,
    createScans: Yolks.addYolkScans,
    createVisit: Yolks.addYolkVisit,
    listScans: Yolks.getYolkScans,
  },
  [SHANK_SCAN_TYPE]: {
    listProfiles: Shanks.getShankProfiles,
    getProfile: Shanks.getShankProfileById,
    createProfile: Shanks.addShankProfile,
    createScan: Shanks.addShankScan,
    createScans: Shanks.addShankScans,
    createVisit: Shanks.addShankVisit,
    listScans: Shanks.getShankScans,
  },
  [BROILER_SCAN_TYPE]: {
    listProfiles: Broilers.getBroilerProfiles,
    getProfile: Broilers.getBroilerProfileById,
    createProfile: Broilers.addBroilerProfile,
    createScan: Broilers.addBroilerScan,
    createScans: Broilers.addBroilerScans,
    createVisit: Broilers.addBroilerVisit,
    listScans: Broilers.getBroilerScans,
  },
  [BROILER_MEXICO_SCAN_TYPE]: {
    listProfiles: BroilersMexico.getBroilerMexicoProfiles,
    getProfile: BroilersMexico.getBroilerMexicoProfileById,
    createProfile: BroilersMexico.addBroilerMexicoProfile,
    createScan: BroilersMexico.addBroilerMexicoScan,
    createScans: BroilersMexico.addBroilerMexicoScans,
    createVisit: BroilersMexico.addBroilerMexicoVisit,
    listScans: BroilersMexico.getBroilerScans,
  },
};

export function profileCacheOf(
  storage: RepositoryDependencies['storage'],
  scanType: ScanType,
): FlockHelper {
  // There is no default on purpose of type checking: under strict null checks, a scan type added
  // without a case leaves a path that returns nothing, and the declared return type rejects it.
  switch (scanType) {
    case YOLK_SCAN_TYPE:
      return storage.V1.Yolk;
    case SHANK_SCAN_TYPE:
      return storage.V1.Shank;
    case BROILER_SCAN_TYPE:
      return storage.V1.Broiler;
    case BROILER_MEXICO_SCAN_TYPE:
      return storage.V1.BroilerMexico;
  }
}
