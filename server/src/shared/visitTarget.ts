// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import type { FlockProfile } from './profiles/flockProfile.ts';
import { isBroilerScan, type ScanType } from './scanTypes.ts';
import type { LabTarget } from './visitSummary.ts';

/** What a visit's statistics are measured against: the profile's target score or L*a*b*. */
export function visitTarget(
  scanType: ScanType,
  profile: FlockProfile | null | undefined,
): number | LabTarget | null {
  if (!profile) return null;
  if (isBroilerScan(scanType)) return profile.targetLAB ?? null;
  return typeof profile.targetTintoraNumber === 'number' ? profile.targetTintoraNumber : null;
}
