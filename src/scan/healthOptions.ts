import { Options, type DropdownItem } from '../core';

/** The health statuses a broiler scan may note, in catalogue order, their codes as text. */
export function broilerHealthOptionItems(): DropdownItem<string>[] {
  return Object.values(Options.HealthStatus).map((entry) => ({
    id: String(entry.code),
    label: entry.text,
    value: String(entry.code),
  }));
}

/** The stored code of a picked option; absent until one is picked or when its text is no code. */
export function healthOptionCode(option: DropdownItem<string> | null): number | undefined {
  if (!option) return undefined;
  const code = Number(option.value);
  return Number.isInteger(code) ? code : undefined;
}
