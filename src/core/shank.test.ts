/*
 * Runs the shank calculation from raw readings to the store action and the analytics event. Each
 * test passes the result through reported, which sends the event if there is one and returns the
 * action, so both outcomes can be checked. A new recorder is installed before each test, which
 * keeps the events of one case out of the next.
 */
import { createRecordingAnalytics, setAnalyticsService } from '../platform/analytics';
import type { SensorReading } from './records';
import { Shank_D50_Coeffs, Shank_D65_Coeffs, calculateShankNumber, shankEstimate } from './shank';
import { reading, reported } from './testReadings';

let recording: ReturnType<typeof createRecordingAnalytics>;
let restore: () => void;
beforeEach(() => {
  recording = createRecordingAnalytics();
  restore = setAnalyticsService(recording);
});
// The arrow function looks up restore when the hook runs; passed directly, it would still be
// unassigned at this point.
afterEach(() => restore());

// With D65 all zero its estimate is the constant term; this b* puts D50 exactly 4 steps above it.
const EXACTLY_FOUR_APART_B = 33.809753912720204;

describe('shank method', () => {
  test('agreeing illuminants give the mean score and report both', () => {
    const d50 = { l_value: 60, a_value: 10, b_value: 40 };
    const d65 = { l_value: 60, a_value: 9, b_value: 41 };
    // The estimates 6.7119 and 6.9908 lie about 0.28 apart, within the limit of 4; their mean of
    // about 6.85 rounds to the score 7 expected below.
    expect(shankEstimate(Shank_D50_Coeffs, d50)).toBeCloseTo(6.7119, 4);
    expect(shankEstimate(Shank_D65_Coeffs, d65)).toBeCloseTo(6.9908, 4);

    const action = reported(
      calculateShankNumber([reading(4, [60, 10, 40]), reading(9, [60, 9, 41])], 'SN-7'),
    );
    expect(action).toEqual({
      type: 'SET_SCANNED_SHANK_NUMBER',
      payload: {
        shankNumber: 7,
        scanLabValues: {
          D50: { l_value: 60, a_value: 10, b_value: 40 },
          D65: { l_value: 60, a_value: 9, b_value: 41 },
        },
      },
    });
    expect(recording.events).toEqual([
      {
        name: 'shank_scan',
        params: {
          serial_number: 'SN-7',
          result_number: 7,
          lab_values: '{d50_l:60,d50_a:10,d50_b:40,d65_l:60,d65_a:9,d65_b:41}',
        },
      },
    ]);
  });

  // D65 gives its constant 9.474 and D50 gives 13.474, so the mean 11.474 rounds to 11. This pins
  // the limit as inclusive.
  test('a difference of exactly 4 passes', () => {
    const action = reported(
      calculateShankNumber(
        [reading(4, [0, 0, EXACTLY_FOUR_APART_B]), reading(9, [0, 0, 0])],
        'SN-7',
      ),
    );
    expect(action).toMatchObject({
      type: 'SET_SCANNED_SHANK_NUMBER',
      payload: { shankNumber: 11 },
    });
  });

  // The first two rows have readable pairs and fail on disagreement alone: 16.56 against 11.90,
  // and a gap only about 0.00003 over 4. The other rows lack a usable D50 and D65 pair.
  test.each<[string, unknown]>([
    ['estimates about 4.65 apart', [reading(4, [55, 20, 50]), reading(9, [55, 12, 52])]],
    ['estimates just over 4 apart', [reading(4, [0, 0, 33.81]), reading(9, [0, 0, 0])]],
    ['a "Vorn Pro" list with D50 only', [reading(4, [60, 10, 40])]],
    ['a list with D65 only', [reading(9, [60, 10, 40])]],
    ['an empty list', []],
    ['no list', undefined],
    [
      'a reading with text that is no number',
      [reading(4, [60, 10, '4O']), reading(9, [60, 9, 41])],
    ],
    ['readings of unknown illuminants', [reading(1, [60, 10, 40]), reading(2, [60, 9, 41])]],
  ])('%s fails the scan and reports nothing', (_case, readings) => {
    expect(reported(calculateShankNumber(readings as SensorReading[], 'SN-7'))).toEqual({
      type: 'SCAN_FAILED',
    });
    expect(recording.events).toEqual([]);
  });
});
