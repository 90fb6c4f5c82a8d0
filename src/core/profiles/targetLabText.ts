import { EMPTY_PROFILE_VALUE } from '../constants';
import type { TargetLab } from './flockProfile';

/** How a number is written; screens pass the one of the language in use. */
export type NumberText = (value: number) => string;

/**
 * Three L*a*b* values written as "L:60, A:5, B:20"; a value that is not a number shows the blank.
 * The list separator stays a comma followed by a blank, since a decimal comma never has one after it.
 */
export function labTripletText(
  l: unknown,
  a: unknown,
  b: unknown,
  numberText: NumberText = String,
): string {
  const member = (value: unknown): string =>
    typeof value === 'number' && Number.isFinite(value) ? numberText(value) : EMPTY_PROFILE_VALUE;
  return `L:${member(l)}, A:${member(a)}, B:${member(b)}`;
}

/** A broiler profile's target colour as one line, or the blank when the profile has none. */
export function targetLabText(
  target: TargetLab | null | undefined,
  numberText: NumberText = String,
): string {
  if (!target) {
    return EMPTY_PROFILE_VALUE;
  }
  const { targetL, targetA, targetB } = target;
  if ([targetL, targetA, targetB].every((value) => value === null || value === undefined)) {
    return EMPTY_PROFILE_VALUE;
  }
  return labTripletText(targetL, targetA, targetB, numberText);
}
