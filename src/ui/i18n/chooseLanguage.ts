import type { PreferredLocale } from '../../platform/localization';

/** The language the app will speak and whether its layout runs right to left. */
export interface LanguageChoice<Tag extends string = string> {
  languageTag: Tag;
  isRTL: boolean;
}

// Chinese is written in two scripts; a tag without one implies it by its region.
const TRADITIONAL_CHINESE_REGIONS = new Set(['tw', 'hk', 'mo']);
const SCRIPT = /^[a-z]{4}$/;

interface TagParts {
  language: string;
  script: string | null;
  region: string | null;
}

function partsOf(tag: string): TagParts {
  const [language = '', ...rest] = tag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => SCRIPT.test(part)) ?? null;
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part)) ?? null;
  return { language, script, region };
}

/** The script a Chinese tag is written in: its own subtag, else the one its region uses. */
function chineseScript({ script, region }: TagParts): string {
  if (script !== null) return script;
  return region !== null && TRADITIONAL_CHINESE_REGIONS.has(region) ? 'hant' : 'hans';
}

/**
 * Whether a supported table serves a preferred language it does not name exactly: one of the
 * same language serves every regional variant (Brazilian Portuguese serves pt-PT, Spanish es-MX),
 * but for Chinese only a table in the same script does (zh-Hans serves zh-CN and zh-SG, never
 * zh-Hant or zh-TW).
 */
function serves(supported: TagParts, preferred: TagParts): boolean {
  if (supported.language !== preferred.language) return false;
  if (supported.language !== 'zh') return true;
  return chineseScript(supported) === chineseScript(preferred);
}

/**
 * The best match between the user's languages (most preferred first) and the supported tags: the
 * first preferred language that a supported tag names exactly, or else serves as its language (see
 * `serves`). Tags are compared without regard to case ("en-us" serves "en-US"). Undefined when no
 * preferred language is served; the caller then speaks its default.
 */
export function chooseLanguage<Tag extends string>(
  preferred: readonly PreferredLocale[],
  supportedTags: readonly Tag[],
): LanguageChoice<Tag> | undefined {
  const supported = supportedTags.map((tag) => ({ tag, parts: partsOf(tag) }));
  for (const locale of preferred) {
    const exact = supportedTags.find(
      (tag) => tag.toLowerCase() === locale.languageTag.toLowerCase(),
    );
    const parts = partsOf(locale.languageTag);
    if (locale.languageCode !== null) parts.language = locale.languageCode.toLowerCase();
    const languageTag =
      exact ?? supported.find((entry) => parts.language !== '' && serves(entry.parts, parts))?.tag;
    if (languageTag !== undefined) return { languageTag, isRTL: locale.isRTL };
  }
  return undefined;
}
