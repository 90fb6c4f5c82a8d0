import type { VornDevice, VornEventName } from '../../../core/vornTypes';

import type { VornPayloadForm } from './types';

/** Events whose payload an Android unit sends as JSON text. */
const JSON_TEXT_EVENTS: ReadonlySet<VornEventName> = new Set<VornEventName>([
  'onNewDevicesWillShow',
  'onNewScannedColorWillShow',
  'onXyzAdopted',
  'onXyzConvertedToLab',
]);

/** A payload in the form the chosen platform's component emits it. */
export function encodePayload(
  event: VornEventName,
  payload: unknown,
  form: VornPayloadForm,
): unknown {
  if (form === 'ios' || !JSON_TEXT_EVENTS.has(event)) return payload;
  if (event === 'onNewDevicesWillShow') {
    const byAddress: Record<string, VornDevice> = {};
    for (const device of payload as VornDevice[]) byAddress[device.DeviceAddress] = device;
    return JSON.stringify(byAddress);
  }
  return JSON.stringify(payload);
}
