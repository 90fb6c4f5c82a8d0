/** One language's texts: namespace → key → text. A lookup key is "namespace.key". */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Values that fill "{{name}}" placeholders; each is shown as its text. */
export type TranslationParams = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;
