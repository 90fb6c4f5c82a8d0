import type { FullProfile } from '../../api';
import type { ScanType } from '../../core';

/**
 * The full profiles a new profile is copied from, by scan type and id: the screen that chose one
 * has just read it, so the create form shows it at once; the form's address names only the id.
 */
const sources = new Map<string, FullProfile>();

const keyOf = (scanType: ScanType, id: string) => `${scanType}|${id}`;

/** Keeps the profile for the create form; hands back the id its address names it by. */
export function rememberCopySource(scanType: ScanType, profile: FullProfile): string {
  const id = String(profile.id);
  sources.set(keyOf(scanType, id), profile);
  return id;
}

export function recallCopySource(scanType: ScanType, id: string): FullProfile | undefined {
  return sources.get(keyOf(scanType, id));
}
