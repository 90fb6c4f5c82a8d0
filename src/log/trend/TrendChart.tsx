import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Polyline, Rect } from 'react-native-svg';

import {
  TREND_MIN_VISITS,
  fanColourOf,
  trendSeries,
  trendSummary,
  type TrendKind,
  type TrendPoint,
  type TrendTarget,
  type TrendVisit,
} from '../../core';
import { colors } from '../../ui/theme/palette';
import { useI18n } from '../../ui/i18n/useI18n';
import {
  deltaEAxis,
  fanAxis,
  heightOf,
  labelledPoints,
  pointPositions,
  timeSpacings,
  type ValueAxis,
} from './trendLayout';

export interface TrendChartProps {
  /** Yolk and shank visits plot fan scores; broiler visits their ΔE00 to the target. */
  kind: TrendKind;
  visits: readonly TrendVisit[];
  target: TrendTarget;
  /** A tapped point opens its visit. */
  onOpenVisit: (id: string) => void;
  /**
   * The card's width when the screen has measured its place already: the chart is then drawn in
   * its first pass instead of after measuring itself, which a long log would wait for.
   */
  width?: number;
  testID?: string;
}

const PLOT_HEIGHT = 200;
const Y_LABEL_WIDTH = 30;
/** Room left of the first point, so it and its date stand clear of the scale. */
const EDGE_SPACING = 28;
const MIN_LABEL_GAP = 64;
/** Room right of the last point for half of its date. */
const END_SPACING = MIN_LABEL_GAP / 2;
/** Room above the plot for the top label and a point's radius. */
const TOP_SPACING = 8;
const DATE_ROW = 18;
/** The card's padding and border on either side, taken off its width to find the chart's room. */
const CARD_INSET = 13;
const POINT_RADIUS = 6;
/** A finger-sized circle around each point that opens its visit. */
const TAP_RADIUS = 16;
/** The fan runs from "<1" (0) to ">16" (17). */
const FAN_MAX = 17;
/** The fan's colours behind the chart, faint enough for the points to read on them. */
const FAN_BAND_OPACITY = 0.25;
const DELTA_E_SECTIONS = 4;

/**
 * A profile's visits over time against its target, or what the trend still needs. Drawn again only
 * when its input changes: the log's other updates (rows arriving, an export starting) leave it be.
 */
