import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme/palette';
import { FadeOut } from './FadeOut';
import { hideLaunchScreen, splashShownForMs } from './launchScreen';
import { LAUNCH_SCREEN_HIDE_MS, SPLASH_FADE_MS, SPLASH_VISIBLE_MS } from './splashTiming';

export interface SplashProps {
  /** Called once the splash has faded out completely. */
  onFadeEnd: () => void;
}

/** The brand over the whole screen while the app gets ready; it fades out on its own. */
export function Splash({ onFadeEnd }: SplashProps) {
  // Shown for its full time from when it first appeared, even if the page drew it before the app.
  const [visibleMs] = useState(() => Math.max(0, SPLASH_VISIBLE_MS - splashShownForMs()));
  useEffect(() => {
    const launchTimer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_HIDE_MS);
    return () => clearTimeout(launchTimer);
  }, []);

  return (
    <FadeOut
      delayMs={visibleMs}
      durationMs={SPLASH_FADE_MS}
      onEnd={onFadeEnd}
      style={styles.splash}
      testID="splash"
    >
      <Text style={styles.brand} accessibilityRole="header">
        Digital{'\n'} Tintora™
      </Text>
    </FadeOut>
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
