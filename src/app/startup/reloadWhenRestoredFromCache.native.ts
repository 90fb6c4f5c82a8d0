/** Phones keep no back-forward cache of pages: the app process holds the one live store. */
export function reloadWhenRestoredFromCache(): () => void {
  return () => undefined;
}
