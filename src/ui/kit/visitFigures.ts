import type { BroilerVisitSummary, ScoreVisitSummary, VisitSummary } from '../../core';

/** A statistic as a view writes it: fixed decimals, "—" for none, never "-0.0". */
export function fixedFigure(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  const text = value.toFixed(decimals);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** A share 0..1 as a whole percentage. */
export function percentFigure(share: number | null): string {
  return share === null ? '—' : `${Math.round(share * 100)} %`;
}

/** The fan label of a histogram slot: "<1", 1..16, ">16". */
export function slotLabel(slot: number): string {
  if (slot === 0) return '<1';
  if (slot === 17) return '>16';
  return String(slot);
}

/** The short line of a visit in the log: mean ± SD of the fan, or ΔE00 to the broiler target. */
export function visitHeadline(summary: VisitSummary): string {
  return summary.kind === 'score' ? scoreHeadline(summary) : broilerHeadline(summary);
}

function scoreHeadline(summary: ScoreVisitSummary): string {
  if (summary.mean === null) return '—';
  const sd = summary.sd === null ? '' : ` ± ${fixedFigure(summary.sd, 1)}`;
  return `${fixedFigure(summary.mean, 1)}${sd}`;
}

function broilerHeadline(summary: BroilerVisitSummary): string {
  if (summary.deltaE00 !== null) return `ΔE00 ${fixedFigure(summary.deltaE00, 2)}`;
  const mean = summary.mean;
  return mean === null
    ? '—'
    : `L ${fixedFigure(mean.l, 2)} a ${fixedFigure(mean.a, 2)} b ${fixedFigure(mean.b, 2)}`;
}
