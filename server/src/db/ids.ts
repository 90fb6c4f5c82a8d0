import { randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

/** ISO 8601 in UTC with milliseconds: fixed width, so text order is time order. */
export function nowIso(): string {
  return new Date().toISOString();
}
