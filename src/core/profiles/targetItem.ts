import { KVT_NUMBERS, findTargetItem, type TargetItem } from '../targets';

/**
 * The fan item, and so the coloured dot, of a stored target number. Any step of the fan matches,
 * including the low targets that profiles copied from older ones may hold.
 */
export function targetToItem(target: number | null | undefined): TargetItem | undefined {
  return findTargetItem(target, KVT_NUMBERS);
}
