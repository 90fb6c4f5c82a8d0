/*
 * Exercises the breast colour calculations at two points: the correction of raw x, y, z readings,
 * and the step that turns readings plus L*a*b* values into a store action and an analytics event.
 * A fresh recording analytics service is installed before each test and taken out afterwards, so
 * the events a test sees are its own. Successful input must yield both action and event; unusable
 * input must yield a failure action and no event.
 */
import { createRecordingAnalytics, setAnalyticsService } from '../platform/analytics';
import { reported } from './testReadings';
import { calculateBreastXyzValues, returnBreastLabValues } from './broiler';
import type { SensorXyzValues } from './records';

let recording: ReturnType<typeof createRecordingAnalytics>;
let restore: () => void;
beforeEach(() => {
  recording = createRecordingAnalytics();
  restore = setAnalyticsService(recording);
});
afterEach(() => restore());

describe('calculateBreastXyzValues', () => {
  test('applies the affine skin correction row by row', () => {
    // With all-zero input the products vanish, so only each row's constant offset remains and can
    // be compared exactly.
    expect(calculateBreastXyzValues({ x_value: 0, y_value: 0, z_value: 0 })).toEqual({
      x_value: 0.260033726072453,
      y_value: 0.26702589724778,
      z_value: 0.171080330669106,
    });
    // Unequal inputs expose swapped columns. The x row sums to about 0.7244, the y row to 0.9427
    // and the z row to 1.5340; closeness to 14 decimals allows for floating-point rounding in a
    // different order of addition.
    const corrected = calculateBreastXyzValues({ x_value: 1, y_value: 2, z_value: 3 });
    expect(corrected?.x_value).toBeCloseTo(
      0.230719620549895 + 0.443208440853458 - 0.209513159947788 + 0.260033726072453,
      14,
    );
    expect(corrected?.y_value).toBeCloseTo(
      0.025176297212898 + 0.847819295070202 - 0.197314804807751 + 0.26702589724778,
      14,
    );
    expect(corrected?.z_value).toBeCloseTo(
      0.516230956079536 - 1.240160379924518 + 2.086805836913859 + 0.171080330669106,
      14,
    );
  });

  test('reads decimal text and refuses what is no number', () => {
    expect(calculateBreastXyzValues({ x_value: '0', y_value: '0', z_value: '0' })).toEqual(
      calculateBreastXyzValues({ x_value: 0, y_value: 0, z_value: 0 }),
    );
    expect(calculateBreastXyzValues({ x_value: 'x', y_value: 0, z_value: 0 })).toBeNull();
    expect(calculateBreastXyzValues(null)).toBeNull();
  });
});

describe('returnBreastLabValues', () => {
  // One reading is text on purpose: it must come out as the number 0.2101 in the payload.
  const initial = { x_value: 0.2315, y_value: '0.2101', z_value: 0.1187 };

  test('keeps the values unrounded and reports exactly lab_values and serial_number', () => {
    const action = reported(
      returnBreastLabValues(
        initial,
        { x_value: 0.3, y_value: 0.3, z_value: 0.2 },
        { l_value: '61.5', a_value: 3.14159, b_value: -12.345678 },
        'SN-9',
      ),
    );
    expect(action).toEqual({
      type: 'SET_SCANNED_BREAST_VALUES',
      payload: {
        l_value_m: 61.5,
        a_value_m: 3.14159,
        b_value_m: -12.345678,
        initialXyzValues: { x_value: 0.2315, y_value: 0.2101, z_value: 0.1187 },
      },
    });
    // The lab values travel as one string with unquoted keys, so a change of key order, spacing or
    // rounding fails here.
    expect(recording.events).toEqual([
      {
        name: 'breast_scan',
        params: {
          lab_values:
            '{x_vorn:0.2315,y_vorn:0.2101,z_vorn:0.1187,l_m:61.5,a_m:3.14159,b_m:-12.345678}',
          serial_number: 'SN-9',
        },
      },
    ]);
    // `toEqual` overlooks keys whose value is undefined; comparing the key list catches those too.
    expect(Object.keys(recording.events[0].params)).toEqual(['lab_values', 'serial_number']);
  });

  test.each<[string, unknown, unknown]>([
    ['no L*a*b* values', initial, undefined],
    ['an L* that is no number', initial, { l_value: 'NaN', a_value: 1, b_value: 2 }],
    ['no initial values', null, { l_value: 60, a_value: 1, b_value: 2 }],
    [
      'an initial value missing',
      { x_value: 1, y_value: 1 },
      { l_value: 60, a_value: 1, b_value: 2 },
    ],
  ])('%s fails the scan and reports nothing', (_case, initialValues, lab) => {
    expect(
      reported(
        returnBreastLabValues(
          initialValues as SensorXyzValues,
          undefined,
          lab as { l_value: number; a_value: number; b_value: number },
          'SN-9',
        ),
      ),
    ).toEqual({ type: 'SCAN_FAILED' });
    expect(recording.events).toEqual([]);
  });
});
