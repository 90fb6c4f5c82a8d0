type PageShowTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * A page the browser brings back from its back-forward cache still holds the store of its time,
 * possibly an account that has signed out since. Loading it afresh starts the app again from what
 * is stored, so the signed-in flows check the session anew. Returns the function that stops this.
 */
export function reloadWhenRestoredFromCache(
  target: PageShowTarget = window,
  reload: () => void = () => window.location.reload(),
): () => void {
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) reload();
  };
  target.addEventListener('pageshow', onPageShow);
  return () => target.removeEventListener('pageshow', onPageShow);
}
