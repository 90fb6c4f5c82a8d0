/*
 * Checks the chart's horizontal layout with plain numbers: gaps in proportion to time, and dates
 * that keep their distance.
 */
import { labelledPoints, timeSpacings } from './trendLayout';

const DAY = 86_400_000;

test('gaps follow the time between visits and fill the width', () => {
  expect(timeSpacings([0, DAY, 3 * DAY, 4 * DAY], 400)).toEqual([100, 200, 100, 0]);
});

test.each([
  ['no visit', [], []],
  ['one visit', [5], [0]],
  ['visits on one instant', [5, 5], [0, 0]],
])('%s gives no gaps', (_name, times, expected) => {
  expect(timeSpacings(times, 300)).toEqual(expected);
});

test('dates stay apart: the edges always, the others when there is room', () => {
  // Positions are 0, 30, 60, 120 and 220: 30 is too near the label at 0, while 60 and 120 each
  // stand exactly 60 past the label before.
  expect(labelledPoints([30, 30, 60, 100, 0], 60)).toEqual([true, false, true, true, true]);
  expect(labelledPoints([10, 0], 60)).toEqual([true, true]);
});
