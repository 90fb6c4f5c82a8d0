/*
 * Compares both colour-difference formulas with known results: CIEDE2000 against published pairs,
 * and CIE76 against a distance that can be worked out by hand.
 */
import { deltaE00, deltaE76 } from './colourDifference';

describe('colour difference', () => {
  // Published CIEDE2000 test pairs with their differences to four decimals.
  it.each([
    [{ l: 50, a: 2.6772, b: -79.7751 }, { l: 50, a: 0, b: -82.7485 }, 2.0425],
    [{ l: 50, a: 3.1571, b: -77.2803 }, { l: 50, a: 0, b: -82.7485 }, 2.8615],
    [{ l: 50, a: 2.8361, b: -74.02 }, { l: 50, a: 0, b: -82.7485 }, 3.4412],
    [{ l: 50, a: 0, b: 0 }, { l: 50, a: -1, b: 2 }, 2.3669],
    [{ l: 50, a: 2.5, b: 0 }, { l: 73, a: 25, b: -18 }, 27.1492],
    [{ l: 60.2574, a: -34.0099, b: 36.2677 }, { l: 60.4626, a: -34.1751, b: 39.4387 }, 1.2644],
  ])('ΔE00 of %o and %o is %f, either way round', (first, second, expected) => {
    // Swapping the colours flips the sign of the lightness, chroma and hue differences, but their
    // squares and the chroma-hue product stay the same.
    expect(deltaE00(first, second)).toBeCloseTo(expected, 4);
    expect(deltaE00(second, first)).toBeCloseTo(expected, 4);
  });

  it('is zero between a colour and itself', () => {
    const colour = { l: 62, a: 0, b: 28 };
    expect(deltaE00(colour, colour)).toBe(0);
    expect(deltaE76(colour, colour)).toBe(0);
  });

  it('ΔE76 is the straight distance', () => {
    // Differences of 3 in L* and 4 in a* form a 3-4-5 triangle.
    expect(deltaE76({ l: 50, a: 0, b: 0 }, { l: 53, a: 4, b: 0 })).toBe(5);
  });
});
