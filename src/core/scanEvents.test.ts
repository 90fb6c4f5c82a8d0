/*
 * Checks the text and parameters a scan sends to analytics, and that a faulty analytics service
 * leaves the measured result untouched. The tests swap in a recording or misbehaving service, send
 * an event through logScanEvent or reported, and then look at what was recorded or logged. The
 * service and log sink are shared by the module, so each test puts the former ones back before its
 * expectations, where a failure could no longer skip it.
 */
import type { AnalyticsService } from '../platform/analytics';
import { createRecordingAnalytics, setAnalyticsService } from '../platform/analytics';
import { setDebugLogSink } from '../platform/debugLog';
import { illuminantMembers, labText } from './labText';
import { logScanEvent } from './scanEvents';
import { reading, reported } from './testReadings';
import { calculateYolkNumber } from './yolk';

describe('the L*a*b* text', () => {
  // The last member covers the exponent form, which JavaScript's own number text takes for
  // magnitudes below 1e-6.
  test('is compact JSON with bare member names and shortest numbers', () => {
    expect(
      labText([
        ...illuminantMembers('d50', { l_value: 61.52, a_value: 9.1, b_value: 58.3 }),
        ['x_vorn', -3.25],
        ['y_vorn', 60],
        ['z_vorn', 1e-7],
      ]),
    ).toBe('{d50_l:61.52,d50_a:9.1,d50_b:58.3,x_vorn:-3.25,y_vorn:60,z_vorn:1e-7}');
  });
});

describe('logScanEvent', () => {
  test('a breast scan event carries no result number', () => {
    const recording = createRecordingAnalytics();
    const restore = setAnalyticsService(recording);
    logScanEvent({
      name: 'breast_scan',
      resultNumber: 'N/A',
      labText: '{l_m:1}',
      serialNumber: 'SN',
    });
    // A result of 0 is what "<1" counts as, so it must be sent: the type is tested, not
    // truthiness. The missing serial number goes out as an empty text.
    logScanEvent({
      name: 'yolk_scan',
      resultNumber: 0,
      labText: '{d50_l:1}',
      serialNumber: undefined,
    });
    restore();
    expect(recording.events).toEqual([
      { name: 'breast_scan', params: { lab_values: '{l_m:1}', serial_number: 'SN' } },
      {
        name: 'yolk_scan',
        params: { serial_number: '', result_number: 0, lab_values: '{d50_l:1}' },
      },
    ]);
  });

  const throwing: AnalyticsService = {
    logEvent: () => {
      throw new Error('not configured');
    },
    logScreenView: () => undefined,
  };
  const rejecting: AnalyticsService = {
    logEvent: () => Promise.reject(new Error('offline')),
    logScreenView: () => undefined,
  };
  const pending: AnalyticsService = {
    logEvent: () => new Promise<void>(() => undefined),
    logScreenView: () => undefined,
  };

  // The third column is the error message expected in the debug log; the pending promise never
  // settles, so it leaves none.
  test.each([
    ['throws', throwing, 'not configured'],
    ['rejects', rejecting, 'offline'],
    ['never answers', pending, undefined],
  ])(
    'a service that %s neither blocks nor breaks the measurement',
    async (_case, service, message) => {
      const logged: unknown[][] = [];
      const restoreLog = setDebugLogSink((...parts) => logged.push(parts));
      const restore = setAnalyticsService(service);
      const action = reported(
        calculateYolkNumber(
          [reading(4, [61.52, 10, 30]), reading(9, [60, 9, 31])],
          'Vorn Pro 2',
          'SN',
        ),
      );
      // A rejection is handled only after the current code has run, so one timer turn lets it
      // reach the sink before the sink is removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      restore();
      restoreLog();
      expect(action).toMatchObject({
        type: 'SET_SCANNED_YOLK_NUMBER',
        payload: { yolkNumber: 13 },
      });
      const errors = logged.flat().filter((part): part is Error => part instanceof Error);
      expect(errors.map((error) => error.message)).toEqual(message ? [message] : []);
    },
  );
});
