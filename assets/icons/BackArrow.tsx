import Svg, { Path } from 'react-native-svg';

import { boxOf, type IconProps } from './iconProps';

/** A chevron pointing left, for the screens that draw their own Back control. */
export function BackArrow(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 24)} testID={props.testID}>
      <Path
        d="M15 4 L7 12 L15 20"
        stroke="#101010"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
