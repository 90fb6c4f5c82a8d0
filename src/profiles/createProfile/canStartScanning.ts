import {
  acceptableNumberText,
  isBroilerScan,
  judgingProblems,
  numberUnderRule,
  PERCENT_RULE,
  shareTotalOver100,
  TARGET_AB_RULE,
  TARGET_L_RULE,
  YOLK_SCAN_TYPE,
  type NumberRule,
  type ScanType,
} from '../../core';
import { DIET_ENTRIES } from '../../core/profiles/dietComposition';
import type { DropdownItem } from '../../core/profiles/dropdownItem';
import type { CreateProfileForm } from './createProfileForm';

/** A chosen item counts by its id: copied items carry the code as id, so code 0 counts. */
function chosen(item: Pick<DropdownItem<unknown>, 'id'> | null): boolean {
  return item !== null && item.id !== undefined && item.id !== null;
}

/** The target members of a broiler profile and the rule each is typed under. */
export const TARGET_RULES: Readonly<Record<'targetL' | 'targetA' | 'targetB', NumberRule>> = {
  targetL: TARGET_L_RULE,
  targetA: TARGET_AB_RULE,
  targetB: TARGET_AB_RULE,
};

/** A target text counts only when its rule takes it: "-", "70.5" or "150" would store no target. */
function holdsTarget(form: CreateProfileForm, member: keyof typeof TARGET_RULES): boolean {
  return numberUnderRule(form[member], TARGET_RULES[member]) !== null;
}

/** The diet's shares as typed, in the form's order. */
export function dietTextsOf(form: CreateProfileForm): string[] {
  return DIET_ENTRIES.map((entry) => form.calculator.dietTexts[entry.key]);
}

/**
 * Whether every diet share is empty or a percentage, and together they stay within 100 %: an
 * optional field that holds a refused text must not be saved as "no value" without a word.
 */
export function dietAcceptable(form: CreateProfileForm): boolean {
  const texts = dietTextsOf(form);
  return (
    texts.every((text) => acceptableNumberText(text, PERCENT_RULE)) &&
    shareTotalOver100(texts) === null
  );
}

/** The label keys of the fields "Start scanning" needs, as the form shows them. */
export type RequiredFieldLabel =
  | 'create_profile.profile'
  | 'create_profile.farm'
  | 'create_profile.house'
  | 'create_profile.target_korvane_tintora_number'
  | 'create_profile.target_l'
  | 'create_profile.target_a'
  | 'create_profile.target_b'
  | 'create_profile.genetic_line'
  | 'create_profile.chicken_condition'
  | 'create_profile.egg_product';

/**
 * The fields each scan type requires that the form does not yet hold, in the form's order. A name
 * of blanks does not count, since it would save a profile nobody can find again.
 */
export function missingToStart(scanType: ScanType, form: CreateProfileForm): RequiredFieldLabel[] {
  const broiler = isBroilerScan(scanType);
  const held: Partial<Record<RequiredFieldLabel, boolean>> = {
    'create_profile.profile': form.name.trim() !== '',
    'create_profile.farm': form.farm !== null,
    'create_profile.house': form.farmAndHouseChosen,
  };
  if (broiler) {
    held['create_profile.target_l'] = holdsTarget(form, 'targetL');
    held['create_profile.target_a'] = holdsTarget(form, 'targetA');
    held['create_profile.target_b'] = holdsTarget(form, 'targetB');
  } else {
    held['create_profile.target_korvane_tintora_number'] = chosen(form.target);
  }
  held['create_profile.genetic_line'] = chosen(form.geneticLine);
  if (broiler) held['create_profile.chicken_condition'] = chosen(form.chickenCondition);
  if (scanType === YOLK_SCAN_TYPE) held['create_profile.egg_product'] = chosen(form.eggStatus);
  // Object keys keep the order they were set in, which is the form's order.
  return (Object.keys(held) as RequiredFieldLabel[]).filter((label) => !held[label]);
}

/**
 * Whether "Start scanning" may save: the form holds every field its scan type requires, and the
 * diet and judging members it would store are the ones the fields show.
 */
export function canStartScanning(scanType: ScanType, form: CreateProfileForm): boolean {
  return (
    missingToStart(scanType, form).length === 0 &&
    dietAcceptable(form) &&
    Object.keys(judgingProblems(scanType, form.judging)).length === 0
  );
}
