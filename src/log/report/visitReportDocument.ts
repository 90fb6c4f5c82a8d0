/*
 * Turns one visit and its already calculated summary into a complete HTML page. Small builders
 * format the figures into facts, which become tables; the charts come back as SVG, and the main
 * function joins these pieces with the style sheet. Plain text is escaped on its way into the
 * markup, while finished fragments are inserted as they are, so it matters which of the two a
 * function returns. The visit's start time underlies the date, the flock's age and the trend
 * alike. Score visits and broiler visits take separate paths, chosen by the kind of the summary.
 */
import {
  EMPTY_PROFILE_VALUE,
  flockAgeAt,
  isBroilerScan,
  readProfileJudging,
  scanTime,
  type BroilerVisitSummary,
  type ScanType,
  type ScoreVisitSummary,
  type VisitSummary,
} from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { codeToText } from '../../core/profiles/catalogueItems';
import { Options } from '../../core/profiles/options';
import { yellowResultFromRecord, YELLOW_OK } from '../../core/profiles/yellowResult';
import type { ApplicationVersion } from '../../platform/appVersionService';
import type { VisitGroup } from '../visits/visitGroups';
import { htmlText } from './htmlText';
import { PAPER_POINTS, type PaperSize } from './paperSize';
import {
  deltaDistributionSvg,
  fanDistributionSvg,
  slotLabel,
  trendSvg,
  type TrendPoint,
} from './reportCharts';
import type { ReportTexts } from './reportTexts';

/** A visit of the profile with its figures, as the log lists it. */
export interface ReportVisit {
  /**
   * The group and the summary must describe the same visit: the report prints the summary's counts
   * beside reasons and sensors read from the group's scans.
   */
  group: VisitGroup;
  summary: VisitSummary;
}

/** The visit's own words, from the phone's record of it. */
export interface ReportVisitRecord {
  /**
   * Blank text in these fields is treated like a missing value.
   */
  name?: string;
  sampler?: string;
  notes?: string;
}

export interface VisitReportInput {
  /**
   * Must agree with the kind of the visit's summary. The title and the pigment section go by this
   * value, the figures and charts by the summary.
   */
  scanType: ScanType;
  visit: ReportVisit;
  /**
   * Null prints placeholders for the name and the sampler and leaves out the notes section.
   */
  record: ReportVisitRecord | null;
  profile: LogEntry;
  /** The profile's visits, any order; the trend shows the six up to this one. */
  visits: readonly ReportVisit[];
  /**
   * Null, or a version without a name, prints the placeholder in the footer.
   */
  appVersion: ApplicationVersion | null;
  madeAt: Date;
  paper: PaperSize;
  texts: ReportTexts;
  /** The document's title: what a browser offers as the PDF's name. */
  title: string;
}

/** Notes longer than this are set smaller, so that the longest a visit keeps still fit the page. */
const LONG_NOTES = 700;

/** How many visits the trend shows, this one the newest. */
export const TREND_VISITS = 6;

/**
 * A text counts as given when it has something besides white space and is not the placeholder
 * itself, so a stored placeholder is treated as missing. The value is not trimmed.
 */
const given = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value !== EMPTY_PROFILE_VALUE;

function shownOr(value: unknown): string {
  return given(value) ? value : EMPTY_PROFILE_VALUE;
}

/** A row of the report's facts: label and the (already safe) value. */
interface Fact {
  /**
   * Plain text; factTable escapes it.
   */
  label: string;
  /**
   * Goes into the table cell as is, so it has to be escaped before it is put here.
   */
  html: string;
  /**
   * Written into the data-fact attribute without escaping, so keep it a fixed name without quotes.
   * The tests find facts by it.
   */
  testId: string;
}

/**
 * The one place where a fact's value is escaped. Pass plain text: text that is already escaped
 * would show its entities on the page.
 */
const fact = (label: string, value: string, testId: string): Fact => ({
  label,
  html: htmlText(value),
  testId,
});

function factTable(facts: readonly Fact[], className: string): string {
  return `<table class="${className}">${facts
    .map(
      (entry) =>
        `<tr data-fact="${entry.testId}"><th>${htmlText(entry.label)}</th><td>${entry.html}</td></tr>`,
    )
    .join('')}</table>`;
}

