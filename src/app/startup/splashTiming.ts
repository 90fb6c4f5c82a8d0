/** The splash stays fully visible this long… */
export const SPLASH_VISIBLE_MS = 1500;
/** …then fades out over this long. */
export const SPLASH_FADE_MS = 600;
/** The platform's launch screen gives way to the splash this long after the splash appears. */
export const LAUNCH_SCREEN_HIDE_MS = 500;
