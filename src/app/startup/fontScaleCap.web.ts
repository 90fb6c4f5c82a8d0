/** Browsers scale the whole page with the user's zoom; there is no per-text cap to set. */
export const capFontScaling: (maxMultiplier: number) => void = () => undefined;
