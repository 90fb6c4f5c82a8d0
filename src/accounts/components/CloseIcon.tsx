/*
 * Draws two crossing diagonals in a 24-unit view box, so a different size scales the cross and its
 * stroke together.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../ui/kit';

/** The blue cross that closes the change-password screen. */
export function CloseIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M5 5 L19 19 M19 5 L5 19"
        stroke={colors.korvaneBlue}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
