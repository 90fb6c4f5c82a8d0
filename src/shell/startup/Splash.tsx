import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors } from '../ui/palette';
import { hideLaunchScreen } from './launchScreen';
import { LAUNCH_SCREEN_HIDE_MS, SPLASH_FADE_MS, SPLASH_VISIBLE_MS } from './splashTiming';

export interface SplashProps {
  /** Called once the splash has faded out completely. */
  onFadeEnd: () => void;
}

/** The brand over the whole screen while the app gets ready; it fades out on its own. */
export function Splash({ onFadeEnd }: SplashProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeEnd = useRef(onFadeEnd);
  useEffect(() => {
    fadeEnd.current = onFadeEnd;
  }, [onFadeEnd]);

  useEffect(() => {
    const launchTimer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_HIDE_MS);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      delay: SPLASH_VISIBLE_MS,
      duration: SPLASH_FADE_MS,
      // Opacity alone: the JavaScript driver runs the same on phones and in browsers.
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) fadeEnd.current();
    });
    return () => {
      clearTimeout(launchTimer);
      fade.stop();
    };
  }, [opacity]);

  return (
    <Animated.View style={[styles.splash, { opacity }]} testID="splash">
      <Text style={styles.brand} accessibilityRole="header">
        Digital{'\n'} Tintora™
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.splashBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: {
    color: colors.white,
    fontWeight: '700',
    fontSize: 40,
    textAlign: 'center',
  },
});
