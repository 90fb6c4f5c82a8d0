import {
  YOLK_SCAN_TYPE,
  type FlockProfile,
  type FlockVisit,
  type RecordId,
  type ScanType,
} from '../core';
import type { HeldResult } from './heldResult';

/** What the scan screen works on: a scan type and one of its flock profiles (null: none, or a guest). */
export interface ScanSubject {
  scanType: ScanType;
  profileId: RecordId | null;
}

/**
 * The scan screen's web address: ids only. Either member may be missing from an address typed or
 * kept from an older copy of the app.
 */
export interface ScanAddress {
  scanType?: ScanType;
  profileId?: RecordId | null;
}

/** A move that would end the open visit, waiting for "End visit" or "Keep visiting". */
export interface PendingLeave extends ScanSubject {
  /** The profile as the change-profile dialog listed it, shown at once should the user agree. */
  profile?: FlockProfile;
}

/**
 * The one owner of what the scan screen shows: the subject, the open visit (one for all tabs, as
 * storage holds it), a move away from the visit waiting for the user's answer, the user, and the
 * reading held until it is saved with what it was measured for. The address, the profile loaded,
 * the visit panel and the swatch are all derived from it.
 */
export interface ScanModel {
  shown: ScanSubject;
  visit: FlockVisit | null;
  pendingLeave: PendingLeave | null;
  /** The signed-in user; null for a guest. */
  userId: RecordId | null;
  /**
   * The last reading, kept across a change of type or profile (it shows again back under its own),
   * dropped by a failed measurement or another user.
   */
  held: HeldResult | null;
}

export type ScanModelEvent =
  /** The user chose another scan type or profile. */
  | { kind: 'choose'; to: PendingLeave }
  /** The address changed under the screen: the first address after a reload, Back, a deep link. */
  | { kind: 'address'; address: ScanAddress | undefined }
  /** The open visit as storage holds it now: restored, started, ended, or changed by another tab. */
  | { kind: 'visit'; visit: FlockVisit | null }
  /** "End visit": the visit has been ended; the move that waited is made. */
  | { kind: 'visitLeft' }
  /** "Keep visiting": the move that waited is dropped. */
  | { kind: 'keepVisiting' }
  /** A profile made on the phone was uploaded and has its server id now. */
  | { kind: 'profileUploaded'; localId: RecordId; serverId: RecordId }
  /** The user signed out: the visit is over and the next user starts without a profile. */
  | { kind: 'signOut' }
  /** The session as read on focus: a reading measured for another user is dropped. */
  | { kind: 'user'; userId: RecordId | null }
  /** A reading arrived, with what its measurement was started for. */
  | { kind: 'measured'; held: HeldResult }
  /** A measurement failed: no earlier reading stands in for it. */
  | { kind: 'measureFailed' };

export function sameSubject(a: ScanSubject, b: ScanSubject): boolean {
  return a.scanType === b.scanType && String(a.profileId) === String(b.profileId);
}

/**
 * The reading the screen shows and may save: the held one, only under the scan type, profile and
 * user it was measured for.
 */
export function shownReading(model: ScanModel): HeldResult | null {
  const { held } = model;
  if (!held || !sameSubject(held, model.shown)) return null;
  return String(held.userId) === String(model.userId) ? held : null;
}

function subjectOfVisit(visit: FlockVisit): ScanSubject {
  return { scanType: visit.scanType, profileId: visit.profileId };
}

/** The subject an address names, read against what is shown: another type starts without a profile. */
function subjectOfAddress(address: ScanAddress, shown: ScanSubject): ScanSubject {
  const scanType = address.scanType ?? shown.scanType;
  if (address.profileId !== undefined) return { scanType, profileId: address.profileId };
  return { scanType, profileId: scanType === shown.scanType ? shown.profileId : null };
}

export function initialScanModel(address: ScanAddress | undefined, fallback: ScanType): ScanModel {
  return {
    shown: {
      scanType: address?.scanType ?? fallback,
      profileId: address?.profileId ?? null,
    },
    visit: null,
    pendingLeave: null,
    userId: null,
    held: null,
  };
}

/**
 * One step of the scan screen's state. An open visit holds the screen on its own scan type and
 * profile, whatever the address or a choice asks: such a move waits for the user to end the visit.
 */
export function nextScanModel(model: ScanModel, event: ScanModelEvent): ScanModel {
  const { visit } = model;
  switch (event.kind) {
    case 'choose': {
      if (visit && !sameSubject(subjectOfVisit(visit), event.to)) {
        return { ...model, pendingLeave: event.to };
      }
      return { ...model, shown: { scanType: event.to.scanType, profileId: event.to.profileId } };
    }
    case 'address': {
      // A bare address names nothing; the screen stays as it is.
      if (!event.address || (!event.address.scanType && event.address.profileId === undefined)) {
        return model;
      }
      const asked = subjectOfAddress(event.address, model.shown);
      if (visit && !sameSubject(subjectOfVisit(visit), asked)) {
        return { ...model, shown: subjectOfVisit(visit), pendingLeave: asked };
      }
      return { ...model, shown: asked, pendingLeave: null };
    }
    case 'visit': {
      const next = event.visit;
      if (!next) {
        // Ended here or in another tab: a move that waited for it is made now.
        return model.pendingLeave && visit
          ? { ...model, shown: subjectOf(model.pendingLeave), visit: null, pendingLeave: null }
          : { ...model, visit: null };
      }
      if (sameSubject(subjectOfVisit(next), model.shown)) return { ...model, visit: next };
      return { ...model, visit: next, shown: subjectOfVisit(next) };
    }
    case 'visitLeft':
      return {
        ...model,
        shown: model.pendingLeave ? subjectOf(model.pendingLeave) : model.shown,
        visit: null,
        pendingLeave: null,
      };
    case 'keepVisiting':
      return { ...model, pendingLeave: null };
    case 'profileUploaded': {
      const moved = (subject: ScanSubject): ScanSubject =>
        String(subject.profileId) === String(event.localId)
          ? { ...subject, profileId: event.serverId }
          : subject;
      // A reading measured under the phone's record is the uploaded profile's reading.
      const { held } = model;
      return {
        ...model,
        shown: moved(model.shown),
        visit: visit ? { ...visit, ...moved(subjectOfVisit(visit)) } : null,
        held: held ? { ...held, ...moved(held) } : null,
      };
    }
    case 'signOut':
      return {
        shown: { scanType: model.shown.scanType, profileId: null },
        visit: null,
        pendingLeave: null,
        userId: null,
        held: null,
      };
    case 'user': {
      const { held } = model;
      const kept = held && String(held.userId) === String(event.userId) ? held : null;
      return { ...model, userId: event.userId, held: kept };
    }
    case 'measured':
      return { ...model, held: event.held };
    case 'measureFailed':
      return { ...model, held: null };
  }
}

/** The subject alone, without the listed profile a pending move may carry. */
function subjectOf(leave: PendingLeave): ScanSubject {
  return { scanType: leave.scanType, profileId: leave.profileId };
}

/**
 * The address of what the screen shows: ids only, so a reload or Back restores exactly that. The
 * screen as it first opens (yolk, no profile) keeps the bare address.
 */
export function scanAddressOf(model: ScanModel): ScanAddress {
  const { scanType, profileId } = model.shown;
  if (profileId !== null) return { scanType, profileId };
  return scanType === YOLK_SCAN_TYPE ? {} : { scanType };
}
