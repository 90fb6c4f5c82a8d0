/*
 * Draws line pictures that share one props type: an optional colour plus the usual box and test
 * ID. Each component takes the colour out with its own default and passes the remaining props to
 * boxOf, which falls back to 24 units unless the picture names another size. Nothing here keeps
 * state, so the look follows from the props alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { boxOf, OFF_COLOR, type IconProps } from './iconProps';

/** Pictures of the connection modal and the device rows; `color` tints the strokes. */
export interface DeviceIconProps extends IconProps {
  /**
   * Left out or undefined, it gives way to the component's own default: grey for some pictures, a
   * blue or a green for others.
   */
  color?: string;
}

export function BluetoothIcon({ color = '#3BC1FC', ...props }: DeviceIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props)} testID={props.testID}>
      <Path
        d="M7 7 L17 16 L12 21 V3 L17 8 L7 17"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function WrenchIcon({ color = OFF_COLOR, ...props }: DeviceIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props)} testID={props.testID}>
      <Path
        d="M14.5 3.5 a5 5 0 0 0 -5.8 6.6 L3.5 15.3 a2 2 0 0 0 2.8 2.8 L11.5 12.9 a5 5 0 0 0 6.6 -5.8 L15 10.2 L12.9 9.7 L12.4 7.6 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The bulb and the two lines of its base are subpaths of one path, so a single stroke setting
 * tints them together.
 */
export function LightBulbIcon({ color = OFF_COLOR, ...props }: DeviceIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props)} testID={props.testID}>
      <Path
        d="M9 17 h6 M10 20 h4 M8.5 14.5 A6 6 0 1 1 15.5 14.5 L15 17 H9 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A battery; `known` false draws a question mark in it. */
export function BatteryIcon({
  color = OFF_COLOR,
  known,
  ...props
}: DeviceIconProps & { known: boolean }) {
  // The inner bar has a fixed width, so a known battery looks the same at any charge; a caller
  // that wants to show the level has to do so beside the picture.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props)} testID={props.testID}>
      <Rect
        x={3}
        y={7}
        width={16}
        height={10}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={19.5} y={10} width={2} height={4} rx={0.5} fill={color} />
      {known ? (
        <Rect x={5.5} y={9.5} width={11} height={5} rx={1} fill={color} />
      ) : (
        <Path
          d="M9 10.5 a2 2 0 1 1 2.5 1.9 V13.5 M11 15.3 v0.2"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

/**
 * Here the colour fills the whole disc and the tick stays white, so a very light colour would hide
 * the tick.
 */
export function CheckCircleIcon({ color = '#4bd662', ...props }: DeviceIconProps) {
  return (
    <Svg viewBox="0 0 48 48" {...boxOf(props, 48)} testID={props.testID}>
      <Circle cx={24} cy={24} r={21} fill={color} />
      <Path
        d="M14 25 L21 32 L34 17"
        stroke="#ffffff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function InfoIcon({ color = '#0679ff', ...props }: DeviceIconProps) {
  // The dot of the i is a stroke only 0.2 long; its round caps widen it to a visible point.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props)} testID={props.testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 11 V17 M12 7.5 v0.2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
