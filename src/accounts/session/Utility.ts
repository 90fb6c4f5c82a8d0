import { DeviceUtility } from '../../device/utility';

import { onSignOut } from './onSignOut';

/** The app's shared helpers: the sensor's (Bluetooth, location, event channel) and the sign-out clean-up. */
export const Utility = { ...DeviceUtility, onSignOut };
