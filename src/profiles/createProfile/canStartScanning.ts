import { isBroilerScan, YOLK_SCAN_TYPE, type ScanType } from '../../core';
import type { DropdownItem } from '../../core/profiles/dropdownItem';
import { readIntegerText } from '../../core/profiles/textNumbers';
import type { CreateProfileForm } from './createProfileForm';

/** A chosen item counts by its id: copied items carry the code as id, so code 0 counts. */
function chosen(item: Pick<DropdownItem<unknown>, 'id'> | null): boolean {
  return item !== null && item.id !== undefined && item.id !== null;
}

/** A target text counts only when it reads as a whole number: "-" or "." would store no target. */
export function readsAsTargetNumber(text: string): boolean {
  return readIntegerText(text) !== null;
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
    held['create_profile.target_l'] = readsAsTargetNumber(form.targetL);
    held['create_profile.target_a'] = readsAsTargetNumber(form.targetA);
    held['create_profile.target_b'] = readsAsTargetNumber(form.targetB);
  } else {
    held['create_profile.target_korvane_tintora_number'] = chosen(form.target);
  }
  held['create_profile.genetic_line'] = chosen(form.geneticLine);
  if (broiler) held['create_profile.chicken_condition'] = chosen(form.chickenCondition);
  if (scanType === YOLK_SCAN_TYPE) held['create_profile.egg_product'] = chosen(form.eggStatus);
  // Object keys keep the order they were set in, which is the form's order.
  return (Object.keys(held) as RequiredFieldLabel[]).filter((label) => !held[label]);
}

/** Whether "Start scanning" may save: the form holds every field its scan type requires. */
export function canStartScanning(scanType: ScanType, form: CreateProfileForm): boolean {
  return missingToStart(scanType, form).length === 0;
}
