/*
 * Draws several flocks' visits as coloured lines over common axes, with target lines and a legend.
 * The card is laid out first without a plot; its measured width then sets the plot's width, the
 * number of x ticks and the scales. Both axes are built from the points of all lines together, and
 * `xOf` and `yOf` turn values into positions. The SVG shapes and the text labels laid around them
 * use these same two functions, which keeps ticks and labels aligned.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { colors, useI18n } from '../../ui/kit';
import { deltaEAxis, fanAxis, heightOf } from '../trend/trendLayout';
import { crossAxis, type CompareLine } from './compareSeries';

export interface CompareChartProps {
  /**
   * Picks the y axis and its title: the fan scale for 'score', the delta E scale for 'broiler'.
   */
  kind: 'score' | 'broiler';
  lines: readonly CompareLine[];
  /**
   * Tells how to read each point's `x`: an age in days when true, else a time in milliseconds. It
   * has to match the way `lines` was built, as nothing is converted here.
   */
  byAge: boolean;
  /** The one fan target every flock has, drawn once; else each flock's own in its colour. */
  shared: number | null;
  /**
   * Read out by screen readers as the label of the whole card.
   */
  summary: string;
  /**
   * Also the prefix of the shared target's and the legend items' ids.
   */
  testID?: string;
}

const PLOT_HEIGHT = 240;
/**
 * Room for the y labels, whose column is 4 narrower so that they end just short of the axis.
 */
const LEFT = 34;
const RIGHT = 24;
const TOP = 10;
/**
 * Height kept under the plot for the tick labels (3 below it) and the axis title (20 below it).
 */
const X_LABELS = 36;
const POINT_RADIUS = 4.5;
const FAN_MAX = 17;
/**
 * Width of an x label's box; it spaces the ticks, and half of it centres a label on its tick.
 */
const LABEL_WIDTH = 72;

