/** A phone or tablet app keeps the phone layout at any size: one screen at a time. */
export function useDeskLayout(): boolean {
  return false;
}
