import type { FlockVisit, ScanType } from '../../core';
import type { VisitStore } from '../../storage';
import { OPERATIONS } from './scanTypeBindings';

export interface VisitUploadDependencies {
  store: Pick<VisitStore, 'readEndedVisits' | 'updateVisit'>;
  /** Sends one visit; resolves once the back end has stored it. */
  send?: (scanType: ScanType, visit: FlockVisit) => Promise<unknown>;
  log?: (...parts: unknown[]) => void;
}

export interface VisitUpload {
  /**
   * Sends every ended visit waiting for upload, oldest first: true when none is left. A guest's
   * visit (no profile) stays on the phone; one whose profile is only there yet waits.
   */
  uploadEndedVisits(): Promise<boolean>;
}

/** The visit as the back end takes it: the phone's bookkeeping mark stays on the phone. */
function bodyOf(visit: FlockVisit): FlockVisit {
  const { isUnsaved: _mark, ...body } = visit;
  return body;
}

const sendByType = (scanType: ScanType, visit: FlockVisit) =>
  OPERATIONS[scanType].createVisit(visit);

export function createVisitUpload({
  store,
  send = sendByType,
  log = () => undefined,
}: VisitUploadDependencies): VisitUpload {
  return {
    async uploadEndedVisits() {
      const waiting = (await store.readEndedVisits()).filter((visit) => visit.isUnsaved);
      let left = 0;
      for (const visit of waiting) {
        const profileId = visit.profileId;
        // A guest's visit stays the guest's, on the phone.
        if (profileId === null) continue;
        if (String(profileId).startsWith('custom-')) {
          left += 1;
          continue;
        }
        const body = bodyOf(visit);
        const sent = JSON.stringify(body);
        await send(visit.scanType, body);
        // A reading set aside while the request was out changed the visit: it waits for the next
        // run, so that change is sent too.
        await store.updateVisit(visit.id, (now) =>
          JSON.stringify(bodyOf(now)) === sent ? bodyOf(now) : now,
        );
      }
      if (left > 0) log(`${left} ended visits wait for their profile's upload`);
      return left === 0;
    },
  };
}
