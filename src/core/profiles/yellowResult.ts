/** The yellow recommendation: "OK" when the diet brings enough yellow, else a dose; empty before any. */
export type YellowResult = 'OK' | number | '';

/** The red recommendation: a dose, or empty before any. */
export type RedResult = number | '';

export const YELLOW_OK = 'OK';

/** A stored yellow dose of -1 stands for "OK". */
export const STORED_YELLOW_OK = -1;

/** The stored form of a yellow result; null when there is no readable dose to store. */
export function yellowResultToRecord(result: YellowResult): number | null {
  if (result === YELLOW_OK) return STORED_YELLOW_OK;
  return typeof result === 'number' && Number.isFinite(result) ? result : null;
}

/** The shown form of a stored yellow dose; empty when nothing was stored. */
export function yellowResultFromRecord(stored: number | null | undefined): YellowResult {
  if (stored === STORED_YELLOW_OK) return YELLOW_OK;
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : '';
}

/** The stored form of a red result; null when there is no readable dose to store. */
export function redResultToRecord(result: RedResult): number | null {
  return typeof result === 'number' && Number.isFinite(result) ? result : null;
}
