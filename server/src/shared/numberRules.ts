// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import { MAX_PLANNED_COUNT, MIN_PLANNED_COUNT } from './flockVisit.ts';

/**
 * What one number field takes: a closed range and how many decimals (0 for a whole number). The
 * same rules bound the reference back end's records, so a value the form takes is one it stores.
 */
export interface NumberRule {
  readonly min: number;
  readonly max: number;
  readonly decimals: number;
}

/** Broiler skin lightness L*, as the record keeps its target: a whole number. */
export const TARGET_L_RULE: NumberRule = { min: 0, max: 100, decimals: 0 };
/** Broiler skin a* and b* targets, the colour axes' usual span, whole numbers. */
export const TARGET_AB_RULE: NumberRule = { min: -128, max: 127, decimals: 0 };
/** A place on the colour fan. */
export const FAN_SCORE_RULE: NumberRule = { min: 1, max: 16, decimals: 0 };
/** A share of the diet in percent. */
export const PERCENT_RULE: NumberRule = { min: 0, max: 100, decimals: 2 };
/** The age of a broiler in days. */
export const CHICKEN_AGE_RULE: NumberRule = { min: 0, max: 999, decimals: 0 };
/** The weight of a broiler in kilograms. */
export const CHICKEN_WEIGHT_RULE: NumberRule = { min: 0, max: 20, decimals: 3 };
/** The number of scans a flock visit plans. */
export const PLANNED_COUNT_RULE: NumberRule = {
  min: MIN_PLANNED_COUNT,
  max: MAX_PLANNED_COUNT,
  decimals: 0,
};

/** What a field's text amounts to under its rule. */
export type NumberReading =
  | { kind: 'empty' }
  | { kind: 'number'; value: number }
  /** No plain decimal number: letters, a group separator, an exponent, a lone sign. */
  | { kind: 'no-number' }
  | { kind: 'out-of-range'; value: number }
  | { kind: 'too-many-decimals'; value: number };

// Digits, one optional leading minus and one decimal point; "12." reads while it is being typed.
const PLAIN_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * Reads a field's machine text (a decimal point, whatever the language shows) under its rule.
 * Blanks around the number are allowed; nothing else is guessed at, so "1e2", "12,5" or "1.000,5"
 * read as no number rather than as something the user did not mean.
 */
export function readNumber(text: string, rule: NumberRule): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!PLAIN_DECIMAL.test(trimmed)) return { kind: 'no-number' };
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return { kind: 'no-number' };
  const fraction = trimmed.split('.')[1] ?? '';
  if (fraction.replace(/0+$/, '').length > rule.decimals) {
    return { kind: 'too-many-decimals', value };
  }
  if (value < rule.min || value > rule.max) return { kind: 'out-of-range', value };
  return { kind: 'number', value };
}

/** The number a text holds under its rule, or null for an empty text or one the rule refuses. */
export function numberUnderRule(text: string, rule: NumberRule): number | null {
  const reading = readNumber(text, rule);
  return reading.kind === 'number' ? reading.value : null;
}

/** Whether a text is empty or a number its rule takes. */
export function acceptableNumberText(text: string, rule: NumberRule): boolean {
  const kind = readNumber(text, rule).kind;
  return kind === 'empty' || kind === 'number';
}

/**
 * The sum of the shares that read as numbers, or null while it stays within 100 %. A share the
 * rule refuses is left out: its own field already says what is wrong with it.
 */
export function shareTotalOver100(texts: readonly string[]): number | null {
  const total = texts.reduce((sum, text) => sum + (numberUnderRule(text, PERCENT_RULE) ?? 0), 0);
  // Shares of two decimals add up to at most two decimals; rounding hides binary fractions.
  const rounded = Math.round(total * 100) / 100;
  return rounded > 100 ? rounded : null;
}

/** A broiler's largest ΔE00 to the target still counted as within. */
export const DELTA_E_TOLERANCE_RULE: NumberRule = { min: 0, max: 100, decimals: 1 };
/** Limits on the skin's L*, one decimal as the sensor reads it. */
export const LIMIT_L_RULE: NumberRule = { min: 0, max: 100, decimals: 1 };
/** Limits on the skin's a* or b*. */
export const LIMIT_AB_RULE: NumberRule = { min: -128, max: 127, decimals: 1 };
/** The share of readings that must fall within the range, in percent. */
export const REQUIRED_SHARE_RULE: NumberRule = { min: 1, max: 100, decimals: 0 };
/** How close the mean should be known: fan steps for yolk and shank, ΔE00 for broilers. */
export const MARGIN_RULE: NumberRule = { min: 0.1, max: 10, decimals: 2 };
