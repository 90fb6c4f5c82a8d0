/*
 * Renders the trend chart with sample visits and checks what a user can see or hear: scale labels,
 * point buttons, marks and accessibility labels. Most tests go through one helper that renders the
 * chart, fires its layout event and returns the press callback; the last two render it directly
 * because they pass props the helper does not take. The expected figures depend on the shared
 * sample visits, so changing those samples changes the numbers here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SIX_YOLK_VISITS, THREE_BROILER_VISITS } from '../../core/testing/trendVisits';
import type { TrendTarget, TrendVisit } from '../../core';

import { Circle } from 'react-native-svg';

import { colors } from '../../ui/theme/palette';
import { TrendChart } from './TrendChart';

/**
 * Returns the mock given as onOpenVisit, so that a test can read which visits were opened. The
 * defaults are a width of 390 and no range.
 */
function renderChart(
  kind: 'score' | 'broiler',
  visits: readonly TrendVisit[],
  target: TrendTarget,
  width = 390,
  range: { from: number; to: number } | null = null,
) {
  const onOpenVisit = jest.fn();
  render(
    <TrendChart
      kind={kind}
      visits={visits}
      target={target}
      range={range}
      onOpenVisit={onOpenVisit}
    />,
  );
  // The test renderer lays nothing out, so the width has to be delivered by hand. The lookup
  // throws if the chart's root is absent, which means the root must be there even when no trend
  // can be drawn.
  fireEvent(screen.getByTestId('trend-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
  return onOpenVisit;
}

test('six visits draw a chart whose label reads the trend', () => {
  renderChart('score', SIX_YOLK_VISITS, 13);
  const chart = screen.getByTestId('trend-chart');
  // The dates are left open because their format is not the point here. The minus is the
  // typographic sign "−", not a hyphen; a latest mean of 12.4 with a change of −0.2 puts the visit
  // before at about 12.6.
  expect(chart.props.accessibilityLabel).toMatch(
    /^Trend: 6 visits from .+ to .+; latest mean 12\.4, target 13; change from the visit before −0\.2$/,
  );
  expect(screen.queryByTestId('trend-chart-needs')).toBeNull();
  expect(screen.getByText('Fan score')).toBeTruthy();
});

test('the fan scale fits the visits and the target, a step of margin either side', () => {
  // Spreads from 9.7 to 13.3 around a target of 13: the scale runs from 8 to 15.
  renderChart('score', SIX_YOLK_VISITS, 13);
  // Rounding outwards gives 9 and 14, and one more step on either side gives 8 and 15. The second
  // loop makes sure the scale stops there.
  for (const label of ['8', '11', '15', 'target 13']) expect(screen.getByText(label)).toBeTruthy();
  for (const label of ['7', '16', '17']) expect(screen.queryByText(label)).toBeNull();
});

// The broiler case passes three visits, enough for a trend, so only the missing target can bring
// up its message.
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
  // The distance is read with two decimals, unlike the fan score's one.
  expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toContain('ΔE00 1.50');
});

test('a point opens its visit, in time order whatever order the visits came in', () => {
  // The samples are not in time order: the first element is v3 and the second is v1. Pressing the
  // first and third buttons must still open v1 and v3.
  const onOpenVisit = renderChart('score', SIX_YOLK_VISITS, 13);
  const points = screen.getAllByRole('button');
  expect(points).toHaveLength(6);
  fireEvent.press(points[0]);
  fireEvent.press(points[2]);
  expect(onOpenVisit.mock.calls).toEqual([['v1'], ['v3']]);
});

test('every point names its date, mean, readings, flock age and verdict', () => {
  // One visit is complete with an age and no verdict, the other is incomplete with a verdict and
  // no age, so each label also shows that an absent part is left out.
  const visits: TrendVisit[] = [
    { ...SIX_YOLK_VISITS[1], plannedCount: 30, age: { weeks: 32, days: 1 } },
    { ...SIX_YOLK_VISITS[0], count: 2, plannedCount: 4, verdict: 'outside' },
  ];
  renderChart('score', visits, 13);
  // The closing $ matters: a complete visit reads "30 readings" without "of 30", and nothing may
  // follow the age.
  expect(screen.getByTestId('trend-chart-point-v1').props.accessibilityLabel).toMatch(
    /^Visit of .+: latest mean 10\.9, 30 readings, 32 wk 1 d$/,
  );
  expect(screen.getByTestId('trend-chart-point-v3').props.accessibilityLabel).toMatch(
    /^Visit of .+: latest mean 11\.8, 2 of 4 readings, Outside range$/,
  );
  // Above the points: the complete visit's count, the incomplete one's count of planned.
  expect(screen.getByText('30')).toBeTruthy();
  expect(screen.getByText('2/4')).toBeTruthy();
  expect(screen.getByText(/32 wk 1 d/)).toBeTruthy();
});