/**
 * The recorded start wins; without one, the earliest scan time stands in. The times are sorted as
 * text, which matches time order as long as they share one ISO format and zone. The result is
 * undefined when no scan has a time either.
 */
function startTime(group: VisitGroup): string | undefined {
  if (group.startedAt !== undefined) return group.startedAt;
  const times = group.scans.map(scanTime).filter((time): time is string => time !== undefined);
  return times.sort()[0];
}

/** The visit's day and its time span ("4 Jan 2027", "09:14–10:02"). */
function timeSpan(group: VisitGroup, texts: ReportTexts): { day: string; span: string } {
  const { format } = texts;
  const start = startTime(group);
  // Without a start no span is shown, even if the end is known.
  if (start === undefined) return { day: EMPTY_PROFILE_VALUE, span: EMPTY_PROFILE_VALUE };
  const end = group.endedAt;
  // Compares the days as the report prints them, in the format's time zone, not the raw
  // timestamps. A visit that ends on another printed day shows the end's date as well as its time.
  const sameDay = end !== undefined && format.date(start) === format.date(end);
  const endText =
    end === undefined
      ? texts.string('report.under_way')
      : sameDay
        ? format.time(end)
        : format.dateTime(end);
  return { day: format.date(start), span: `${format.time(start)}–${endText}` };
}

/** Set-aside readings counted by reason: "Misread × 2, Wrong sample". */
function setAsideText(group: VisitGroup, texts: ReportTexts): string {
  // A scan is known by its time of measurement, or by its id when it has no time. Set-aside
  // entries that match no scan of this group are skipped, so the reasons speak of readings the
  // report includes.
  const listedKeys = new Set(
    group.scans.map((scan) => scan.measuredAt ?? (scan.id === undefined ? '' : String(scan.id))),
  );
  // A Map keeps the order of insertion, so reasons appear in the order in which they were first
  // used.
  const byReason = new Map<string, number>();
  for (const entry of group.setAside ?? []) {
    if (!listedKeys.has(entry.scanKey)) continue;
    byReason.set(entry.reason, (byReason.get(entry.reason) ?? 0) + 1);
  }
  return [...byReason.entries()]
    .map(([reason, count]) => (count > 1 ? `${reason} × ${texts.format.number(count)}` : reason))
    .join(', ');
}

function readingsFacts(summary: VisitSummary, group: VisitGroup, texts: ReportTexts): Fact[] {
  const { format } = texts;
  // The plural form follows the total number of readings, not the counted ones: "5 counted of 6
  // readings". The numbers shown are passed separately, already formatted for the language.
  const counted = texts.plural('report.readings_counted', summary.readings, {
    counted: format.number(summary.count),
    count: format.number(summary.readings),
  });
  const facts = [fact(texts.string('report.readings'), counted, 'readings')];
  if (summary.setAside > 0) {
    // The reasons can be empty although readings were set aside, when no entry matches a scan;
    // then the number stands alone. One misread prints as "1: Misread".
    const reasons = setAsideText(group, texts);
    facts.push(
      fact(
        texts.string('report.set_aside'),
        reasons === ''
          ? format.number(summary.setAside)
          : `${format.number(summary.setAside)}: ${reasons}`,
        'set-aside',
      ),
    );
  }
  if (summary.unscored > 0) {
    facts.push(fact(texts.string('report.unscored'), format.number(summary.unscored), 'unscored'));
  }
  return facts;
}

function verdictText(summary: VisitSummary, texts: ReportTexts): string {
  // Null means the visit was not judged, which is kept apart from a visit that failed.
  if (summary.verdict === null) return texts.string('report.not_judged');
  return texts.string(
    summary.verdict === 'within' ? 'judging.within_range' : 'judging.outside_range',
  );
}

function intervalText(summary: VisitSummary, texts: ReportTexts, digits: number): string {
  const { format } = texts;
  return summary.ci95 === null
    ? EMPTY_PROFILE_VALUE
    : `${format.figure(summary.ci95.low, digits)} – ${format.figure(summary.ci95.high, digits)}`;
}

