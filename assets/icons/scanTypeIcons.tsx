/*
 * Draws the scan-type pictures, each as an "on" and an "off" component. Four private pictures hold
 * the shapes and take two colours, one for the outline or bones and one for the main filled area.
 * The exported components supply those colours and pass the caller's props through, so a shape is
 * drawn once and its two variants cannot drift apart.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { boxOf, OFF_COLOR, ON_COLOR, type IconProps } from './iconProps';

/**
 * Both colours are required, which makes each exported variant state its full colour pair.
 */
interface TintProps extends IconProps {
  color: string;
  accent: string;
}

/** An egg cracked open: white around a round yolk. */
function YolkPicture({ color, accent, ...props }: TintProps) {
  // The viewBox and the fallback size are both 48, so by default one drawing unit is one layout
  // unit; a smaller size scales the strokes down with the shape.
  return (
    <Svg viewBox="0 0 48 48" {...boxOf(props, 48)} testID={props.testID}>
      <Ellipse cx={24} cy={26} rx={19} ry={16} fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={24} cy={26} r={9} fill={accent} />
    </Svg>
  );
}

/** A chicken's lower leg with its three toes. */
function ShankPicture({ color, accent, ...props }: TintProps) {
  // The toes are drawn after the leg and start at its lower end, y 30, so they lie over the accent
  // colour.
  return (
    <Svg viewBox="0 0 48 48" {...boxOf(props, 48)} testID={props.testID}>
      <Rect x={20} y={4} width={8} height={26} rx={4} fill={accent} />
      <Path
        d="M24 30 L12 44 M24 30 L24 45 M24 30 L36 44"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A drumstick: the broiler's skin is measured on the carcass. */
function BroilerPicture({ color, accent, ...props }: TintProps) {
  return (
    <Svg viewBox="0 0 48 48" {...boxOf(props, 48)} testID={props.testID}>
      <Ellipse cx={20} cy={20} rx={14} ry={12} fill={accent} />
      <Path d="M29 28 L39 38" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={41} cy={36} r={3} fill={color} />
      <Circle cx={37} cy={41} r={3} fill={color} />
    </Svg>
  );
}

/** The drumstick with a sun mark for the market whose skin colour is scored differently. */
function BroilerMexicoPicture({ color, accent, ...props }: TintProps) {
  // The meat is smaller and sits lower than in the plain drumstick, which leaves the upper right
  // corner free for the sun: a ring centred on 38, 10 with four short rays.
  return (
    <Svg viewBox="0 0 48 48" {...boxOf(props, 48)} testID={props.testID}>
      <Ellipse cx={20} cy={24} rx={13} ry={11} fill={accent} />
      <Path d="M28 31 L37 40" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={39} cy={39} r={2.5} fill={color} />
      <Circle cx={35} cy={43} r={2.5} fill={color} />
      <Circle cx={38} cy={10} r={5} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M38 1 V3 M38 17 V19 M29 10 H31 M45 10 H47"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Accent colours: the yolk and shank pictures share the first when on, the two broiler pictures
 * share the second, and the off variants use the pale grey.
 */
const YOLK_ON = '#ffb000';
const SKIN_ON = '#f2c28b';
const OFF_FILL = '#d6d6d6';

/**
 * The props are spread after the colours, but IconProps declares neither colour, so a typed caller
 * cannot name one to override them.
 */
export const YolkOnIcon = (props: IconProps) => (
  <YolkPicture color={ON_COLOR} accent={YOLK_ON} {...props} />
);
export const YolkOffIcon = (props: IconProps) => (
  <YolkPicture color={OFF_COLOR} accent={OFF_FILL} {...props} />
);
export const ShankOnIcon = (props: IconProps) => (
  <ShankPicture color={ON_COLOR} accent={YOLK_ON} {...props} />
);
export const ShankOffIcon = (props: IconProps) => (
  <ShankPicture color={OFF_COLOR} accent={OFF_FILL} {...props} />
);
export const BroilerOnIcon = (props: IconProps) => (
  <BroilerPicture color={ON_COLOR} accent={SKIN_ON} {...props} />
);
export const BroilerOffIcon = (props: IconProps) => (
  <BroilerPicture color={OFF_COLOR} accent={OFF_FILL} {...props} />
);
export const BroilerMexicoOnIcon = (props: IconProps) => (
  <BroilerMexicoPicture color={ON_COLOR} accent={SKIN_ON} {...props} />
);
export const BroilerMexicoOffIcon = (props: IconProps) => (
  <BroilerMexicoPicture color={OFF_COLOR} accent={OFF_FILL} {...props} />
);
