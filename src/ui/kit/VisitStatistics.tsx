/*
 * Shows how far a visit has come and then the figures that suit its kind: score statistics with a
 * histogram, or colour means with the difference to the target. `VisitStatistics` draws the
 * progress line and picks `ScoreFigures` or `BroilerFigures` by the summary's `kind`; both build
 * on `Figure`, which pairs a visible value with a spoken one. The base test ID is passed down and
 * extended by each part. The components hold no state, so the output follows from the summary, the
 * planned count and the language.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  fanColourOf,
  type BroilerVisitSummary,
  type ScoreVisitSummary,
  type VisitSummary,
} from '../../core';
import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { percentFigure, slotLabel } from './visitFigures';

export interface VisitStatisticsProps {
  summary: VisitSummary;
  /** Scans planned for the visit; absent for a visit known only from its scans. */
  plannedCount?: number;
  testID: string;
}

/**
 * The height of the tallest bar; the row of bars adds 18 to it for the labels beneath.
 */
const BAR_AREA_HEIGHT = 56;

/** A visit's statistics: the count, mean ± SD, range, share at target and the fan distribution. */
export function VisitStatistics({ summary, plannedCount, testID }: VisitStatisticsProps) {
  const i18n = useI18n();
  // The plural follows the planned count; a visit known only from its scans has none to show.
  const planned = plannedCount ?? summary.count;
  // With 4 scans counted, 1 set aside and 30 planned this reads 5 of 30. Without a plan the dash
  // is passed as `count`, while the scan count still chooses the plural form.
  const progress = {
    // Readings set aside were taken all the same: they count towards the plan.
    done: i18n.format.number(summary.count + summary.setAside),
    ...(plannedCount === undefined ? { count: '—' } : {}),
  };
  return (
    <View testID={testID}>
      <Text
        style={styles.progress}
        accessibilityLabel={i18n.plural('visit.a11y_progress', planned, progress)}
        testID={`${testID}-count`}
      >
        {i18n.plural('visit.progress', planned, progress)}
      </Text>
      {summary.kind === 'score' ? (
        <ScoreFigures summary={summary} testID={testID} />
      ) : (
        <BroilerFigures summary={summary} testID={testID} />
      )}
      {summary.unscored > 0 ? (
        <Text style={styles.caption} testID={`${testID}-unscored`}>
          {i18n.string('visit.unscored', { count: i18n.format.number(summary.unscored) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `accessible` makes the pair one stop for a screen reader, which reads `label` in place of the
 * caption and value. The test ID sits on the value text, so a test finds the figure without its
 * caption.
 */
function Figure(props: { caption: string; value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={props.label}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Text style={styles.value} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

function ScoreFigures({ summary, testID }: { summary: ScoreVisitSummary; testID: string }) {
  const i18n = useI18n();
  // The formatted strings are shared by the visible value and the spoken label, so the two cannot
  // differ in rounding.
  const mean = i18n.format.figure(summary.mean, 1);
  const sd = i18n.format.figure(summary.sd, 1);
  // With no scores the range is null at both ends and shows dashes. Otherwise the ends are named
  // like the bars, so a score in the last slot appears as ">16" here too.
  const min = summary.min === null ? '—' : slotLabel(summary.min);
  const max = summary.max === null ? '—' : slotLabel(summary.max);
  const share = percentFigure(i18n.format, summary.atOrAboveTarget);
  // Bars are scaled to the fullest slot, and the 1 keeps the scale positive when all slots are
  // empty. For scores 10, 11, 12, 12 and 14 the fullest slot holds 2: the bar for 12 is 56 high
  // and those for 10, 11 and 14 are 28. An empty slot gets a height of 1 in the outline colour, so
  // its place stays visible.
  const tallest = Math.max(1, ...summary.histogram);
  return (
    <>
      <View style={styles.figures}>
        <Figure
          caption={i18n.string('visit.mean_sd')}
          value={`${mean} ± ${sd}`}
          label={i18n.string('visit.a11y_mean_sd', { mean, sd })}
          testID={`${testID}-mean`}
        />
        <Figure
          caption={i18n.string('visit.range')}
          value={`${min}–${max}`}
          label={i18n.string('visit.a11y_range', { min, max })}
          testID={`${testID}-range`}
        />
        <Figure
          caption={i18n.string('visit.at_or_above_target')}
          value={share}
          label={i18n.string('visit.a11y_at_or_above', { share })}
          testID={`${testID}-target-share`}
        />
      </View>
      <Text style={styles.caption}>{i18n.string('visit.distribution')}</Text>
      <View style={styles.bars} testID={`${testID}-histogram`}>
        {summary.histogram.map((count, slot) => (
          <View
            key={slot}
            style={styles.barSlot}
            accessible
            accessibilityLabel={i18n.plural('visit.a11y_bar', count, { score: slotLabel(slot) })}
            testID={`${testID}-bar-${slot}`}
          >
            <View
              style={[
                styles.bar,
                {
                  height: count === 0 ? 1 : (BAR_AREA_HEIGHT * count) / tallest,
                  backgroundColor:
                    count === 0
                      ? colors.fieldOutline
                      : (fanColourOf(slotLabel(slot)) ?? colors.fieldOutline),
                },
              ]}
            />
            <Text style={styles.barLabel}>{slotLabel(slot)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Shows the mean of each colour channel with its spread, one channel to a line, and the two colour
 * differences side by side.
 */
function BroilerFigures({ summary, testID }: { summary: BroilerVisitSummary; testID: string }) {
  const i18n = useI18n();
  const { mean, sd } = summary;
  // Takes undefined as well, since `mean` or `sd` may be null as a whole; the formatter then
  // decides how a missing figure looks.
  const part = (value: number | undefined) => i18n.format.figure(value, 2);
  // The keys are the parameter names of the spoken text `visit.a11y_lab`, so renaming one here
  // means changing the translations too.
  const lab = {
    l: part(mean?.l),
    a: part(mean?.a),
    b: part(mean?.b),
    sdL: part(sd?.l),
    sdA: part(sd?.a),
    sdB: part(sd?.b),
  };
  const e = {
    e76: i18n.format.figure(summary.deltaE76, 2),
    e00: i18n.format.figure(summary.deltaE00, 2),
  };
  return (
    <View style={styles.figures}>
      <Figure
        caption={i18n.string('visit.mean_lab')}
        value={`L ${lab.l} ± ${lab.sdL}\na ${lab.a} ± ${lab.sdA}\nb ${lab.b} ± ${lab.sdB}`}
        label={i18n.string('visit.a11y_lab', lab)}
        testID={`${testID}-mean`}
      />
      <Figure
        caption={i18n.string('visit.delta_e')}
        value={i18n.string('visit.delta_e_values', e)}
        label={i18n.string('visit.a11y_delta_e', e)}
        testID={`${testID}-delta-e`}
      />
    </View>
  );
}

/**
 * `flex-end` on the row and on each slot stands the bars on a common base line. That holds only
 * while the labels are equally high, which their fixed line height and minimum height of 16
 * provide.
 */
const styles = StyleSheet.create({
  progress: { fontSize: 15, fontWeight: '600', color: colors.textValueDark, marginBottom: 6 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 6 },
  figure: { minWidth: 90 },
  caption: { fontSize: 12, color: colors.textFieldLabel },
  value: { fontSize: 16, fontWeight: '600', color: colors.textValueDark },
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: BAR_AREA_HEIGHT + 18,
    marginTop: 4,
  },
  barSlot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '70%', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  barLabel: { fontSize: 12, lineHeight: 16, color: colors.textFieldLabel, minHeight: 16 },
});
