/*
 * Computes the contrast of the palette's colour pairs and fails when one drops below the ratio its
 * use needs. Each pair's names are looked up in the palette, turned into luminances and compared.
 * A second set of fixed colours checks the arithmetic itself.
 */
import { colors, type PaletteColor } from './palette';

/** WCAG's relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // Reads two hex digits after the "#" at 1, 3 and 5: "#1e89ff" gives 30, 137 and 255 before the
  // division. An rgba() colour such as modalShadow would come out as NaN.
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG's contrast ratio of two colours, from 1:1 to 21:1. */
function contrast(first: string, second: string): number {
  // Sorting lighter first keeps the ratio at 1 or more, whichever colour is passed first.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // White on black gives 1.05 / 0.05 = 21; without the 0.05, black would divide by zero.
  return (lighter + 0.05) / (darker + 0.05);
}

/** Normal text needs 4.5:1; field outlines and icons, 3:1. */
const TEXT = 4.5;
const OUTLINE = 3;

/** Each colour the screens draw on a palette background, and the ratio it needs there. */
const PAIRS: [PaletteColor, PaletteColor, number][] = [
  ['korvaneBlue', 'white', TEXT],
  ['korvaneBlue', 'background', TEXT],
  ['korvaneBlue', 'selectedItemHighlight', TEXT],
  ['white', 'korvaneBlue', TEXT],
  ['white', 'splashBackgroundColor', TEXT],
  ['activeTintColor', 'white', TEXT],
  ['inactiveTintColor', 'white', TEXT],
  ['textFieldSubcategory', 'white', TEXT],
  ['textFieldSubcategory', 'background', TEXT],
  ['textFieldSubcategory', 'fieldGreyedOut', TEXT],
  ['textFieldLabel', 'background', TEXT],
  ['textFieldLabel', 'fieldGreyedOut', TEXT],
  ['textValueDark', 'selectedItemHighlight', TEXT],
  ['textValueDark', 'pageBackground', TEXT],
  ['passed', 'white', TEXT],
  ['passed', 'background', TEXT],
  ['failed', 'white', TEXT],
  ['failed', 'background', TEXT],
  ['unsavedProfile', 'white', TEXT],
  ['unsavedProfile', 'selectedItemHighlight', TEXT],
  ['fieldOutline', 'white', OUTLINE],
  ['fieldOutline', 'background', OUTLINE],
  ['fieldOutline', 'fieldGreyedOut', OUTLINE],
];

describe('the palette', () => {
  test.each(PAIRS)('%s on %s reaches %d:1', (foreground, background, needed) => {
    expect(contrast(colors[foreground], colors[background])).toBeGreaterThanOrEqual(needed);
  });

  test.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['a colour on itself', '#1e89ff', '#1e89ff', 1],
    ['the old brand blue on white', '#1e89ff', '#ffffff', 3.46],
  ])('the ratio of %s is %d:1', (_, first, second, ratio) => {
    // Two decimals means within 0.005, enough for ratios written rounded.
    expect(contrast(first, second)).toBeCloseTo(ratio, 2);
  });
});
