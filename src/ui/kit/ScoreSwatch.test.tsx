/*
 * Renders ScoreSwatch and FanDot with the real colour tables and checks the text, the colour and
 * which of the swatch's contents appears. The swatch cases follow its order of choice: broiler
 * values when not busy, then the spinner, then a score on its fan colour or the grey area.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BreastValues } from '../../core/records';
import { FanDot } from './FanDot';
import { ScoreSwatch } from './ScoreSwatch';

/**
 * The values exercise padding, rounding and the sign: 61.5 becomes "61.50", 3.14159 becomes "3.14"
 * and -2 becomes "-2.00".
 */
const breast: BreastValues = {
  l_value_m: 61.5,
  a_value_m: 3.14159,
  b_value_m: -2,
  initialXyzValues: { x_value: 0.2, y_value: 0.2, z_value: 0.1 },
};

/**
 * The fill's style is an array, so it is flattened before the colour set at render time can be
 * read.
 */
function fillColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('score-swatch-fill').props.style).backgroundColor;
}

describe('ScoreSwatch', () => {
  test('a broiler result shows its L*a*b* with two decimals', () => {
    render(<ScoreSwatch category="broiler_scans" breastScan={breast} colorNumber={12} />);
    expect(screen.getByText('L: 61.50')).toBeTruthy();
    expect(screen.getByText('A: 3.14')).toBeTruthy();
    expect(screen.getByText('B: -2.00')).toBeTruthy();
    expect(screen.getByTestId('score-swatch-mask')).toBeTruthy();
  });

  // Either flag alone must be enough to hide both the L*a*b* lines and the score.
  test.each([
    { isLoading: true, isScanning: false },
    { isLoading: false, isScanning: true },
  ])('a busy swatch shows the spinner, even with a broiler result (%p)', (busy) => {
    render(<ScoreSwatch category="broiler_scans" breastScan={breast} colorNumber={5} {...busy} />);
    expect(screen.getByTestId('score-swatch-spinner')).toBeTruthy();
    expect(screen.queryByText('L: 61.50')).toBeNull();
    expect(screen.queryByTestId('score-swatch-value')).toBeNull();
  });

  // 17 is how a saved record holds ">16", so the last two rows must give the same text and colour.
  test.each([
    ['<1', '<1', '#F1CA6B'],
    [10, '10', '#FFA500'],
    ['>16', '>16', '#ef5f1e'],
    [17, '>16', '#ef5f1e'],
  ])('score %p is written %p on %p', (colorNumber, text, colour) => {
    render(<ScoreSwatch category="yolk_scans" colorNumber={colorNumber} />);
    expect(screen.getByTestId('score-swatch-value')).toHaveTextContent(text);
    expect(fillColour()).toBe(colour);
  });

  test('a broiler scan type without broiler values still shows a held yolk score', () => {
    render(<ScoreSwatch category="broiler_mexico_scans" breastScan={null} colorNumber={7} />);
    expect(screen.getByTestId('score-swatch-value')).toHaveTextContent('7');
    expect(fillColour()).toBe('#FFB600');
  });

  // 0, null and undefined skip the colour lookup; 25 goes through it and finds no colour. Both
  // paths end in the grey area.
  test.each([0, null, undefined, 25])(
    '%p shows the greyed area with the empty marker',
    (colorNumber) => {
      render(<ScoreSwatch category="shank_scans" colorNumber={colorNumber} />);
      expect(screen.getByTestId('score-swatch-value')).toHaveTextContent('\u2014\u2014');
      expect(fillColour()).toBe('#f4f4f4');
    },
  );
});

describe('FanDot', () => {
  // The string "10" must give the same colour as the number 10 in the swatch test above. A radius
  // of 7 is half of 14, which makes the square a circle.
  test('draws a round 14-unit dot in the fan colour, nothing for no fan step', () => {
    const { rerender } = render(<FanDot score="10" testID="dot" />);
    expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toMatchObject({
      width: 14,
      height: 14,
      borderRadius: 7,
      backgroundColor: '#FFA500',
    });
    rerender(<FanDot score={0} testID="dot" />);
    expect(screen.queryByTestId('dot')).toBeNull();
  });
});
