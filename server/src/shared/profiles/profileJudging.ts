// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import { isCalendarDate } from '../flockAge.ts';
import {
  acceptableNumberText,
  DELTA_E_TOLERANCE_RULE,
  FAN_SCORE_RULE,
  LIMIT_AB_RULE,
  LIMIT_L_RULE,
  MARGIN_RULE,
  numberUnderRule,
  REQUIRED_SHARE_RULE,
  type NumberRule,
} from '../numberRules.ts';
import { isBroilerScan, type ScanType } from '../scanTypes.ts';
import type { VisitJudging } from '../visitSummary.ts';
import type { LabLimits, ProfileJudgingMembers } from './flockProfile.ts';

/** The optional judging fields of the create form, as typed. */
export interface JudgingTexts {
  rangeFrom: string;
  rangeTo: string;
  tolerance: string;
  minL: string;
  maxL: string;
  minA: string;
  maxA: string;
  minB: string;
  maxB: string;
  requiredShare: string;
  margin: string;
  /** "YYYY-MM-DD". */
  hatchDate: string;
}

export type JudgingText = keyof JudgingTexts;

export const EMPTY_JUDGING_TEXTS: JudgingTexts = {
  rangeFrom: '',
  rangeTo: '',
  tolerance: '',
  minL: '',
  maxL: '',
  minA: '',
  maxA: '',
  minB: '',
  maxB: '',
  requiredShare: '',
  margin: '',
  hatchDate: '',
};

type NumberText = Exclude<JudgingText, 'hatchDate'>;

/** The rule each numeric judging field is typed under. */
export const JUDGING_RULES: Readonly<Record<NumberText, NumberRule>> = {
  rangeFrom: FAN_SCORE_RULE,
  rangeTo: FAN_SCORE_RULE,
  tolerance: DELTA_E_TOLERANCE_RULE,
  minL: LIMIT_L_RULE,
  maxL: LIMIT_L_RULE,
  minA: LIMIT_AB_RULE,
  maxA: LIMIT_AB_RULE,
  minB: LIMIT_AB_RULE,
  maxB: LIMIT_AB_RULE,
  requiredShare: REQUIRED_SHARE_RULE,
  margin: MARGIN_RULE,
};

const SCORE_FIELDS: readonly JudgingText[] = [
  'rangeFrom',
  'rangeTo',
  'requiredShare',
  'margin',
  'hatchDate',
];
const BROILER_FIELDS: readonly JudgingText[] = [
  'tolerance',
  'minL',
  'maxL',
  'minA',
  'maxA',
  'minB',
  'maxB',
  'requiredShare',
  'margin',
  'hatchDate',
];

/** The judging fields a scan type's form shows, in its order. */
export function judgingFields(scanType: ScanType): readonly JudgingText[] {
  return isBroilerScan(scanType) ? BROILER_FIELDS : SCORE_FIELDS;
}

const LIMIT_MEMBERS: readonly (keyof LabLimits & NumberText)[] = [
  'minL',
  'maxL',
  'minA',
  'maxA',
  'minB',
  'maxB',
];

/**
 * What is wrong with the judging fields, field by field: a number its rule refuses, a range with
 * one end only or its ends the wrong way round, a date that is no calendar day. Empty is fine.
 */
export function judgingProblems(
  scanType: ScanType,
  texts: JudgingTexts,
): Partial<Record<JudgingText, 'invalid' | 'range-incomplete' | 'range-reversed'>> {
  const problems: Partial<Record<JudgingText, 'invalid' | 'range-incomplete' | 'range-reversed'>> =
    {};
  for (const field of judgingFields(scanType)) {
    if (field === 'hatchDate') {
      const text = texts.hatchDate.trim();
      if (text !== '' && !isCalendarDate(text)) problems.hatchDate = 'invalid';
    } else if (!acceptableNumberText(texts[field], JUDGING_RULES[field])) {
      problems[field] = 'invalid';
    }
  }
  if (!isBroilerScan(scanType) && !problems.rangeFrom && !problems.rangeTo) {
    const from = numberUnderRule(texts.rangeFrom, FAN_SCORE_RULE);
    const to = numberUnderRule(texts.rangeTo, FAN_SCORE_RULE);
    if ((from === null) !== (to === null)) {
      problems[from === null ? 'rangeFrom' : 'rangeTo'] = 'range-incomplete';
    } else if (from !== null && to !== null && from > to) {
      problems.rangeTo = 'range-reversed';
    }
  }
  return problems;
}

/**
 * The judging members of a new profile from the form's texts; an empty field adds nothing, so a
 * profile made without them is the record it always was.
 */