/**
 * The summary holds a fraction and the format takes a percentage. Rounding comes first: 0.0983
 * becomes 9.83, then 9.8, while 0.1 becomes "10.0" and, back as a number, 10 without a needless
 * zero.
 */
const cvText = (summary: VisitSummary, texts: ReportTexts) =>
  summary.cv === null
    ? EMPTY_PROFILE_VALUE
    : texts.format.percent(Number((summary.cv * 100).toFixed(1)));

function scoreFigures(summary: ScoreVisitSummary, profile: LogEntry, texts: ReportTexts): Fact[] {
  const { format } = texts;
  // Both come from the profile's judging values and may be missing: no range leaves out the row of
  // shares, no required percentage leaves out the bracket after the verdict.
  const range = readProfileJudging(profile).targetRange;
  const required = readProfileJudging(profile).requiredWithinPercent;
  const figure = (value: number | null) => format.figure(value, 1);
  // The mean is printed with one decimal and the SD with two, as in "11.6 ± 1.14". When there is a
  // mean but no SD, the mean stands alone.
  const facts = [
    fact(
      texts.string('visit.mean_sd'),
      summary.mean === null
        ? EMPTY_PROFILE_VALUE
        : summary.sd === null
          ? figure(summary.mean)
          : `${figure(summary.mean)} ± ${format.figure(summary.sd, 2)}`,
      'mean-sd',
    ),
    fact(texts.string('judging.ci95'), intervalText(summary, texts, 2), 'ci95'),
    fact(
      texts.string('judging.median'),
      summary.median === null ? EMPTY_PROFILE_VALUE : figure(summary.median),
      'median',
    ),
    fact(
      texts.string('visit.range'),
      summary.min === null || summary.max === null
        ? EMPTY_PROFILE_VALUE
        : `${slotLabel(summary.min)}–${slotLabel(summary.max)}`,
      'min-max',
    ),
    fact(texts.string('judging.cv'), cvText(summary, texts), 'cv'),
    fact(
      texts.string('report.target'),
      typeof profile.targetTintoraNumber === 'number'
        ? format.number(profile.targetTintoraNumber)
        : EMPTY_PROFILE_VALUE,
      'target',
    ),
  ];
  if (range) {
    // Same rounding as for the CV: 4 of 5 readings within the range is 0.8 and prints as 80 %.
    const share = (value: number | null) =>
      value === null ? EMPTY_PROFILE_VALUE : format.percent(Number((value * 100).toFixed(1)));
    facts.push(
      fact(
        texts.string('judging.summary_range'),
        `${format.number(range.from)}–${format.number(range.to)}: ${texts.string('judging.shares', {
          below: share(summary.belowShare),
          within: share(summary.withinShare),
          above: share(summary.aboveShare),
        })}`,
        'range',
      ),
    );
  }
  // Added last so that the verdict closes the list, whether or not the row for the range is there.
  facts.push(verdictFact(summary, required, texts));
  return facts;
}

function verdictFact(
  summary: VisitSummary,
  required: number | undefined,
  texts: ReportTexts,
): Fact {
  const verdict = verdictText(summary, texts);
  const requiredText =
    required === undefined
      ? ''
      : ` (${texts.string('judging.summary_required')} ${texts.format.percent(required)})`;
  const entry = fact(texts.string('report.verdict'), `${verdict}${requiredText}`, 'verdict');
  // Becomes a CSS class. The style sheet has a rule for within, outside and none, so a new verdict
  // needs a rule there too.
  const kind = summary.verdict ?? 'none';
  // The span is added after fact has escaped the text; put into the value beforehand, its tags
  // would be escaped and shown as text.
  return { ...entry, html: `<span class="verdict ${kind}">${entry.html}</span>` };
}

