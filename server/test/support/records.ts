/*
 * Builds plain request bodies for server tests, a yolk profile and a yolk scan, tied to one tenant
 * by the ids taken from it. Each call returns a fresh object, and the caller's overrides are
 * spread last, so a test names just the fields it cares about.
 */
import type { Tenant } from './harness.ts';

/** A yolk profile as the app's create form builds it. */
export function yolkProfile(
  tenant: Tenant,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The spread is shallow: overriding dietComposition with { corn: 60 } replaces the whole object
  // and drops the other ingredients.
  return {
    name: 'Flock 12',
    organizationId: tenant.organizationId,
    farmId: tenant.farmId,
    houseId: tenant.houseId,
    geneticLine: 0,
    targetTintoraNumber: 12,
    eggStatus: 0,
    dietComposition: {
      alfalfa: null,
      alfalfaMeal: null,
      corn: 55.5,
      cornDdgs: null,
      cornGlutenFeed: null,
      cornGlutenMeal: 2,
      flaxSeed: null,
      sorghum: null,
      pigmoraYellow: -1,
      pigmoraRed: 35,
    },
    feedIntake: 0,
    ...overrides,
  };
}

/** A yolk scan as the scan screen saves it. */
export function yolkScan(
  tenant: Tenant,
  profileId: string | null,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Overrides come after the arguments too, so a profileId among them wins over the parameter.
  return {
    userId: tenant.userId,
    organizationId: tenant.organizationId,
    roleId: tenant.roleId,
    vornDevice: { serialNumber: 'SN-0042', hardware: 'HW2', appVersion: '1.0.0' },
    scanType: 'yolk_scans',
    scanDetails: {
      scanData: {
        scanNumber: '<1',
        scanLabValues: { D50: { l_value: 58.3, a_value: -1.25, b_value: 20.01 } },
      },
    },
    profileId,
    location: { lat: 52.37, lng: 4.89 },
    notes: '',
    calculatedTintoraNumber: 0,
    ...overrides,
  };
}
