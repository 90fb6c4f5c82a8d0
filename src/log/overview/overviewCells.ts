/*
 * Turns one overview row into the texts shown for it, one per column, using the wording and number
 * formats of the `I18n` passed in. Broiler scans are worded as a ΔE with two decimals and other
 * scan types as a plain mean with one, so the scan type is settled first. The mean and target
 * texts are built ahead of the returned record because they have several forms.
 */
import { isBroilerScan, targetLabText, type TargetLab } from '../../core';
import type { I18n } from '../../ui/i18n';
import { scanTypeLabel } from '../../ui/kit';
import type { OverviewRow, SortColumn } from './overviewRows';

/** What each column of a row shows, as text; one wording for the table and the cards. */
export type OverviewCells = Record<SortColumn | 'target', string>;

export const COLUMN_KEYS: Readonly<Record<SortColumn | 'target', string>> = {
  name: 'flocks.col_name',
  farm: 'flocks.col_farm',
  house: 'flocks.col_house',
  type: 'flocks.col_type',
  age: 'flocks.col_age',
  lastVisit: 'flocks.col_last',
  readings: 'flocks.col_readings',
  mean: 'flocks.col_mean',
  target: 'flocks.col_target',
  verdict: 'flocks.col_verdict',
  change: 'flocks.col_change',
  daysSince: 'flocks.col_days',
};

const NONE = '—';

/** A change written with its sign; "0.0" when none shows at these decimals. */
function signed(i18n: I18n, value: number, decimals: number): string {
  // The size is formatted without its sign so that the sign can be added by hand below.
  const text = i18n.format.figure(Math.abs(value), decimals);
  // Compares the formatted texts, not the numbers: −0.04 at one decimal reads "0.0" and must not
  // become "−0.0".
  if (text === i18n.format.figure(0, decimals)) return text;
  return value > 0 ? `+${text}` : `−${text}`;
}

export function overviewCells(i18n: I18n, row: OverviewRow): OverviewCells {
  const broiler = isBroilerScan(row.scanType);
  // Used for the change; the mean's texts below write the same 2 and 1 out themselves, so alter
  // them together.
  const decimals = broiler ? 2 : 1;
  const { format } = i18n;
  const meanText =
    row.mean === null
      ? NONE
      : broiler
        ? i18n.string(row.sd === null ? 'flocks.delta_e' : 'flocks.delta_e_sd', {
            mean: format.figure(row.mean, 2),
            sd: format.figure(row.sd, 2),
          })
        : row.sd === null
          ? format.figure(row.mean, 1)
          : i18n.string('flocks.mean_sd', {
              mean: format.figure(row.mean, 1),
              sd: format.figure(row.sd, 1),
            });
  let target = NONE;
  // A number is a fan score, shown with its range if there is one. A null target passes both
  // branches and keeps the dash.
  if (typeof row.target === 'number') {
    const value = format.number(row.target);
    target = row.range
      ? i18n.string('flocks.target_range', {
          target: value,
          from: format.number(row.range.from),
          to: format.number(row.range.to),
        })
      : value;
  } else if (row.target !== null) {
    const lab = targetLabText(row.target as TargetLab, (value) => format.number(value));
    // Tested against null, so a tolerance of 0 is still written.
    target =
      row.tolerance === null
        ? lab
        : i18n.string('flocks.tolerance', { target: lab, tolerance: format.number(row.tolerance) });
  }
  // Empty farm and house texts become the dash, but an empty name stays empty. Readings name the
  // plan only when short of it: 18 of 20 shows both numbers, 20 of 20 just the count.
  return {
    name: row.name,
    farm: row.farm || NONE,
    house: row.house || NONE,
    type: scanTypeLabel(i18n, row.scanType).replace('\n', ' '),
    age: row.age
      ? i18n.string('judging.age', {
          weeks: format.number(row.age.weeks),
          days: format.number(row.age.days),
        })
      : NONE,
    lastVisit:
      row.lastVisitAt === null ? i18n.string('flocks.no_visit') : format.date(row.lastVisitAt),
    readings:
      row.readings === null
        ? NONE
        : row.plannedCount !== null && row.readings < row.plannedCount
          ? i18n.string('flocks.readings_of', {
              count: format.number(row.readings),
              planned: format.number(row.plannedCount),
            })
          : format.number(row.readings),
    mean: meanText,
    target,
    verdict:
      row.verdict === null
        ? NONE
        : i18n.string(row.verdict === 'within' ? 'flocks.within' : 'flocks.outside'),
    change: row.change === null ? NONE : signed(i18n, row.change, decimals),
    daysSince: row.daysSince === null ? NONE : i18n.plural('flocks.days', row.daysSince),
  };
}
