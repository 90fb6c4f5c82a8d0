import {
  Broilers,
  BroilersMexico,
  fetchProfilesByLoggedInUserOrganizationId,
  getScansByScanTypeAndProfileId,
  saveProfile,
  saveScan,
  Shanks,
  uploadOfflineProfilesAndScans,
  Yolks,
} from '../../api';
import { Storage } from '../../storage';

/** The records a journey reads back, by the name of the key an earlier version kept them under. */
const RECORDS: Record<string, () => Promise<unknown>> = {
  yolkProfilesList: () => Storage.V1.Yolk.Profile.get(),
  shankProfilesList: () => Storage.V1.Shank.Profile.get(),
  broilerProfilesList: () => Storage.V1.Broiler.Profile.get(),
  broilerMexicoProfilesList: () => Storage.V1.BroilerMexico.Profile.get(),
  guestUserOfflineScans: () => Storage.getGuestUserOfflineScans(),
  openVisit: async () => {
    const read = await Storage.Visits.readOpenVisit();
    return read.kind === 'open' ? read.open : null;
  },
  endedVisits: () => Storage.Visits.readEndedVisits(),
};

/** The app's own repositories and REST resources, for browser journeys to save and check records. */
export interface JourneyHooks {
  repositories: {
    saveProfile: typeof saveProfile;
    saveScan: typeof saveScan;
    uploadOfflineProfilesAndScans: typeof uploadOfflineProfilesAndScans;
    fetchProfilesByLoggedInUserOrganizationId: typeof fetchProfilesByLoggedInUserOrganizationId;
    getScansByScanTypeAndProfileId: typeof getScansByScanTypeAndProfileId;
  };
  resources: {
    Yolks: typeof Yolks;
    Shanks: typeof Shanks;
    Broilers: typeof Broilers;
    BroilersMexico: typeof BroilersMexico;
  };
  /** The stored records of a name (see RECORDS), as the store reads them; undefined for others. */
  storedRecords(name: string): Promise<unknown>;
}

declare global {
  interface Window {
    /** Present only in builds made for browser journeys. */
    tintoraJourney?: JourneyHooks;
  }
}

/**
 * Builds made for browser journeys (EXPO_PUBLIC_JOURNEY_HOOKS=1) expose the repositories on
 * `window.tintoraJourney`, so that a journey can file records in several tabs at once without
 * driving every screen; any other build leaves the window alone.
 */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS !== '1' || typeof window === 'undefined') return;
  window.tintoraJourney = {
    repositories: {
      saveProfile,
      saveScan,
      uploadOfflineProfilesAndScans,
      fetchProfilesByLoggedInUserOrganizationId,
      getScansByScanTypeAndProfileId,
    },
    resources: { Yolks, Shanks, Broilers, BroilersMexico },
    storedRecords: async (name) => RECORDS[name]?.(),
  };
}
