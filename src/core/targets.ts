import { fanColourOf } from './fanColours';

/** A target fan number as a drop-down item, with the colour of its dot. */
export interface TargetItem {
  id: number;
  label: string;
  value: string;
  dotColour: string;
}

/** The dot drawn next to a target: 14 by 14, fully round, in the target's fan colour. */
export const TARGET_DOT_SIZE = 14;

function targetItems(from: number, to: number): readonly TargetItem[] {
  const items: TargetItem[] = [];
  for (let n = from; n <= to; n += 1) {
    items.push({ id: n, label: String(n), value: String(n), dotColour: fanColourOf(n) ?? '' });
  }
  return items;
}

/** Every fan step, to find the item (and dot) of a stored target. */
export const KVT_NUMBERS: readonly TargetItem[] = targetItems(1, 16);

/** The targets offered when a profile is created. */
export const KVT_UPDATED_NUMBERS: readonly TargetItem[] = targetItems(8, 16);

/** The item of a stored target, matched by its decimal text; undefined when none matches. */
export function findTargetItem(
  target: number | string | null | undefined,
  items: readonly TargetItem[] = KVT_NUMBERS,
): TargetItem | undefined {
  if (target === null || target === undefined) {
    return undefined;
  }
  const text = String(target);
  return items.find((item) => item.value === text);
}
