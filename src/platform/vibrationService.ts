import type { VibrationKind } from './vibrationKinds';

/** Patterns are in milliseconds and alternate pause and pulse, starting with a pause. */
export interface VibrationService {
  /** One pulse; phones that fix the pulse length (iOS) ignore the duration. */
  vibrate(durationMs: number): void;
  vibratePattern(pattern: readonly number[]): void;
  /** The feedback of a measurement event: started, complete, or ambient light detected. */
  vibrateFor(kind: VibrationKind): void;
}
