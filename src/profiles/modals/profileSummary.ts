/*
 * Turns a stored profile into display texts for the summary window, without rendering anything.
 * `profileSummary` looks up coded members in the `Options` catalogues, formats numbers through the
 * caller's `SummaryTexts`, and hands the judging members to `judgingRows`. Empty names and diet
 * entries become `EMPTY_PROFILE_VALUE`, while most other absent members are left off the result so
 * that the window can skip their blocks. Labels stay translation keys, which the caller resolves.
 */
import type { FullProfile } from '../../api';
import { EMPTY_PROFILE_VALUE, type TargetItem } from '../../core';
import { codeToText, type EntryText } from '../../core/profiles/catalogueItems';
import { DIET_ENTRIES } from '../../core/profiles/dietComposition';
import { isDefined } from '../../core/profiles/isDefined';
import { readProfileJudging } from '../../core/profiles/profileJudging';
import { Options } from '../../core/profiles/options';
import { targetToItem } from '../../core/profiles/targetItem';
import { targetLabText, type NumberText } from '../../core/profiles/targetLabText';
import {
  yellowResultFromRecord,
  type RedResult,
  type YellowResult,
} from '../../core/profiles/yellowResult';

export interface SummaryDietRow {
  /**
   * A translation key that the window also uses as the React key, so it must be unique within the
   * diet.
   */
  labelKey: string;
  text: string;
}

/** What the profile summary shows of a stored profile; absent members are left out. */
export interface ProfileSummary {
  name: string;
  farmName: string;
  houseName: string;
  target?: TargetItem;
  targetLab?: string;
  geneticLine?: string;
  chickenCondition?: string;
  feedIntake?: string;
  productionSystem?: string;
  /**
   * Set together with `eggProduct` or not at all: this is the code, that is its text.
   */
  eggStatus?: number;
  eggProduct?: string;
  /**
   * Holds a row for each of `DIET_ENTRIES` once a diet exists, blanks included.
   */
  diet?: readonly SummaryDietRow[];
  /**
   * Present even without a diet, as is `redResult`; the window decides whether to show them.
   */
  yellowResult: YellowResult;
  redResult: RedResult;
  /** The range, tolerance, required share, margin and hatch date, those the profile has. */
  judging: readonly SummaryJudgingRow[];
}

export interface SummaryJudgingRow {
  labelKey: string;
  text: string;
  testID: string;
}

/**
 * Takes `unknown` because stored data may lack the name. Text of spaces only counts as empty;
 * other text is returned untrimmed.
 */
function shown(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : EMPTY_PROFILE_VALUE;
}

/** How the summary writes numbers and catalogue choices: in the language in use. */
export interface SummaryTexts {
  numberText: NumberText;
  optionText: EntryText;
  /** A share in percent ("90 %"). */
  percentText?: (value: number) => string;
  /** A calendar day "YYYY-MM-DD" as the language writes dates. */
  dayText?: (day: string) => string;
}

/**
 * Writes one axis by the bounds it has: 40 and 60 give "L* 40–60", only a maximum of 35.5 gives
 * "b* ≤ 35.5", and no bound gives null. Comparing with `undefined` keeps 0 as a real bound, which
 * matters for a* and b*.
 */
function limitText(
  name: string,
  min: number | undefined,
  max: number | undefined,
  numberText: NumberText,
): string | null {
  if (min !== undefined && max !== undefined)
    return `${name} ${numberText(min)}–${numberText(max)}`;
  if (min !== undefined) return `${name} ≥ ${numberText(min)}`;
  if (max !== undefined) return `${name} ≤ ${numberText(max)}`;
  return null;
}

