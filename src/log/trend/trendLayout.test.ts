import { deltaEAxis, fanAxis, heightOf, labelledPoints, timeSpacings } from './trendLayout';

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
  expect(labelledPoints([30, 30, 60, 100, 0], 60)).toEqual([true, false, true, true, true]);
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
    expect(fanAxis(values, target, 17)).toEqual(expected);
  });
});

test('the ΔE00 scale starts on the target and rules fall on whole numbers above the farthest visit', () => {
  expect(deltaEAxis([4.12, 2.345], 4)).toEqual({ min: 0, max: 8, ticks: [0, 2, 4, 6, 8] });
  expect(deltaEAxis([0.2], 4)).toEqual({ min: 0, max: 4, ticks: [0, 1, 2, 3, 4] });
});

test('a value is placed from the top of the plot and held inside the scale', () => {
  const axis = { min: 8, max: 16, ticks: [] };
  expect([16, 12, 8, 20, 0].map((value) => heightOf(value, axis, 200))).toEqual([
    0, 100, 200, 0, 200,
  ]);
});
