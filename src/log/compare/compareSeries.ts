import { trendSeries, type FanRange, type TrendTarget, type TrendVisit } from '../../core';

/** One compared flock as read: its name, target and visits. */
export interface ComparedFlock {
  profileId: string;
  name: string;
  target: TrendTarget;
  range: FanRange | null;
  /** Whether the profile has a hatch or placement date, so its visits have a flock age. */
  hasAge: boolean;
  visits: readonly TrendVisit[];
}

export interface ComparePoint {
  id: string;
  at: string;
  /** Where the point sits across: ms since the epoch, or days of flock age. */
  x: number;
  value: number;
  count: number;
}

export interface CompareLine {
  profileId: string;
  name: string;
  colour: string;
  points: ComparePoint[];
  /** The fan score the flock aims at (yolk, shank); null for broilers, whose ΔE00 is to it. */
  target: number | null;
}

/**
 * Colours told apart with the common forms of colour blindness, in the order flocks were chosen.
 */
export const COMPARE_COLOURS = ['#0072b2', '#d55e00', '#009e73', '#cc79a7', '#8f6a00', '#56b4e9'];

const DAY = 86_400_000;

/**
 * The compared flocks as lines: by date, or by flock age in days (flocks without a hatch date have
 * no place there and are named apart). Points without a value (a broiler visit without a target)
 * are left out. `shared` is the one fan target all lines have, null when they differ or have none.
 */
export function compareLines(
  kind: 'score' | 'broiler',
  flocks: readonly ComparedFlock[],
  byAge: boolean,
): { lines: CompareLine[]; withoutAge: string[]; shared: number | null } {
  const withoutAge = byAge
    ? flocks.filter((flock) => !flock.hasAge).map((flock) => flock.name)
    : [];
  const lines = flocks.flatMap((flock, index): CompareLine[] => {
    if (byAge && !flock.hasAge) return [];
    const series = trendSeries(kind, flock.visits, flock.target, flock.range);
    const points = series.points.flatMap((point): ComparePoint[] => {
      if (point.value === null) return [];
      const x = byAge ? (point.age ? point.age.weeks * 7 + point.age.days : null) : point.time;
      return x === null
        ? []
        : [{ id: point.id, at: point.at, x, value: point.value, count: point.count }];
    });
    points.sort((a, b) => a.x - b.x);
    return [
      {
        profileId: flock.profileId,
        name: flock.name,
        colour: COMPARE_COLOURS[index % COMPARE_COLOURS.length],
        points,
        target: series.kind === 'score' ? series.target : null,
      },
    ];
  });
  const targets = new Set(lines.map((line) => line.target));
  const [only] = [...targets];
  const shared = kind === 'score' && targets.size === 1 && typeof only === 'number' ? only : null;
  return { lines, withoutAge, shared };
}

/** A horizontal scale: its ends and the places that get a label. */
export interface CrossAxis {
  min: number;
  max: number;
  ticks: number[];
}

/**
 * The across scale of the compared lines: by age in whole weeks (labelled every week, or every
 * few so that at most `maxTicks` show), by date from the first to the last visit with up to
 * `maxTicks` evenly spaced dates.
 */
export function crossAxis(xs: readonly number[], byAge: boolean, maxTicks: number): CrossAxis {
  if (xs.length === 0) return { min: 0, max: 1, ticks: [] };
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  if (byAge) {
    const firstWeek = Math.floor(low / 7);
    const lastWeek = Math.max(firstWeek + 1, Math.ceil(high / 7));
    const step = Math.max(1, Math.ceil((lastWeek - firstWeek) / Math.max(1, maxTicks - 1)));
    const ticks: number[] = [];
    for (let week = firstWeek; week <= lastWeek; week += step) ticks.push(week * 7);
    return { min: firstWeek * 7, max: lastWeek * 7, ticks };
  }
  if (high === low) return { min: low - DAY, max: high + DAY, ticks: [low] };
  const count = Math.max(2, maxTicks);
  const ticks = Array.from(
    { length: count },
    (_, index) => low + ((high - low) * index) / (count - 1),
  );
  return { min: low, max: high, ticks };
}
