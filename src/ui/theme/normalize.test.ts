import { scaleSize } from './normalize';

// iOS and the web draw sizes as computed; Android draws them two units smaller.
const ios = 0;
const android = 2;

describe('scaleSize', () => {
  test.each([
    [300, ios, 17],
    [300, android, 15],
    [360, ios, 20],
    [360, android, 18],
  ])('17 on a window %i wide with offset %i is %i', (width, offset, expected) => {
    expect(scaleSize(17, width, offset)).toBe(expected);
  });

  test('snaps to the physical pixel before rounding to a whole unit', () => {
    // On a 3x screen 20.4 lies nearest the pixel at 20.333…, which still rounds to 20.
    const toPixel = (value: number) => Math.round(value * 3) / 3;
    expect(scaleSize(17, 360, 0, toPixel)).toBe(20);
    expect(scaleSize(12.5, 300, 0, toPixel)).toBe(13);
  });
});
