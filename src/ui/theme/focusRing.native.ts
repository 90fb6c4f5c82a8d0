/** Phones draw the focus of keyboards and switch access themselves. */
export function installFocusRing(): void {}
