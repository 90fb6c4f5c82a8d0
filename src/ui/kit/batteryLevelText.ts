import type { I18n } from '../i18n/I18n';

/**
 * A sensor's battery level in percent as the language writes it ("85%", "85 %"). Some firmware
 * sends the level as text: a text that reads as a number is written the same way, any other text
 * is shown as it came. Undefined when the sensor reports no level.
 */
export function batteryLevelText(i18n: I18n, battery: unknown): string | undefined {
  const text = typeof battery === 'string' ? battery.trim() : undefined;
  const level = text !== undefined && text !== '' ? Number(text) : battery;
  if (typeof level === 'number' && Number.isFinite(level)) return i18n.format.percent(level);
  return text !== undefined && text !== '' ? `${text}%` : undefined;
}