function broilerFigures(
  summary: BroilerVisitSummary,
  profile: LogEntry,
  texts: ReportTexts,
): Fact[] {
  const { format } = texts;
  // Supplies the tolerance and the required percentage used at the end of the list.
  const members = readProfileJudging(profile);
  const two = (value: number | null | undefined) => format.figure(value, 2);
  // Sorting needs the numeric comparison, since the default one compares text and puts 10 before
  // 2. The mapped list is a new array, so the summary keeps its own order. The median, the
  // smallest and the largest distance below rely on this order.
  const deltas = summary.birdDeltaE00.map((bird) => bird.deltaE00).sort((a, b) => a - b);
  // With five birds this is index 2, the middle one. With four it is also 2, and the median is the
  // average of indexes 1 and 2. An empty list gives null and prints the placeholder.
  const middle = Math.floor(deltas.length / 2);
  const median =
    deltas.length === 0
      ? null
      : deltas.length % 2 === 1
        ? deltas[middle]
        : (deltas[middle - 1] + deltas[middle]) / 2;
  const target = profile.targetLAB;
  // Here the facts mean-sd, median and min-max describe the birds' ΔE00 distances, while mean-lab
  // holds the colour itself. The label of mean-sd depends on whether the distances were taken to
  // the target or to the visit's mean.
  const facts = [
    fact(
      texts.string('visit.mean_lab'),
      summary.mean === null
        ? EMPTY_PROFILE_VALUE
        : `L* ${two(summary.mean.l)} a* ${two(summary.mean.a)} b* ${two(summary.mean.b)}` +
            (summary.sd === null
              ? ''
              : ` ± ${two(summary.sd.l)} / ${two(summary.sd.a)} / ${two(summary.sd.b)}`),
      'mean-lab',
    ),
    fact(
      texts.string('report.target'),
      target && typeof target.targetL === 'number'
        ? `L* ${two(target.targetL)} a* ${two(target.targetA)} b* ${two(target.targetB)}`
        : EMPTY_PROFILE_VALUE,
      'target',
    ),
    fact(
      texts.string('visit.delta_e'),
      summary.deltaE00 === null
        ? EMPTY_PROFILE_VALUE
        : texts.string('visit.delta_e_values', {
            e76: two(summary.deltaE76),
            e00: two(summary.deltaE00),
          }),
      'delta-e',
    ),
    fact(
      texts.string(summary.toTarget ? 'judging.bird_delta' : 'judging.bird_delta_mean'),
      summary.birdMean === null
        ? EMPTY_PROFILE_VALUE
        : summary.birdSd === null
          ? two(summary.birdMean)
          : `${two(summary.birdMean)} ± ${two(summary.birdSd)}`,
      'mean-sd',
    ),
    fact(texts.string('judging.ci95'), intervalText(summary, texts, 2), 'ci95'),
    fact(
      texts.string('judging.median'),
      median === null ? EMPTY_PROFILE_VALUE : two(median),
      'median',
    ),
    fact(
      texts.string('visit.range'),
      deltas.length === 0
        ? EMPTY_PROFILE_VALUE
        : `${two(deltas[0])}–${two(deltas[deltas.length - 1])}`,
      'min-max',
    ),
    fact(texts.string('judging.cv'), cvText(summary, texts), 'cv'),
  ];
  // Without a tolerance there is no share to report, so the row is left out. A tolerance of 0 is
  // still a tolerance and is shown. Three of four birds within it gives 0.75 and prints as 75 %.
  if (members.deltaE00Tolerance !== undefined) {
    facts.push(
      fact(
        texts.string('judging.summary_tolerance'),
        `${format.number(members.deltaE00Tolerance)}: ${texts.string('judging.within_tolerance', {
          share:
            summary.withinShare === null
              ? EMPTY_PROFILE_VALUE
              : format.percent(Number((summary.withinShare * 100).toFixed(1))),
        })}`,
        'range',
      ),
    );
  }
  facts.push(verdictFact(summary, members.requiredWithinPercent, texts));
  return facts;
}

