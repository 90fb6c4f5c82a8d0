/*
 * Renders the panel with different egg products and doses and checks the text shown for each. The
 * cases centre on values that are easily mistaken for one another: 0, an empty string and a
 * missing value.
 */
import { render, screen } from '@testing-library/react-native';

import { PigmentResultPanel } from './PigmentResultPanel';

describe('PigmentResultPanel', () => {
  test('shows the heading, column titles, egg product and both doses', () => {
    render(
      <PigmentResultPanel heading="Recommended:" eggStatus={1} yellowResult="OK" redResult={0} />,
    );
    expect(screen.getByText('Recommended:')).toBeTruthy();
    expect(screen.getByText('Pigmora Yellow\n10%(mg/kg)')).toBeTruthy();
    expect(screen.getByText(' Pigmora Red\n10%(mg/kg)')).toBeTruthy();
    expect(screen.getByTestId('pigment-egg-product')).toHaveTextContent('Boiled eggs');
    expect(screen.getByTestId('pigment-yellow-result')).toHaveTextContent('OK');
    // A dose of 0 is a result and must appear as "0", not as an empty field.
    expect(screen.getByTestId('pigment-red-result')).toHaveTextContent('0');
    expect(screen.getByText('A more detailed analysis is available here.')).toBeTruthy();
  });

  // Besides the two missing values, 7 stands for a number with no egg product of its own; all
  // three give the same dash.
  test.each([undefined, null, 7])(
    'egg product %p shows "——" and empty results stay empty',
    (eggStatus) => {
      render(<PigmentResultPanel heading="h" eggStatus={eggStatus} yellowResult="" redResult="" />);
      expect(screen.getByTestId('pigment-egg-product')).toHaveTextContent('——');
      // With `exact`, only a field with no text at all passes.
      expect(screen.getByTestId('pigment-yellow-result')).toHaveTextContent('', { exact: true });
      expect(screen.getByTestId('pigment-red-result')).toHaveTextContent('', { exact: true });
    },
  );

  test('raw eggs with numeric doses', () => {
    // Egg status 0 means raw eggs, so it must not fall into the dash case with null and undefined.
    render(<PigmentResultPanel heading="h" eggStatus={0} yellowResult={45} redResult={55} />);
    expect(screen.getByTestId('pigment-egg-product')).toHaveTextContent('Raw eggs');
    expect(screen.getByTestId('pigment-yellow-result')).toHaveTextContent('45');
    expect(screen.getByTestId('pigment-red-result')).toHaveTextContent('55');
  });
});
