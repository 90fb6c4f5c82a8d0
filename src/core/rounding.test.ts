/*
 * Compares the rounding function with hand-picked values and with an exact integer reference over
 * 40,000 generated numbers, so that binary floating-point error in the reference cannot hide a
 * wrong result.
 */
import { roundTo2 } from './rounding';

// Exact reference: the double's value as a fraction m·2^e, rounded half away from zero in BigInt.
function exactRoundTo2(value: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, which makes the mantissa a whole
  // number. For 0.125 this gives 2^52 and -55, so 12.5 hundredths, which the tie rule below lifts
  // to 13.
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  let hundredths: bigint;
  if (exponent >= 0) {
    hundredths = mantissa * 100n * (1n << BigInt(exponent));
  } else {
    const denominator = 1n << BigInt(-exponent);
    const numerator = mantissa * 100n;
    hundredths = numerator / denominator;
    if (2n * (numerator % denominator) >= denominator) {
      hundredths += 1n;
    }
  }
  // Zero is returned without a sign, so -0.004 must give 0 and not -0; both tests tell the two
  // apart.
  return hundredths === 0n ? 0 : Number(`${value < 0 ? '-' : ''}${hundredths}e-2`);
}

describe('roundTo2', () => {
  test.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [58.3, 58.3],
    // Stored as 58.30499999999999971…
    [58.305, 58.3],
    // Stored as 1.00499999999999989…, below the tie.
    [1.005, 1],
    // Stored as 2.67499999999999982…
    [2.675, 2.67],
    [-2.675, -2.67],
    [0.375, 0.38],
    [61.515, 61.52],
    [1e21, 1e21],
    [123456.785, 123456.79],
    [-0.004, 0],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });

  test('agrees with exact decimal rounding across magnitudes and exact ties', () => {
    // A fixed seed repeats the same numbers on every run, so a mismatch can be reproduced.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const values: number[] = [];
    for (let i = 0; i < 20000; i += 1) {
      values.push((random() - 0.5) * 10 ** Math.floor(random() * 8 - 2));
      // Multiples of 1/8 land exactly on ties of the third decimal.
      values.push(Math.floor((random() - 0.5) * 800000) / 8000);
    }
    const mismatches = values.filter((value) => !Object.is(roundTo2(value), exactRoundTo2(value)));
    expect(mismatches).toEqual([]);
  });
});
