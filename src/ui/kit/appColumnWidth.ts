/** The widest the app is laid out in a browser window: between a phone and a tablet held upright. */
export const APP_COLUMN_MAX_WIDTH = 640;
