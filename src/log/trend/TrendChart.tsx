import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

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
import { labelledPoints, pointPositions, timeSpacings } from './trendLayout';

export interface TrendChartProps {
  /** Yolk and shank visits plot fan scores; broiler visits their ΔE00 to the target. */
  kind: TrendKind;
  visits: readonly TrendVisit[];
  target: TrendTarget;
  /** A tapped point opens its visit. */
  onOpenVisit: (id: string) => void;
  testID?: string;
}

const CHART_HEIGHT = 200;
const Y_LABEL_WIDTH = 30;
/** Room at either end so the first and last points and their dates are not cut. */
const EDGE_SPACING = 28;
const MIN_LABEL_GAP = 64;
/** The card's padding and border on either side, taken off its width to find the chart's room. */
const CARD_INSET = 13;
/**
 * The chart lays its date labels out in slots of this width, one per point by index, whatever the
 * gaps between the points; each date is moved from its slot to sit under its point.
 */
const LABEL_SLOT = 40;
const POINT_RADIUS = 6;
const END_SPACING = POINT_RADIUS + 2;
/** The fan runs from "<1" (0) to ">16" (17): the whole fan is the vertical scale. */
const FAN_MAX = 17;
/** The fan's colours behind the chart, faint enough for the points to read on them. */
const FAN_BAND_ALPHA = '40';
const DELTA_E_SECTIONS = 4;

/** Fan colours of the sections from the bottom (0–1) to the top (16–17), by their upper edge. */
const FAN_SECTION_COLOURS = Array.from(
  { length: FAN_MAX },
  (_, index) => `${fanColourOf(index + 1) ?? colors.white}${FAN_BAND_ALPHA}`,
);

function clampToFan(value: number): number {
  return Math.min(FAN_MAX, Math.max(0, value));
}

/** A ΔE axis top that is a whole multiple of the sections, with headroom above the highest point. */
function deltaEMax(points: readonly TrendPoint[]): number {
  const highest = Math.max(1, ...points.map((point) => point.value ?? 0));
  return DELTA_E_SECTIONS * Math.ceil((highest * 1.15) / DELTA_E_SECTIONS);
}

/** A profile's visits over time against its target, or what the trend still needs. */
export function TrendChart(props: TrendChartProps) {
  const { kind, visits, target, onOpenVisit, testID = 'trend-chart' } = props;
  const i18n = useI18n();
  const [width, setWidth] = useState(0);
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
      ? i18n.string('log.trend_needs_visits', { count: i18n.format.number(plotted.length) })
      : null;

  const plotWidth = Math.max(
    0,
    width - 2 * CARD_INSET - Y_LABEL_WIDTH - 2 * EDGE_SPACING - END_SPACING - 2,
  );
  const spacings = timeSpacings(
    plotted.map((point) => point.time),
    plotWidth,
  );
  const labelled = labelledPoints(spacings, MIN_LABEL_GAP);
  const positions = pointPositions(spacings);
  const data: lineDataItem[] = plotted.map((point, index) => {
    const value = point.value ?? 0;
    const shift = positions[index] - index * LABEL_SLOT + LABEL_SLOT / 2 - MIN_LABEL_GAP / 2;
    const date = format.dayMonth(point.at);
    return {
      value: series.kind === 'score' ? clampToFan(value) : value,
      spacing: spacings[index],
      labelComponent: labelled[index]
        ? () => <Text style={[styles.axisText, styles.dateLabel, { left: shift }]}>{date}</Text>
        : undefined,
      dataPointColor:
        series.kind === 'score'
          ? (fanColourOf(Math.round(clampToFan(value))) ?? colors.korvaneBlue)
          : colors.korvaneBlue,
      onPress: () => onOpenVisit(point.id),
    };
  });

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
          {series.kind === 'score' ? (
            <LineChart
              data={data}
              spreadAreaData={series.points.map((point) => ({
                lower: clampToFan(point.low),
                upper: clampToFan(point.high),
              }))}
              spreadAreaColor={colors.textFieldLabel}
              spreadAreaOpacity={0.2}
              maxValue={FAN_MAX}
              noOfSections={FAN_MAX}
              stepValue={1}
              sectionColors={FAN_SECTION_COLOURS}
              showReferenceLine1={series.target !== null}
              referenceLine1Position={series.target ?? 0}
              referenceLine1Config={{
                color: colors.textValueDark,
                thickness: 1.5,
                dashWidth: 6,
                dashGap: 4,
                width: plotWidth + 2 * EDGE_SPACING + END_SPACING,
                labelText: i18n.string('log.trend_target', { target: series.target ?? '' }),
                labelTextStyle: styles.targetLabel,
              }}
              {...commonProps(plotWidth)}
            />
          ) : (
            <LineChart
              data={data}
              maxValue={deltaEMax(plotted)}
              noOfSections={DELTA_E_SECTIONS}
              showFractionalValues={deltaEMax(plotted) % DELTA_E_SECTIONS !== 0}
              {...commonProps(plotWidth)}
            />
          )}
        </>
      ) : null}
    </View>
  );
}

/** The chart's styling shared by the fan and the ΔE charts. */
function commonProps(plotWidth: number) {
  return {
    height: CHART_HEIGHT,
    // The chart clips its dates at `width` and its points at `endSpacing` past the last point:
    // room for the last date inside the width, and for the last point's radius after it.
    width: plotWidth + 2 * EDGE_SPACING,
    spacing: LABEL_SLOT,
    initialSpacing: EDGE_SPACING,
    endSpacing: END_SPACING,
    disableScroll: true,
    yAxisLabelWidth: Y_LABEL_WIDTH,
    yAxisTextStyle: styles.axisText,
    xAxisLabelTextStyle: styles.axisText,
    yAxisColor: colors.fieldOutline,
    xAxisColor: colors.fieldOutline,
    rulesColor: colors.fieldOutline,
    color: colors.textFieldLabel,
    thickness: 2,
    dataPointsRadius: POINT_RADIUS,
  };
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
  targetLabel: { fontSize: 10, color: colors.textValueDark, right: 2, bottom: 2 },
  dateLabel: { position: 'absolute', width: MIN_LABEL_GAP, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textFieldLabel, lineHeight: 20 },
});
