/** From this window width on, a browser shows the desk layout: panes side by side. */
export const DESK_MIN_WIDTH = 1024;

/**
 * The widest the desk layout grows: the panes share a window up to this width, each keeping its
 * own lines short enough to follow.
 */
export const DESK_COLUMN_MAX_WIDTH = 2560;

/** The narrowest the profile list beside a profile's log, and the visit column beside a scan. */
export const SIDE_PANE_WIDTH = 360;

/** The widest a side pane grows in a wide window. */
const SIDE_PANE_MAX_WIDTH = 560;

/** A side pane's width in a window this wide: a quarter of it, within its bounds. */
export function sidePaneWidth(windowWidth: number): number {
  return Math.round(Math.min(SIDE_PANE_MAX_WIDTH, Math.max(SIDE_PANE_WIDTH, windowWidth / 4)));
}

/** Whether a window of this width gets the desk layout, where the platform has one. */
export function isDeskWidth(windowWidth: number): boolean {
  return windowWidth >= DESK_MIN_WIDTH;
}
