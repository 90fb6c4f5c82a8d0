/*
 * Draws the signed-in and signed-out account pictures from the same ring, head and shoulders. The
 * colours are fixed here, so a caller sets only the box and the test ID; without a size the box is
 * 28 units square.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { boxOf, type IconProps } from './iconProps';

const ACCOUNT_COLOR = '#1e89ff';
const NO_ACCOUNT_COLOR = '#8d8d8d';

/** A head and shoulders in a ring: someone is signed in. */
export function AccountIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 28)} testID={props.testID}>
      <Circle cx={12} cy={12} r={10.5} stroke={ACCOUNT_COLOR} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={9.5} r={3.5} fill={ACCOUNT_COLOR} />
      <Path d="M5.5 18.5 C7 14.5 17 14.5 18.5 18.5" fill={ACCOUNT_COLOR} />
    </Svg>
  );
}

/** The same figure struck through: nobody is signed in. */
export function AccountCrossedIcon(props: IconProps) {
  // The red line comes last because SVG paints later children over earlier ones; placed first, it
  // would be partly hidden by the grey figure.
  return (
    <Svg viewBox="0 0 24 24" {...boxOf(props, 28)} testID={props.testID}>
      <Circle cx={12} cy={12} r={10.5} stroke={NO_ACCOUNT_COLOR} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={9.5} r={3.5} fill={NO_ACCOUNT_COLOR} />
      <Path d="M5.5 18.5 C7 14.5 17 14.5 18.5 18.5" fill={NO_ACCOUNT_COLOR} />
      <Path d="M4.5 4.5 L19.5 19.5" stroke="#de2121" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
