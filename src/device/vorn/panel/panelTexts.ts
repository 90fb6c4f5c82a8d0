/** The simulator panel is a developer tool of the web build; its labels stay short and fixed. */
export const PANEL_TEXTS = {
  title: 'Sensor simulator',
  open: 'Sensor simulator',
  close: 'Close',
  noLink: 'No link',
  ready: 'ready',
  connecting: 'connecting',
  battery: 'battery',
  fanScore: 'Fan score',
  skin: 'Broiler skin',
  ambientLightOn: 'Ambient light: on',
  ambientLightOff: 'Ambient light: off',
  loseLink: 'Lose link',
  lowBattery: 'Low battery',
  scanUnavailable: 'Next scan unavailable',
  bluetoothOn: 'Bluetooth: on',
  bluetoothOff: 'Bluetooth: off',
  payloadForm: 'Payloads',
  units: 'Nearby units',
  nearer: 'Nearer',
  farther: 'Farther',
  remove: 'Remove',
  addUnit: 'Add unit',
  shades: { white: 'White', cream: 'Cream', yellow: 'Yellow', deepYellow: 'Deep yellow' },
} as const;

/** How far one "Nearer" or "Farther" press moves a unit's signal strength, in dBm. */
export const SIGNAL_STEP_DBM = 8;

/** The battery level a "Low battery" press sets. */
export const LOW_BATTERY_PERCENT = 7;
