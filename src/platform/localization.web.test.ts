/*
 * Checks the browser variant: the locale mapping from a mocked source, and the direction and
 * language written to the page's root element.
 */
import { getLocales } from 'expo-localization';

import { localization } from './localization.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

test('the browser languages come in order, without a direction where the browser gives none', () => {
  // A null direction has to come out as false, because isRTL is true for the exact text "rtl" and
  // nothing else.
  jest.mocked(getLocales).mockReturnValue([
    { languageTag: 'ar-EG', languageCode: 'ar', textDirection: 'rtl' },
    { languageTag: 'en-GB', languageCode: 'en', textDirection: null },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(localization.getPreferredLocales()).toEqual([
    { languageTag: 'ar-EG', languageCode: 'ar', isRTL: true },
    { languageTag: 'en-GB', languageCode: 'en', isRTL: false },
  ]);
});

test('the direction and the language are set on the page', () => {
  const documentElement = { dir: '', lang: '' };
  // The service looks document up at each call, so defining it after the import works; it is
  // configurable so that the finally block can delete it.
  Object.defineProperty(globalThis, 'document', { value: { documentElement }, configurable: true });
  try {
    localization.setRightToLeft(true);
    expect(documentElement.dir).toBe('rtl');
    localization.setRightToLeft(false);
    expect(documentElement.dir).toBe('ltr');
    localization.setLanguage('pt-BR');
    expect(documentElement.lang).toBe('pt-BR');
  } finally {
    Reflect.deleteProperty(globalThis, 'document');
  }
});
