import { TIMED_FEEDBACK, playFeedback } from './vibrationFeedback';
import type { VibrationService } from './vibrationService';
import { createServiceSwitch } from './serviceSwitch';

/**
 * The browser's pattern starts with a pulse where ours starts with a pause: a leading zero pause
 * is dropped, any other pause gets a zero-length pulse before it.
 */
export function toBrowserPattern(pattern: readonly number[]): number[] {
  if (pattern.length === 0) return [];
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}

function browserVibrate(pattern: number | number[]): void {
  // Browsers without the Vibration API (Safari, desktops) stay silent.
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate(pattern);
}

export const webVibrationService: VibrationService = {
  vibrate(durationMs) {
    browserVibrate(durationMs);
  },
  vibratePattern(pattern) {
    const browserPattern = toBrowserPattern(pattern);
    if (browserPattern.length > 0) browserVibrate(browserPattern);
  },
  vibrateFor(kind) {
    playFeedback(webVibrationService, TIMED_FEEDBACK[kind]);
  },
};

const vibrationSwitch = createServiceSwitch<VibrationService>(webVibrationService);

export const vibration: VibrationService = vibrationSwitch.service;

/** Installs another vibration service (a test's fake); returns the function that restores the previous one. */
export const setVibrationService = vibrationSwitch.install;
