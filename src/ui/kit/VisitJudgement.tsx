/*
 * Turns a visit summary into a verdict badge and a list of text lines. The lines are gathered
 * first, in reading order, each only when the summary holds its value, and then drawn by one loop.
 * A line's key serves both as its React key and as the end of its test ID, so keys must stay
 * unique within a render. Nothing is calculated here beyond choosing and formatting what the
 * summary holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MIN_READINGS_FOR_SPREAD, type VisitSummary } from '../../core';
import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { percentFigure } from './visitFigures';

export interface VisitJudgementProps {
  /**
   * Its `kind` decides which lines can appear: shares and median belong to scores, tolerance share
   * and bird figures to broilers.
   */
  summary: VisitSummary;
  testID: string;
}

/**
 * How a visit stands against the buyer's range and how sure its mean is: the verdict, the shares
 * below, within and above, median, the 95 % interval, CV and the readings still needed; for
 * broilers the birds' own ΔE00. Every figure in the language's number format.
 */
export function VisitJudgement({ summary, testID }: VisitJudgementProps) {
  const i18n = useI18n();
  const f = i18n.format;
  // Used for the confidence interval only: scores get one decimal, broilers two.
  const decimals = summary.kind === 'score' ? 1 : 2;
  const lines: { key: string; text: string }[] = [];
  // The plural form follows the number set aside, while `count` is passed as the number of all
  // readings taken. With nothing set aside the line is left out.
  if (summary.setAside > 0) {
    lines.push({
      key: 'counted',
      text: i18n.plural('judging.counted', summary.setAside, {
        counted: f.number(summary.count),
        count: f.number(summary.readings),
        aside: f.number(summary.setAside),
      }),
    });
  }
  // The test is for null, not for zero, so a share of 0 is still shown.
  if (summary.kind === 'score' && summary.withinShare !== null) {
    lines.push({
      key: 'shares',
      text: i18n.string('judging.shares', {
        below: percentFigure(f, summary.belowShare),
        within: percentFigure(f, summary.withinShare),
        above: percentFigure(f, summary.aboveShare),
      }),
    });
  }
  if (summary.kind === 'broiler' && summary.withinShare !== null) {
    lines.push({
      key: 'within',
      text: i18n.string('judging.within_tolerance', {
        share: percentFigure(f, summary.withinShare),
      }),
    });
  }
  if (summary.kind === 'score' && summary.median !== null) {
    lines.push({
      key: 'median',
      text: `${i18n.string('judging.median')}: ${f.figure(summary.median, 1)}`,
    });
  }
  // A mean without a spread is shown alone: 1.5 with a spread of 0.4 reads "1.50 ± 0.40" in
  // English, and with a null spread just "1.50". `toTarget` changes only the caption.
  if (summary.kind === 'broiler' && summary.birdMean !== null) {
    const sd = summary.birdSd === null ? '' : ` ± ${f.figure(summary.birdSd, 2)}`;
    lines.push({
      key: 'birds',
      text: `${i18n.string(summary.toTarget ? 'judging.bird_delta' : 'judging.bird_delta_mean')}: ${f.figure(summary.birdMean, 2)}${sd}`,
    });
  }
  if (summary.ci95) {
    lines.push({
      key: 'ci',
      text: `${i18n.string('judging.ci95')}: ${f.figure(summary.ci95.low, decimals)} – ${f.figure(summary.ci95.high, decimals)}`,
    });
  }
  if (summary.cv !== null) {
    lines.push({
      key: 'cv',
      text: `${i18n.string('judging.cv')}: ${percentFigure(f, summary.cv)}`,
    });
  }
  const margin = f.number(summary.margin);
  // Zero means the mean is already sure enough for the margin, and a positive number is how many
  // readings are still missing. Null means no number can be given: the line then says it comes
  // later, but only when there is at least one reading and fewer than the spread requires. Both
  // branches use the key `needed`, which stays unique because only one of them runs.
  if (summary.stillNeeded !== null) {
    lines.push({
      key: 'needed',
      text:
        summary.stillNeeded === 0
          ? i18n.string('judging.enough', { margin })
          : i18n.plural('judging.still_needed', summary.stillNeeded, { margin }),
    });
  } else if (summary.count > 0 && summary.count < MIN_READINGS_FOR_SPREAD) {
    lines.push({ key: 'needed', text: i18n.string('judging.needed_later') });
  }
  // A null verdict draws no badge at all. When one is drawn, the polite live region lets a screen
  // reader announce a change without interrupting.
  return (
    <View testID={testID}>
      {summary.verdict === null ? null : (
        <Text
          style={[styles.verdict, summary.verdict === 'within' ? styles.within : styles.outside]}
          accessibilityLiveRegion="polite"
          testID={`${testID}-verdict`}
        >
          {i18n.string(
            summary.verdict === 'within' ? 'judging.within_range' : 'judging.outside_range',
          )}
        </Text>
      )}
      {lines.map((line) => (
        <Text key={line.key} style={styles.line} testID={`${testID}-${line.key}`}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * `alignSelf` keeps the badge's background as wide as its words, and `overflow` clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  verdict: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    fontSize: 14,
    fontWeight: '700',
    overflow: 'hidden',
  },
  within: { backgroundColor: '#e3f4e6', color: '#1b5e20' },
  outside: { backgroundColor: '#fdecea', color: colors.failed },
  line: { marginTop: 3, fontSize: 13, color: colors.textValueDark },
});
