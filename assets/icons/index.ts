export type { IconProps } from './iconProps';
export {
  BroilerMexicoOffIcon,
  BroilerMexicoOnIcon,
  BroilerOffIcon,
  BroilerOnIcon,
  ShankOffIcon,
  ShankOnIcon,
  YolkOffIcon,
  YolkOnIcon,
} from './scanTypeIcons';
export {
  LogTabOffIcon as icon_log_off,
  LogTabOnIcon as icon_log_on,
  MoreTabOffIcon as icon_more_off,
  MoreTabOnIcon as icon_more_on,
  ScanTabOffIcon as icon_scan_off,
  ScanTabOnIcon as icon_scan_on,
} from './tabIcons';
export {
  SignalBarsIcon,
  signalBars0,
  signalBars1,
  signalBars2,
  signalBars3,
  signalBars4,
  signalBars5,
} from './signalBars';
export type { SignalBarsProps } from './signalBars';
export { AccountCrossedIcon, AccountIcon } from './accountIcons';
export {
  icon_change_profile,
  icon_change_profile_disabled,
  icon_save_disabled,
  icon_save_enabled,
  icon_view_profile,
  icon_view_profile_disabled,
} from './scanPageIcons';
export { ScanMask as scan_mask } from './ScanMask';
export { Footer as footer } from './Footer';
export { BackArrow as back_arrow } from './BackArrow';
export { CeMark, FccMark, IcMark } from './complianceMarks';
export { ScanTypeIcon } from './ScanTypeIcon';
export type { ScanTypeIconProps } from './ScanTypeIcon';
export {
  BatteryIcon,
  BluetoothIcon,
  CheckCircleIcon,
  InfoIcon,
  LightBulbIcon,
  WrenchIcon,
} from './deviceIcons';
export type { DeviceIconProps } from './deviceIcons';
export { ChevronIcon } from './ChevronIcon';
export type { ChevronIconProps } from './ChevronIcon';
export { NoteIcon, ShareIcon } from './logIcons';
