/** Routes that take the whole screen inside the "Scan" and "Log" tabs. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'CreateProfile',
  'SelectProfile',
  'SelectScanTypes',
  'ProfileDetails',
  'ScanDetails',
];

const TABS_THAT_HIDE = ['ScanTab', 'Log'];

/** In the desk layout these lay their panes beside the profile list, which keeps the tabs too. */
const DESK_PANE_ROUTES: readonly string[] = ['ProfileDetails', 'ScanDetails'];

/**
 * Whether the tab bar shows while `focusedRouteName` is the route shown inside `tabName`; an
 * undefined route (nothing focused in the tab yet) shows it.
 */
export function isTabBarVisible(
  tabName: string,
  focusedRouteName: string | undefined,
  desk = false,
): boolean {
  if (!TABS_THAT_HIDE.includes(tabName) || focusedRouteName === undefined) return true;
  if (desk && DESK_PANE_ROUTES.includes(focusedRouteName)) return true;
  return !TAB_BAR_HIDDEN_ROUTES.includes(focusedRouteName);
}
