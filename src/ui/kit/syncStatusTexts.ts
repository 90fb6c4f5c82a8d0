import type { SyncStatus, UploadFailureKind } from '../../api';
import type { TranslationParams } from '../i18n';

/** How the status looks: calm when nothing waits, busy during a run, and so on. */
export type SyncTone = 'counting' | 'done' | 'waiting' | 'busy' | 'failed' | 'offline';

/** Everything the status views show, in words. */
export interface SyncStatusTexts {
  tone: SyncTone;
  /** The few words of the top bar: "3 to upload", "2 of 5", "Offline". */
  short: string;
  /** What is waiting or going on: "3 scans not uploaded yet", "Uploading 2 of 5", "All uploaded". */
  headline: string;
  /** The time of the last upload, or why the last run failed. */
  detail: string | null;
  /** Shown while the phone has no connection. */
  offlineNotice: string | null;
  /** Shown when a stored list could not be read, so the counts leave its work out. */
  incompleteNotice: string | null;
  /** What a screen reader says of the status as a whole. */
  label: string;
  /** Nothing waits, no run goes and the last one did not fail. */
  idle: boolean;
  /** The action offered: start a run, or try again after a failed one. */
  action: 'upload-now' | 'try-again';
}

export interface SyncTextTools {
  text: (key: string, params?: TranslationParams) => string;
  /** A count's text in the language's plural form, from the forms of `stem`. */
  plural: (stem: string, count: number) => string;
  formatTime: (at: number) => string;
  /** A count in the language's digits and separators. */
  formatCount: (count: number) => string;
}

function countText(
  tools: SyncTextTools,
  stem: 'scans' | 'profiles' | 'diet_changes',
  count: number,
): string {
  return tools.plural(`sync_status.${stem}`, count);
}

function waitingText(
  tools: SyncTextTools,
  scans: number,
  profiles: number,
  dietChanges: number,
): string {
  const parts = (
    [
      ['scans', scans],
      ['profiles', profiles],
      ['diet_changes', dietChanges],
    ] as const
  )
    .filter(([, count]) => count > 0)
    .map(([stem, count]) => countText(tools, stem, count));
  if (parts.length === 3) {
    return tools.text('sync_status.waiting_three', {
      first: parts[0],
      second: parts[1],
      third: parts[2],
    });
  }
  if (parts.length === 2) {
    return tools.text('sync_status.waiting_both', { scans: parts[0], profiles: parts[1] });
  }
  return tools.text('sync_status.waiting', { work: parts[0] ?? countText(tools, 'scans', 0) });
}

export function failureText(tools: SyncTextTools, kind: UploadFailureKind): string {
  return tools.text(`sync_status.failed_${kind}`);
}

/**
 * The sync status in words. A run in progress shows first; then no connection; then a failed
 * run; then what waits; and once nothing waits, "All uploaded" with the time of the last upload.
 */
export function syncStatusTexts(status: SyncStatus, tools: SyncTextTools): SyncStatusTexts {
  const { text } = tools;
  const scans = status.unsentScans ?? 0;
  const profiles = status.unsentProfiles ?? 0;
  const dietChanges = status.unsentDietChanges ?? 0;
  const counted = status.unsentScans !== null && status.unsentProfiles !== null;
  const waiting = scans + profiles + dietChanges;
  const lastUpload =
    status.lastSuccessAt === null
      ? null
      : text('sync_status.last_upload', { time: tools.formatTime(status.lastSuccessAt) });

  let tone: SyncTone;
  let short: string;
  let headline: string;
  let detail: string | null = lastUpload;
  if (status.progress) {
    const sent = tools.formatCount(status.progress.sent);
    const total = tools.formatCount(status.progress.total);
    tone = 'busy';
    short =
      status.progress.total > 0
        ? text('sync_status.short_progress', { sent, total })
        : text('sync_status.uploading_start');
    headline =
      status.progress.total > 0
        ? text('sync_status.uploading', { sent, total })
        : text('sync_status.uploading_start');
  } else if (!counted) {
    tone = 'counting';
    short = '';
    headline = text('sync_status.counting');
  } else {
    headline =
      waiting > 0
        ? waitingText(tools, scans, profiles, dietChanges)
        : text('sync_status.all_uploaded');
    if (status.online === false) {
      tone = 'offline';
      short = text('sync_status.short_offline');
    } else if (status.lastFailure) {
      tone = 'failed';
      short = text('sync_status.short_failed');
      detail = failureText(tools, status.lastFailure.kind);
    } else if (waiting > 0) {
      tone = 'waiting';
      short = text('sync_status.short_waiting', { count: tools.formatCount(waiting) });
    } else {
      tone = 'done';
      short = text('sync_status.all_uploaded');
    }
  }
  const offlineNotice = status.online === false ? text('sync_status.offline_notice') : null;
  const state = [headline, detail, offlineNotice].filter((part) => part !== null).join(' ');
  return {
    tone,
    short,
    headline,
    detail,
    offlineNotice,
    incompleteNotice: status.countsIncomplete ? text('sync_status.counts_incomplete') : null,
    label: text('sync_status.label', { state }),
    idle: counted && waiting === 0 && !status.progress && !status.lastFailure,
    action: status.lastFailure && !status.progress ? 'try-again' : 'upload-now',
  };
}
