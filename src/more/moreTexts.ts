import { EMPTY_PROFILE_VALUE } from '../core/constants';
import type { ApplicationVersion } from '../platform/appVersionService';
import type { ConnectedDeviceRecord } from '../state';
import { hasDeviceConnection } from '../state';

/** "Battery :85%" for a sensor that reports its level, "Battery : ——" otherwise. */
export function batteryRowText(label: string, record: ConnectedDeviceRecord): string {
  const battery = hasDeviceConnection(record) ? record.deviceData.Battery : undefined;
  const known =
    (typeof battery === 'number' && Number.isFinite(battery)) ||
    (typeof battery === 'string' && battery.trim() !== '');
  return known ? `${label}${String(battery)}%` : `${label} ${EMPTY_PROFILE_VALUE}`;
}

/**
 * "App Version : 1.0.0 (build 1)"; a version the platform does not report shows as "——", and the
 * build part is left out when there is no build number.
 */
export function versionRowText(
  label: string,
  buildText: (build: string) => string,
  version: ApplicationVersion,
): string {
  const name = version.versionName ?? EMPTY_PROFILE_VALUE;
  const build = version.buildNumber?.trim();
  return build ? `${label} ${name} ${buildText(build)}` : `${label} ${name}`;
}

/** The Disconnect row is offered only for a sensor that is connected, not one still connecting. */
export function canDisconnect(record: ConnectedDeviceRecord): boolean {
  return hasDeviceConnection(record) && record.status === 0;
}
