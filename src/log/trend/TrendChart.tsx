import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polygon, Polyline, Rect } from 'react-native-svg';

import {
  TREND_MIN_VISITS,
  fanColourOf,
  isIncompleteVisit,
  trendSeries,
  trendSummary,
  type FanRange,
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
  placeMarks,
  pointPositions,
  timeSpacings,
  type TrendMark,
  type ValueAxis,
} from './trendLayout';
import { pointLabel, readingsText, type PointText } from './pointLabel';

/** A dated line across the chart, such as a change of diet. */
export interface TrendEvent {
  id: string;
  /** ISO 8601 time. */
  at: string;
  /** What a screen reader and the line's label say of it. */
  label: string;
}

export interface TrendChartProps {
  /** Yolk and shank visits plot fan scores; broiler visits their ΔE00 to the target. */
  kind: TrendKind;
  visits: readonly TrendVisit[];
  target: TrendTarget;
  /** Yolk and shank: the buyer's range, drawn as a band. */
  range?: FanRange | null;
  /** Dated changes drawn as marked lines where they fall between the first and last visit. */
  events?: readonly TrendEvent[];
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
/** Room under the plot for a date and, with a hatch date, the flock's age under it. */
const DATE_ROW = 32;
/** The card's padding and border on either side, taken off its width to find the chart's room. */
const CARD_INSET = 13;
const POINT_RADIUS = 6;
/** A finger-sized square around each point that opens its visit. */
const TAP_SIZE = 32;
/** Marks stand at least this far apart so the readings above them stay legible. */
const MARK_GAP = 26;
/** Up to this many visits close together are spread out; more become one mark with their count. */
const MAX_SPREAD = 3;
const READINGS_ROW = 14;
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
  const { kind, visits, target, range = null, events, onOpenVisit, testID = 'trend-chart' } = props;
  const i18n = useI18n();
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : (props.width ?? 0);
  // One formatter object per language; a new one means the language changed.
  const format = i18n.format;
  const series = useMemo(
    () => trendSeries(kind, visits, target, range),
    [kind, visits, target, range],
  );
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
          series.range,
        )
      : deltaEAxis(
          plotted.map((point) => point.value ?? 0),
          DELTA_E_SECTIONS,
        );
  const plotTop = TOP_SPACING + READINGS_ROW;
  const yOf = (value: number) => plotTop + heightOf(value, axis, PLOT_HEIGHT);
  const plotBottom = plotTop + PLOT_HEIGHT;
  const spacings = timeSpacings(
    plotted.map((point) => point.time),
    plotWidth,
  );
  const labelled = labelledPoints(spacings, MIN_LABEL_GAP);
  const xs = pointPositions(spacings).map((x) => plotLeft + x);
  const values = plotted.map((point) => point.value ?? 0);
  const marks = placeMarks(pointPositions(spacings), MARK_GAP, plotWidth, MAX_SPREAD).map(
    (mark) => ({ ...mark, x: plotLeft + mark.x, value: markValue(mark, values) }),
  );
  // Where each visit is drawn: its mark's place, shared by the visits of a merged mark.
  const markXs: number[] = [...xs];
  for (const mark of marks) for (const index of mark.indices) markXs[index] = mark.x;
  const pointText: PointText = {
    text: (key, params) => i18n.string(key, params),
    date: (iso) => format.date(iso),
    number: (value, decimals) => format.number(value, decimals),
  };
  const firstTime = plotted[0]?.time ?? 0;
  const timeSpan = (plotted[plotted.length - 1]?.time ?? 0) - firstTime;
  const shownEvents = (events ?? []).flatMap((event) => {
    const time = Date.parse(event.at);
    if (Number.isNaN(time) || timeSpan <= 0 || time < firstTime || time > firstTime + timeSpan) {
      return [];
    }
    return [{ ...event, x: plotLeft + ((time - firstTime) / timeSpan) * plotWidth }];
  });
  const bandRange = series.kind === 'score' ? series.range : null;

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
          ...series.points.map((point, index) => `${markXs[index]},${yOf(point.high)}`),
          ...series.points.map((point, index) => `${markXs[index]},${yOf(point.low)}`).reverse(),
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
      // A group named by the trend's summary: its points stay reachable one by one.
      role="group"
      accessibilityLabel={
        shownEvents.length === 0
          ? summary
          : `${summary}; ${shownEvents.map((event) => event.label).join('; ')}`
      }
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
              {bandRange !== null ? (
                <Rect
                  x={Y_LABEL_WIDTH}
                  y={yOf(bandRange.to)}
                  width={chartWidth - Y_LABEL_WIDTH}
                  height={yOf(bandRange.from) - yOf(bandRange.to)}
                  fill={colors.passed}
                  fillOpacity={0.14}
                  stroke={colors.passed}
                  strokeOpacity={0.6}
                  strokeWidth={1}
                  testID={`${testID}-range`}
                />
              ) : null}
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
                y1={plotTop}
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
              {shownEvents.map((event) => (
                <Line
                  key={event.id}
                  x1={event.x}
                  x2={event.x}
                  y1={plotTop}
                  y2={plotBottom}
                  stroke={colors.unsavedProfile}
                  strokeWidth={1.5}
                  strokeDasharray="3 3"
                />
              ))}
              <Polyline
                points={marks.map((mark) => `${mark.x},${yOf(mark.value)}`).join(' ')}
                fill="none"
                stroke={colors.textFieldLabel}
                strokeWidth={2}
              />
              {marks.map((mark) => {
                const points = mark.indices.map((index) => plotted[index]);
                // Hollow: the visit (every visit merged here) counted fewer readings than planned.
                const hollow = points.every((point) => isIncompleteVisit(point));
                const colour = pointColour(series.kind, mark.value);
                return (
                  <Circle
                    key={points[0].id}
                    cx={mark.x}
                    cy={yOf(mark.value)}
                    r={mark.indices.length > 1 ? POINT_RADIUS + 2 : POINT_RADIUS}
                    fill={hollow ? colors.white : colour}
                    stroke={hollow ? colors.textValueDark : colors.textValueDark}
                    strokeWidth={hollow ? 2.5 : 1}
                    testID={`${testID}-mark-${points[0].id}`}
                  />
                );
              })}
            </Svg>
            {marks.map((mark) => (
              <Text
                key={plotted[mark.indices[0]].id}
                style={[
                  styles.axisText,
                  styles.readingsLabel,
                  { top: yOf(mark.value) - POINT_RADIUS - 16, left: mark.x - MARK_GAP / 2 },
                ]}
              >
                {mark.indices.length > 1
                  ? `×${format.number(mark.indices.length)}`
                  : readingsText(plotted[mark.indices[0]], pointText, true)}
              </Text>
            ))}
            {shownEvents.map((event) => (
              <Text
                key={event.id}
                style={[styles.eventLabel, { top: plotTop, left: event.x + 2 }]}
                numberOfLines={1}
              >
                {i18n.string('flocks.diet_mark')}
              </Text>
            ))}
            {marks.map((mark) => {
              const points = mark.indices.map((index) => plotted[index]);
              const newest = points[points.length - 1];
              return (
                <Pressable
                  key={newest.id}
                  onPress={() => onOpenVisit(newest.id)}
                  accessibilityRole="button"
                  accessibilityLabel={pointLabel(series.kind, points, pointText)}
                  style={[
                    styles.tap,
                    { left: mark.x - TAP_SIZE / 2, top: yOf(mark.value) - TAP_SIZE / 2 },
                  ]}
                  testID={`${testID}-point-${newest.id}`}
                />
              );
            })}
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
                  {point.age
                    ? `${format.dayMonth(point.at)}\n${i18n.string('judging.age', {
                        weeks: format.number(point.age.weeks),
                        days: format.number(point.age.days),
                      })}`
                    : format.dayMonth(point.at)}
                </Text>
              ) : null,
            )}
          </View>
        </>
      ) : null}
    </View>
  );
});

/** A merged mark stands at the mean of the visits it holds. */
function markValue(mark: TrendMark, values: readonly number[]): number {
  let sum = 0;
  for (const index of mark.indices) sum += values[index];
  return sum / mark.indices.length;
}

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
  readingsLabel: { position: 'absolute', width: MARK_GAP, textAlign: 'center', fontSize: 9 },
  eventLabel: {
    position: 'absolute',
    fontSize: 9,
    color: colors.unsavedProfile,
    backgroundColor: colors.white,
    paddingHorizontal: 2,
  },
  tap: { position: 'absolute', width: TAP_SIZE, height: TAP_SIZE, borderRadius: TAP_SIZE / 2 },
  message: { fontSize: 14, color: colors.textFieldLabel, lineHeight: 20 },
});
