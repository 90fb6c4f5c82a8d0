/*
 * Draws a one-stroke chevron, grey unless the caller passes a colour, in an 18-unit square by
 * default; a size, width or height in the props overrides that.
 */
import Svg, { Path } from 'react-native-svg';

import { boxOf, OFF_COLOR, type IconProps } from './iconProps';

export interface ChevronIconProps extends IconProps {
  color?: string;
}

/** A chevron pointing right: the row opens another screen. */
export function ChevronIcon({ color = OFF_COLOR, ...props }: ChevronIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 18)} testID={props.testID}>
      <Path
        d="M9 5 L16 12 L9 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
