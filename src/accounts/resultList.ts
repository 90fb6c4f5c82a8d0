import type { MessageRecord, ValidationResult } from '../storage';

/** A field's verdicts as the list its messages show, in the order the checks ran. */
export function resultList(result: ValidationResult): MessageRecord[] {
  return Object.values(result).filter((entry): entry is MessageRecord => entry !== undefined);
}

export function allPassed(...lists: readonly MessageRecord[][]): boolean {
  return lists.every((list) => list.every((entry) => entry.isValid));
}
