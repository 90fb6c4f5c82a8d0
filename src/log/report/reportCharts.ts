/*
 * Builds the report's three charts as SVG strings: readings across the fan, colour differences in
 * bins, and the trend over visits. Each chart function works out its scale, pushes elements into a
 * body array and hands that to a common wrapper. SVG paints in order, so what is pushed later lies
 * on top: bands and guide lines go in first, bars, dots and counts after them. Coordinates are
 * viewBox units, with y growing downwards. User text has to be escaped before it reaches the body,
 * which is joined as it stands.
 */
import { FAN_SCORE_SLOTS, fanColourOf, type FanRange } from '../../core';
import type { LocaleFormat } from '../../ui/i18n';
import { htmlText } from './htmlText';

/**
 * Drawing width in viewBox units. The plot keeps 520 - 28 - 8 = 484 of them between the margins,
 * and the svg is stretched to the width of its container.
 */
const WIDTH = 520;
const LEFT = 28;
const RIGHT = 8;
const INK = '#1f2a36';
const MUTED = '#6a7785';
const BAND = '#e4eef8';
const BAND_EDGE = '#7aa7d6';
const TARGET = '#1e5fa8';

/**
 * One decimal is enough for print and keeps the markup short; converting back to a number drops a
 * trailing zero, so 100.0 is written as 100.
 */
const px = (value: number) => Number(value.toFixed(1));

/** Dark text on a white edge, readable over the target line and the range band. */
const HALO = ` fill="${INK}" stroke="#ffffff" stroke-width="3" paint-order="stroke"`;

/** The smallest of 0.25, 0.5, 1, 2, 5, 10 … that cuts the span into at most `parts` steps. */
export function niceStep(span: number, parts: number): number {
  // Steps are tried from small to large, so the first that fits is the smallest. A span of 30 in
  // 12 parts fails at 2 (15 steps) and gives 5 (6 steps); 61 fails at 5 and gives 10. The span
  // must be a finite number, since a fitting step is the only way out of the loop.
  const steps = [0.25, 0.5, 1, 2, 5];
  for (let scale = 1; ; scale *= 10) {
    for (const step of steps) if (span / (step * scale) <= parts) return step * scale;
  }
}

/**
 * The title is escaped here for both places it appears in; the body parts are not, so callers
 * escape their own.
 */
function svg(height: number, title: string, body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${height}" width="100%" ` +
    `role="img" aria-label="${htmlText(title)}" font-family="inherit">` +
    `<title>${htmlText(title)}</title>${body.join('')}</svg>`
  );
}

/**
 * Centred on x, with y as the baseline. The content is escaped, while extra goes into the tag as
 * it is and must be attributes written in this file.
 */
function text(x: number, y: number, content: string, size: number, extra = ''): string {
  return `<text x="${px(x)}" y="${px(y)}" font-size="${size}" text-anchor="middle" fill="${MUTED}"${extra}>${htmlText(content)}</text>`;
}

/** The fan's slots as shown: "<1", 1 … 16, ">16". */
export function slotLabel(slot: number): string {
  // The labels also serve as keys for fanColourOf, so bars and trend dots get their colour through
  // the same wording.
  if (slot <= 0) return '<1';
  if (slot >= FAN_SCORE_SLOTS - 1) return '>16';
  return String(slot);
}

export interface FanDistributionInput {
  /** Readings per slot, 0 ("<1") to 17 (">16"). */
  histogram: readonly number[];
  /**
   * Null leaves out the line and its label.
   */
  target: number | null;
  range: FanRange | null;
  format: LocaleFormat;
  title: string;
  targetText: string;
  rangeText: string;
}

/**
 * The visit's readings across the fan: one bar per step in that step's fan colour, the buyer's
 * range as a band behind the bars and the target as a line.
 */
