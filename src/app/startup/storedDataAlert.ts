/**
 * The listener that tells the user the stored data needs attention: once per start of the app, however
 * often the upload and the saves meet the same unreadable data.
 */
export function createStoredDataAlert(show: () => void): () => void {
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    show();
  };
}