/** The judging members of a profile as summary rows, in the form's order. */
export function judgingRows(
  profile: unknown,
  broiler: boolean,
  {
    numberText,
    percentText = (value) => `${value} %`,
    dayText = (day) => day,
  }: Pick<SummaryTexts, 'numberText' | 'percentText' | 'dayText'>,
): SummaryJudgingRow[] {
  // Each row below is pushed only if its member was read, so the order of these blocks is the
  // order on screen.
  const members = readProfileJudging(profile);
  const rows: SummaryJudgingRow[] = [];
  const range = members.targetRange;
  if (range) {
    rows.push({
      labelKey: 'judging.summary_range',
      text: `${numberText(range.from)}–${numberText(range.to)}`,
      testID: 'summary-judging-range',
    });
  }
  if (members.deltaE00Tolerance !== undefined) {
    rows.push({
      labelKey: 'judging.summary_tolerance',
      text: numberText(members.deltaE00Tolerance),
      testID: 'summary-judging-tolerance',
    });
  }
  const limits = members.labLimits;
  if (limits) {
    // Axes without bounds are filtered out before joining, so no stray comma is left between the
    // others.
    const parts = [
      limitText('L*', limits.minL, limits.maxL, numberText),
      limitText('a*', limits.minA, limits.maxA, numberText),
      limitText('b*', limits.minB, limits.maxB, numberText),
    ].filter((part): part is string => part !== null);
    rows.push({
      labelKey: 'judging.summary_limits',
      text: parts.join(', '),
      testID: 'summary-judging-limits',
    });
  }
  if (members.requiredWithinPercent !== undefined) {
    rows.push({
      labelKey: 'judging.summary_required',
      text: percentText(members.requiredWithinPercent),
      testID: 'summary-judging-required',
    });
  }
  if (members.confidenceMargin !== undefined) {
    rows.push({
      labelKey: 'judging.summary_margin',
      text: `± ${numberText(members.confidenceMargin)}`,
      testID: 'summary-judging-margin',
    });
  }
  if (members.hatchDate !== undefined) {
    // The same stored `hatchDate` is labelled as the placement date for broilers; only the label
    // differs.
    rows.push({
      labelKey: broiler ? 'judging.placement_date' : 'judging.hatch_date',
      text: dayText(members.hatchDate),
      testID: 'summary-judging-hatch-date',
    });
  }
  return rows;
}

/** A stored number as text; an entry stored as null (left empty) shows the blank, not "null". */
function storedNumberText(value: unknown, numberText: NumberText): string {
  // `Number.isFinite` also keeps NaN and infinity from being printed.
  return typeof value === 'number' && Number.isFinite(value)
    ? numberText(value)
    : EMPTY_PROFILE_VALUE;
}

/**
 * Without `texts`, numbers are written by `String` and choices by their catalogue text, with no
 * translation.
 */
export function profileSummary(
  profile: FullProfile,
  texts: SummaryTexts = { numberText: String, optionText: (e) => e.text },
): ProfileSummary {
  const { numberText, optionText } = texts;
  // Checks for presence before the lookup, so code 0 still gets its text and a missing code gives
  // undefined.
  const catalogueText = (
    catalogue: (typeof Options)[keyof typeof Options],
    code: unknown,
  ): string | undefined => (isDefined(code) ? codeToText(catalogue, code, optionText) : undefined);
  // `Number` lets a target kept as text, such as "14", find its item as well.
  const target = isDefined(profile.targetTintoraNumber)
    ? targetToItem(Number(profile.targetTintoraNumber))
    : undefined;
  const eggProduct = catalogueText(Options.EggStatus, profile.eggStatus);
  // Folds null into undefined, so a diet stored as null counts as no diet.
  const diet = profile.dietComposition ?? undefined;
  // The doses are typed `unknown` so that each has to pass a `typeof` check before use.
  const stored = diet as Partial<Record<'pigmoraYellow' | 'pigmoraRed', unknown>> | undefined;
  const red = stored?.pigmoraRed;
  // The conditional spreads leave absent members off the object. A red dose of 0 stays 0 and
  // anything but a finite number becomes an empty string; a yellow dose that is not a number is
  // passed on as null. A `targetLAB` other than undefined marks the profile as broiler for the
  // judging rows.
  return {
    name: shown(profile.name),
    farmName: shown(profile.farm?.name),
    houseName: shown(profile.house?.name),
    ...(target ? { target } : {}),
    ...(profile.targetLAB ? { targetLab: targetLabText(profile.targetLAB, numberText) } : {}),
    ...optional('geneticLine', catalogueText(Options.GeneticLine, profile.geneticLine)),
    ...optional(
      'chickenCondition',
      catalogueText(Options.ChickenConditions, profile.chickenCondition),
    ),
    ...optional('feedIntake', catalogueText(Options.FeedIntake, profile.feedIntake)),
    ...optional(
      'productionSystem',
      catalogueText(Options.ProductionSystem, profile.productionSystem),
    ),
    ...(eggProduct === undefined ? {} : { eggProduct, eggStatus: Number(profile.eggStatus) }),
    ...(diet
      ? {
          diet: DIET_ENTRIES.map((entry) => ({
            labelKey: entry.labelKey,
            text: storedNumberText(diet[entry.field], numberText),
          })),
        }
      : {}),
    yellowResult: yellowResultFromRecord(
      typeof stored?.pigmoraYellow === 'number' ? stored.pigmoraYellow : null,
    ),
    redResult: typeof red === 'number' && Number.isFinite(red) ? red : '',
    judging: judgingRows(profile, profile.targetLAB !== undefined, texts),
  };
}

/**
 * Gives an object with the one member, or an empty one to spread. The cast is needed because
 * TypeScript widens a computed key to a plain string index.
 */
function optional<K extends string>(member: K, text: string | undefined): { [P in K]?: string } {
  return (text === undefined ? {} : { [member]: text }) as { [P in K]?: string };
}
