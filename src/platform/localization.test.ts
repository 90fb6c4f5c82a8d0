/*
 * Checks the phone's locale mapping and direction switch, with the locale source mocked and React
 * Native's layout manager spied on.
 */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { localization } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = [
  { languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' },
  { languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' },
];

afterEach(() => jest.restoreAllMocks());

test('the preferred languages come in order with their direction', () => {
  jest.mocked(getLocales).mockReturnValue(phoneLocales as unknown as ReturnType<typeof getLocales>);
  expect(localization.getPreferredLocales()).toEqual([
    { languageTag: 'he-IL', languageCode: 'he', isRTL: true },
    { languageTag: 'en-US', languageCode: 'en', isRTL: false },
  ]);
});

test('native side asks for a new direction only when it differs from the current one', () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  // Starts from the current direction instead of a fixed one, so the test holds whichever way the
  // environment is laid out: if isRTL is false, asking for false returns early and asking for true
  // reaches forceRTL.
  localization.setRightToLeft(I18nManager.isRTL);
  expect(forceRTL).not.toHaveBeenCalled();
  localization.setRightToLeft(!I18nManager.isRTL);
  expect(forceRTL).toHaveBeenCalledWith(!I18nManager.isRTL);
});
