import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

/**
 * Two soft waves in the brand blue across the bottom of the sign-in screens. They span the width
 * of what holds them, a phone's screen or the app's column in a wide browser window.
 */
export function Footer({ height = 90, testID }: Omit<IconProps, 'size' | 'width'>) {
  return (
    <Svg
      viewBox="0 0 375 90"
      preserveAspectRatio="none"
      width="100%"
      height={height}
      testID={testID}
    >
      <Path d="M0 40 C90 10 200 70 375 25 V90 H0 Z" fill="#1e89ff" opacity={0.35} />
      <Path d="M0 60 C110 30 230 85 375 50 V90 H0 Z" fill="#1e89ff" />
    </Svg>
  );
}