function distribution(input: VisitReportInput): string {
  const { visit, profile, texts } = input;
  const { summary } = visit;
  const members = readProfileJudging(profile);
  // The kind decides which data exists: a score summary has a histogram over the fan, a broiler
  // summary a distance for each bird.
  if (summary.kind === 'score') {
    const target =
      typeof profile.targetTintoraNumber === 'number' ? profile.targetTintoraNumber : null;
    // A missing target or range is passed as null, with an empty text for the target, so the chart
    // is still drawn from the readings.
    return fanDistributionSvg({
      histogram: summary.histogram,
      target,
      range: members.targetRange ?? null,
      format: texts.format,
      title: texts.string('visit.distribution'),
      targetText:
        target === null ? '' : `${texts.string('report.target')} ${texts.format.number(target)}`,
      rangeText: texts.string('judging.summary_range'),
    });
  }
  // For birds the tolerance takes the place that target and range have in the score chart.
  const tolerance = members.deltaE00Tolerance ?? null;
  return deltaDistributionSvg({
    values: summary.birdDeltaE00.map((bird) => bird.deltaE00),
    tolerance,
    format: texts.format,
    title: texts.string('report.distribution_birds'),
    toleranceText:
      tolerance === null
        ? ''
        : `${texts.string('judging.summary_tolerance')} ${texts.format.number(tolerance)}`,
  });
}

/** The six visits up to and including this one, oldest first. */
export function trendVisits(input: Pick<VisitReportInput, 'visit' | 'visits'>): ReportVisit[] {
  // A visit without a start counts as older than those with one. A date that cannot be parsed
  // gives NaN, which fails the comparison below and drops the visit.
  const moment = (visit: ReportVisit) => {
    const start = startTime(visit.group);
    return start === undefined ? Number.NEGATIVE_INFINITY : Date.parse(start);
  };
  const own = moment(input.visit);
  // This visit is taken out by its id and put back at the end, so it stays last even when another
  // visit began at the same moment, and it is shown even if the list lacks it.
  const earlier = input.visits.filter(
    (visit) => visit.group.id !== input.visit.group.id && moment(visit) <= own,
  );
  // Sorting works on the filtered copy, not on the caller's list. The slice keeps the five latest:
  // for a visit on the 13th with others on the 1st, 3rd, 5th, 7th, 9th, 11th and 15th, it keeps
  // the 3rd to the 11th and adds the 13th. With fewer visits it keeps what there is.
  return [...earlier.sort((a, b) => moment(a) - moment(b)).slice(-(TREND_VISITS - 1)), input.visit];
}

function trend(input: VisitReportInput): string {
  const { texts, profile } = input;
  const shown = trendVisits(input);
  const members = readProfileJudging(profile);
  // The points keep the order of trendVisits, oldest first. A visit without a mean still gets its
  // point, with null as the value.
  const points: TrendPoint[] = shown.map((visit) => {
    const start = startTime(visit.group);
    const label = start === undefined ? EMPTY_PROFILE_VALUE : texts.format.dayMonth(start);
    const current = visit.group.id === input.visit.group.id;
    const { summary } = visit;
    // A score visit is plotted by its mean score, a broiler visit by the mean distance of its
    // birds.
    return summary.kind === 'score'
      ? { label, value: summary.mean, sd: summary.sd, current }
      : { label, value: summary.birdMean, sd: summary.birdSd, current };
  });
  // The reported visit sets the scale, reference line and range for the whole chart, so the visits
  // passed in should be of the same kind.
  const score = input.visit.summary.kind === 'score';
  const target =
    typeof profile.targetTintoraNumber === 'number' ? profile.targetTintoraNumber : null;
  // Scores are compared with the target, distances with the tolerance. Without one, the reference
  // is null and its text empty.
  const reference = score ? target : (members.deltaE00Tolerance ?? null);
  return trendSvg({
    points,
    reference,
    range: score ? (members.targetRange ?? null) : null,
    kind: score ? 'score' : 'delta',
    format: texts.format,
    title: texts.string('report.trend'),
    referenceText:
      reference === null
        ? ''
        : score
          ? `${texts.string('report.target')} ${texts.format.number(reference)}`
          : `${texts.string('judging.summary_tolerance')} ${texts.format.number(reference)}`,
  });
}

/**
 * The pigment doses the profile's diet calls for at its target, as stored with the profile and
 * shown in its summary; null when the profile is no yolk profile or its diet is not known.
 */
