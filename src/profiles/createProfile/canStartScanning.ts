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

/**
 * Whether "Start scanning" may save: the fields each scan type requires. A name of blanks does not
 * count, since it would save a profile nobody can find again.
 */
export function canStartScanning(scanType: ScanType, form: CreateProfileForm): boolean {
  if (form.name.trim() === '' || !form.farmAndHouseChosen || !chosen(form.geneticLine))
    return false;
  if (isBroilerScan(scanType)) {
    return (
      [form.targetL, form.targetA, form.targetB].every(readsAsTargetNumber) &&
      chosen(form.chickenCondition)
    );
  }
  if (!chosen(form.target)) return false;
  return scanType !== YOLK_SCAN_TYPE || chosen(form.eggStatus);
}
