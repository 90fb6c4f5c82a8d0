/*
 * Offers the flock operations bound to the `broilermexico` segment; `getBroilerScans` lacks the
 * region in its name, yet reads `/scan/broilermexico`, not the plain broiler scans.
 */
import { flockResource } from './flockResource';

const resource = flockResource('broilermexico');

export const BroilersMexico = {
  addBroilerMexicoProfile: resource.addProfile,
  getBroilerMexicoProfiles: resource.getProfiles,
  getBroilerMexicoProfileById: resource.getProfileById,
  addBroilerMexicoScan: resource.addScan,
  addBroilerMexicoScans: resource.addScans,
  getBroilerScans: resource.getScans,
  addBroilerMexicoVisit: resource.addVisit,
  getBroilerMexicoVisits: resource.getVisits,
  getBroilerMexicoVisitById: resource.getVisitById,
};