export function fanDistributionSvg(input: FanDistributionInput): string {
  const { histogram, target, range, format } = input;
  const height = 128;
  const base = 100;
  const top = 24;
  // With 18 slots each is 484 / 18, about 26.9 units wide.
  const slotWidth = (WIDTH - LEFT - RIGHT) / FAN_SCORE_SLOTS;
  // At least 1, so that an empty histogram does not divide by zero below.
  const most = Math.max(1, ...histogram);
  const slotX = (slot: number) => LEFT + slot * slotWidth;
  const body: string[] = [];
  if (range) {
    // The ends may come in either order and are kept on the fan. The band covers both end slots
    // whole, hence high + 1: a range of 7 to 9 starts at 216.2 and is three slots, 80.7 units,
    // wide.
    const low = Math.max(0, Math.min(range.from, range.to));
    const high = Math.min(FAN_SCORE_SLOTS - 1, Math.max(range.from, range.to));
    const x = slotX(low);
    const width = slotX(high + 1) - x;
    body.push(
      `<rect x="${px(x)}" y="${top - 12}" width="${px(width)}" height="${base - top + 12}" fill="${BAND}" stroke="${BAND_EDGE}" stroke-dasharray="3 2"/>`,
      text(x + width / 2, top - 15, input.rangeText, 9),
    );
  }
  // The target line first, so that the bars and their counts stay readable over it.
  if (target !== null) {
    // The middle of the target's slot: 8 lands at 256.6. A target beyond the fan is drawn in the
    // nearest end slot.
    const x = slotX(Math.min(FAN_SCORE_SLOTS - 1, Math.max(0, target))) + slotWidth / 2;
    body.push(
      `<line x1="${px(x)}" y1="${top - 8}" x2="${px(x)}" y2="${base}" stroke="${TARGET}" stroke-width="1.6" stroke-dasharray="4 2"/>`,
      text(x, base + 25, input.targetText, 9, ` fill="${TARGET}" font-weight="700"`),
    );
  }
  for (let slot = 0; slot < FAN_SCORE_SLOTS; slot += 1) {
    const count = histogram[slot] ?? 0;
    const x = slotX(slot) + 2;
    // The fullest slot takes the whole 76 units from base to top; with a maximum of 10, a count of
    // 5 is 38 high.
    const barHeight = ((base - top) * count) / most;
    if (count > 0) {
      const colour = fanColourOf(slotLabel(slot)) ?? MUTED;
      body.push(
        `<rect x="${px(x)}" y="${px(base - barHeight)}" width="${px(slotWidth - 4)}" height="${px(barHeight)}" fill="${colour}" stroke="#b07a12" stroke-width="0.5"/>`,
        text(x + (slotWidth - 4) / 2, base - barHeight - 3, format.number(count), 9, HALO),
      );
    }
    // Every slot keeps its label, also when it has no bar, so the scale reads the same on each
    // report.
    body.push(text(slotX(slot) + slotWidth / 2, base + 13, slotLabel(slot), 9));
  }
  body.push(
    `<line x1="${LEFT}" y1="${base}" x2="${WIDTH - RIGHT}" y2="${base}" stroke="${MUTED}" stroke-width="0.8"/>`,
  );
  return svg(height, input.title, body);
}

export interface DeltaDistributionInput {
  /** Each bird's ΔE00 to the target (or to the visit's mean). */
  values: readonly number[];
  tolerance: number | null;
  format: LocaleFormat;
  title: string;
  toleranceText: string;
}