export const TrendChart = memo(function TrendChart(props: TrendChartProps) {
  const { kind, visits, target, onOpenVisit, testID = 'trend-chart' } = props;
  const i18n = useI18n();
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : (props.width ?? 0);
  // One formatter object per language; a new one means the language changed.
  const format = i18n.format;
  const series = useMemo(() => trendSeries(kind, visits, target), [kind, visits, target]);
  const summary = useMemo(
    () =>
      trendSummary(
        series,
        (key, params) => i18n.string(key, params),
        (iso) => format.date(iso),
        (value, decimals) => format.number(value, decimals),
      ),
    [series, i18n, format],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  // A broiler visit has a ΔE00 only against a target: those without one cannot be plotted.
  const plotted: readonly TrendPoint[] =
    series.kind === 'score' ? series.points : series.points.filter((p) => p.value !== null);
  const needsTarget =
    series.points.length >= TREND_MIN_VISITS && series.kind === 'broiler' && series.target === null;
  const message = needsTarget
    ? i18n.string('log.trend_needs_target')
    : plotted.length < TREND_MIN_VISITS
      ? i18n.string('log.trend_needs_visits', { count: format.number(plotted.length) })
      : null;

  const chartWidth = Math.max(0, width - 2 * CARD_INSET);
  const plotLeft = Y_LABEL_WIDTH + EDGE_SPACING;
  const plotWidth = Math.max(0, chartWidth - plotLeft - END_SPACING);
  const axis: ValueAxis =
    series.kind === 'score'
      ? fanAxis(
          series.points.flatMap((point) => [point.low, point.high]),
          series.target,
          FAN_MAX,
        )
      : deltaEAxis(
          plotted.map((point) => point.value ?? 0),
          DELTA_E_SECTIONS,
        );
  const yOf = (value: number) => TOP_SPACING + heightOf(value, axis, PLOT_HEIGHT);
  const plotBottom = TOP_SPACING + PLOT_HEIGHT;
  const spacings = timeSpacings(
    plotted.map((point) => point.time),
    plotWidth,
  );
  const labelled = labelledPoints(spacings, MIN_LABEL_GAP);
  const xs = pointPositions(spacings).map((x) => plotLeft + x);
  const values = plotted.map((point) => point.value ?? 0);

  const fanBands: { score: number; top: number; height: number }[] = [];
  if (series.kind === 'score') {
    for (let score = Math.floor(axis.min); score < axis.max; score += 1) {
      const top = yOf(score + 1);
      fanBands.push({ score: score + 1, top, height: yOf(score) - top });
    }
  }
  const spread =
    series.kind === 'score'
      ? [
          ...series.points.map((point, index) => `${xs[index]},${yOf(point.high)}`),
          ...series.points.map((point, index) => `${xs[index]},${yOf(point.low)}`).reverse(),
        ].join(' ')
      : null;
  // A target as it was set: whole numbers without decimals, others to a tenth of a step.
  const targetText = (value: number) => format.number(value, Number.isInteger(value) ? 0 : 1);
  const targetValue = series.kind === 'score' ? series.target : null;
  const targetY = targetValue !== null ? yOf(targetValue) : null;

  return (
    <View
      style={styles.card}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      testID={testID}
    >
      <Text style={styles.title}>{i18n.string('log.trend_title')}</Text>
      {message !== null ? (
        <Text style={styles.message} testID={`${testID}-needs`}>
          {message}
        </Text>
      ) : width > 0 ? (
        <>
          <Text style={styles.axisTitle}>
            {i18n.string(
              series.kind === 'score' ? 'log.trend_axis_score' : 'log.trend_axis_delta_e',
            )}
          </Text>
          <View style={{ width: chartWidth, height: plotBottom + DATE_ROW }}>
            <Svg width={chartWidth} height={plotBottom}>
              {fanBands.map((band) => (
                <Rect
                  key={band.score}
                  x={Y_LABEL_WIDTH}
                  y={band.top}
                  width={chartWidth - Y_LABEL_WIDTH}
                  height={band.height}
                  fill={fanColourOf(band.score) ?? colors.white}
                  fillOpacity={FAN_BAND_OPACITY}
                />
              ))}
              {axis.ticks.map((tick) => (
                <Line
                  key={tick}
                  x1={Y_LABEL_WIDTH}
                  x2={chartWidth}
                  y1={yOf(tick)}
                  y2={yOf(tick)}
                  stroke={colors.fieldOutline}
                  strokeOpacity={0.35}
                  strokeWidth={1}
                />
              ))}
              <Line
                x1={Y_LABEL_WIDTH}
                x2={Y_LABEL_WIDTH}
                y1={TOP_SPACING}
                y2={plotBottom}
                stroke={colors.fieldOutline}
              />
              <Line
                x1={Y_LABEL_WIDTH}
                x2={chartWidth}
                y1={plotBottom}
                y2={plotBottom}
                stroke={colors.fieldOutline}
              />
              {spread !== null ? (
                <Polygon points={spread} fill={colors.textFieldLabel} fillOpacity={0.2} />
              ) : null}
              {targetY !== null ? (
                <Line
                  x1={Y_LABEL_WIDTH}
                  x2={chartWidth}
                  y1={targetY}
                  y2={targetY}
                  stroke={colors.textValueDark}
                  strokeWidth={1.5}
                  strokeDasharray="6 4"
                />
              ) : null}
              <Polyline
                points={xs.map((x, index) => `${x},${yOf(values[index])}`).join(' ')}
                fill="none"
                stroke={colors.textFieldLabel}
                strokeWidth={2}
              />
              {plotted.map((point, index) => (
                <G key={point.id} onPress={() => onOpenVisit(point.id)}>
                  <Circle
                    cx={xs[index]}
                    cy={yOf(values[index])}
                    r={TAP_RADIUS}
                    fill="transparent"
                  />
                  <Circle
                    cx={xs[index]}
                    cy={yOf(values[index])}
                    r={POINT_RADIUS}
                    fill={pointColour(series.kind, values[index])}
                    stroke={colors.textValueDark}
                    strokeWidth={1}
                  />
                </G>
              ))}
            </Svg>
            {axis.ticks.map((tick) => (
              <Text key={tick} style={[styles.axisText, styles.valueLabel, { top: yOf(tick) - 7 }]}>
                {format.number(tick, 0)}
              </Text>
            ))}
            {targetY !== null ? (
              <Text style={[styles.targetLabel, { top: targetY - 16 }]}>
                {i18n.string('log.trend_target', { target: targetText(targetValue ?? 0) })}
              </Text>
            ) : null}
            {plotted.map((point, index) =>
              labelled[index] ? (
                <Text
                  key={point.id}
                  style={[
                    styles.axisText,
                    styles.dateLabel,
                    { top: plotBottom + 3, left: xs[index] - MIN_LABEL_GAP / 2 },
                  ]}
                >
                  {format.dayMonth(point.at)}
                </Text>
              ) : null,
            )}
          </View>
        </>
      ) : null}
    </View>
  );
});

function pointColour(kind: 'score' | 'broiler', value: number): string {
  if (kind === 'broiler') return colors.korvaneBlue;
  return fanColourOf(Math.round(Math.min(FAN_MAX, Math.max(0, value)))) ?? colors.korvaneBlue;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    padding: 12,
    marginBottom: 12,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.textValueDark, marginBottom: 6 },
  axisTitle: { fontSize: 12, color: colors.textFieldLabel, marginBottom: 4 },
  axisText: { fontSize: 10, color: colors.textFieldLabel },
  valueLabel: { position: 'absolute', left: 0, width: Y_LABEL_WIDTH - 4, textAlign: 'right' },
  targetLabel: {
    position: 'absolute',
    right: 2,
    fontSize: 10,
    color: colors.textValueDark,
    backgroundColor: colors.white,
    paddingHorizontal: 2,
  },
  dateLabel: { position: 'absolute', width: MIN_LABEL_GAP, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textFieldLabel, lineHeight: 20 },
});
