import { scaleSize } from '../ui/theme/normalize';
import { NORMALIZE_OFFSET } from '../ui/theme/normalizeOffset';

/** Beyond a phone's width the page reads as a phone's column, so the text stops growing. */
const WIDEST_PHONE = 430;

/** The information pages' text size: 13 scaled to the window as on phones. */
export function pageTextSize(windowWidth: number): number {
  return scaleSize(13, Math.min(windowWidth, WIDEST_PHONE), NORMALIZE_OFFSET);
}