function pigment(input: VisitReportInput): string | null {
  const { profile, texts, scanType } = input;
  // Checked before the diet is read, so a broiler or shank visit gets no doses even if its profile
  // has a diet.
  if (scanType !== 'yolk_scans') return null;
  // The stored diet is not relied on to have the right shape: its fields are typed as unknown and
  // tested one by one below.
  const diet = profile.dietComposition as
    { pigmoraYellow?: unknown; pigmoraRed?: unknown } | null | undefined;
  if (!diet) return null;
  // The result is a number, the OK mark or an empty string for no dose, so the yellow dose needs
  // the three cases below where the red one needs two.
  const yellow = yellowResultFromRecord(
    typeof diet.pigmoraYellow === 'number' ? diet.pigmoraYellow : null,
  );
  const red =
    typeof diet.pigmoraRed === 'number' && Number.isFinite(diet.pigmoraRed)
      ? diet.pigmoraRed
      : null;
  // The section is dropped when both doses are missing. With one known, the other prints the
  // placeholder.
  if (yellow === '' && red === null) return null;
  // Compared with exact codes, because 0 is a valid status and a plain truth test would take it
  // for missing.
  const egg =
    profile.eggStatus === 0
      ? texts.string('calculator.raw_eggs')
      : profile.eggStatus === 1
        ? texts.string('calculator.boiled_eggs')
        : EMPTY_PROFILE_VALUE;
  // Folds line breaks in a label, with the spaces around them, into one space, as the dose table
  // keeps its headings on one line.
  const oneLine = (key: string) =>
    texts
      .string(key)
      .replace(/\s*\n\s*/g, ' ')
      .trim();
  const yellowText =
    yellow === YELLOW_OK
      ? texts.string('report.pigment_ok')
      : yellow === ''
        ? EMPTY_PROFILE_VALUE
        : texts.format.number(yellow);
  const target =
    typeof profile.targetTintoraNumber === 'number'
      ? texts.format.number(profile.targetTintoraNumber)
      : EMPTY_PROFILE_VALUE;
  // Built by hand instead of with factTable, since the headings contain a colour swatch as markup.
  // Texts are therefore escaped here one by one, and data-fact sits on the cell.
  return (
    `<p class="small">${htmlText(
      texts.string('report.pigment_for', {
        target,
        egg,
      }),
    )}</p>` +
    `<table class="doses"><tr><th><span class="swatch yellow"></span>${htmlText(oneLine('calculator.sub_text_yellow'))}</th>` +
    `<td data-fact="yellow">${htmlText(yellowText)}</td></tr>` +
    `<tr><th><span class="swatch red"></span>${htmlText(oneLine('calculator.sub_text_red'))}</th>` +
    `<td data-fact="red">${htmlText(red === null ? EMPTY_PROFILE_VALUE : texts.format.number(red))}</td></tr></table>`
  );
}

function sensorText(scans: readonly ListedScan[], texts: ReportTexts): string {
  // Keyed by model and serial number, so many scans from one sensor are named once, and two
  // sensors of the same model are both named, in the order they first appear.
  const devices = new Map<string, string>();
  for (const scan of scans) {
    const device = scan.vornDevice;
    // A scan that names neither model nor serial number is skipped. If one of the two is known,
    // the sensor is listed with the placeholder for the other.
    if (!device || (!given(device.hardware) && !given(device.serialNumber))) continue;
    const model = shownOr(device.hardware);
    const serial = shownOr(device.serialNumber);
    devices.set(`${model}|${serial}`, texts.string('report.sensor_value', { model, serial }));
  }
  return devices.size === 0 ? EMPTY_PROFILE_VALUE : [...devices.values()].join('; ');
}

function versionText(version: ApplicationVersion | null): string {
  // Gives "1.4.0 (12)" with a build number and "1.4.0" without; a build number alone is not shown.
  if (!version || !given(version.versionName)) return EMPTY_PROFILE_VALUE;
  return given(version.buildNumber)
    ? `${version.versionName} (${version.buildNumber})`
    : version.versionName;
}

