import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

/**
 * Laid over the fan-colour area: everything dimmed except a round window where the sample's
 * colour shows through. Stretches to whatever box it is given.
 */
export function ScanMask({ width = 300, height = 300, testID }: IconProps) {
  return (
    <Svg
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      width={width}
      height={height}
      testID={testID}
    >
      <Defs>
        <Mask id="scanWindow">
          <Rect x={0} y={0} width={100} height={100} fill="#ffffff" />
          <Circle cx={50} cy={50} r={32} fill="#000000" />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="#fdfdfd" mask="url(#scanWindow)" />
      <Circle cx={50} cy={50} r={32} fill="none" stroke="#c4c4c4" strokeWidth={0.8} />
    </Svg>
  );
}
