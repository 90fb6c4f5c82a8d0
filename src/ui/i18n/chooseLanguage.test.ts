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
