import { useEffect, useRef } from 'react';

import { watchOtherTabChanges, type ChangeTopic } from '../../storage';

/**
 * How long a burst of changes from another tab (an upload marks its scans in batches) is let
 * settle before the screen refreshes once.
 */
export const OTHER_TAB_SETTLE_MS = 250;

/**
 * Calls `refresh` when another tab of the browser changes one of the topics, or this tab's
 * background work (the offline upload) does, so that a screen's list shows what was saved there; a
 * burst of changes brings one refresh. On a phone only the background work counts. `refresh` may
 * change between renders; the latest one is called.
 */
export function useOtherTabChanges(topics: readonly ChangeTopic[], refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const topicList = [...new Set(topics)].sort().join(' ');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = watchOtherTabChanges(topicList.split(' ') as ChangeTopic[], () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        latest.current();
      }, OTHER_TAB_SETTLE_MS);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [topicList]);
}
