/** The certification identifiers of the sensor models, as the maker gives them for a deployment. */
export interface RegulatoryIds {
  vornPro: { moduleFccId: string | null; moduleIcId: string | null; icesLabel: string | null };
  vornMini: { fccId: string | null; icNumber: string | null; hvin: string | null };
  vornPro2: { fccId: string | null; icNumber: string | null; hvin: string | null };
}

/** The deployment settings that carry the identifiers. */
export interface RegulatorySettingsSource {
  EXPO_PUBLIC_VORN_PRO_MODULE_FCC_ID?: string;
  EXPO_PUBLIC_VORN_PRO_MODULE_IC_ID?: string;
  EXPO_PUBLIC_VORN_PRO_ICES_LABEL?: string;
  EXPO_PUBLIC_VORN_MINI_FCC_ID?: string;
  EXPO_PUBLIC_VORN_MINI_IC?: string;
  EXPO_PUBLIC_VORN_MINI_HVIN?: string;
  EXPO_PUBLIC_VORN_PRO_2_FCC_ID?: string;
  EXPO_PUBLIC_VORN_PRO_2_IC?: string;
  EXPO_PUBLIC_VORN_PRO_2_HVIN?: string;
}

/** Identifiers are the maker's to give: a missing or blank setting stays null and shows as unset. */
export function readRegulatoryIds(source: RegulatorySettingsSource): RegulatoryIds {
  const read = (value: string | undefined) => value?.trim() || null;
  return {
    vornPro: {
      moduleFccId: read(source.EXPO_PUBLIC_VORN_PRO_MODULE_FCC_ID),
      moduleIcId: read(source.EXPO_PUBLIC_VORN_PRO_MODULE_IC_ID),
      icesLabel: read(source.EXPO_PUBLIC_VORN_PRO_ICES_LABEL),
    },
    vornMini: {
      fccId: read(source.EXPO_PUBLIC_VORN_MINI_FCC_ID),
      icNumber: read(source.EXPO_PUBLIC_VORN_MINI_IC),
      hvin: read(source.EXPO_PUBLIC_VORN_MINI_HVIN),
    },
    vornPro2: {
      fccId: read(source.EXPO_PUBLIC_VORN_PRO_2_FCC_ID),
      icNumber: read(source.EXPO_PUBLIC_VORN_PRO_2_IC),
      hvin: read(source.EXPO_PUBLIC_VORN_PRO_2_HVIN),
    },
  };
}

// Written out in full: the bundler replaces only literal `process.env.EXPO_PUBLIC_…` references.
export const regulatoryIds: RegulatoryIds = readRegulatoryIds({
  EXPO_PUBLIC_VORN_PRO_MODULE_FCC_ID: process.env.EXPO_PUBLIC_VORN_PRO_MODULE_FCC_ID,
  EXPO_PUBLIC_VORN_PRO_MODULE_IC_ID: process.env.EXPO_PUBLIC_VORN_PRO_MODULE_IC_ID,
  EXPO_PUBLIC_VORN_PRO_ICES_LABEL: process.env.EXPO_PUBLIC_VORN_PRO_ICES_LABEL,
  EXPO_PUBLIC_VORN_MINI_FCC_ID: process.env.EXPO_PUBLIC_VORN_MINI_FCC_ID,
  EXPO_PUBLIC_VORN_MINI_IC: process.env.EXPO_PUBLIC_VORN_MINI_IC,
  EXPO_PUBLIC_VORN_MINI_HVIN: process.env.EXPO_PUBLIC_VORN_MINI_HVIN,
  EXPO_PUBLIC_VORN_PRO_2_FCC_ID: process.env.EXPO_PUBLIC_VORN_PRO_2_FCC_ID,
  EXPO_PUBLIC_VORN_PRO_2_IC: process.env.EXPO_PUBLIC_VORN_PRO_2_IC,
  EXPO_PUBLIC_VORN_PRO_2_HVIN: process.env.EXPO_PUBLIC_VORN_PRO_2_HVIN,
});
