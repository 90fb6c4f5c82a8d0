/** Browsers show no launch screen: the page draws the splash from its first frame. */
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
