/*
 * Pins down which raw event payloads are accepted and what they become. Some arrive as JSON text
 * and some as ready-made values, and both forms must give the same result, while a payload of the
 * wrong shape gives undefined.
 */
import { parseVornPayload } from './parseVornPayload';

const proTwo = { DeviceAddress: 'A', DeviceName: 'Vorn Pro 2', DeviceSignalStrenth: -50 };
const pro = { DeviceAddress: 'B', DeviceName: 'Vorn Pro', DeviceSignalStrenth: -70 };
const reading = {
  illuminant_id: 4,
  l_value: 70,
  a_value: 5,
  b_value: 40,
  x_value: 0.4,
  y_value: 0.41,
  z_value: 0.1,
};

describe('parseVornPayload', () => {
  // The array case lists the weaker unit first, so it would fail if the parser sorted by signal or
  // name instead of keeping the order received.
  test.each([
    [
      'Android devices: JSON text of an object, in member order',
      JSON.stringify({ A: proTwo, B: pro }),
      [proTwo, pro],
    ],
    ['iOS devices: an array', [pro, proTwo], [pro, proTwo]],
    ['devices as an object that is not text', { B: pro }, [pro]],
  ])('%s', (_, raw, expected) => {
    expect(parseVornPayload('onNewDevicesWillShow', raw)).toEqual(expected);
  });

  test('readings arrive parsed from JSON text or as they are', () => {
    expect(parseVornPayload('onNewScannedColorWillShow', JSON.stringify([reading]))).toEqual([
      reading,
    ]);
    expect(parseVornPayload('onNewScannedColorWillShow', [reading])).toEqual([reading]);
  });

  test('an adaptation answer in JSON text becomes its object', () => {
    const payload = { initialValues: { x_value: 1 }, adoptedValues: { x_value: 2 } };
    expect(parseVornPayload('onXyzAdopted', JSON.stringify(payload))).toEqual(payload);
  });

  // Broken text is only the first case. The others are well-formed values of the wrong shape, such
  // as an object where a list of readings belongs, or a list where an object does.
  test.each([
    ['onNewScannedColorWillShow', '[{"illuminant_id": 4,'],
    ['onNewScannedColorWillShow', { illuminant_id: 4 }],
    ['onNewDevicesWillShow', 'null'],
    ['onDeviceDataWillShow', '"text"'],
    ['onToastButtonClickedWillShow', null],
    ['onXyzConvertedToLab', [1, 2]],
  ] as const)('a malformed %s payload (%p) is refused', (event, raw) => {
    // The event channel takes undefined as its sign to log the payload and call no handler, so
    // refusal must not throw.
    expect(parseVornPayload(event, raw)).toBeUndefined();
  });
});
