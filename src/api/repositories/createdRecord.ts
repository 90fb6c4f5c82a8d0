import type { RecordId } from '../../core';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRecordId(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The id of a record the server says it created, or null when the answer is not the server's record:
 * a captive Wi-Fi page, a redirect to one, an empty or blank body, or JSON without the id. The id
 * stands at the top of the answer or in the record answered under `recordMember` ("scan",
 * "profile"); either will do.
 */
export function createdRecordId(answer: unknown, recordMember: string): RecordId | null {
  if (!isJsonObject(answer)) return null;
  if (isRecordId(answer.id)) return answer.id;
  const record = answer[recordMember];
  return isJsonObject(record) && isRecordId(record.id) ? record.id : null;
}

/** A creation the server did not confirm with its record: handled exactly as a failed request. */
export class UnconfirmedCreationError extends Error {
  override readonly name = 'UnconfirmedCreationError';

  constructor(what: string, answer: unknown) {
    super(`the server did not answer the ${what} creation with its record: ${describe(answer)}`);
  }
}

function describe(answer: unknown): string {
  const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
  return text === undefined ? String(answer) : text.slice(0, 80);
}