export function judgingMembers(scanType: ScanType, texts: JudgingTexts): ProfileJudgingMembers {
  const read = (field: NumberText) => numberUnderRule(texts[field], JUDGING_RULES[field]);
  const members: ProfileJudgingMembers = {};
  if (isBroilerScan(scanType)) {
    const tolerance = read('tolerance');
    if (tolerance !== null) members.deltaE00Tolerance = tolerance;
    const limits: LabLimits = {};
    for (const member of LIMIT_MEMBERS) {
      const value = read(member);
      if (value !== null) limits[member] = value;
    }
    if (Object.keys(limits).length > 0) members.labLimits = limits;
  } else {
    const from = read('rangeFrom');
    const to = read('rangeTo');
    if (from !== null && to !== null) members.targetRange = { from, to };
  }
  const share = read('requiredShare');
  if (share !== null) members.requiredWithinPercent = share;
  const margin = read('margin');
  if (margin !== null) members.confidenceMargin = margin;
  const hatch = texts.hatchDate.trim();
  if (isCalendarDate(hatch)) members.hatchDate = hatch;
  return members;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The judging members of a stored or fetched profile, each kept only when it is of the right
 * shape: a profile from an older copy, or one damaged in transit, judges nothing rather than wrong.
 */
export function readProfileJudging(profile: unknown): ProfileJudgingMembers {
  if (typeof profile !== 'object' || profile === null) return {};
  const raw = profile as Record<string, unknown>;
  const members: ProfileJudgingMembers = {};
  const range = raw.targetRange as { from?: unknown; to?: unknown } | null | undefined;
  if (range && isNumber(range.from) && isNumber(range.to)) {
    members.targetRange = { from: range.from, to: range.to };
  }
  if (isNumber(raw.deltaE00Tolerance) && raw.deltaE00Tolerance >= 0) {
    members.deltaE00Tolerance = raw.deltaE00Tolerance;
  }
  const limits = raw.labLimits as Record<string, unknown> | null | undefined;
  if (limits && typeof limits === 'object') {
    const kept: LabLimits = {};
    for (const member of LIMIT_MEMBERS) {
      const value = limits[member];
      if (isNumber(value)) kept[member] = value;
    }
    if (Object.keys(kept).length > 0) members.labLimits = kept;
  }
  if (
    isNumber(raw.requiredWithinPercent) &&
    raw.requiredWithinPercent > 0 &&
    raw.requiredWithinPercent <= 100
  ) {
    members.requiredWithinPercent = raw.requiredWithinPercent;
  }
  if (isNumber(raw.confidenceMargin) && raw.confidenceMargin > 0) {
    members.confidenceMargin = raw.confidenceMargin;
  }
  if (typeof raw.hatchDate === 'string' && isCalendarDate(raw.hatchDate)) {
    members.hatchDate = raw.hatchDate.trim();
  }
  return members;
}

/** The form's texts for a profile's judging members, for a copy. */
export function judgingTextsOf(profile: unknown): JudgingTexts {
  const members = readProfileJudging(profile);
  const text = (value: number | undefined) => (value === undefined ? '' : String(value));
  return {
    rangeFrom: text(members.targetRange?.from),
    rangeTo: text(members.targetRange?.to),
    tolerance: text(members.deltaE00Tolerance),
    minL: text(members.labLimits?.minL),
    maxL: text(members.labLimits?.maxL),
    minA: text(members.labLimits?.minA),
    maxA: text(members.labLimits?.maxA),
    minB: text(members.labLimits?.minB),
    maxB: text(members.labLimits?.maxB),
    requiredShare: text(members.requiredWithinPercent),
    margin: text(members.confidenceMargin),
    hatchDate: members.hatchDate ?? '',
  };
}

/** What a visit of this scan type is judged against, from its profile's members. */
export function visitJudging(
  scanType: ScanType,
  profile: unknown,
  setAside: readonly string[] = [],
): VisitJudging {
  const members = readProfileJudging(profile);
  const limits = members.labLimits;
  return {
    ...(isBroilerScan(scanType)
      ? members.deltaE00Tolerance === undefined
        ? {}
        : {
            tolerance: {
              deltaE00: members.deltaE00Tolerance,
              l: { min: limits?.minL, max: limits?.maxL },
              a: { min: limits?.minA, max: limits?.maxA },
              b: { min: limits?.minB, max: limits?.maxB },
            },
          }
      : members.targetRange
        ? { range: members.targetRange }
        : {}),
    ...(members.requiredWithinPercent === undefined
      ? {}
      : { requiredShare: members.requiredWithinPercent / 100 }),
    ...(members.confidenceMargin === undefined ? {} : { margin: members.confidenceMargin }),
    setAside,
  };
}
