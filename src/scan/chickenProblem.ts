import { CHICKEN_AGE_RULE, CHICKEN_WEIGHT_RULE, acceptableNumberText } from '../core';

/** The chicken field whose text its rule refuses (out of range, no number, too many decimals). */
export type ChickenField = 'chickenAge' | 'chickenWeight';

/**
 * The first chicken field a broiler scan cannot be saved with, or null. An empty field is fine:
 * age and weight are optional.
 */
export function chickenProblem(values: {
  chickenAge: string;
  chickenWeight: string;
}): ChickenField | null {
  if (!acceptableNumberText(values.chickenAge, CHICKEN_AGE_RULE)) return 'chickenAge';
  if (!acceptableNumberText(values.chickenWeight, CHICKEN_WEIGHT_RULE)) return 'chickenWeight';
  return null;
}
