/*
 * Offers the flock operations bound to the `yolk` segment under yolk names, so scans are read from
 * `/scan/yolk`, for example.
 */
import { flockResource } from './flockResource';

const resource = flockResource('yolk');

export const Yolks = {
  addYolkProfile: resource.addProfile,
  getYolkProfiles: resource.getProfiles,
  getYolkProfileById: resource.getProfileById,
  addYolkScan: resource.addScan,
  addYolkScans: resource.addScans,
  getYolkScans: resource.getScans,
  addYolkVisit: resource.addVisit,
  getYolkVisits: resource.getVisits,
  getYolkVisitById: resource.getVisitById,
};
