/** Android's fonts render larger at the same size, so scaled sizes are drawn two units smaller. */
export const NORMALIZE_OFFSET = 2;
