/**
 * The gaps between neighbouring points so that distance on the chart is time between visits:
 * `width` pixels span the first to the last visit. Visits on the same instant share a place.
 * The last gap is 0 (nothing follows it).
 */
export function timeSpacings(times: readonly number[], width: number): number[] {
  const span = times.length > 1 ? times[times.length - 1] - times[0] : 0;
  return times.map((time, index) => {
    const next = times[index + 1];
    if (next === undefined || span <= 0) return 0;
    return ((next - time) / span) * width;
  });
}

/** Each point's distance from the first, from the gaps between them. */
export function pointPositions(spacings: readonly number[]): number[] {
  const positions: number[] = [];
  let x = 0;
  for (const gap of spacings) {
    positions.push(x);
    x += gap;
  }
  return positions;
}

/**
 * Which points get a date under them: always the first and the last, others only when they stand
 * at least `minGap` pixels from the last labelled one and from the end, so dates never overlap.
 */
export function labelledPoints(spacings: readonly number[], minGap: number): boolean[] {
  const positions = pointPositions(spacings);
  const end = positions[positions.length - 1] ?? 0;
  let lastLabelled = Number.NEGATIVE_INFINITY;
  return positions.map((position, index) => {
    const isEdge = index === 0 || index === positions.length - 1;
    const fits = position - lastLabelled >= minGap && end - position >= minGap;
    if (isEdge || fits) {
      lastLabelled = position;
      return true;
    }
    return false;
  });
}

/** A vertical scale: its bottom and top values and the values that get a rule and a label. */
export interface ValueAxis {
  min: number;
  max: number;
  ticks: number[];
}

/** Above this many fan steps on the scale, every other step is labelled so labels stay apart. */
const MAX_FAN_LABELS = 10;

/**
 * The fan scale for a score trend: from the lowest to the highest of the visits' spreads, the
 * target and the buyer's range, with one fan step of margin either side, in whole steps and within
 * the fan's 0–`fanMax`. At least two steps high, so a flat trend still has room around its line.
 */
export function fanAxis(
  values: readonly number[],
  target: number | null,
  fanMax: number,
  range: { from: number; to: number } | null = null,
): ValueAxis {
  const shown = [
    ...values,
    ...(target === null ? [] : [target]),
    ...(range === null ? [] : [range.from, range.to]),
  ];
  const clamp = (value: number) => Math.min(fanMax, Math.max(0, value));
  let min = shown.length > 0 ? clamp(Math.floor(Math.min(...shown)) - 1) : 0;
  let max = shown.length > 0 ? clamp(Math.ceil(Math.max(...shown)) + 1) : fanMax;
  if (max - min < 2) {
    if (max < fanMax) max = Math.min(fanMax, min + 2);
    if (max - min < 2) min = Math.max(0, max - 2);
  }
  const step = max - min > MAX_FAN_LABELS ? 2 : 1;
  const ticks: number[] = [];
  for (let tick = min; tick <= max; tick += step) ticks.push(tick);
  return { min, max, ticks };
}

/**
 * The ΔE00 scale of a broiler trend: from 0 (on the target) to a top that is a whole multiple of
 * `sections`, with headroom above the farthest visit, so every rule falls on a whole number.
 */
export function deltaEAxis(values: readonly number[], sections: number): ValueAxis {
  const highest = Math.max(1, ...values);
  const max = sections * Math.ceil((highest * 1.15) / sections);
  return {
    min: 0,
    max,
    ticks: Array.from({ length: sections + 1 }, (_, index) => (index * max) / sections),
  };
}

/** Where a value sits from the top of a plot `height` pixels high, held inside the scale. */
export function heightOf(value: number, axis: ValueAxis, height: number): number {
  const span = axis.max - axis.min || 1;
  const held = Math.min(axis.max, Math.max(axis.min, value));
  return ((axis.max - held) / span) * height;
}

/** One mark on the chart: the points it stands for (oldest first) and where it is drawn. */
export interface TrendMark {
  indices: number[];
  x: number;
}

/**
 * Where the points are drawn so that none covers another: points closer than `minGap` form a
 * cluster; a cluster of up to `maxSpread` points is spread `minGap` apart around its middle (kept
 * inside 0–`width`), a larger one is merged into one mark that stands for all of them. Clusters
 * that would touch once spread are taken as one, so no two marks end up closer than `minGap`
 * unless the width itself is too small. Marks keep the points' time order.
 */
export function placeMarks(
  positions: readonly number[],
  minGap: number,
  width: number,
  maxSpread: number,
): TrendMark[] {
  const extent = (cluster: readonly number[]) => {
    const middle = (positions[cluster[0]] + positions[cluster[cluster.length - 1]]) / 2;
    if (cluster.length === 1 || cluster.length > maxSpread) return { start: middle, end: middle };
    const span = (cluster.length - 1) * minGap;
    const start = Math.min(Math.max(0, width - span), Math.max(0, middle - span / 2));
    return { start, end: start + span };
  };
  let clusters: number[][] = [];
  positions.forEach((position, index) => {
    const last = clusters[clusters.length - 1];
    if (last && position - positions[last[last.length - 1]] < minGap) last.push(index);
    else clusters.push([index]);
  });
  for (let joined = true; joined;) {
    joined = false;
    const next: number[][] = [];
    for (const cluster of clusters) {
      const last = next[next.length - 1];
      if (last && extent(cluster).start - extent(last).end < minGap) {
        next[next.length - 1] = [...last, ...cluster];
        joined = true;
      } else {
        next.push(cluster);
      }
    }
    clusters = next;
  }
  return clusters.flatMap((cluster): TrendMark[] => {
    const { start } = extent(cluster);
    if (cluster.length > maxSpread) return [{ indices: cluster, x: start }];
    return cluster.map((index, order) => ({ indices: [index], x: start + order * minGap }));
  });
}
