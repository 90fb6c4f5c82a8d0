import Svg, { Path } from 'react-native-svg';

import { boxOf, ON_COLOR, type IconProps } from './iconProps';

const DARK = '#101010';

/** A box with an arrow leaving it upwards: hand the list on as a file. */
export function ShareIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 26)} testID={props.testID}>
      <Path
        d="M12 3 L12 15 M7.5 7.5 L12 3 L16.5 7.5 M8 11 L5 11 L5 21 L19 21 L19 11 L16 11"
        stroke={ON_COLOR}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A sheet with lines: the scan carries a note. */
export function NoteIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 18)} testID={props.testID}>
      <Path
        d="M6 3 L15 3 L19 7 L19 21 L6 21 Z M15 3 L15 7 L19 7 M9 11 L16 11 M9 14.5 L16 14.5 M9 18 L13 18"
        stroke={DARK}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
