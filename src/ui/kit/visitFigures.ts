import type { BroilerVisitSummary, ScoreVisitSummary, VisitSummary } from '../../core';
import type { LocaleFormat } from '../i18n/localeFormat';

/** A share 0..1 as a whole percentage in the language's form ("85 %" in Spanish). */
export function percentFigure(format: LocaleFormat, share: number | null): string {
  return share === null ? '—' : format.percent(Math.round(share * 100));
}

/** The fan label of a histogram slot: "<1", 1..16, ">16". */
export function slotLabel(slot: number): string {
  if (slot === 0) return '<1';
  if (slot === 17) return '>16';
  return String(slot);
}

/** The short line of a visit in the log: mean ± SD of the fan, or ΔE00 to the broiler target. */
export function visitHeadline(format: LocaleFormat, summary: VisitSummary): string {
  return summary.kind === 'score'
    ? scoreHeadline(format, summary)
    : broilerHeadline(format, summary);
}

function scoreHeadline(format: LocaleFormat, summary: ScoreVisitSummary): string {
  if (summary.mean === null) return '—';
  const sd = summary.sd === null ? '' : ` ± ${format.figure(summary.sd, 1)}`;
  return `${format.figure(summary.mean, 1)}${sd}`;
}

function broilerHeadline(format: LocaleFormat, summary: BroilerVisitSummary): string {
  if (summary.deltaE00 !== null) return `ΔE00 ${format.figure(summary.deltaE00, 2)}`;
  const mean = summary.mean;
  const figure = (value: number) => format.figure(value, 2);
  return mean === null ? '—' : `L ${figure(mean.l)} a ${figure(mean.a)} b ${figure(mean.b)}`;
}
