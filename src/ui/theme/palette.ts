/**
 * The named colours that carry meaning across the screens. Text colours hold at least 4.5:1
 * against the backgrounds they are drawn on, outlines at least 3:1, so the screens stay legible
 * in daylight; palette.test.ts computes the pairs.
 */
export const colors = {
  /** The brand blue, in the shade that text, links and fills behind white text need. */
  korvaneBlue: '#0066d6',
  activeTintColor: '#0066d6',
  inactiveTintColor: '#696969',
  selectedItemHighlight: '#e8f3ff',
  background: '#fdfdfd',
  /** Around the app's column in a wide browser window. */
  pageBackground: '#eef1f5',
  fieldOutline: '#8a8a8a',
  fieldGreyedOut: '#f4f4f4',
  textValueDark: '#101010',
  textFieldLabel: '#505050',
  textFieldSubcategory: '#696969',
  modalShadow: 'rgba(0,0,0,0.3)',
  splashBackgroundColor: '#0066d6',
  /** Passed field checks and other good news. */
  passed: '#008159',
  /** Failed field checks and errors. */
  failed: '#de2121',
  white: '#ffffff',
  /** A flock profile made on the phone and not yet uploaded. */
  unsavedProfile: '#9a6104',
} as const;

export type PaletteColor = keyof typeof colors;
