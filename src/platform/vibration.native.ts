/*
 * Plays pulses and patterns on the phone through React Native, choosing the feedback table by
 * platform. Callers reach it through a switchable front.
 */
import { Platform, Vibration } from 'react-native';

import { FIXED_PULSE_FEEDBACK, TIMED_FEEDBACK, playFeedback } from './vibrationFeedback';
import type { VibrationService } from './vibrationService';
import { createServiceSwitch } from './serviceSwitch';

export const nativeVibrationService: VibrationService = {
  vibrate(durationMs) {
    Vibration.vibrate(durationMs);
  },
  vibratePattern(pattern) {
    // Copied because the pattern is read-only here, while React Native's signature takes a mutable
    // array.
    Vibration.vibrate([...pattern]);
  },
  vibrateFor(kind) {
    const feedback = Platform.OS === 'ios' ? FIXED_PULSE_FEEDBACK : TIMED_FEEDBACK;
    // Plays on this implementation itself, not on the switch, so an installed replacement has to
    // handle `vibrateFor` on its own.
    playFeedback(nativeVibrationService, feedback[kind]);
  },
};

const vibrationSwitch = createServiceSwitch<VibrationService>(nativeVibrationService);

export const vibration: VibrationService = vibrationSwitch.service;

/** Installs another vibration service (a test's fake); returns the function that restores the previous one. */
export const setVibrationService = vibrationSwitch.install;