const STYLE = (paper: PaperSize) => {
  // The size goes into both the page rule and the page box, which have to agree for the box to
  // fill exactly one sheet.
  const { width, height } = PAPER_POINTS[paper];
  // The page has a fixed height and hides what overflows, so content that is too long is cut off
  // and does not start a second sheet. The notes have a minimum height of 0 and can shrink, so
  // they give way before the tables and charts do. The empty grow element takes up spare height
  // and so holds the footer at the bottom. White space in the notes is kept, and with it the
  // user's line breaks.
  return `
@page { size: ${width}pt ${height}pt; margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "DejaVu Sans", Arial, sans-serif; color: #1f2a36; font-size: 8.6pt; line-height: 1.3; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page { width: ${width}pt; height: ${height}pt; padding: 26pt 30pt 22pt; display: flex; flex-direction: column; overflow: hidden; }
header { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 2pt solid #1e5fa8; padding-bottom: 5pt; margin-bottom: 8pt; }
header .app { font-size: 9pt; color: #1e5fa8; font-weight: 700; letter-spacing: 0.3pt; }
h1 { font-size: 15pt; margin: 1pt 0 0; }
header .profile { text-align: right; font-size: 11pt; font-weight: 700; max-width: 55%; overflow-wrap: anywhere; }
h2 { font-size: 9.5pt; margin: 8pt 0 3pt; color: #1e5fa8; text-transform: none; border-bottom: 0.6pt solid #c9d6e3; padding-bottom: 1pt; }
.columns { display: flex; gap: 14pt; }
.columns > div { flex: 1; min-width: 0; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; vertical-align: top; padding: 1.6pt 4pt 1.6pt 0; }
th { font-weight: 400; color: #5a6775; width: 42%; }
td { font-weight: 600; overflow-wrap: anywhere; }
.facts tr + tr th, .facts tr + tr td { border-top: 0.4pt solid #e6ebf0; }
.verdict { padding: 0.5pt 4pt; border-radius: 3pt; }
.verdict.within { background: #dff1e3; color: #1d6b34; }
.verdict.outside { background: #fbe3dc; color: #a2361a; }
.verdict.none { padding: 0; }
.chart { margin: 0 auto; width: 100%; }
.chart svg { max-height: 124pt; margin: 0 auto; }
svg { display: block; }
.doses { width: auto; margin-top: 2pt; }
.doses th { width: 190pt; white-space: nowrap; }
.doses td { width: 80pt; }
.swatch { display: inline-block; width: 14pt; height: 5pt; margin-right: 4pt; vertical-align: middle; }
.swatch.yellow { background: #ffb71a; }
.swatch.red { background: #ef5f1e; }
.small { font-size: 8pt; color: #5a6775; margin: 0 0 2pt; }
.notes { white-space: pre-wrap; overflow-wrap: anywhere; margin: 0; font-size: 8.2pt; flex: 0 1 auto; min-height: 0; overflow: hidden; }
.notes.long { font-size: 6.4pt; line-height: 1.22; }
.grow { flex: 1; }
footer { border-top: 0.6pt solid #c9d6e3; padding-top: 4pt; font-size: 7.4pt; color: #5a6775; display: flex; gap: 12pt; flex-wrap: wrap; }
footer b { color: #1f2a36; font-weight: 600; }
`;
};

/**
 * The visit report: one page to hand over (to the farm, the integrator, the egg buyer) with who,
 * where and when, the figures and verdict, the distribution and the last visits, the pigment
 * doses and the notes. The document is self-contained HTML with inline SVG and no script, so the
 * phone's printer and the browser's print make the same page of it.
 */
