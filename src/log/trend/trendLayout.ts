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
