import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  PLANNED_COUNT_RULE,
  visitSummary,
  visitTarget,
  type FlockProfile,
  type RecordId,
  type ScanType,
} from '../../core';
import { NumberField, VisitStatistics, colors, useI18n } from '../../ui/kit';
import { useVisit } from './useVisit';
import type { VisitController } from './visitController';

export interface VisitPanelProps {
  visit: VisitController;
  scanType: ScanType;
  /** The selected profile, or null for a guest. */
  profileId: RecordId | null | undefined;
  profile: FlockProfile | null;
}

/**
 * The flock visit on the scan screen: its planned count and start button, or, while it runs, its
 * running statistics and end button. Self-contained, so a wide layout can place it beside the scan.
 */
export function VisitPanel({ visit, scanType, profileId, profile }: VisitPanelProps) {
  const i18n = useI18n();
  const state = useVisit(visit);
  const open = state.open;
  // Judged only against the visit's own profile: while another one is still shown, no target.
  const ownProfile =
    open && profile && String(profile.id ?? null) === String(open.visit.profileId) ? profile : null;
  const summary = useMemo(
    () =>
      open
        ? visitSummary(
            open.visit.scanType,
            open.scans,
            visitTarget(open.visit.scanType, ownProfile),
          )
        : null,
    [open, ownProfile],
  );
  return (
    <View style={styles.panel} testID="visit-panel">
      <Text style={styles.heading} accessibilityRole="header">
        {i18n.string('visit.heading')}
      </Text>
      {open && summary ? (
        <>
          <VisitStatistics
            summary={summary}
            plannedCount={open.visit.plannedCount}
            testID="visit-stats"
          />
          <Pressable
            style={[styles.button, styles.endButton]}
            onPress={() => void visit.end()}
            disabled={state.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.busy, busy: state.busy }}
            testID="visit-end"
          >
            <Text style={styles.endText}>{i18n.string('visit.end')}</Text>
          </Pressable>
        </>
      ) : (
        <View style={styles.startRow}>
          <View style={styles.plannedField}>
            <Text style={styles.caption} nativeID="visit-planned-label">
              {i18n.string('visit.planned_count')}
            </Text>
            <NumberField
              inputStyle={styles.input}
              value={state.plannedText}
              onChangeText={visit.setPlannedText}
              rule={PLANNED_COUNT_RULE}
              emptyRefused
              label={i18n.string('visit.planned_count')}
              testID="visit-planned-count"
            />
          </View>
          <Pressable
            style={[styles.button, (state.busy || state.plannedInvalid) && styles.buttonDisabled]}
            onPress={() =>
              void visit.start({
                scanType,
                profileId: profileId ?? null,
                profileName: profile?.name,
              })
            }
            disabled={state.busy || state.plannedInvalid}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.busy || state.plannedInvalid, busy: state.busy }}
            testID="visit-start"
          >
            {state.busy ? <ActivityIndicator color={colors.white} /> : null}
            <Text style={styles.startText}>{i18n.string('visit.start')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 15, fontWeight: '700', color: colors.textValueDark, marginBottom: 6 },
  startRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  plannedField: { flex: 1 },
  // Room below for the focused field's outline.
  caption: { fontSize: 12, color: colors.textFieldLabel, marginBottom: 4 },
  input: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colors.textValueDark,
  },
  button: {
    flexDirection: 'row',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.korvaneBlue,
  },
  buttonDisabled: { backgroundColor: colors.fieldOutline },
  startText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  endButton: {
    marginTop: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
  },
  endText: { color: colors.korvaneBlue, fontSize: 15, fontWeight: '600' },
});
