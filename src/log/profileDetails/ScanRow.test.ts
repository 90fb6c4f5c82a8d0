/*
 * Checks how the time of a scan is written for the reader's language. A spy fakes the languages
 * the phone prefers, and the display locale, the formatted date and the text of a row are read
 * back under it. The spy is removed after each test, so no test inherits the language of another.
 */
import { yolkScan } from '../../api/testing/records';
import { localization } from '../../platform/localization';
import { displayLocale, formatDateTime } from '../../ui/i18n';
import { scanTimeText } from './ScanRow';

const preferring = (languageTag: string) =>
  jest
    .spyOn(localization, 'getPreferredLocales')
    .mockReturnValue([{ languageTag, languageCode: languageTag.split('-')[0], isRTL: false }]);

afterEach(() => jest.restoreAllMocks());

/**
 * Madrid keeps +01:00 in December, so the 09:14 written here is also the 09:14 expected in that
 * zone.
 */
const MEASURED_AT = '2026-12-25T09:14:03.120+01:00';

test.each([
  ['en-GB', '25 Dec 2026, 09:14'],
  ['en-US', 'Dec 25, 2026, 09:14 AM'],
])('a time of measurement is written for people in %s', (languageTag, shown) => {
  preferring(languageTag);
  expect(displayLocale()).toBe(languageTag);
  expect(formatDateTime(MEASURED_AT, displayLocale(), 'Europe/Madrid')).toBe(shown);
});

test('a phone language the app does not speak leaves dates in the app language', () => {
  preferring('fr-FR');
  expect(displayLocale()).toBe('en');
});

test('a row shows the time of measurement before createdOn; one without any time says why', () => {
  preferring('en-GB');
  const measured = yolkScan({ measuredAt: MEASURED_AT, createdOn: '2026-12-29T16:00:00.000Z' });
  // The expected text comes from the same formatter, so the check holds in whatever time zone the
  // tests run.
  expect(scanTimeText(measured, false, 'x')).toBe(formatDateTime(MEASURED_AT));
  const older = yolkScan({ createdOn: '2024-03-05T10:00:00.000Z' });
  expect(scanTimeText(older, false, 'x')).toBe(formatDateTime('2024-03-05T10:00:00.000Z'));
  expect(scanTimeText(older, false, 'x')).not.toContain('T10');
  expect(scanTimeText(yolkScan({ isUnsaved: true }), false, 'Not uploaded yet')).toBe(
    'Not uploaded yet',
  );
  expect(scanTimeText(yolkScan(), true, 'Not uploaded yet')).toBe('——');
});
