/** From this window width on, a browser shows the desk layout: panes side by side. */
export const DESK_MIN_WIDTH = 1024;

/** The widest the desk layout grows: beyond it, lines of text get too long to follow. */
export const DESK_COLUMN_MAX_WIDTH = 1600;

/** The width of the profile list beside a profile's log, and of the visit column beside a scan. */
export const SIDE_PANE_WIDTH = 360;

/** Whether a window of this width gets the desk layout, where the platform has one. */
export function isDeskWidth(windowWidth: number): boolean {
  return windowWidth >= DESK_MIN_WIDTH;
}
