/** The named colours that carry meaning across the screens. */
export const colors = {
  korvaneBlue: '#1e89ff',
  activeTintColor: '#1e89ff',
  inactiveTintColor: '#8d8d8d',
  selectedItemHighlight: '#e8f3ff',
  background: '#fdfdfd',
  /** Around the app's column in a wide browser window. */
  pageBackground: '#eef1f5',
  fieldOutline: '#c4c4c4',
  fieldGreyedOut: '#f4f4f4',
  textValueDark: '#101010',
  textFieldLabel: '#505050',
  textFieldSubcategory: '#8d8d8d',
  modalShadow: 'rgba(0,0,0,0.3)',
  splashBackgroundColor: '#1e89ff',
  /** Passed field checks and other good news. */
  passed: '#008159',
  /** Failed field checks and errors. */
  failed: '#de2121',
  white: '#ffffff',
  /** A flock profile made on the phone and not yet uploaded. */
  unsavedProfile: '#F9A825',
} as const;

export type PaletteColor = keyof typeof colors;
