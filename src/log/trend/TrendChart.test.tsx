import { fireEvent, render, screen } from '@testing-library/react-native';

import { SIX_YOLK_VISITS, THREE_BROILER_VISITS } from '../../core/testing/trendVisits';
import type { TrendTarget, TrendVisit } from '../../core';
import { G } from 'react-native-svg';

import { TrendChart } from './TrendChart';

function renderChart(
  kind: 'score' | 'broiler',
  visits: readonly TrendVisit[],
  target: TrendTarget,
  width = 390,
) {
  const onOpenVisit = jest.fn();
  render(<TrendChart kind={kind} visits={visits} target={target} onOpenVisit={onOpenVisit} />);
  fireEvent(screen.getByTestId('trend-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
  return onOpenVisit;
}

test('six visits draw a chart whose label reads the trend', () => {
  renderChart('score', SIX_YOLK_VISITS, 13);
  const chart = screen.getByTestId('trend-chart');
  expect(chart.props.accessibilityLabel).toMatch(
    /^Trend: 6 visits from .+ to .+; latest mean 12\.4, target 13$/,
  );
  expect(screen.queryByTestId('trend-chart-needs')).toBeNull();
  expect(screen.getByText('Fan score')).toBeTruthy();
});

test('the fan scale fits the visits and the target, a step of margin either side', () => {
  // Spreads from 9.7 to 13.3 around a target of 13: the scale runs from 8 to 15.
  renderChart('score', SIX_YOLK_VISITS, 13);
  for (const label of ['8', '11', '15', 'target 13']) expect(screen.getByText(label)).toBeTruthy();
  for (const label of ['7', '16', '17']) expect(screen.queryByText(label)).toBeNull();
});

test.each<[string, 'score' | 'broiler', readonly TrendVisit[], TrendTarget, RegExp]>([
  ['no visit', 'score', [], 13, /at least two visits.*has 0\./],
  ['one visit', 'score', SIX_YOLK_VISITS.slice(0, 1), 13, /at least two visits.*has 1\./],
  ['broilers without a target', 'broiler', THREE_BROILER_VISITS, null, /needs a target L\*a\*b\*/],
])(
  '%s says what the trend needs instead of an empty frame',
  (_name, kind, visits, target, text) => {
    renderChart(kind, visits, target);
    expect(screen.getByTestId('trend-chart-needs')).toHaveTextContent(text);
  },
);

test('a broiler trend with a target plots ΔE00', () => {
  renderChart('broiler', THREE_BROILER_VISITS, { targetL: 55, targetA: 0, targetB: 25 });
  expect(screen.getByText('ΔE00 to the target')).toBeTruthy();
  expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toContain('ΔE00 1.50');
});

test('a point opens its visit, in time order whatever order the visits came in', () => {
  const onOpenVisit = renderChart('score', SIX_YOLK_VISITS, 13);
  const points = screen.UNSAFE_getAllByType(G).filter((group) => group.props.onPress);
  expect(points).toHaveLength(6);
  points[0].props.onPress();
  points[2].props.onPress();
  expect(onOpenVisit.mock.calls).toEqual([['v1'], ['v3']]);
});

test('a chart given its width draws its points in the first pass, before it measures itself', () => {
  render(
    <TrendChart
      kind="score"
      visits={SIX_YOLK_VISITS}
      target={13}
      onOpenVisit={jest.fn()}
      width={390}
    />,
  );
  expect(screen.UNSAFE_getAllByType(G).filter((group) => group.props.onPress)).toHaveLength(6);
});
