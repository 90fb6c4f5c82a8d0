/*
 * Offers the flock operations bound to the `broiler` path segment under broiler names; each member
 * is the matching `resource` function itself, with nothing added.
 */
import { flockResource } from './flockResource';

const resource = flockResource('broiler');

export const Broilers = {
  addBroilerProfile: resource.addProfile,
  getBroilerProfiles: resource.getProfiles,
  getBroilerProfileById: resource.getProfileById,
  addBroilerScan: resource.addScan,
  addBroilerScans: resource.addScans,
  getBroilerScans: resource.getScans,
  addBroilerVisit: resource.addVisit,
  getBroilerVisits: resource.getVisits,
  getBroilerVisitById: resource.getVisitById,
};
