/*
 * Draws a signal-strength meter as rising bars. SignalBarsIcon turns a number into filled and pale
 * bars, and the exported constants fix that number for places that need a component taking plain
 * icon props.
 */
import Svg, { Rect } from 'react-native-svg';

import { boxOf, DISABLED_COLOR, type IconProps } from './iconProps';

const BAR_COLOR = '#101010';
const BAR_COUNT = 5;

export interface SignalBarsProps extends IconProps {
  /** How many of the five bars are filled, 0 to 5. */
  bars: number;
}

/** Five rising bars, the first `bars` of them filled. */
export function SignalBarsIcon({ bars, ...props }: SignalBarsProps) {
  // Rounds first, then clamps: 2.6 fills three bars, 7 fills five and -1 fills none.
  const filled = Math.max(0, Math.min(BAR_COUNT, Math.round(bars)));
  return (
    <Svg viewBox="0 0 25 20" {...boxOf(props, 24)} testID={props.testID}>
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        // Heights run 4, 8, 12, 16, 20. SVG's y grows downwards, so 20 minus the height stands
        // each bar on the bottom edge.
        const height = 4 + index * 4;
        return (
          <Rect
            key={index}
            x={index * 5 + 0.5}
            y={20 - height}
            width={4}
            height={height}
            rx={1}
            fill={index < filled ? BAR_COLOR : DISABLED_COLOR}
          />
        );
      })}
    </Svg>
  );
}

export const signalBars0 = (props: IconProps) => <SignalBarsIcon bars={0} {...props} />;
export const signalBars1 = (props: IconProps) => <SignalBarsIcon bars={1} {...props} />;
export const signalBars2 = (props: IconProps) => <SignalBarsIcon bars={2} {...props} />;
export const signalBars3 = (props: IconProps) => <SignalBarsIcon bars={3} {...props} />;
export const signalBars4 = (props: IconProps) => <SignalBarsIcon bars={4} {...props} />;
export const signalBars5 = (props: IconProps) => <SignalBarsIcon bars={5} {...props} />;
