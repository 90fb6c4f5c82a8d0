/*
 * Renders the statistics from summaries built by the real `visitSummary`, so the calculation and
 * its formatting are checked together. Small builders make saved scans that differ only in the
 * figures under test. Both the visible text and the accessibility labels are checked.
 */
import { render, screen } from '@testing-library/react-native';

import { visitSummary, type BroilerSavedScan, type ScoredSavedScan } from '../../core';
import { VisitStatistics } from './VisitStatistics';

const common = { vornDevice: { appVersion: '1.0.0' }, location: { lat: 0, lng: 0 }, notes: '' };
/**
 * The score is written to both number fields, so the two cannot disagree.
 */
const yolk = (score: number): ScoredSavedScan => ({
  ...common,
  scanType: 'yolk_scans',
  scanDetails: { scanData: { scanNumber: score, scanLabValues: null } },
  calculatedTintoraNumber: score,
});
const broiler = (l: number, a: number, b: number): BroilerSavedScan => ({
  ...common,
  scanType: 'broiler_scans',
  scanDetails: {
    breastValues: {
      l_value_m: l,
      a_value_m: a,
      b_value_m: b,
      initialXyzValues: { x_value: 0, y_value: 0, z_value: 0 },
    },
  },
  chickenInfo: { chickenAge: '', chickenWeight: '' },
});

// The mean is 59 / 5 = 11.8. The squared deviations add up to 8.8, and 8.8 / 4 has the root 1.48,
// shown as 1.5; dividing by 5 would give 1.3. Three of the five scores reach 12, hence 60%.
test('fan statistics are rounded to one decimal and read out in full', () => {
  const summary = visitSummary('yolk_scans', [10, 11, 12, 12, 14].map(yolk), 12);
  render(<VisitStatistics summary={summary} plannedCount={30} testID="stats" />);
  expect(screen.getByTestId('stats-count')).toHaveTextContent('5 of 30 scans');
  expect(screen.getByTestId('stats-mean')).toHaveTextContent('11.8 ± 1.5');
  expect(screen.getByLabelText('Mean 11.8, standard deviation 1.5')).toBeTruthy();
  expect(screen.getByLabelText('60% at or above the target')).toBeTruthy();
  expect(screen.getByLabelText('Score 12: 2 scans')).toBeTruthy();
  expect(screen.getByLabelText('Score >16: 0 scans')).toBeTruthy();
});

// Each channel lies 2 either side of its mean, so its SD is √8 = 2.83. The mean differs from the
// target only in b, 28 against 25, which makes ΔE76 exactly 3.
test('broiler statistics give mean L*a*b* ± SD and ΔE to two decimals, never "-0.00"', () => {
  const summary = visitSummary('broiler_scans', [broiler(60, 2, 30), broiler(64, -2, 26)], {
    targetL: 62,
    targetA: 0,
    targetB: 25,
  });
  render(<VisitStatistics summary={summary} plannedCount={2} testID="stats" />);
  // Reading `children` compares the exact string, line breaks included.
  expect(screen.getByTestId('stats-mean').props.children).toBe(
    'L 62.00 ± 2.83\na 0.00 ± 2.83\nb 28.00 ± 2.83',
  );
  expect(screen.getByTestId('stats-delta-e')).toHaveTextContent('ΔE76 3.00, ΔE00 1.37');
  expect(
    screen.getByLabelText('Colour difference to the target: delta E 76 3.00, delta E 2000 1.37'),
  ).toBeTruthy();
});
