/*
 * Offers the flock operations bound to the `shank` segment under shank names, so a profile is
 * posted to `/profile/shank`, for example.
 */
import { flockResource } from './flockResource';

const resource = flockResource('shank');

export const Shanks = {
  addShankProfile: resource.addProfile,
  getShankProfiles: resource.getProfiles,
  getShankProfileById: resource.getProfileById,
  addShankScan: resource.addScan,
  addShankScans: resource.addScans,
  getShankScans: resource.getScans,
  addShankVisit: resource.addVisit,
  getShankVisits: resource.getVisits,
  getShankVisitById: resource.getVisitById,
};
