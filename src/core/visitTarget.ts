import { deltaE00 } from './colourDifference';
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

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A bird's ΔE00 from its skin L*a*b* to the profile's target; null unless the reading and all
 * three target values are numbers.
 */
export function deltaE00ToTarget(
  values: { l_value_m?: unknown; a_value_m?: unknown; b_value_m?: unknown } | null | undefined,
  target: LabTarget | null | undefined,
): number | null {
  const { l_value_m: l, a_value_m: a, b_value_m: b } = values ?? {};
  if (!isNumber(l) || !isNumber(a) || !isNumber(b) || !target) return null;
  const { targetL, targetA, targetB } = target;
  if (!isNumber(targetL) || !isNumber(targetA) || !isNumber(targetB)) return null;
  return deltaE00({ l, a, b }, { l: targetL, a: targetA, b: targetB });
}
