import {
  AMBIENT_LIGHT_VIBRATION,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
  type VibrationKind,
} from './vibrationKinds';

import type { VibrationService } from './vibrationService';

export type VibrationFeedback =
  { kind: 'pulse'; durationMs: number } | { kind: 'pattern'; pattern: readonly number[] };

/** Android and browsers honour pulse lengths: two or three 500 ms pulses, 100 ms apart. */
export const TIMED_FEEDBACK: Record<VibrationKind, VibrationFeedback> = {
  [SCAN_INITIATED_VIBRATION]: { kind: 'pulse', durationMs: 500 },
  [SCAN_COMPLETE_VIBRATION]: { kind: 'pattern', pattern: [0, 500, 100, 500] },
  [AMBIENT_LIGHT_VIBRATION]: { kind: 'pattern', pattern: [0, 500, 100, 500, 100, 500] },
};

/**
 * iOS sets the pulse length itself and reads a pattern as the pauses before each pulse, so the
 * same two or three pulses are written as their pauses alone.
 */
export const FIXED_PULSE_FEEDBACK: Record<VibrationKind, VibrationFeedback> = {
  [SCAN_INITIATED_VIBRATION]: { kind: 'pulse', durationMs: 500 },
  [SCAN_COMPLETE_VIBRATION]: { kind: 'pattern', pattern: [0, 100] },
  [AMBIENT_LIGHT_VIBRATION]: { kind: 'pattern', pattern: [0, 100, 100] },
};

export function playFeedback(service: VibrationService, feedback: VibrationFeedback): void {
  if (feedback.kind === 'pulse') service.vibrate(feedback.durationMs);
  else service.vibratePattern(feedback.pattern);
}
