/*
 * Draws three marks as vector pictures in one shared dark colour. Each gives boxOf a landscape
 * width and height, since boxOf on its own falls back to a square.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { boxOf, type IconProps } from './iconProps';

const MARK_COLOR = '#101010';

/** The CE conformity mark: two open arcs, drawn in plain strokes. */
export function CeMark(props: IconProps) {
  // The defaults stand before the spread so that a caller's width or height replaces them. With no
  // props the box is 60 by 40, the same 3:2 shape as the viewBox.
  return (
    <Svg viewBox="0 0 60 40" {...boxOf({ width: 60, height: 40, ...props })} testID={props.testID}>
      <Path d="M26 6 A14 14 0 1 0 26 34" stroke={MARK_COLOR} strokeWidth={4} fill="none" />
      <Path d="M54 6 A14 14 0 1 0 54 34" stroke={MARK_COLOR} strokeWidth={4} fill="none" />
      <Path d="M38 20 H52" stroke={MARK_COLOR} strokeWidth={4} />
    </Svg>
  );
}

/** The letters IC in a plain frame. */
export function IcMark(props: IconProps) {
  return (
    <Svg viewBox="0 0 60 40" {...boxOf({ width: 60, height: 40, ...props })} testID={props.testID}>
      <Rect
        x={2}
        y={2}
        width={56}
        height={36}
        rx={4}
        stroke={MARK_COLOR}
        strokeWidth={3}
        fill="none"
      />
      <SvgText x={30} y={28} fontSize={22} fontWeight="bold" fill={MARK_COLOR} textAnchor="middle">
        IC
      </SvgText>
    </Svg>
  );
}

/** The letters FCC, drawn plainly. */
export function FccMark(props: IconProps) {
  // Three letters need a wider box than two, hence 90 by 40; x 45 with a middle anchor centres
  // them.
  return (
    <Svg viewBox="0 0 90 40" {...boxOf({ width: 90, height: 40, ...props })} testID={props.testID}>
      <SvgText x={45} y={30} fontSize={28} fontWeight="bold" fill={MARK_COLOR} textAnchor="middle">
        FCC
      </SvgText>
    </Svg>
  );
}
