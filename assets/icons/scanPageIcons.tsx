/*
 * Draws the scan page's view, change and save pictures, each in an enabled and a disabled colour.
 * The exported components choose the colour and hand the remaining props to a private picture,
 * which draws the shape. Two of the shapes are a single line and share LinePicture; the profile
 * card mixes fills and strokes, so it draws itself.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { boxOf, DISABLED_COLOR, ON_COLOR, type IconProps } from './iconProps';

/**
 * The colour is required here, so a new variant that forgets to choose one fails type checking.
 */
interface TintProps extends IconProps {
  color: string;
}

/** A profile card: name lines beside a small figure. */
function ViewProfilePicture({ color, ...props }: TintProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 30)} testID={props.testID}>
      <Rect
        x={2}
        y={4}
        width={20}
        height={16}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={8} cy={10} r={2.2} fill={color} />
      <Path d="M4.8 16.5 C5.5 13.5 10.5 13.5 11.2 16.5" fill={color} />
      <Path d="M13.5 9.5 H19 M13.5 13 H19 M13.5 16.5 H17" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A picture drawn as one rounded line. */
function LinePicture({ color, d, ...props }: TintProps & { d: string }) {
  // Both the colour and the path are taken out of the props first, so boxOf receives just the box
  // settings and the test ID; the fallback is 30 units.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 30)} testID={props.testID}>
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two arrows swapping places: pick another profile. */
function ChangeProfilePicture(props: TintProps) {
  // The path follows the spread, so nothing in the props can replace it.
  return <LinePicture {...props} d="M4 8 H18 L14.5 4.5 M20 16 H6 L9.5 19.5" />;
}

/** A tray with a downward arrow: keep this scan. */
function SavePicture(props: TintProps) {
  return <LinePicture {...props} d="M12 3 V14 M7.5 9.5 L12 14 L16.5 9.5 M4 15 V20 H20 V15" />;
}

/**
 * The disabled variants differ in colour alone: they do not block presses, which is left to the
 * control that holds the picture.
 */
export const icon_view_profile = (props: IconProps) => (
  <ViewProfilePicture color={ON_COLOR} {...props} />
);
export const icon_view_profile_disabled = (props: IconProps) => (
  <ViewProfilePicture color={DISABLED_COLOR} {...props} />
);
export const icon_change_profile = (props: IconProps) => (
  <ChangeProfilePicture color={ON_COLOR} {...props} />
);
export const icon_change_profile_disabled = (props: IconProps) => (
  <ChangeProfilePicture color={DISABLED_COLOR} {...props} />
);
export const icon_save_enabled = (props: IconProps) => <SavePicture color={ON_COLOR} {...props} />;
export const icon_save_disabled = (props: IconProps) => (
  <SavePicture color={DISABLED_COLOR} {...props} />
);
