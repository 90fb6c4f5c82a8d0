/**
 * The four kinds of measurement. Each has its own profile and scan tables and its own REST path
 * segment; `scanType` is the identifier the app writes into every saved scan.
 */
export const KINDS = ['yolk', 'shank', 'broiler', 'broilermexico'] as const;

export type Kind = (typeof KINDS)[number];

export const SCAN_TYPE_OF_KIND: Record<Kind, string> = {
  yolk: 'yolk_scans',
  shank: 'shank_scans',
  broiler: 'broiler_scans',
  broilermexico: 'broiler_mexico_scans',
};

export type ProfileTableName =
  'yolk_profiles' | 'shank_profiles' | 'broiler_profiles' | 'broiler_mexico_profiles';

export type ScanTableName = 'yolk_scans' | 'shank_scans' | 'broiler_scans' | 'broiler_mexico_scans';

export const PROFILE_TABLE: Record<Kind, ProfileTableName> = {
  yolk: 'yolk_profiles',
  shank: 'shank_profiles',
  broiler: 'broiler_profiles',
  broilermexico: 'broiler_mexico_profiles',
};

export const SCAN_TABLE: Record<Kind, ScanTableName> = {
  yolk: 'yolk_scans',
  shank: 'shank_scans',
  broiler: 'broiler_scans',
  broilermexico: 'broiler_mexico_scans',
};
