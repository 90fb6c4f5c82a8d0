/*
 * Checks how the phone's ordered language list is matched to the supported tags: first with small
 * made-up lists that isolate one rule each, then with the app's own tags. An undefined result is
 * an expected answer, not an error, and leaves the default to the caller.
 */
import type { PreferredLocale } from '../../platform/localization';
import { chooseLanguage } from './chooseLanguage';

const locale = (
  languageTag: string,
  languageCode: string | null,
  isRTL = false,
): PreferredLocale => ({
  languageTag,
  languageCode,
  isRTL,
});

// In the pt-BR row "pt" is listed first and would serve as the language, yet the exact tag wins.
// In the Arabic row German is passed over as unserved, and the direction comes from the matched
// locale, not from the first one.
test.each([
  ['exact tag', [locale('en', 'en')], ['en'], { languageTag: 'en', isRTL: false }],
  [
    'language of a regional tag',
    [locale('en-AU', 'en')],
    ['en'],
    { languageTag: 'en', isRTL: false },
  ],
  ['case of the tag', [locale('EN-us', 'EN')], ['en'], { languageTag: 'en', isRTL: false }],
  [
    'full tag before the language',
    [locale('pt-BR', 'pt')],
    ['pt', 'pt-BR'],
    { languageTag: 'pt-BR', isRTL: false },
  ],
  [
    'first preferred that is served, with its direction',
    [locale('de-DE', 'de'), locale('ar-SA', 'ar', true), locale('en-US', 'en')],
    ['en', 'ar'],
    { languageTag: 'ar', isRTL: true },
  ],
  ['nothing served', [locale('fr-FR', 'fr')], ['en'], undefined],
  ['no language code', [locale('x-private', null)], ['en'], undefined],
  ['no preferences', [], ['en'], undefined],
])('%s', (_name, preferred, supported, expected) => {
  expect(chooseLanguage(preferred, supported)).toEqual(expected);
});

// The app's own languages: a regional variant falls back to its language, Portuguese from
// Portugal to Brazilian Portuguese, Chinese only in simplified script, everything else to English
// (the caller's default when nothing is served).
const APP_TAGS = ['en', 'es', 'pt-BR', 'zh-Hans'];

// Chinese rows turn on the script: zh-TW has none of its own, its region implies "hant", and
// zh-Hans is "hans", so nothing is served. Plain zh has no region either and counts as "hans".
test.each([
  ['es-MX', 'es', 'es'],
  ['es-419', 'es', 'es'],
  ['es', 'es', 'es'],
  ['pt-BR', 'pt', 'pt-BR'],
  ['pt-PT', 'pt', 'pt-BR'],
  ['pt', 'pt', 'pt-BR'],
  ['zh-CN', 'zh', 'zh-Hans'],
  ['zh-SG', 'zh', 'zh-Hans'],
  ['zh-Hans-CN', 'zh', 'zh-Hans'],
  ['zh', 'zh', 'zh-Hans'],
  ['zh-Hant', 'zh', undefined],
  ['zh-TW', 'zh', undefined],
  ['zh-HK', 'zh', undefined],
  ['zh-Hant-HK', 'zh', undefined],
  ['en-GB', 'en', 'en'],
  ['fr-FR', 'fr', undefined],
])('the phone in %s (language %s) speaks %s', (tag, code, expected) => {
  expect(chooseLanguage([locale(tag, code)], APP_TAGS)?.languageTag).toBe(expected);
});

// An unserved first choice must not end the search: zh-TW finds no table in its script, so the
// loop goes on to es-CO, which "es" serves.
test('a traditional Chinese phone with Spanish as its second language speaks Spanish', () => {
  expect(chooseLanguage([locale('zh-TW', 'zh'), locale('es-CO', 'es')], APP_TAGS)).toEqual({
    languageTag: 'es',
    isRTL: false,
  });
});
