import { Dimensions, PixelRatio } from 'react-native';

import { NORMALIZE_OFFSET } from './normalizeOffset';

/** The window width the designs were drawn for. */
export const DESIGN_WIDTH = 300;

/**
 * Scales a size to the window width, snapped to a physical pixel and then to a whole unit.
 * The pixel rounding is passed in so the rule can be checked without a device.
 */
export function scaleSize(
  size: number,
  windowWidth: number,
  offset: number,
  roundToPixel: (value: number) => number = (value) => value,
): number {
  return Math.round(roundToPixel(size * (windowWidth / DESIGN_WIDTH))) - offset;
}

/** A text or icon size that follows the window width. */
export function normalize(size: number): number {
  return scaleSize(size, Dimensions.get('window').width, NORMALIZE_OFFSET, (value) =>
    PixelRatio.roundToNearestPixel(value),
  );
}