/** Two to six flocks' visits on one chart, one colour each, with a legend under it. */
export function CompareChart({
  kind,
  lines,
  byAge,
  shared,
  summary,
  testID = 'compare-chart',
}: CompareChartProps) {
  const i18n = useI18n();
  const { format } = i18n;
  // Stays 0 until the first layout, and the plot is left out while `width` is 0.
  const [outer, setOuter] = useState(0);
  // The card's padding and border on either side are not the chart's room.
  const width = Math.max(0, outer - 26);
  // Rounding gives equal state for sub-pixel changes of layout, so these cause no redraw.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setOuter(Math.round(event.nativeEvent.layout.width));
  }, []);
  const points = lines.flatMap((line) => line.points);
  // Empty when a shared target exists, so the scale takes in either the shared target or the
  // flocks' own. Flocks without a target stay in as null and are dropped by `targetsRange`.
  const ownTargets = shared === null ? lines.map((line) => line.target) : [];
  const yAxis =
    kind === 'score'
      ? fanAxis(
          points.map((point) => point.value),
          null,
          FAN_MAX,
          // Every target drawn stays on the scale.
          targetsRange([shared, ...ownTargets]),
        )
      : deltaEAxis(
          points.map((point) => point.value),
          4,
        );
  // On a very narrow card the margins exceed the width, and the clamp keeps the plot from going
  // negative.
  const plotWidth = Math.max(0, width - LEFT - RIGHT);
  // One tick per label width plus a gap of 8, but at least two. A card 386 wide gives `width` 360
  // and `plotWidth` 302, and 302 / 80 leaves room for 3 ticks.
  const maxTicks = Math.max(2, Math.floor(plotWidth / (LABEL_WIDTH + 8)));
  const xAxis = crossAxis(
    points.map((point) => point.x),
    byAge,
    maxTicks,
  );
  // When all points share one x the range is zero, so they go to the middle of the plot instead of
  // being divided by zero. With a plot 302 wide that is 34 + 151 = 185.
  const xOf = (x: number) =>
    LEFT + (xAxis.max === xAxis.min ? 0.5 : (x - xAxis.min) / (xAxis.max - xAxis.min)) * plotWidth;
  const yOf = (value: number) => TOP + heightOf(value, yAxis, PLOT_HEIGHT);
  // The x axis line lies here and the SVG ends here; the labels below it are separate text.
  const bottom = TOP + PLOT_HEIGHT;
  // Ages are shown in whole weeks, so day 45 (6.43 weeks) reads 6. A date must be a valid time,
  // since `toISOString` throws on an invalid one.
  const xLabel = (x: number) =>
    byAge ? format.number(Math.round(x / 7)) : format.dayMonth(new Date(x).toISOString());

  // Later shapes cover earlier ones: grid and axes, then targets, then the flocks' lines, then the
  // points. The circles are also what makes a flock with a single visit visible, as a polyline of
  // one point draws nothing.
  return (
    <View
      style={styles.card}
      onLayout={onLayout}
      role="group"
      accessibilityLabel={summary}
      testID={testID}
    >
      <Text style={styles.axisTitle}>
        {i18n.string(kind === 'score' ? 'log.trend_axis_score' : 'log.trend_axis_delta_e')}
      </Text>
      {width > 0 ? (
        <View style={{ width, height: bottom + X_LABELS }}>
          <Svg width={width} height={bottom}>
            {yAxis.ticks.map((tick) => (
              <Line
                key={tick}
                x1={LEFT}
                x2={width - RIGHT}
                y1={yOf(tick)}
                y2={yOf(tick)}
                stroke={colors.fieldOutline}
                strokeOpacity={0.35}
              />
            ))}
            <Line x1={LEFT} x2={LEFT} y1={TOP} y2={bottom} stroke={colors.fieldOutline} />
            <Line
              x1={LEFT}
              x2={width - RIGHT}
              y1={bottom}
              y2={bottom}
              stroke={colors.fieldOutline}
            />
            {shared !== null ? (
              <Line
                x1={LEFT}
                x2={width - RIGHT}
                y1={yOf(shared)}
                y2={yOf(shared)}
                stroke={colors.textValueDark}
                strokeWidth={1.5}
                strokeDasharray="6 4"
                testID={`${testID}-shared-target`}
              />
            ) : (
              lines.map((line) =>
                line.target === null ? null : (
                  <Line
                    key={line.profileId}
                    x1={LEFT}
                    x2={width - RIGHT}
                    y1={yOf(line.target)}
                    y2={yOf(line.target)}
                    stroke={line.colour}
                    strokeWidth={1.5}
                    strokeDasharray="6 4"
                  />
                ),
              )
            )}
            {lines.map((line) => (
              <Polyline
                key={line.profileId}
                points={line.points.map((point) => `${xOf(point.x)},${yOf(point.value)}`).join(' ')}
                fill="none"
                stroke={line.colour}
                strokeWidth={2.5}
              />
            ))}
            {lines.flatMap((line) =>
              line.points.map((point) => (
                <Circle
                  key={`${line.profileId}-${point.id}`}
                  cx={xOf(point.x)}
                  cy={yOf(point.value)}
                  r={POINT_RADIUS}
                  fill={line.colour}
                  stroke={colors.white}
                  strokeWidth={1}
                />
              )),
            )}
          </Svg>
          {yAxis.ticks.map((tick) => (
            <Text key={tick} style={[styles.axisText, styles.yLabel, { top: yOf(tick) - 7 }]}>
              {format.number(tick, 0)}
            </Text>
          ))}
          {xAxis.ticks.map((tick) => (
            <Text
              key={tick}
              style={[
                styles.axisText,
                styles.xLabel,
                { top: bottom + 3, left: xOf(tick) - LABEL_WIDTH / 2 },
              ]}
            >
              {xLabel(tick)}
            </Text>
          ))}
          <Text style={[styles.axisText, styles.xTitle, { top: bottom + 20 }]}>
            {i18n.string(byAge ? 'flocks.axis_age' : 'flocks.axis_date')}
          </Text>
        </View>
      ) : null}
      <View style={styles.legend} accessibilityLabel={i18n.string('flocks.legend')}>
        {lines.map((line) => (
          <View
            key={line.profileId}
            style={styles.legendItem}
            testID={`${testID}-legend-${line.profileId}`}
          >
            <View style={[styles.swatch, { backgroundColor: line.colour }]} />
            <Text style={styles.legendText}>
              {line.target === null || shared !== null
                ? line.name
                : `${line.name} (${i18n.string('log.trend_target', { target: format.number(line.target) })})`}
            </Text>
          </View>
        ))}
        {shared !== null ? (
          <View style={styles.legendItem}>
            <View style={styles.dash} />
            <Text style={styles.legendText}>
              {i18n.string('log.trend_target', { target: format.number(shared) })}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Targets 8, null and 12 give 8 to 12, and a lone 12 gives 12 to 12. Without numbers it returns
 * null, because `Math.min()` of nothing is Infinity.
 */
function targetsRange(targets: readonly (number | null)[]): { from: number; to: number } | null {
  const numbers = targets.filter((target): target is number => target !== null);
  return numbers.length === 0 ? null : { from: Math.min(...numbers), to: Math.max(...numbers) };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    padding: 12,
    marginTop: 12,
  },
  axisTitle: { fontSize: 12, color: colors.textFieldLabel, marginBottom: 4 },
  axisText: { fontSize: 10, color: colors.textFieldLabel },
  yLabel: { position: 'absolute', left: 0, width: LEFT - 4, textAlign: 'right' },
  xLabel: { position: 'absolute', width: LABEL_WIDTH, textAlign: 'center' },
  xTitle: { position: 'absolute', left: LEFT, right: RIGHT, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  dash: { width: 18, borderTopWidth: 2, borderStyle: 'dashed', borderColor: colors.textValueDark },
  legendText: { fontSize: 13, color: colors.textValueDark },
});
