import { D50_WHITE_POINT, xyzToLab } from './cieLab';
import { VORN_PRO_2_DEVICE_NAME, VORN_PRO_DEVICE_NAME } from './constants';
import { illuminantMembers, labText } from './labText';
import { readPairedReadings } from './pairedReadings';
import { firstReading, readXyz } from './readings';
import type { ScanLabValues, SensorReading } from './records';
import { roundLab } from './rounding';
import { SET_SCANNED_YOLK_NUMBER, scanFailed } from './scanActions';
import type { YolkResultAction } from './scanActions';
import { YOLK_SCAN_EVENT, type MeasuredResult } from './scanEvents';
import { nearestScore, scoreNumber, toShownScore } from './score';

/** Correction of a "Vorn Pro" reading's X; the terms are those of correctionPolynomial. */
export const Yolk1_X_Coeffs = [
  -2.3503105868448e-8, 4.21368525748923e-9, 6.61277103227539e-8, 0.00362823016525965,
  8.61499640448579e-9, -4.57719874055652e-8, -0.000827745024330779, -4.45331566177271e-8,
  0.00031264429431165, -2.16204980230654,
] as const;

export const Yolk1_Y_Coeffs = [
  -3.39467706697827e-8, 7.01447189450158e-8, 1.32136549498957e-8, 6.26921347672704e-5,
  -4.69457192602402e-8, 3.29638120186547e-9, 0.00296492727216042, -3.06169313430258e-8,
  6.33831736747768e-5, -2.31386727801042,
] as const;

export const Yolk1_Z_Coeffs = [
  4.81677621589137e-11, 3.76861251173621e-8, -1.13656739929302e-7, -0.000907542009721301,
  -4.29471433152489e-8, 1.60195314851277e-7, 0.000634731983822439, -1.55553641997918e-7,
  0.00807211042972378, -1.69146291262809,
] as const;

/** Score of a "Vorn Pro 2" yolk reading from its D50 a* and b* (terms a·a, a·b, a, b·b, b, 1). */
export const Yolk_Pro2_D50_C = {
  v2: [
    -0.016652917141194, -0.0127981060835677, 1.19255353173964, -0.00642746455194167,
    0.433793750491051, -0.913997044648874,
  ],
} as const;

interface YolkMeasurement {
  estimate: number;
  scanLabValues: ScanLabValues;
  text: string;
}

/**
 * The correction polynomial of one component: terms x·x, x·y, x·z, x, y·y, y·z, y, z·z, z, 1 on
 * tristimulus values scaled by 100. The simulated "Vorn Pro" inverts it.
 */
export function correctionPolynomial(
  c: readonly number[],
  x: number,
  y: number,
  z: number,
): number {
  return (
    c[0] * x * x +
    c[1] * x * y +
    c[2] * x * z +
    c[3] * x +
    c[4] * y * y +
    c[5] * y * z +
    c[6] * y +
    c[7] * z * z +
    c[8] * z +
    c[9]
  );
}

function correctComponent(c: readonly number[], x: number, y: number, z: number): number {
  return correctionPolynomial(c, x, y, z) / 100;
}

/**
 * The fan score estimate of a corrected D50 colour. Deep yellow-red yolks follow the fan's a*
 * curve (the positive root n of 0.1093·n² + 0.162·n − 2.6549 = a*), paler ones its b* line.
 */
export function vornProEstimate(a: number, b: number): number {
  if (a > 0 && b > 35) {
    return (-0.162 + Math.sqrt(0.162 * 0.162 - 0.4372 * (-2.6549 - a))) / 0.2186;
  }
  return (b - 12.9715) / 6.7418;
}

export function vornPro2Estimate(a: number, b: number): number {
  const v2 = Yolk_Pro2_D50_C.v2;
  return v2[0] * (a * a) + v2[1] * a * b + v2[2] * a + v2[3] * (b * b) + v2[4] * b + v2[5];
}

/** The first reading, corrected towards the fan and converted with the D50 white. */
function measureVornPro(readings: unknown): YolkMeasurement | null {
  const xyz = readXyz(firstReading(readings));
  if (!xyz) {
    return null;
  }
  const x = 100 * xyz.x_value;
  const y = 100 * xyz.y_value;
  const z = 100 * xyz.z_value;
  const lab = xyzToLab(
    {
      x_value: correctComponent(Yolk1_X_Coeffs, x, y, z),
      y_value: correctComponent(Yolk1_Y_Coeffs, x, y, z),
      z_value: correctComponent(Yolk1_Z_Coeffs, x, y, z),
    },
    D50_WHITE_POINT,
  );
  if (![lab.l_value, lab.a_value, lab.b_value].every(Number.isFinite)) {
    return null;
  }
  const d50 = roundLab(lab);
  return {
    estimate: vornProEstimate(lab.a_value, lab.b_value),
    scanLabValues: { D50: d50 },
    text: labText(illuminantMembers('d50', d50)),
  };
}

function measureVornPro2(readings: unknown): YolkMeasurement | null {
  const paired = readPairedReadings(readings);
  if (!paired) {
    return null;
  }
  return {
    estimate: vornPro2Estimate(paired.d50.a_value, paired.d50.b_value),
    scanLabValues: paired.scanLabValues,
    text: paired.text,
  };
}

function measure(readings: unknown, deviceName: unknown): YolkMeasurement | null {
  if (deviceName === VORN_PRO_DEVICE_NAME) {
    return measureVornPro(readings);
  }
  if (deviceName === VORN_PRO_2_DEVICE_NAME) {
    return measureVornPro2(readings);
  }
  return null;
}

/**
 * The yolk result of a reading list. The device name picks the method; a device of another name,
 * or a list without the readings its method needs, fails the scan without reporting it.
 */
export function calculateYolkNumber(
  readings: readonly SensorReading[] | null | undefined,
  deviceName: string | null | undefined,
  serialNumber: string | null | undefined,
): MeasuredResult<YolkResultAction> {
  const measurement = measure(readings, deviceName);
  if (!measurement || !Number.isFinite(measurement.estimate)) {
    return { action: scanFailed(), event: null };
  }
  const yolkNumber = toShownScore(nearestScore(measurement.estimate));
  return {
    action: {
      type: SET_SCANNED_YOLK_NUMBER,
      payload: { yolkNumber, scanLabValues: measurement.scanLabValues },
    },
    event: {
      name: YOLK_SCAN_EVENT,
      resultNumber: scoreNumber(yolkNumber),
      labText: measurement.text,
      serialNumber,
    },
  };
}
