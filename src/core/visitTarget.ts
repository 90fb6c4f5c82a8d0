import type { FlockProfile } from './profiles';
import { isBroilerScan, type ScanType } from './scanTypes';
import type { LabTarget } from './visitSummary';

/** What a visit's statistics are measured against: the profile's target score or L*a*b*. */
export function visitTarget(
  scanType: ScanType,
  profile: FlockProfile | null | undefined,
): number | LabTarget | null {
  if (!profile) return null;
  if (isBroilerScan(scanType)) return profile.targetLAB ?? null;
  return typeof profile.targetTintoraNumber === 'number' ? profile.targetTintoraNumber : null;
}
