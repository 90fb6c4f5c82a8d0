import { EMPTY_PROFILE_VALUE } from '../core/constants';
import type { ApplicationVersion } from '../platform/appVersionService';
import type { ConnectedDeviceRecord } from '../state';
import { hasDeviceConnection } from '../state';
import type { I18n } from '../ui/i18n';
import { batteryLevelText } from '../ui/kit';

/** "Battery: 85%" for a sensor that reports its level, "Battery: ——" otherwise. */
export function batteryRowText(i18n: I18n, record: ConnectedDeviceRecord): string {
  const level = batteryLevelText(
    i18n,
    hasDeviceConnection(record) ? record.deviceData.Battery : undefined,
  );
  return level === undefined
    ? i18n.string('more_screen.battery_unknown_row', { blank: EMPTY_PROFILE_VALUE })
    : i18n.string('more_screen.battery_level_row', { level });
}

/**
 * "App version: 1.0.0 (build 1)"; a version the platform does not report shows as "——", and the
 * build part is left out when there is no build number.
 */
export function versionRowText(i18n: I18n, version: ApplicationVersion): string {
  const name = version.versionName ?? EMPTY_PROFILE_VALUE;
  const build = version.buildNumber?.trim();
  return build
    ? i18n.string('more_screen.version_row', { version: name, build })
    : i18n.string('more_screen.version_row_no_build', { version: name });
}

/** The Disconnect row is offered only for a sensor that is connected, not one still connecting. */
export function canDisconnect(record: ConnectedDeviceRecord): boolean {
  return hasDeviceConnection(record) && record.status === 0;
}
