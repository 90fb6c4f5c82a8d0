import type { TrendLab, TrendSeries } from './trend';

/** The translation lookup: a dotted key and the values of its "{{name}}" placeholders. */
export type TrendText = (key: string, params?: Readonly<Record<string, string | number>>) => string;

/** A number written with `decimals` digits after the decimal separator. */
export type TrendNumberFormat = (value: number, decimals: number) => string;

/** Fan statistics are read to one decimal, L*a*b* and ΔE to two. */
const SCORE_DECIMALS = 1;
const LAB_DECIMALS = 2;

/** A target as it was set: whole numbers without decimals, others to the usual precision. */
function targetText(value: number, decimals: number, formatNumber: TrendNumberFormat): string {
  return formatNumber(value, Number.isInteger(value) ? 0 : decimals);
}

function labText(lab: TrendLab, text: TrendText, number: (value: number) => string): string {
  return text('log.trend_lab', { l: number(lab.l), a: number(lab.a), b: number(lab.b) });
}

/** What the latest visit measured, and the target it is read against. */
function latestText(series: TrendSeries, text: TrendText, formatNumber: TrendNumberFormat): string {
  if (series.kind === 'score') {
    const latest = series.points[series.points.length - 1];
    const mean = text('log.trend_latest', {
      mean: formatNumber(latest.value, SCORE_DECIMALS),
    });
    const target =
      series.target === null
        ? text('log.trend_no_target')
        : text('log.trend_target', {
            target: targetText(series.target, SCORE_DECIMALS, formatNumber),
          });
    return `${mean}, ${target}`;
  }
  const broilerLatest = series.points[series.points.length - 1];
  const mean = text('log.trend_latest', {
    mean: labText(broilerLatest.mean, text, (value) => formatNumber(value, LAB_DECIMALS)),
  });
  if (series.target === null) return `${mean}, ${text('log.trend_no_target')}`;
  const target = text('log.trend_target', {
    target: labText(
      { l: series.target.targetL, a: series.target.targetA, b: series.target.targetB },
      text,
      (value) => targetText(value, LAB_DECIMALS, formatNumber),
    ),
  });
  const deltaE =
    broilerLatest.value === null
      ? ''
      : `, ${text('log.trend_delta_e', { deltaE: formatNumber(broilerLatest.value, LAB_DECIMALS) })}`;
  return `${mean}${deltaE}, ${target}`;
}

/** A change written with its sign, so "up" and "down" read without the chart. */
function signedText(value: number, decimals: number, formatNumber: TrendNumberFormat): string {
  const text = formatNumber(Math.abs(value), decimals);
  if (text === formatNumber(0, decimals)) return text;
  return value > 0 ? `+${text}` : `−${text}`;
}

/** The range, the latest verdict and the change from the visit before, where they are known. */
function judgedText(series: TrendSeries, text: TrendText, formatNumber: TrendNumberFormat): string {
  const parts: string[] = [];
  if (series.kind === 'score' && series.range !== null) {
    parts.push(
      text('log.trend_range', {
        from: targetText(series.range.from, SCORE_DECIMALS, formatNumber),
        to: targetText(series.range.to, SCORE_DECIMALS, formatNumber),
      }),
    );
  }
  const { points } = series;
  const latest = points[points.length - 1];
  if (latest.verdict === 'within') parts.push(text('log.trend_verdict_within'));
  if (latest.verdict === 'outside') parts.push(text('log.trend_verdict_outside'));
  const before = points[points.length - 2];
  if (before && latest.value !== null && before.value !== null) {
    const decimals = series.kind === 'score' ? SCORE_DECIMALS : LAB_DECIMALS;
    parts.push(
      text(series.kind === 'score' ? 'log.trend_change' : 'log.trend_change_delta_e', {
        change: signedText(latest.value - before.value, decimals, formatNumber),
      }),
    );
  }
  return parts.map((part) => `; ${part}`).join('');
}

/**
 * The sentence a screen reader reads for the chart: how many visits, from when to when, the
 * latest mean and the target, then the range, the latest verdict and the change from the visit
 * before, e.g. "Trend: 6 visits from 2 Nov 2026 to 7 Dec 2026; latest mean 12.4, target 13;
 * range 11–13; latest visit within range; change from the visit before −0.2".
 */
export function trendSummary(
  series: TrendSeries,
  text: TrendText,
  formatDate: (iso: string) => string,
  formatNumber: TrendNumberFormat,
): string {
  const { points } = series;
  if (points.length === 0) return text('log.trend_none');
  const latest = latestText(series, text, formatNumber) + judgedText(series, text, formatNumber);
  if (points.length === 1) {
    return text('log.trend_one', { date: formatDate(points[0].at), latest });
  }
  return text('log.trend_many', {
    count: points.length,
    first: formatDate(points[0].at),
    last: formatDate(points[points.length - 1].at),
    latest,
  });
}