export function visitReportDocument(input: VisitReportInput): string {
  const { visit, record, profile, texts, scanType } = input;
  const { group, summary } = visit;
  const { format } = texts;
  const judging = readProfileJudging(profile);
  const start = startTime(group);
  // The age is taken at the start of the visit, not when the report is made, so a report printed
  // later shows the same age.
  const age = start === undefined ? null : flockAgeAt(judging.hatchDate, start);
  const { day, span } = timeSpan(group, texts);
  // Tested against undefined and null instead of for truth, so that a code of 0 would still be
  // looked up.
  const geneticLine =
    profile.geneticLine === undefined || profile.geneticLine === null
      ? undefined
      : codeToText(Options.GeneticLine, profile.geneticLine, texts.optionText);
  const who = [
    fact(texts.string('report.farm'), shownOr(profile.farm?.name), 'farm'),
    fact(texts.string('report.house'), shownOr(profile.house?.name), 'house'),
    fact(texts.string('report.genetic_line'), shownOr(geneticLine), 'genetic-line'),
    fact(
      texts.string('judging.age_heading'),
      age === null
        ? EMPTY_PROFILE_VALUE
        : texts.string('judging.age', {
            weeks: format.number(age.weeks),
            days: format.number(age.days),
          }),
      'age',
    ),
  ];
  const when = [
    fact(texts.string('report.visit_name'), shownOr(record?.name), 'visit-name'),
    fact(texts.string('report.date'), day, 'date'),
    fact(texts.string('report.time_span'), span, 'time-span'),
    fact(texts.string('report.sampler'), shownOr(record?.sampler), 'sampler'),
  ];
  // Checking the kind also narrows the summary's type to the one each function takes.
  const figures =
    summary.kind === 'score'
      ? scoreFigures(summary, profile, texts)
      : broilerFigures(summary, profile, texts);
  // Both columns about as long: the page has no room to spare.
  const allFigures = [...readingsFacts(summary, group, texts), ...figures];
  // Rounding up gives the left column the odd row. A yolk visit with set-aside readings and a
  // range has 10 facts, 5 on each side; without set-aside readings it has 9, split 5 and 4.
  const half = Math.ceil(allFigures.length / 2);
  // Finished HTML or null, so it is inserted below without escaping.
  const dose = pigment(input);
  const notes = given(record?.notes) ? record.notes : null;
  const kindTitle = texts.string(
    isBroilerScan(scanType)
      ? 'report.title_broiler'
      : scanType === 'shank_scans'
        ? 'report.title_shank'
        : 'report.title',
  );
  // The pieces are joined without a separator, and some elements open in one string and close in a
  // later one, such as the header and the columns, so lines cannot be moved singly. A missing dose
  // or note becomes an empty string, heading included. Charts and tables are inserted as markup;
  // the texts around them pass through htmlText.
  const body = [
    `<header><div><div class="app">${htmlText(texts.string('more_screen.digital_tintora_header'))}</div>`,
    `<h1>${htmlText(kindTitle)}</h1></div>`,
    `<div class="profile" data-fact="profile">${htmlText(shownOr(profile.name))}</div></header>`,
    `<div class="columns"><div>${factTable(who, 'facts')}</div><div>${factTable(when, 'facts')}</div></div>`,
    `<h2>${htmlText(texts.string('report.figures'))}</h2>`,
    `<div class="columns"><div>${factTable(allFigures.slice(0, half), 'facts')}</div>`,
    `<div>${factTable(allFigures.slice(half), 'facts')}</div></div>`,
    `<h2>${htmlText(
      texts.string(summary.kind === 'score' ? 'visit.distribution' : 'report.distribution_birds'),
    )}</h2><div class="chart">${distribution(input)}</div>`,
    `<h2>${htmlText(texts.string('report.trend'))}</h2><div class="chart">${trend(input)}</div>`,
    dose === null ? '' : `<h2>${htmlText(texts.string('report.pigment'))}</h2>${dose}`,
    notes === null
      ? ''
      : `<h2>${htmlText(texts.string('report.notes'))}</h2><p class="notes${notes.length > LONG_NOTES ? ' long' : ''}">${htmlText(notes)}</p>`,
    `<div class="grow"></div>`,
    `<footer><span>${htmlText(texts.string('report.sensor'))}: <b>${htmlText(sensorText(group.scans, texts))}</b></span>`,
    `<span>${htmlText(texts.string('report.app_version'))}: <b>${htmlText(versionText(input.appVersion))}</b></span>`,
    `<span>${htmlText(texts.string('report.made_at'))}: <b>${htmlText(format.dateTime(input.madeAt))}</b></span></footer>`,
  ].join('');
  // The style sheet goes in unescaped, as its variable parts are just the paper's measures. The
  // title and the language tag come from the caller and are escaped.
  return (
    `<!DOCTYPE html><html lang="${htmlText(texts.languageTag)}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${htmlText(input.title)}</title><style>${STYLE(input.paper)}</style></head>` +
    `<body><div class="page">${body}</div></body></html>`
  );
}
