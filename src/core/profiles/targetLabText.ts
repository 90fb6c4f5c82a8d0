import { EMPTY_PROFILE_VALUE } from '../constants';
import type { TargetLab } from './flockProfile';

function member(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : EMPTY_PROFILE_VALUE;
}

/** Three L*a*b* values written as "L:60, A:5, B:20"; a value that is not a number shows the blank. */
export function labTripletText(l: unknown, a: unknown, b: unknown): string {
  return `L:${member(l)}, A:${member(a)}, B:${member(b)}`;
}

/** A broiler profile's target colour as one line, or the blank when the profile has none. */
export function targetLabText(target: TargetLab | null | undefined): string {
  if (!target) {
    return EMPTY_PROFILE_VALUE;
  }
  const { targetL, targetA, targetB } = target;
  if ([targetL, targetA, targetB].every((value) => value === null || value === undefined)) {
    return EMPTY_PROFILE_VALUE;
  }
  return labTripletText(targetL, targetA, targetB);
}
