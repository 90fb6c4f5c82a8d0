/** @jest-environment jsdom */

import {
  AMBIENT_LIGHT_VIBRATION,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
} from './vibrationKinds';
import { toBrowserPattern, vibration } from './vibration.web';

describe('web vibration', () => {
  // A leading pause of 0 is simply dropped. A real pause of 200 must be kept, so a pulse of 0 goes
  // before it: [200, 500] becomes [0, 200, 500].
  test.each([
    { pattern: [0, 500, 100, 500], browser: [500, 100, 500] },
    { pattern: [200, 500], browser: [0, 200, 500] },
    { pattern: [], browser: [] },
  ])('pause-first pattern $pattern becomes pulse-first $browser', ({ pattern, browser }) => {
    expect(toBrowserPattern(pattern)).toEqual(browser);
  });

  test.each([
    { kind: SCAN_INITIATED_VIBRATION, browser: 500 },
    { kind: SCAN_COMPLETE_VIBRATION, browser: [500, 100, 500] },
    { kind: AMBIENT_LIGHT_VIBRATION, browser: [500, 100, 500, 100, 500] },
  ] as const)('$kind asks the browser for $browser', ({ kind, browser }) => {
    const vibrate = jest.fn(() => true);
    // Defined as configurable so that the cleanup can delete it again; the test of a browser
    // without the API relies on `navigator` having no such property.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      vibration.vibrateFor(kind);
      // A single pulse goes through as the bare number 500, not as an array.
      expect(vibrate.mock.calls).toEqual([[browser]]);
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });

  test('a browser without the Vibration API stays silent', () => {
    expect('vibrate' in navigator).toBe(false);
    expect(() => vibration.vibrateFor(SCAN_COMPLETE_VIBRATION)).not.toThrow();
  });
});
