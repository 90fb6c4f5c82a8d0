import type { PreferredLocale } from '../../platform/localization';

/** The language the app will speak and whether its layout runs right to left. */
export interface LanguageChoice<Tag extends string = string> {
  languageTag: Tag;
  isRTL: boolean;
}

/**
 * The best match between the user's languages (most preferred first) and the supported tags: the
 * first preferred language whose full tag, or else whose language alone, is supported. Tags are
 * compared without regard to case ("en-us" serves "en-US").
 */
export function chooseLanguage<Tag extends string>(
  preferred: readonly PreferredLocale[],
  supportedTags: readonly Tag[],
): LanguageChoice<Tag> | undefined {
  const find = (tag: string | null): Tag | undefined =>
    tag === null ? undefined : supportedTags.find((s) => s.toLowerCase() === tag.toLowerCase());
  for (const locale of preferred) {
    const languageTag = find(locale.languageTag) ?? find(locale.languageCode);
    if (languageTag !== undefined) return { languageTag, isRTL: locale.isRTL };
  }
  return undefined;
}
