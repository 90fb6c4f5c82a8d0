import { buildScanRecord } from './buildScanRecord';
import type { HeldResult } from './heldResult';
import type { ScanScreenContext } from './scanContext';
import { isSaveUsable } from './scanScreenState';

/** The server's id and time of a scan it answered with, to keep beside the scan's own members. */
function answerIds(answer: unknown): { id?: string | number; createdOn?: string } {
  if (typeof answer !== 'object' || answer === null) return {};
  const { id, createdOn } = answer as { id?: unknown; createdOn?: unknown };
  return {
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
    ...(typeof createdOn === 'string' ? { createdOn } : {}),
  };
}

export interface ScanSaving {
  /** "Save scan" may be pressed now. */
  canSaveNow(): boolean;
  /** The held reading, when it belongs to the screen as it is now. */
  shownResult(): HeldResult | null;
  onPressSaveButton(): Promise<void>;
}

/**
 * Saving the held result: only to the profile the screen shows and only while the result belongs
 * to it, joined to the open visit as storage holds it, for a signed-in user or a guest.
 */
export function createScanSaving(ctx: ScanScreenContext): ScanSaving {
  const { deps, update, visit, handleError } = ctx;
  const get = ctx.state;

  const canSaveNow = () => isSaveUsable(get());

  const saveFailed = (error: unknown) => {
    deps.log('scan not saved', error);
    update({ isSaving: false, saveEnabled: true });
    handleError(deps.text('scan.save_error'));
  };

  const onPressSaveButton = async () => {
    const taken = get();
    const held = taken.reading;
    if (!isSaveUsable(taken) || !held) return;
    update({ saveEnabled: false, isSaving: true, saveNotice: null });
    const session = await deps.storage.Session.get().catch((error: unknown) => {
      deps.log('stored session unreadable', error);
      return null;
    });
    let position;
    try {
      position = await deps.location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 });
    } catch (error) {
      deps.log('position not found', error);
      update({ isSaving: false, saveEnabled: true });
      handleError(deps.text('scan.location_error'));
      return;
    }
    const signedIn = session?.user?.id !== undefined && session.user.id !== null;
    const record = buildScanRecord({
      session: signedIn ? session : null,
      held,
      notes: taken.notes,
      chickenAge: taken.chickenAge,
      chickenWeight: taken.chickenWeight,
      selectedHealthOption: taken.selectedHealthOption,
      location: { lat: position.latitude, lng: position.longitude },
      // Read again from storage: a visit ended in another tab takes no more scans.
      visitId: await visit.visitIdFor(held.scanType, held.profileId),
    });
    if (!record) {
      saveFailed(new Error('a reading of another kind than its scan type'));
      return;
    }
    if (!signedIn) {
      try {
        await deps.storage.saveGuestUserScanOffline(record);
      } catch (error) {
        saveFailed(error);
        return;
      }
      await visit.addScan(record);
      update({ isSaving: false, saveNotice: 'saved' });
      return;
    }
    const answer = await deps.saveScan(held.scanType, record).catch((error: unknown) => {
      deps.log('scan repository failed', error);
      return null;
    });
    if (answer === null) {
      saveFailed(new Error('the scan was neither sent nor kept'));
      return;
    }
    await visit.addScan(answer === true ? record : { ...record, ...answerIds(answer) });
    // A note typed while the save was under way belongs to the next scan.
    const notes = get().notes === taken.notes ? '' : get().notes;
    update({ isSaving: false, notes, saveNotice: answer === true ? 'kept' : 'saved' });
  };

  return { canSaveNow, shownResult: () => get().reading, onPressSaveButton };
}
