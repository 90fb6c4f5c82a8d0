/*
 * Checks both yolk scoring methods, from the bare estimate formulas up to the complete result of a
 * reading list. Calculation and reporting are separate steps: calculateYolkNumber returns an
 * action with an event or null, and passing that result through reported yields the action and
 * leaves the event with the recording analytics service. The tests can therefore compare what the
 * store receives with what analytics receives. A new recorder is installed before each test, so
 * expectations on its events see that test's scan alone.
 */
import { createRecordingAnalytics, setAnalyticsService } from '../platform/analytics';
import type { SensorReading } from './records';
import { reading, reported } from './testReadings';
import { calculateYolkNumber, vornPro2Estimate, vornProEstimate } from './yolk';

let recording: ReturnType<typeof createRecordingAnalytics>;
let restore: () => void;
beforeEach(() => {
  recording = createRecordingAnalytics();
  restore = setAnalyticsService(recording);
});
// The arrow function reads restore when a test ends; passed directly, it would still be undefined
// at registration.
afterEach(() => restore());

// The estimate rows pin the strict branch limits: at a*=5, b*=35 stays on the line, (35 − 12.9715)
// / 6.7418 = 3.2675, while 35.01 takes the root and jumps to 7.6604. With a*=0 even b*=60 stays on
// the line.
describe('first yolk method, "Vorn Pro"', () => {
  test.each([
    // a*, b*, estimate, score
    [10, 60, 10.0446, 10],
    [0, 60, 6.9757, 7],
    [5, 35, 3.2675, 3],
    [5, 35.01, 7.6604, 8],
    [0.5, 10, -0.4408, 0],
    [40, 80, 19.03, 19],
  ])('a*=%p b*=%p estimates %p', (a, b, estimate, n) => {
    expect(vornProEstimate(a, b)).toBeCloseTo(estimate, 2);
    // Math.round(-0.4408) would give -0, which toBe distinguishes from 0; floor(-0.4408 + 0.5)
    // gives plain 0.
    expect(Math.floor(vornProEstimate(a, b) + 0.5)).toBe(n);
  });

  test('corrects the first reading, scores it and reports the computed D50 values', () => {
    // The sensor's own L*a*b* must not be used: they are deliberately far off.
    const action = reported(
      calculateYolkNumber(
        [reading(4, [99, 99, 99], [45, 40, 8]), reading(9, [1, 1, 1], [1, 1, 1])],
        'Vorn Pro',
        'SN-1',
      ),
    );
    // The computed b* of 24.21 is not above 35, so the line applies: (24.21 − 12.9715) / 6.7418 ≈
    // 1.67, scored 2.
    expect(action).toEqual({
      type: 'SET_SCANNED_YOLK_NUMBER',
      payload: {
        yolkNumber: 2,
        scanLabValues: { D50: { l_value: 37.37, a_value: 11.74, b_value: 24.21 } },
      },
    });
    expect(recording.events).toEqual([
      {
        name: 'yolk_scan',
        params: {
          serial_number: 'SN-1',
          result_number: 2,
          lab_values: '{d50_l:37.37,d50_a:11.74,d50_b:24.21}',
        },
      },
    ]);
    // toEqual ignores key order, so the parameter order needs its own check.
    expect(Object.keys(recording.events[0].params)).toEqual([
      'serial_number',
      'result_number',
      'lab_values',
    ]);
  });

  test('a score below the fan is shown "<1" and counted 0', () => {
    const action = reported(
      calculateYolkNumber([reading(4, [0, 0, 0], [12, 11, 3])], 'Vorn Pro', 'SN-1'),
    );
    expect(action).toMatchObject({ payload: { yolkNumber: '<1' } });
    expect(recording.events[0].params.result_number).toBe(0);
  });
});

