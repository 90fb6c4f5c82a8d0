/*
 * Draws one pressable line of a visit list and joins the same texts into a single spoken label.
 * The statistics arrive ready in the summary; the component only turns them, the group and the
 * flock's age into translated strings. Parts that do not apply become null, which keeps them out
 * of both the layout and the label. A press hands the visit's id back to the parent, which decides
 * what happens next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/icons';
import { EMPTY_PROFILE_VALUE, type FlockAge, type VisitSummary } from '../../core';
import { formatDateTime } from '../../ui/i18n';
import { colors, useI18n, visitHeadline } from '../../ui/kit';
import type { VisitGroup } from './visitGroups';

export interface VisitRowProps {
  group: VisitGroup;
  summary: VisitSummary;
  /** The flock's age at the visit's start, when the profile has a hatch date. */
  age?: FlockAge | null;
  /**
   * Position in the list, used only to build the test ids. It shifts when the list is reordered,
   * so it does not identify the visit.
   */
  index: number;
  /**
   * Receives the visit's id, so one function can serve many rows. Since the row is memoised by
   * shallow comparison, a new function on each parent render would make it render again.
   */
  onPress: (visitId: string) => void;
  /** A word on the visit from elsewhere in the log, e.g. that the diet changed shortly before. */
  note?: string | null;
}

/** One visit of a profile's log: its start, how many scans, and mean ± SD or ΔE. */
export const VisitRow = memo(function VisitRow({
  group,
  summary,
  age,
  index,
  onPress,
  note,
}: VisitRowProps) {
  const i18n = useI18n();
  // A visit can lack a start when neither a record nor a timed scan gives one; the placeholder
  // then keeps the date line from being empty.
  const date = formatDateTime(group.startedAt) ?? EMPTY_PROFILE_VALUE;
  // Counts the scans listed under the visit, including readings set aside, so it can be higher
  // than the count behind the headline.
  const count = i18n.plural('visit.row_summary', group.scans.length);
  const headline = visitHeadline(i18n.format, summary);
  const open = group.isOpen ? i18n.string('visit.open_now') : null;
  const ageText = age
    ? i18n.string('judging.age', {
        weeks: i18n.format.number(age.weeks),
        days: i18n.format.number(age.days),
      })
    : null;
  // A null verdict means the visit was not judged, which must stay distinct from being outside the
  // range; hence the null check before the two-way choice.
  const verdict =
    summary.verdict === null
      ? null
      : i18n.string(
          summary.verdict === 'within' ? 'judging.within_range' : 'judging.outside_range',
        );
  // The plural goes by the number set aside, while the count parameter carries summary.readings.
  // With nothing set aside the text is dropped, as the scan count says enough.
  const aside =
    summary.setAside > 0
      ? i18n.plural('judging.counted', summary.setAside, {
          counted: i18n.format.number(summary.count),
          count: i18n.format.number(summary.readings),
          aside: i18n.format.number(summary.setAside),
        })
      : null;
  // The label is built by hand in a fixed order, and filter(Boolean) removes null, undefined and
  // empty parts so that no stray commas are read out. A new text on the row has to be added here
  // too, or screen readers will miss it.
  return (
    <Pressable
      onPress={() => onPress(group.id)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={[
        i18n.string('visit.heading'),
        group.name,
        date,
        open,
        ageText,
        count,
        aside,
        headline,
        verdict,
        note,
      ]
        .filter(Boolean)
        .join(', ')}
      testID={`visit-row-${index}`}
    >
      <View style={styles.texts}>
        {group.name ? (
          <Text style={styles.name} numberOfLines={1} testID={`visit-row-${index}-name`}>
            {group.name}
          </Text>
        ) : null}
        <Text style={styles.date} numberOfLines={1} testID={`visit-row-${index}-date`}>
          {open ? `${date} · ${open}` : date}
        </Text>
        <Text style={styles.count} testID={`visit-row-${index}-count`}>
          {count}
        </Text>
        {ageText || aside || verdict ? (
          <Text style={styles.count} testID={`visit-row-${index}-judged`}>
            {[ageText, aside, verdict].filter(Boolean).join(' · ')}
          </Text>
        ) : null}
        {note ? (
          <Text style={styles.note} testID={`visit-row-${index}-note`}>
            {note}
          </Text>
        ) : null}
      </View>
      <Text style={styles.headline} testID={`visit-row-${index}-headline`}>
        {headline}
      </Text>
      <ChevronIcon color={colors.textValueDark} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  note: { fontSize: 13, color: colors.unsavedProfile, fontWeight: '600' },
  row: {
    minHeight: 56,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    backgroundColor: colors.selectedItemHighlight,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: colors.textValueDark },
  date: { fontSize: 15, color: colors.textValueDark },
  count: { fontSize: 13, color: colors.textFieldLabel },
  headline: { fontSize: 16, fontWeight: '700', color: colors.textValueDark },
});