test('an incomplete visit is drawn hollow, a complete one filled', () => {
  const visits: TrendVisit[] = [
    { ...SIX_YOLK_VISITS[1], plannedCount: 30 },
    { ...SIX_YOLK_VISITS[0], count: 2, plannedCount: 4 },
  ];
  renderChart('score', visits, 13);
  // The fill is read from the Circle component's own props, found by its testID.
  const fillOf = (testID: string) =>
    screen.UNSAFE_getAllByType(Circle).find((circle) => circle.props.testID === testID)?.props.fill;
  expect(fillOf('trend-chart-mark-v1')).not.toBe(colors.white);
  expect(fillOf('trend-chart-mark-v3')).toBe(colors.white);
});

test('the range is a band and the scale holds it', () => {
  // Visits from 9.7 to 13.3 with a range up to 15: the scale grows to 16.
  renderChart('score', SIX_YOLK_VISITS, 13, 390, { from: 11, to: 15 });
  // The same visits end at 15 without a range; the range's upper end of 15 needs its own step of
  // margin, hence 16.
  expect(screen.getByTestId('trend-chart-range')).toBeTruthy();
  expect(screen.getByText('16')).toBeTruthy();
  expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toContain('range 11–15');
});

test('visits on one day are spread apart; many close together become one mark with their count', () => {
  // Hours are padded to two digits because an ISO time needs them: 8 becomes "08".
  const sameDay = (id: string, hour: number, mean: number): TrendVisit => ({
    id,
    at: `2026-11-30T${String(hour).padStart(2, '0')}:00:00.000+01:00`,
    count: 10,
    kind: 'score',
    mean,
    sd: 0.5,
  });
  // Two visits two hours apart keep a button each beside the earlier visit, which makes three.
  renderChart('score', [SIX_YOLK_VISITS[1], sameDay('a', 8, 12), sameDay('b', 10, 12.2)], 12);
  expect(screen.getAllByRole('button')).toHaveLength(3);
  renderChart(
    'score',
    [
      SIX_YOLK_VISITS[1],
      ...[8, 9, 10, 11, 12].map((hour, index) => sameDay(`m${index}`, hour, 12)),
    ],
    12,
  );
  // After the second render, screen refers to the new chart alone: one button for the early visit
  // and one for the five that were merged.
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(2);
  expect(screen.getByText('×5')).toBeTruthy();
  expect(buttons[1].props.accessibilityLabel).toMatch(/^5 visits from .+ shown as one point/);
});

test('a diet change between the visits is a marked line the summary names', () => {
  const onOpenVisit = jest.fn();
  // Rendered directly, since the helper has no parameter for events; the layout event must
  // therefore be fired here too.
  render(
    <TrendChart
      kind="score"
      visits={SIX_YOLK_VISITS}
      target={13}
      events={[
        { id: 'd1', at: '2026-11-20T08:00:00+01:00', label: 'Diet changed on 20 Nov 2026' },
        // Before the first visit: no place on the chart.
        { id: 'd0', at: '2026-10-01T08:00:00+01:00', label: 'Diet changed on 1 Oct 2026' },
      ]}
      onOpenVisit={onOpenVisit}
    />,
  );
  fireEvent(screen.getByTestId('trend-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
  // Two events go in but only one line is labelled: 1 October lies before the first visit and is
  // dropped.
  expect(screen.getAllByText('diet')).toHaveLength(1);
  const label: string = screen.getByTestId('trend-chart').props.accessibilityLabel;
  expect(label.endsWith('; Diet changed on 20 Nov 2026')).toBe(true);
});

test('a chart given its width draws its points in the first pass, before it measures itself', () => {
  // No layout event is fired here, so the six buttons can only come from the width prop.
  render(
    <TrendChart
      kind="score"
      visits={SIX_YOLK_VISITS}
      target={13}
      onOpenVisit={jest.fn()}
      width={390}
    />,
  );
  expect(screen.getAllByRole('button')).toHaveLength(6);
});
