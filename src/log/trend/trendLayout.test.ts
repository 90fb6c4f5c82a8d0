/*
 * Checks the pure layout functions behind the trend chart with small hand-worked inputs, without
 * rendering anything. The cases follow the chart's own path: times become gaps, gaps decide which
 * dates are shown, and positions become marks, while the two axis builders and `heightOf` cover
 * the vertical scale. Expected values are exact pixels or scale steps, so a change to a rounding,
 * margin or clamping rule shows up here.
 */
import {
  deltaEAxis,
  fanAxis,
  heightOf,
  labelledPoints,
  placeMarks,
  timeSpacings,
} from './trendLayout';

const DAY = 86_400_000;

test('gaps follow the time between visits and fill the width', () => {
  expect(timeSpacings([0, DAY, 3 * DAY, 4 * DAY], 400)).toEqual([100, 200, 100, 0]);
});

// Two equal times make the span 0; without the guard for that, the gap would be 0 / 0, which is
// NaN.
test.each([
  ['no visit', [], []],
  ['one visit', [5], [0]],
  ['visits on one instant', [5, 5], [0, 0]],
])('%s gives no gaps', (_name, times, expected) => {
  expect(timeSpacings(times, 300)).toEqual(expected);
});

test('dates stay apart: the edges always, the others when there is room', () => {
  // The points stand at 0, 30, 60, 120 and 220. The one at 30 is too close to the first, while 60
  // passes because a distance equal to the gap counts as room.
  expect(labelledPoints([30, 30, 60, 100, 0], 60)).toEqual([true, false, true, true, true]);
  // Edges skip the distance check, so both are labelled though only 10 pixels apart.
  expect(labelledPoints([10, 0], 60)).toEqual([true, true]);
});

describe('fanAxis', () => {
  test.each<[string, number[], number | null, { min: number; max: number; ticks: number[] }]>([
    [
      'visits between 9 and 15 fill the scale, a step of margin either side',
      [9.4, 15],
      12,
      { min: 8, max: 16, ticks: [8, 9, 10, 11, 12, 13, 14, 15, 16] },
    ],
    [
      'a target above the visits stays on the scale',
      [10.2, 11.6],
      14,
      { min: 9, max: 15, ticks: [9, 10, 11, 12, 13, 14, 15] },
    ],
    [
      'the fan ends hold the margin in',
      [0.3, 16.8],
      null,
      { min: 0, max: 17, ticks: [0, 2, 4, 6, 8, 10, 12, 14, 16] },
    ],
    [
      'a flat trend on whole steps still has room around it',
      [12, 12],
      null,
      { min: 11, max: 13, ticks: [11, 12, 13] },
    ],
    [
      'a flat trend at the top of the fan',
      [17, 17],
      null,
      { min: 15, max: 17, ticks: [15, 16, 17] },
    ],
    [
      'no values give the whole fan',
      [],
      null,
      { min: 0, max: 17, ticks: [0, 2, 4, 6, 8, 10, 12, 14, 16] },
    ],
  ])('%s', (_name, values, target, expected) => {
    // At a flat 17 the top cannot grow, so the bottom drops from 16 to 15 to keep two steps. Over
    // more than ten steps the ticks go by two, which leaves the top value 17 without one.
    expect(fanAxis(values, target, 17)).toEqual(expected);
  });

  test.each<[string, number[], { from: number; to: number }, number, number]>([
    ['a range above the visits', [9.4, 12], { from: 11, to: 14 }, 8, 15],
    ['a range below the visits', [12, 13.5], { from: 8, to: 10 }, 7, 15],
    ['a range inside the visits changes nothing', [9.4, 15], { from: 11, to: 13 }, 8, 16],
  ])('%s stays on the scale with a step of margin', (_name, values, range, min, max) => {
    const axis = fanAxis(values, 12, 17, range);
    expect([axis.min, axis.max]).toEqual([min, max]);
  });
});

describe('placeMarks', () => {
  const xs = (marks: ReturnType<typeof placeMarks>) => marks.map((mark) => mark.x);
  const groups = (marks: ReturnType<typeof placeMarks>) => marks.map((mark) => mark.indices);
  test.each<[string, number[], number[][], number[]]>([
    ['points far apart stay where they are', [0, 100, 200], [[0], [1], [2]], [0, 100, 200]],
    ['two on one instant are spread around it', [0, 100, 100], [[0], [1], [2]], [0, 87, 113]],
    ['a spread cluster at the end stays inside', [0, 200, 200], [[0], [1], [2]], [0, 174, 200]],
    [
      'more than three close together merge into one',
      [0, 99, 100, 100, 101],
      [[0], [1, 2, 3, 4]],
      [0, 100],
    ],
    ['a spread that would touch its neighbour joins it', [0, 40, 40, 40], [[0, 1, 2, 3]], [20]],
  ])('%s', (_name, positions, expectedGroups, expectedXs) => {
    // In the last case three points at 40 would spread from 14 to 92, only 14 from the point at 0.
    // The joined four exceed the spread limit and merge at (0 + 40) / 2 = 20.
    const marks = placeMarks(positions, 26, 200, 3);
    expect(groups(marks)).toEqual(expectedGroups);
    expect(xs(marks)).toEqual(expectedXs);
  });

  test('no two marks stand closer than the gap when the width has room', () => {
    const positions = [0, 10, 20, 60, 61, 90, 150, 151, 152, 190, 200];
    const marks = placeMarks(positions, 26, 200, 3);
    for (let index = 1; index < marks.length; index += 1) {
      expect(marks[index].x - marks[index - 1].x).toBeGreaterThanOrEqual(26);
    }
    // The gap check alone would pass if points were dropped; this proves each index is kept once,
    // in time order.
    expect(marks.flatMap((mark) => mark.indices)).toEqual(positions.map((_, index) => index));
  });
});

test('the ΔE00 scale starts on the target and rules fall on whole numbers above the farthest visit', () => {
  // 4.12 with 15% headroom is about 4.74, and the next multiple of 4 is 8.
  expect(deltaEAxis([4.12, 2.345], 4)).toEqual({ min: 0, max: 8, ticks: [0, 2, 4, 6, 8] });
  expect(deltaEAxis([0.2], 4)).toEqual({ min: 0, max: 4, ticks: [0, 1, 2, 3, 4] });
});

test('a value is placed from the top of the plot and held inside the scale', () => {
  const axis = { min: 8, max: 16, ticks: [] };
  expect([16, 12, 8, 20, 0].map((value) => heightOf(value, axis, 200))).toEqual([
    0, 100, 200, 0, 200,
  ]);
});
