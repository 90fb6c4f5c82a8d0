/** The top bar's height; the scan-type chooser's backdrop starts under it. */
export const TOP_BAR_HEIGHT = 60;