/** The birds' ΔE00 in steps of one (wider when the spread is large), the tolerance as a line. */
export function deltaDistributionSvg(input: DeltaDistributionInput): string {
  const { values, tolerance, format } = input;
  const height = 128;
  const base = 100;
  const top = 24;
  // The tolerance counts too, so its line falls inside the plot even when every bird lies well
  // below it.
  const largest = Math.max(1, tolerance ?? 0, ...values);
  // A largest value up to 3 gives steps of 0.25, up to 6 steps of 0.5, up to 12 steps of 1.
  const step = niceStep(largest, 12);
  // One bin more than the whole steps, so that a largest value exactly on an edge has a bin: 7.3
  // in steps of 1 makes 8 bins, 8 makes 9. The tiny addition absorbs rounding in the division.
  const bins = Math.floor(largest / step + 1e-9) + 1;
  const counts = new Array<number>(bins).fill(0);
  // Values are distances, zero or more. A bin includes its lower edge, not its upper one, and the
  // cap keeps a rounded quotient within the array.
  for (const value of values) counts[Math.min(bins - 1, Math.floor(value / step))] += 1;
  const binWidth = (WIDTH - LEFT - RIGHT) / bins;
  const most = Math.max(1, ...counts);
  const body: string[] = [];
  counts.forEach((count, index) => {
    const x = LEFT + index * binWidth + 2;
    // A bar counts as within only when its whole bin does: with steps of 1, the bin from 2 to 3
    // passes a tolerance of 3 but not one of 2.5.
    const within = tolerance === null || (index + 1) * step <= tolerance + 1e-9;
    // With 13 bins, the most the step allows, only every other edge is labelled, so the numbers do
    // not run together.
    const labelled = bins <= 12 || index % 2 === 0;
    const barHeight = ((base - top) * count) / most;
    if (count > 0) {
      body.push(
        `<rect x="${px(x)}" y="${px(base - barHeight)}" width="${px(binWidth - 4)}" height="${px(barHeight)}" fill="${within ? '#5f9e6e' : '#d0805a'}"/>`,
        text(x + (binWidth - 4) / 2, base - barHeight - 3, format.number(count), 9, HALO),
      );
    }
    // The number belongs to the bin's left edge, not its middle, which matches how the tolerance
    // line is placed.
    if (labelled)
      body.push(text(LEFT + index * binWidth, base + 13, format.number(index * step), 9));
  });
  body.push(
    `<line x1="${LEFT}" y1="${base}" x2="${WIDTH - RIGHT}" y2="${base}" stroke="${MUTED}" stroke-width="0.8"/>`,
  );
  if (tolerance !== null) {
    // Measured in steps from the left margin: a tolerance of 3 with steps of 1 stands at the edge
    // between the third and fourth bins.
    const x = LEFT + (tolerance / step) * binWidth;
    body.push(
      `<line x1="${px(x)}" y1="${top - 8}" x2="${px(x)}" y2="${base}" stroke="${TARGET}" stroke-width="1.6" stroke-dasharray="4 2"/>`,
      text(x, base + 25, input.toleranceText, 9, ` fill="${TARGET}" font-weight="700"`),
    );
  }
  return svg(height, input.title, body);
}

/** One visit of the trend: its day, its mean (score or ΔE00) and spread. */
export interface TrendPoint {
  label: string;
  /**
   * Null keeps the visit's place and label on the axis but draws no dot.
   */
  value: number | null;
  sd: number | null;
  /** The visit the report is of. */
  current: boolean;
}

export interface TrendInput {
  points: readonly TrendPoint[];
  /** The line to compare against: the target score, or the ΔE00 tolerance. */
  reference: number | null;
  /**
   * Widens the scale for both kinds, but is drawn as a band only for scores.
   */
  range: FanRange | null;
  /** Fan scores run 0 to 17; ΔE00 starts at 0 and has no upper end. */
  kind: 'score' | 'delta';
  format: LocaleFormat;
  title: string;
  referenceText: string;
}

