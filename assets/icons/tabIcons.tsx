/*
 * Draws the tab pictures for Scan, Log and More, each in an on and an off colour. A private
 * picture holds each shape and takes one tint; the exported pairs differ in that tint alone, so a
 * tab can swap them without its layout moving. The fallback box is 25 units square for each of
 * them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { boxOf, OFF_COLOR, ON_COLOR, type IconProps } from './iconProps';

interface TintProps extends IconProps {
  color: string;
}

/** A sensor's round aperture inside a viewfinder. */
function ScanPicture({ color, ...props }: TintProps) {
  // Four separate corner strokes form the viewfinder, and the filled circle in the middle takes
  // the same tint.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 25)} testID={props.testID}>
      <Path
        d="M3 8 V3 H8 M16 3 H21 V8 M21 16 V21 H16 M8 21 H3 V16"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={12} r={4.5} fill={color} />
    </Svg>
  );
}

/** A list of lines: the scan log. */
function LogPicture({ color, ...props }: TintProps) {
  // The page outline and its text lines are strokes without a fill, so the tab bar's own
  // background shows through the sheet.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 25)} testID={props.testID}>
      <Rect
        x={4}
        y={2.5}
        width={16}
        height={19}
        rx={2}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M8 8 H16 M8 12 H16 M8 16 H13" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Three dots: everything else. */
function MorePicture({ color, ...props }: TintProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 25)} testID={props.testID}>
      <Circle cx={5} cy={12} r={2.5} fill={color} />
      <Circle cx={12} cy={12} r={2.5} fill={color} />
      <Circle cx={19} cy={12} r={2.5} fill={color} />
    </Svg>
  );
}

/**
 * Each takes plain icon props, so the on and off components of a tab are interchangeable wherever
 * one is expected.
 */
export const ScanTabOnIcon = (props: IconProps) => <ScanPicture color={ON_COLOR} {...props} />;
export const ScanTabOffIcon = (props: IconProps) => <ScanPicture color={OFF_COLOR} {...props} />;
export const LogTabOnIcon = (props: IconProps) => <LogPicture color={ON_COLOR} {...props} />;
export const LogTabOffIcon = (props: IconProps) => <LogPicture color={OFF_COLOR} {...props} />;
export const MoreTabOnIcon = (props: IconProps) => <MorePicture color={ON_COLOR} {...props} />;
export const MoreTabOffIcon = (props: IconProps) => <MorePicture color={OFF_COLOR} {...props} />;
