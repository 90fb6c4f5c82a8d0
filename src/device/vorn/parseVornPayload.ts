import type { VornEventName, VornEventPayloads } from '../../core/vornTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a raw event payload into its parsed form: JSON text is parsed, and the device list that
 * Android sends as an object keyed by address becomes the array of its member values, in member
 * order. Returns undefined for a payload of the wrong shape, so no handler sees garbage.
 */
export function parseVornPayload<E extends VornEventName>(
  event: E,
  raw: unknown,
): VornEventPayloads[E] | undefined {
  let value: unknown = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  switch (event) {
    case 'onNewDevicesWillShow': {
      const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : null;
      return (entries?.filter(isRecord) ?? undefined) as VornEventPayloads[E] | undefined;
    }
    case 'onNewScannedColorWillShow':
      return (Array.isArray(value) ? value.filter(isRecord) : undefined) as
        VornEventPayloads[E] | undefined;
    default:
      return (isRecord(value) ? value : undefined) as VornEventPayloads[E] | undefined;
  }
}