/** The last visits' means with their SD as whiskers, oldest left, against the target or tolerance. */
export function trendSvg(input: TrendInput): string {
  const { points, reference, range, kind, format } = input;
  const height = 108;
  const top = 10;
  const base = 84;
  const known = points.filter((point) => point.value !== null);
  // All values the scale must hold: both whisker ends of each known mean, the reference and the
  // range.
  const extent: number[] = [];
  for (const point of known) {
    const value = point.value as number;
    extent.push(value - (point.sd ?? 0), value + (point.sd ?? 0));
  }
  if (reference !== null) extent.push(reference);
  if (range) extent.push(range.from, range.to);
  if (extent.length === 0) extent.push(0, 1);
  // Whole numbers with some air: scores from 6.2 to 8.9 give a scale of 5 to 10.
  let low = Math.floor(Math.min(...extent)) - (kind === 'score' ? 1 : 0);
  let high = Math.ceil(Math.max(...extent)) + 1;
  if (kind === 'score') {
    low = Math.max(0, low);
    // Stays on the fan and spans at least two steps where it can: a lone mean of 0 would give 0 to
    // 1 and becomes 0 to 2.
    high = Math.min(FAN_SCORE_SLOTS - 1, Math.max(high, low + 2));
  } else {
    low = 0;
  }
  // Turned over, because SVG's y grows downwards: on a scale of 5 to 10, 5 lies at 84, 10 at 10
  // and 7.5 at 47.
  const y = (value: number) => base - ((value - low) / (high - low || 1)) * (base - top);
  // Room on the left for the reference's label, on the right for the last value's.
  const first = LEFT + 70;
  const span = WIDTH - RIGHT - 30 - first;
  // Evenly spaced by position, not by date. Five visits stand at 98, 194, 290, 386 and 482; a
  // single one stands in the middle at 290, which also avoids dividing by zero.
  const x = (index: number) =>
    points.length <= 1 ? first + span / 2 : first + (index * span) / (points.length - 1);
  const body: string[] = [];
  const tickStep = niceStep(high - low, 5);
  // Begins at the first multiple of the step inside the scale: 3 to 10 gets steps of 2 and lines
  // at 4, 6, 8 and 10.
  for (let value = Math.ceil(low / tickStep) * tickStep; value <= high + 1e-9; value += tickStep) {
    body.push(
      `<line x1="${LEFT}" y1="${px(y(value))}" x2="${WIDTH - RIGHT}" y2="${px(y(value))}" stroke="#e3e7eb" stroke-width="0.6"/>`,
      `<text x="${LEFT - 4}" y="${px(y(value) + 3)}" font-size="8" text-anchor="end" fill="${MUTED}">${htmlText(format.number(Number(value.toFixed(2))))}</text>`,
    );
  }
  if (range && kind === 'score') {
    // Put in order first, since the higher score has the smaller y and a rectangle's height may
    // not be negative.
    const from = Math.min(range.from, range.to);
    const to = Math.max(range.from, range.to);
    body.push(
      `<rect x="${LEFT}" y="${px(y(to))}" width="${WIDTH - LEFT - RIGHT}" height="${px(y(from) - y(to))}" fill="${BAND}" opacity="0.8"/>`,
    );
  }
  if (reference !== null) {
    body.push(
      `<line x1="${LEFT}" y1="${px(y(reference))}" x2="${WIDTH - RIGHT}" y2="${px(y(reference))}" stroke="${TARGET}" stroke-width="1.2" stroke-dasharray="4 2"/>`,
      `<text x="${LEFT + 3}" y="${px(y(reference) - 3)}" font-size="8" text-anchor="start" fill="${TARGET}">${htmlText(input.referenceText)}</text>`,
    );
  }
  // Visits without a mean are skipped, so the line runs straight from the known visit before to
  // the one after.
  const line = points
    .map((point, index) => (point.value === null ? null : `${px(x(index))},${px(y(point.value))}`))
    .filter((pair): pair is string => pair !== null);
  if (line.length > 1) {
    body.push(
      `<polyline points="${line.join(' ')}" fill="none" stroke="${MUTED}" stroke-width="1"/>`,
    );
  }
  points.forEach((point, index) => {
    const cx = x(index);
    body.push(
      text(cx, base + 14, point.label, 8, point.current ? ` fill="${INK}" font-weight="700"` : ''),
    );
    // The label above is already in place; dot, whisker and figure need a value.
    if (point.value === null) return;
    const value = point.value;
    if (point.sd !== null && point.sd > 0) {
      body.push(
        `<line x1="${px(cx)}" y1="${px(y(value - point.sd))}" x2="${px(cx)}" y2="${px(y(value + point.sd))}" stroke="${INK}" stroke-width="0.8"/>`,
      );
    }
    // A mean takes the colour of the nearest fan step, so 7.4 is coloured as 7 and 16.6 as ">16".
    // Colour differences have no fan step and share one blue.
    const fill =
      kind === 'score' ? (fanColourOf(slotLabel(Math.round(value))) ?? MUTED) : '#8fb3d9';
    body.push(
      `<circle cx="${px(cx)}" cy="${px(y(value))}" r="${point.current ? 5 : 3.5}" fill="${fill}" stroke="${INK}" stroke-width="${point.current ? 1.4 : 0.8}"/>`,
      text(cx + 16, y(value) - 4, format.figure(value, kind === 'score' ? 1 : 2), 8, HALO),
    );
  });
  return svg(height, input.title, body);
}
