/*
 * Checks what reaches React Native's `Vibration.vibrate` for each kind of feedback on Android and
 * iOS. Setting `Platform.OS` inside the test works because the service reads it at each call, not
 * on import.
 */
import { Platform, Vibration } from 'react-native';

import {
  AMBIENT_LIGHT_VIBRATION,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
} from './vibrationKinds';
import { vibration } from './vibration.native';

describe.each([
  {
    os: 'android',
    expected: {
      [SCAN_INITIATED_VIBRATION]: 500,
      [SCAN_COMPLETE_VIBRATION]: [0, 500, 100, 500],
      [AMBIENT_LIGHT_VIBRATION]: [0, 500, 100, 500, 100, 500],
    },
  },
  {
    os: 'ios',
    expected: {
      [SCAN_INITIATED_VIBRATION]: 500,
      [SCAN_COMPLETE_VIBRATION]: [0, 100],
      [AMBIENT_LIGHT_VIBRATION]: [0, 100, 100],
    },
  },
] as const)('phone vibration on $os', ({ os, expected }) => {
  test.each(Object.entries(expected))('%s vibrates %j', (kind, pattern) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', os);
    try {
      vibration.vibrateFor(kind as keyof typeof expected);
      // Compares the whole call list, so a second call or an extra argument, such as a repeat
      // flag, fails too.
      expect(vibrate.mock.calls).toEqual([[pattern]]);
    } finally {
      vibrate.mockRestore();
    }
  });
});
