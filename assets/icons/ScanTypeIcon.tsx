import type { ScanType } from '../../src/core';

import type { IconProps } from './iconProps';
import {
  BroilerMexicoOffIcon,
  BroilerMexicoOnIcon,
  BroilerOffIcon,
  BroilerOnIcon,
  ShankOffIcon,
  ShankOnIcon,
  YolkOffIcon,
  YolkOnIcon,
} from './scanTypeIcons';

export interface ScanTypeIconProps extends IconProps {
  scanType: ScanType;
  /** The "on" picture marks the chosen type, the "off" picture the others. */
  on: boolean;
}

/** The picture of a scan type in its "on" or "off" variant. */
export function ScanTypeIcon({ scanType, on, ...props }: ScanTypeIconProps) {
  switch (scanType) {
    case 'yolk_scans':
      return on ? <YolkOnIcon {...props} /> : <YolkOffIcon {...props} />;
    case 'shank_scans':
      return on ? <ShankOnIcon {...props} /> : <ShankOffIcon {...props} />;
    case 'broiler_scans':
      return on ? <BroilerOnIcon {...props} /> : <BroilerOffIcon {...props} />;
    case 'broiler_mexico_scans':
      return on ? <BroilerMexicoOnIcon {...props} /> : <BroilerMexicoOffIcon {...props} />;
  }
}
