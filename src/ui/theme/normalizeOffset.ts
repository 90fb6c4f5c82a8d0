/** Sizes are drawn as they are on iOS and on the web. */
export const NORMALIZE_OFFSET = 0;
