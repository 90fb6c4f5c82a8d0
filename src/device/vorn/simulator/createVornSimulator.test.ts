/*
 * Drives the sensor simulator through its public operations on Jest's fake clock and checks the
 * events it sends back. setUp builds a simulator with seeded randomness, listens to six events and
 * logs their raw and parsed payloads; a test then calls an operation, advances the clock by the
 * matching delays and reads the log. A test that wants a reading has to connect and advance by
 * CONNECTED first, then scan and advance by MEASURED. The last group builds its simulators
 * directly, because it changes which units are in range.
 */
import { calculateBreastXyzValues, returnBreastLabValues } from '../../../core/broiler';
import { reported } from '../../../core/testReadings';
import { createRecordingAnalytics, setAnalyticsService } from '../../../platform/analytics';
import { parseVornPayload } from '../parseVornPayload';
import type {
  VornEventName,
  VornEventPayloads,
  VornReading,
  VornXyzTriple,
} from '../../../core/vornTypes';

import {
  D50_WHITE_POINT,
  D65_10_WHITE_POINT,
  D65_2_WHITE_POINT,
  adaptXyz,
  xyzToLab,
} from './colorimetry';
import { createVornSimulator } from './createVornSimulator';
import { seededRandom } from '../../../core/random';
import { DEFAULT_SIMULATOR_TIMINGS as T } from './timings';
import { DEFAULT_SIMULATED_UNITS } from './units';
import type { VornPayloadForm, VornSimulatorOptions } from './types';

/**
 * Taken by position: the tests expect the first default unit to be a "Vorn Pro 2", so reordering
 * the default list breaks them.
 */
const PRO_2 = DEFAULT_SIMULATED_UNITS[0];
const PRO = DEFAULT_SIMULATED_UNITS[1];
/**
 * The three delays run one after another, so their sum is the time from connect() to
 * "onDeviceReady()". scanAndConnect() needs T.find on top of it.
 */
const CONNECTED = T.connectionStarted + T.deviceData + T.deviceReady;
/**
 * The time from the start of a scan to its reading: the progress notice comes first, the result
 * after a second delay.
 */
const MEASURED = T.scanProgress + T.scanResult;

/**
 * Indexing the mapped type by its own keys gives a union with one member per event, so a check of
 * `event` also narrows `payload`. order() relies on that.
 */
type Logged = {
  [E in VornEventName]: { event: E; raw: unknown; payload: VornEventPayloads[E] };
}[VornEventName];

/**
 * The options are spread after the seeded source, so a test can replace it; otherwise the same
 * seed repeats the same run. The listeners are attached before the simulator is handed out, so the
 * log also holds what the first operation sends.
 */
function setUp(options: VornSimulatorOptions = {}) {
  const simulator = createVornSimulator({ random: seededRandom(7), ...options });
  const log: Logged[] = [];
  // An event left out here never reaches the log, and a check that it did not arrive would then
  // pass for the wrong reason.
  const events: VornEventName[] = [
    'onNewDevicesWillShow',
    'onDeviceDataWillShow',
    'onToastButtonClickedWillShow',
    'onNewScannedColorWillShow',
    'onXyzAdopted',
    'onXyzConvertedToLab',
  ];
  for (const event of events) {
    simulator.addListener(event, (raw) => {
      // The payload is undefined when the parser refuses the raw form. The cast is needed because
      // the compiler cannot tie the loop's event to its own payload type.
      log.push({ event, raw, payload: parseVornPayload(event, raw) } as Logged);
    });
  }
  const of = <E extends VornEventName>(event: E) =>
    log
      .filter((entry) => entry.event === event)
      .map((entry) => entry.payload as VornEventPayloads[E]);
  const toasts = () => of('onToastButtonClickedWillShow').map((toast) => toast.ToastEvent);
  // Puts notices and other events in one sequence: a toast shows as its notice text, anything else
  // as its event name.
  const order = () =>
    log.map((entry) =>
      entry.event === 'onToastButtonClickedWillShow' ? entry.payload.ToastEvent : entry.event,
    );
  return { simulator, log, of, toasts, order };
}

