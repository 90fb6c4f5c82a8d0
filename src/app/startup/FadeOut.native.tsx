/*
 * Fades its children from opaque to clear once after a delay, then reports the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeOutProps } from './fadeOutProps';

/** A view that fades out once, on its own. */
export function FadeOut({ delayMs, durationMs, onEnd, style, testID, children }: FadeOutProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  // The ref holds the latest callback, so a new onEnd does not restart a running fade.
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      delay: delayMs,
      duration: durationMs,
      // Opacity alone: the JavaScript driver is enough.
      useNativeDriver: false,
    });
    // Stopping the fade on unmount also calls this, with finished false, so onEnd stays silent.
    fade.start(({ finished }) => {
      if (finished) end.current();
    });
    return () => fade.stop();
  }, [opacity, delayMs, durationMs]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
