import type { SavedScan } from '../core';
import type { CachedProfileFields, LoginHistoryEntry } from './records';

/**
 * Shape checks of stored values. They check what the store's own operations rely on (lists are
 * lists, entries are objects, `scans` is a list), not every member of a record.
 */
export interface Shape<T> {
  /** What the value should be, for the error message. */
  readonly expected: string;
  matches(value: unknown): value is T;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isListOf<T>(value: unknown, matches: (element: unknown) => element is T): value is T[] {
  return Array.isArray(value) && value.every(matches);
}

export function objectShape<T extends object>(): Shape<T> {
  return {
    expected: 'a JSON object',
    matches: (value): value is T => isJsonObject(value),
  };
}

function isCachedProfileEntry(value: unknown): value is CachedProfileFields {
  return isJsonObject(value) && (value.scans === undefined || isListOf(value.scans, isJsonObject));
}

export function profileListShape<P extends CachedProfileFields>(): Shape<P[]> {
  return {
    expected: 'a list of profile entries',
    matches: (value): value is P[] => isListOf(value, isCachedProfileEntry),
  };
}

export const scanListShape: Shape<SavedScan[]> = {
  expected: 'a list of scans',
  matches: (value): value is SavedScan[] => isListOf(value, isJsonObject),
};

function isLoginHistoryEntry(value: unknown): value is LoginHistoryEntry {
  return (
    isJsonObject(value) && typeof value.username === 'string' && typeof value.timestamp === 'number'
  );
}

export const loginHistoryShape: Shape<LoginHistoryEntry[]> = {
  expected: 'a list of login history entries',
  matches: (value): value is LoginHistoryEntry[] => isListOf(value, isLoginHistoryEntry),
};
