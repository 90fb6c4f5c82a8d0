import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeOutProps } from './fadeOutProps';

/**
 * A view that fades out once, on its own. The browser runs the fade, which keeps the animation
 * library, and the lists and scroll views it brings along, out of the code read before the first
 * screen.
 */
export function FadeOut({ delayMs, durationMs, onEnd, style, testID, children }: FadeOutProps) {
  const view = useRef<View>(null);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    // In a browser a view is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      delay: delayMs,
      duration: durationMs,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    let live = true;
    fade.finished.then(
      () => {
        if (live) end.current();
      },
      // Cancelled on unmount: nothing to report.
      () => undefined,
    );
    return () => {
      live = false;
      fade.cancel();
    };
  }, [delayMs, durationMs]);

  return (
    <View ref={view} style={style} testID={testID}>
      {children}
    </View>
  );
}
