/*
 * Draws an eye outline with a ring in the middle and, when asked, a diagonal bar across it, all in
 * a 24-unit view box.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

export interface EyeIconProps {
  /** Crossed out while the text is hidden. */
  crossed: boolean;
  /**
   * Used for both width and height, 22 when left out; the strokes scale with it.
   */
  size?: number;
}

/** The eye of the show-password buttons. */
export function EyeIcon({ crossed, size = 22 }: EyeIconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z"
        stroke="#505050"
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke="#505050" strokeWidth={1.8} fill="none" />
      {crossed ? (
        <Line
          x1={4}
          y1={20}
          x2={20}
          y2={4}
          stroke="#505050"
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}
