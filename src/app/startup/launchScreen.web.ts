/**
 * Browsers show no launch screen: the page's own markup paints the splash with its first frame,
 * and the app's splash takes its place unchanged.
 */
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}

/**
 * How long the splash has been on screen before the app drew its own: since the page's first
 * paint, which is the page's splash. Nothing painted yet (a tab opened in the background) is 0.
 */
export function splashShownForMs(): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
