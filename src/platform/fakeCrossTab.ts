/*
 * Stands in for the other browser tabs in memory: a test fires a key change or notice at the
 * registered listeners, and reads back what was announced. Announcements are only recorded, never
 * delivered to this tab's own notice listeners.
 */
import type { CrossTabService } from './crossTabService';

/** The other tabs as a test plays them: it fires their changes and sees what this tab announced. */
export interface FakeCrossTab extends CrossTabService {
  storedKeyChanged(key: string | null): void;
  noticeArrived(notice: string): void;
  readonly announced: string[];
}

export function createFakeCrossTab(): FakeCrossTab {
  const keyListeners = new Set<(key: string | null) => void>();
  const noticeListeners = new Set<(notice: string) => void>();
  const announced: string[] = [];
  // Both subscriptions share this shape; the returned function unsubscribes. A Set holds a
  // listener registered twice once.
  const listen =
    <T>(listeners: Set<(value: T) => void>) =>
    (listener: (value: T) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
  return {
    locks: null,
    onStoredKeyChange: listen(keyListeners),
    onNotice: listen(noticeListeners),
    announce: (notice) => {
      announced.push(notice);
    },
    storedKeyChanged: (key) => keyListeners.forEach((listener) => listener(key)),
    noticeArrived: (notice) => noticeListeners.forEach((listener) => listener(notice)),
    announced,
  };
}