describe('second yolk method, "Vorn Pro 2"', () => {
  test('a*=10 b*=30 estimates 12.7359', () => {
    expect(vornPro2Estimate(10, 30)).toBeCloseTo(12.7359, 4);
  });

  test('scores the D50 reading and keeps both illuminants rounded', () => {
    const action = reported(
      calculateYolkNumber(
        [reading(9, [61.504, 8.125, 57.3]), reading(4, [61.515, 10, 30.004])],
        'Vorn Pro 2',
        'SN-2',
      ),
    );
    // D65 comes first in the input, so the readings are matched by illuminant rather than
    // position. Halves round up here: 61.515 becomes 61.52 and 8.125 becomes 8.13.
    expect(action).toEqual({
      type: 'SET_SCANNED_YOLK_NUMBER',
      payload: {
        yolkNumber: 13,
        scanLabValues: {
          D50: { l_value: 61.52, a_value: 10, b_value: 30 },
          D65: { l_value: 61.5, a_value: 8.13, b_value: 57.3 },
        },
      },
    });
    expect(recording.events).toEqual([
      {
        name: 'yolk_scan',
        params: {
          serial_number: 'SN-2',
          result_number: 13,
          lab_values: '{d50_l:61.52,d50_a:10,d50_b:30,d65_l:61.5,d65_a:8.13,d65_b:57.3}',
        },
      },
    ]);
  });

  test('the last reading of an illuminant counts, and numeric text is read as a number', () => {
    const action = reported(
      calculateYolkNumber(
        [
          reading(4, [50, 40, 80]),
          reading(9, ['60.1', '9.1', '58.30']),
          reading(4, ['61.52', '10', '30']),
        ],
        'Vorn Pro 2',
        'SN-2',
      ),
    );
    // A score of 13 shows that the later D50 reading replaced the first, whose a*=40 and b*=80
    // would give an estimate near −27.
    expect(action).toMatchObject({
      payload: { yolkNumber: 13, scanLabValues: { D65: { a_value: 9.1, b_value: 58.3 } } },
    });
  });

  test('a score above the fan is shown ">16" and counted 17', () => {
    const action = reported(
      calculateYolkNumber(
        [reading(4, [50, 20, 20]), reading(9, [50, 20, 20])],
        'Vorn Pro 2',
        'SN-2',
      ),
    );
    // With a*=20 and b*=20 the polynomial gives about 17.26, which rounds to 17, one above the
    // fan's last score.
    expect(action).toMatchObject({ payload: { yolkNumber: '>16' } });
    expect(recording.events[0].params.result_number).toBe(17);
  });
});

describe('input that is no yolk result', () => {
  // A complete pair that scores 13 as "Vorn Pro 2", so the rows passing it unchanged to another
  // device name fail because of the name alone.
  const pair = [reading(4, [60, 10, 30]), reading(9, [60, 10, 30])];
  // The unknown types let malformed lists and names into the table. In the overflow row, 1e200 is
  // scaled to 1e202 and its square exceeds the number range, so the corrected colour is not finite
  // and no estimate is made.
  test.each<[string, unknown, unknown]>([
    ['a device of another name', pair, 'Vorn Mini'],
    ['a device name differing in case', pair, 'vorn pro 2'],
    ['no device name', pair, undefined],
    ['an empty list', [], 'Vorn Pro'],
    ['no list', null, 'Vorn Pro 2'],
    ['a list that is no array', { 0: pair[0] }, 'Vorn Pro'],
    ['a "Vorn Pro 2" list without D65', [pair[0]], 'Vorn Pro 2'],
    ['a "Vorn Pro 2" list without D50', [pair[1]], 'Vorn Pro 2'],
    ['a missing b*', [pair[1], { ...pair[0], b_value: undefined }], 'Vorn Pro 2'],
    ['text that is no number', [pair[1], reading(4, [60, 'ten', 30])], 'Vorn Pro 2'],
    ['empty text', [pair[1], reading(4, [60, '', 30])], 'Vorn Pro 2'],
    ['a value that is not finite', [pair[1], reading(4, [60, Infinity, 30])], 'Vorn Pro 2'],
    ['a NaN tristimulus value', [reading(4, [60, 10, 30], [NaN, 40, 8])], 'Vorn Pro'],
    ['a first reading that is null', [null, pair[0]], 'Vorn Pro'],
    [
      'values that overflow the correction',
      [reading(4, [0, 0, 0], [1e200, 1e200, 1e200])],
      'Vorn Pro',
    ],
  ])('%s fails the scan and reports nothing', (_case, readings, deviceName) => {
    expect(
      reported(
        calculateYolkNumber(readings as SensorReading[], deviceName as string | undefined, 'SN-3'),
      ),
    ).toEqual({ type: 'SCAN_FAILED' });
    // A failed scan carries a null event, so analytics must stay empty even though an action is
    // still returned.
    expect(recording.events).toEqual([]);
  });
});

test('the result function only computes: it sends nothing itself, and hands back what to report', () => {
  const { action, event } = calculateYolkNumber(
    [reading(4, [61.52, 10, 30]), reading(9, [60, 9, 31])],
    'Vorn Pro 2',
    'SN-9',
  );
  // reported is deliberately not called in this test, so an event recorded here could only come
  // from the calculation itself.
  expect(recording.events).toEqual([]);
  expect(action).toMatchObject({ type: 'SET_SCANNED_YOLK_NUMBER', payload: { yolkNumber: 13 } });
  expect(event).toMatchObject({ name: 'yolk_scan', resultNumber: 13, serialNumber: 'SN-9' });
  expect(calculateYolkNumber([], 'Vorn Pro 2', 'SN-9')).toEqual({
    action: { type: 'SCAN_FAILED' },
    event: null,
  });
});