function xyzOf(reading: VornReading) {
  return {
    x_value: Number(reading.x_value),
    y_value: Number(reading.y_value),
    z_value: Number(reading.z_value),
  };
}

describe('the sensor simulator', () => {
  let restoreAnalytics: () => void;
  beforeEach(() => {
    // The fake clock has to be in place before a simulator sets its timers, or advancing it would
    // not fire them.
    jest.useFakeTimers();
    restoreAnalytics = setAnalyticsService(createRecordingAnalytics());
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreAnalytics();
  });

  // Android sends text that parses to an object keyed by address, which has no length, so a filled
  // array in its place would fail. iOS sends the array itself.
  test.each<[VornPayloadForm, (raw: unknown) => boolean]>([
    ['android', (raw) => typeof raw === 'string' && !JSON.parse(raw).length],
    ['ios', (raw) => Array.isArray(raw)],
  ])(
    'discovery reports nearby units of both models, %s form, with varying strength',
    (form, isForm) => {
      const { simulator, log, of } = setUp({ payloadForm: form });
      void simulator.scan();
      jest.advanceTimersByTime(T.discoveryInterval * 6);
      const reports = of('onNewDevicesWillShow');
      expect(reports).toHaveLength(6);
      // Units turn up gradually: one in the first report, three by the sixth.
      expect(reports[0]).toHaveLength(1);
      const last = reports[5];
      expect(last.map((device) => device.DeviceName).sort()).toEqual([
        'Vorn Pro',
        'Vorn Pro 2',
        'Vorn Pro 2',
      ]);
      expect(log.every((entry) => isForm(entry.raw))).toBe(true);
      const strengths = new Set(reports.map((report) => report[0].DeviceSignalStrenth));
      // Six reports must give at least two different strengths for the first entry, so a constant
      // signal would fail.
      expect(strengths.size).toBeGreaterThan(1);
      [...strengths].forEach((dbm) => expect(dbm).toBeLessThan(-30));

      void simulator.stopScanning();
      // Three more intervals pass and the count stays at six, so stopping really ends the reports.
      jest.advanceTimersByTime(T.discoveryInterval * 3);
      expect(of('onNewDevicesWillShow')).toHaveLength(6);
    },
  );

  test('connecting answers with connection started, device data, then ready, after realistic delays', () => {
    const { simulator, of, order } = setUp();
    void simulator.connect(PRO_2.DeviceAddress);
    // One millisecond before the first delay ends nothing may have been sent, which catches an
    // answer given too early.
    jest.advanceTimersByTime(T.connectionStarted - 1);
    expect(order()).toEqual([]);
    jest.advanceTimersByTime(CONNECTED);
    expect(order()).toEqual(['onConnectionStarted()', 'onDeviceDataWillShow', 'onDeviceReady()']);
    expect(of('onDeviceDataWillShow')[0]).toEqual({
      SerialNumber: PRO_2.SerialNumber,
      Battery: PRO_2.Battery,
      Hardware: PRO_2.Hardware,
      Firmware: PRO_2.Firmware,
      DeviceAddress: PRO_2.DeviceAddress,
      DeviceName: 'Vorn Pro 2',
    });
    expect(simulator.getState().link).toMatchObject({ DeviceName: 'Vorn Pro 2', ready: true });
  });

  test('scanAndConnect finds the unit first; an unknown address never answers', () => {
    const { simulator, order } = setUp();
    void simulator.scanAndConnect('02:00:00:00:00:99');
    // A whole minute brings not even a connection notice, and the fruitless search does not block
    // the next one.
    jest.advanceTimersByTime(60_000);
    expect(order()).toEqual([]);
    void simulator.scanAndConnect(PRO.DeviceAddress);
    jest.advanceTimersByTime(T.find + CONNECTED);
    expect(order()).toEqual(['onConnectionStarted()', 'onDeviceDataWillShow', 'onDeviceReady()']);
  });

  test('disconnecting during the connection cancels what was still to come', () => {
    const { simulator, order } = setUp();
    void simulator.connect(PRO.DeviceAddress);
    jest.advanceTimersByTime(T.connectionStarted);
    void simulator.disconnect();
    jest.advanceTimersByTime(CONNECTED);
    // A disconnect that was asked for sends no "onDeviceDisconnected()", unlike a lost link; the
    // pending device data and ready notice are dropped as well.
    expect(order()).toEqual(['onConnectionStarted()']);
    expect(simulator.getState().link).toBeNull();
  });

  test('scanD50AndD65 on a "Vorn Pro 2" gives one reading per illuminant, consistent colorimetry', () => {
    // Without noise the D50 reading equals the sample, so it can be compared exactly.
    const { simulator, of, toasts } = setUp({
      noise: 0,
      sample: { kind: 'lab', lab: { l_value: 68, a_value: 9, b_value: 44 } },
    });
    void simulator.connect(PRO_2.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    void simulator.scanD50AndD65();
    jest.advanceTimersByTime(MEASURED);
    expect(toasts()).toContain('onScanProgress()');
    const [readings] = of('onNewScannedColorWillShow');
    expect(readings.map((r) => r.illuminant_id)).toEqual([4, 9]);
    const [d50, d65] = readings;
    expect(d50).toMatchObject({ l_value: 68, a_value: 9, b_value: 44 });
    // The reading's XYZ must lead back to its own L*a*b*. For this sample fy = (68 + 16) / 116 =
    // 0.7241 and fx = fy + 9 / 500 = 0.7421, and 500 × (fx − fy) gives the 9 again.
    const d50Lab = xyzToLab(xyzOf(d50), D50_WHITE_POINT);
    expect(d50Lab.a_value).toBeCloseTo(9, 9);
    const d65Lab = xyzToLab(xyzOf(d65), D65_10_WHITE_POINT);
    expect(d65Lab.l_value).toBeCloseTo(Number(d65.l_value), 9);
    expect(d65Lab.b_value).toBeCloseTo(Number(d65.b_value), 9);
    // The D65 values must be the D50 values adapted to the other white, since both readings
    // describe one physical sample.
    const adapted = adaptXyz(xyzOf(d50), D50_WHITE_POINT, D65_10_WHITE_POINT);
    expect(Number(d65.z_value)).toBeCloseTo(adapted.z_value, 12);
  });

  // The illuminant ids are 4 for D50 and 9 for D65, in the same order as in the double scan above.
  test.each([
    ['scanD50', [4]],
    ['scanD65', [9]],
  ] as const)('%s gives a single reading', (operation, ids) => {
    const { simulator, of } = setUp();
    void simulator.connect(PRO.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    void simulator[operation]();
    jest.advanceTimersByTime(MEASURED);
    expect(of('onNewScannedColorWillShow')[0].map((r) => r.illuminant_id)).toEqual(ids);
  });

  test('readings vary a little from one measurement to the next', () => {
    const { simulator, of } = setUp({ noise: 0.05 });
    void simulator.connect(PRO_2.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    for (let i = 0; i < 2; i += 1) {
      void simulator.scanD50();
      jest.advanceTimersByTime(MEASURED);
    }
    const [first, second] = of('onNewScannedColorWillShow').map((r) => Number(r[0].a_value));
    // Noise must change the value, yet keep two measurements of the same sample within half a unit
    // of a*.
    expect(first).not.toBe(second);
    expect(Math.abs(first - second)).toBeLessThan(0.5);
  });

  test('the broiler round trip: adaptation to D65/2°, then a true CIE conversion', () => {
    const { simulator, of } = setUp({ sample: { kind: 'broilerSkin', shade: 'yellow' } });
    void simulator.connect(PRO_2.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    void simulator.scanD65();
    jest.advanceTimersByTime(MEASURED);
    const reading = of('onNewScannedColorWillShow')[0][0];
    const triple: VornXyzTriple = [
      Number(reading.x_value),
      Number(reading.y_value),
      Number(reading.z_value),
    ];
    // The D65 reading is relative to the 10° white, while the conversion to L*a*b* works with the
    // 2° white, so it has to be adapted first.
    void simulator.getAdoptedXyzValues(triple);
    jest.advanceTimersByTime(T.conversion);
    const [adopted] = of('onXyzAdopted');
    expect(adopted.initialValues).toEqual(xyzOf(reading));
    // Exact equality holds because the expected value comes from the same function with the same
    // inputs; a different order of arithmetic could already fail here.
    expect(adopted.adoptedValues).toEqual(
      adaptXyz(xyzOf(reading), D65_10_WHITE_POINT, D65_2_WHITE_POINT),
    );

    const corrected = calculateBreastXyzValues(adopted.adoptedValues);
    // The correction can return null, and the `!` marks below rely on this check.
    expect(corrected).not.toBeNull();
    const input: VornXyzTriple = [corrected!.x_value, corrected!.y_value, corrected!.z_value];
    void simulator.xyzToLabD65_2(triple, input);
    jest.advanceTimersByTime(T.conversion);
    const [converted] = of('onXyzConvertedToLab');
    expect(converted.labValues).toEqual(xyzToLab(corrected!, D65_2_WHITE_POINT));
    // The initial values pass through both steps unchanged, so the final action still carries the
    // XYZ of the original reading.
    expect(
      reported(
        returnBreastLabValues(
          converted.initialXyzValues,
          converted.inputXyzValues,
          converted.labValues,
          'S',
        ),
      ),
    ).toMatchObject({
      type: 'SET_SCANNED_BREAST_VALUES',
      payload: { initialXyzValues: xyzOf(reading) },
    });
  });

  // The calls are wrapped in functions so that the rejected promise arises inside the test. The
  // cast gets a two-number triple past the compiler, as the length is checked at run time.
  test.each([
    ['getAdoptedXyzValues', () => createVornSimulator().getAdoptedXyzValues([1, Number.NaN, 2])],
    [
      'xyzToLabD65_2',
      () => createVornSimulator().xyzToLabD65_2([1, 2, 3], [1, 2] as unknown as VornXyzTriple),
    ],
  ])('%s refuses a triple that is not three finite numbers', async (_, call) => {
    // The refusal has to be a rejected promise: an error thrown directly by the call would escape
    // `rejects`. It also arrives without the clock being advanced.
    await expect(call()).rejects.toThrow(/three finite numbers/);
  });

  test('ambient light replaces the reading with its notice', () => {
    const { simulator, of, toasts } = setUp();
    void simulator.connect(PRO.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    simulator.setAmbientLight(true);
    void simulator.scanD50();
    jest.advanceTimersByTime(MEASURED);
    // The scan still starts with its progress notice; the light notice then takes the place of the
    // reading.
    expect(toasts().slice(-2)).toEqual(['onScanProgress()', 'ambientLightDetected()']);
    expect(of('onNewScannedColorWillShow')).toHaveLength(0);
  });

  test('a scan without a ready unit, or one made unavailable, reports "scanUnavailable()"', () => {
    const { simulator, toasts, of } = setUp();
    void simulator.scanD50();
    jest.advanceTimersByTime(MEASURED);
    // Without a link the refusal is the sole notice: no "onScanProgress()" comes before it.
    expect(toasts()).toEqual(['scanUnavailable()']);

    void simulator.connect(PRO.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    // This holds for one scan. The first scan below is refused and the second measures, which
    // makes two refusals in total, counting the one without a link, and one reading.
    simulator.makeNextScanUnavailable();
    void simulator.scanD50();
    jest.advanceTimersByTime(MEASURED);
    void simulator.scanD50();
    jest.advanceTimersByTime(MEASURED);
    expect(toasts().filter((t) => t === 'scanUnavailable()')).toHaveLength(2);
    expect(of('onNewScannedColorWillShow')).toHaveLength(1);
  });

  test('a lost link reports "onDeviceDisconnected()" and the measurement under way never arrives', () => {
    const { simulator, toasts, of } = setUp();
    void simulator.connect(PRO_2.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    void simulator.scanD50AndD65();
    simulator.loseLink();
    jest.advanceTimersByTime(MEASURED);
    // The disconnect notice is still the last one after the full measuring time, so the scan's
    // progress notice was cancelled along with its result.
    expect(toasts().at(-1)).toBe('onDeviceDisconnected()');
    expect(of('onNewScannedColorWillShow')).toHaveLength(0);
    expect(simulator.getState().link).toBeNull();
  });

  test('a low battery is reported with the device data again', () => {
    const { simulator, of } = setUp();
    void simulator.connect(PRO_2.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    simulator.setBattery(7);
    // The second report follows from setBattery() itself, without the clock being advanced.
    expect(of('onDeviceDataWillShow').map((data) => data.Battery)).toEqual([PRO_2.Battery, 7]);
  });

  test('Bluetooth off: the state reads false, discovery finds nothing and the link drops', async () => {
    const { simulator, toasts, of } = setUp();
    void simulator.connect(PRO.DeviceAddress);
    jest.advanceTimersByTime(CONNECTED);
    simulator.setBluetooth(false);
    // Switching Bluetooth off drops the link at once, whereas enabling it below takes T.bluetooth.
    expect(toasts().at(-1)).toBe('onDeviceDisconnected()');
    await expect(simulator.checkBluetoothState()).resolves.toBe(false);
    void simulator.scan();
    jest.advanceTimersByTime(T.discoveryInterval * 3);
    expect(of('onNewDevicesWillShow')).toHaveLength(0);

    void simulator.enableBluetooth();
    jest.advanceTimersByTime(T.bluetooth);
    await expect(simulator.checkBluetoothState()).resolves.toBe(true);
  });

  test('a sample that no unit could measure is refused and the old one kept', () => {
    const simulator = createVornSimulator();
    expect(() =>
      simulator.setSample({ kind: 'lab', lab: { l_value: Number.NaN, a_value: 0, b_value: 0 } }),
    ).toThrow(/finite/);
    // The sample is checked before it is stored, so the default fan score of 10 is still there
    // after the error.
    expect(simulator.getState().sample).toEqual({ kind: 'fanScore', score: 10 });
  });
});

describe('units in range', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('discovery reports added units, leaves removed ones out and keeps strengths in range', () => {
    // It starts with no units, and a constant random value with zero noise keeps chance out of the
    // reports.
    const simulator = createVornSimulator({ units: [], noise: 0, random: () => 0.5 });
    const reports: unknown[] = [];
    simulator.addListener('onNewDevicesWillShow', (raw) => reports.push(raw));
    const a = simulator.addUnit({ signalStrength: -10 });
    const b = simulator.addUnit();
    // Strengths are held between -100 and -30 dBm: -10 becomes -30 when the unit is added, and
    // -140 becomes -100 when it is set.
    expect(a.signalStrength).toBe(-30);
    expect(a.DeviceAddress).not.toBe(b.DeviceAddress);
    simulator.setSignalStrength(b.DeviceAddress, -140);
    expect(simulator.getState().units[1].signalStrength).toBe(-100);

    void simulator.scan();
    jest.advanceTimersByTime(2000);
    // No payload form was chosen, so the reports come as Android text. Address keys keep the order
    // in which they were added, hence a before b.
    const addresses = (raw: unknown) =>
      Object.values(JSON.parse(raw as string) as Record<string, { DeviceAddress: string }>).map(
        (device) => device.DeviceAddress,
      );
    expect(addresses(reports.at(-1))).toEqual([a.DeviceAddress, b.DeviceAddress]);

    // The scan is still running, so the next report has to follow the change without a new scan().
    simulator.removeUnit(a.DeviceAddress);
    jest.advanceTimersByTime(1000);
    expect(addresses(reports.at(-1))).toEqual([b.DeviceAddress]);
    void simulator.stopScanning();
  });

  test('removing the connected unit drops its link', () => {
    const simulator = createVornSimulator({ timings: { connectionStarted: 0, deviceData: 0 } });
    const toasts: unknown[] = [];
    simulator.addListener('onToastButtonClickedWillShow', (raw) => toasts.push(raw));
    const [unit] = simulator.getState().units;
    void simulator.connect(unit.DeviceAddress);
    // The clock does not move in this test, so the cleared link and the notice must come from the
    // removal call itself.
    simulator.removeUnit(unit.DeviceAddress);
    expect(simulator.getState().link).toBeNull();
    // Stringifying works for a text payload as well as for an object, because the notice contains
    // no characters that JSON escapes.
    expect(JSON.stringify(toasts.at(-1))).toContain('onDeviceDisconnected()');
  });
});
