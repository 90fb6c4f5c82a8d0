/*
 * Draws the flock visit in one of three states taken from the visit controller: a question before
 * ending, a running visit, or the fields that start the next one, with the last ended visit's
 * summary above them if there is one. The visit data lives in the controller; the panel derives
 * figures from it and sends presses back, and the resulting state change redraws it. The pieces
 * shared by these states, such as details, figures and readings, are prepared first and then
 * placed by the branch that applies. Figures are judged with the visit's own scan type and
 * profile, which may differ from what the screen has selected.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  flockAgeAt,
  PLANNED_COUNT_RULE,
  readProfileJudging,
  setAsideKeys,
  visitJudging,
  visitSummary,
  visitTarget,
  type FlockProfile,
  type RecordId,
  type ScanType,
} from '../../core';
import type { OpenVisit } from '../../storage';
import { NumberField, VisitJudgement, VisitStatistics, colors, useI18n } from '../../ui/kit';
import { useVisit } from './useVisit';
import type { VisitController } from './visitController';
import { VisitDetailsEditor, VisitDetailsFields, VisitDetailsShown } from './VisitDetailsFields';
import { VisitReadings } from './VisitReadings';

export interface VisitPanelProps {
  /**
   * Several of its functions are passed on as bare handlers, such as `visit.cancelEnd`, so they
   * must work without `this`.
   */
  visit: VisitController;
  /**
   * Used when a visit is started; a visit already shown is judged by the scan type stored with it.
   */
  scanType: ScanType;
  /** The selected profile, or null for a guest. */
  profileId: RecordId | null | undefined;
  /**
   * Its id is compared with the visit's as text, so 41 and "41" match. A profile without an id
   * counts as null and matches a guest's visit.
   */
  profile: FlockProfile | null;
  /** The signed-in user, or null for a guest: whose readings were set aside by someone else. */
  userId?: RecordId | null;
}

/**
 * The flock visit on the scan screen: its planned count and start button, or, while it runs, its
 * running statistics and end button. Self-contained, so a wide layout can place it beside the scan.
 */
export function VisitPanel({ visit, scanType, profileId, profile, userId }: VisitPanelProps) {
  const i18n = useI18n();
  const state = useVisit(visit);
  const open = state.open;
  // An open visit hides the ended one, so at most one of the two is drawn.
  const ended = open ? null : state.ended;
  // The visit that details, figures and readings are about, or null when there is neither an open
  // nor an ended one.
  const shown = open ?? ended;
  // Judged only against the visit's own profile: while another one is still shown, no target.
  const ownProfile =
    shown && profile && String(profile.id ?? null) === String(shown.visit.profileId)
      ? profile
      : null;
  // Recounted when the visit object or its profile object changes. Typing in the draft redraws the
  // panel too, but does not recount the scans as long as those two objects stay the same.
  const summary = useMemo(() => (shown ? summaryOf(shown, ownProfile) : null), [shown, ownProfile]);
  // The age on the day the visit started, not today's, so an ended visit keeps its age. Without an
  // age the line is left out.
  const age = shown
    ? flockAgeAt(readProfileJudging(ownProfile).hatchDate, shown.visit.startedAt)
    : null;
  const ageLine =
    age === null ? null : (
      <Text style={styles.caption} testID="visit-age">
        {`${i18n.string('judging.age_heading')}: ${i18n.string('judging.age', {
          weeks: i18n.format.number(age.weeks),
          days: i18n.format.number(age.days),
        })}`}
      </Text>
    );
  // A function because the testID differs by place: "visit-stats", "visit-end-stats" or
  // "visit-ended-stats", each with "-judged" added for the judgement.
  const figures = (testID: string) =>
    shown && summary ? (
      <>
        <VisitStatistics
          summary={summary}
          plannedCount={shown.visit.plannedCount}
          testID={testID}
        />
        <VisitJudgement summary={summary} testID={`${testID}-judged`} />
      </>
    ) : null;
  // Used for the open and the ended visit alike, so readings can still be set aside or taken back
  // after the end. The question before ending leaves the list out. The visit's id goes along with
  // each change, which ties it to the visit on screen.
  const readings =
    shown && summary ? (
      <VisitReadings
        visit={shown.visit}
        scans={shown.scans}
        summary={summary}
        userId={userId ?? null}
        onSetAside={(key, reason) => void visit.setAside(shown.visit.id, key, reason)}
        onTakeBack={(key) => void visit.takeBack(shown.visit.id, key)}
        testID="visit-readings"
      />
    ) : null;
  // Editing belongs to one visit. If the edited id is not that of the visit shown, the stored
  // details are drawn instead of the editor, and the typed text does not end up under another
  // visit.
  const editing = shown && state.editing?.visitId === shown.visit.id ? state.editing : null;
  // Gives nothing without a visit, the editor while this visit is being edited, and the stored
  // text otherwise. With `editable` false the text has no edit button and the editor stays away
  // even if editing was under way, as in the question before ending.
  const details = (editable: boolean) =>
    !shown ? null : editing && editable ? (
      <VisitDetailsEditor
        details={editing.details}
        onChange={visit.setEditing}
        onSave={() => void visit.saveDetails()}
        onCancel={visit.cancelEditing}
      />
    ) : (
      <VisitDetailsShown
        visit={shown.visit}
        onEdit={editable ? visit.editDetails : undefined}
        testID="visit-details"
      />
    );
  // Draws nothing when the controller makes no reports. While one is being made the button is
  // disabled, shows a spinner and changes its text. The open visit and the ended summary each pass
  // their own testID.
  const reportButton = (testID: string) =>
    visit.canReport ? (
      <Pressable
        style={[styles.button, styles.endButton, state.reporting && styles.reportBusy]}
        onPress={() => void visit.report()}
        disabled={state.reporting}
        accessibilityRole="button"
        accessibilityHint={i18n.string('report.action_hint')}
        accessibilityState={{ disabled: state.reporting, busy: state.reporting }}
        testID={testID}
      >
        {state.reporting ? <ActivityIndicator color={colors.korvaneBlue} /> : null}
        <Text style={styles.endText}>
          {i18n.string(state.reporting ? 'report.making' : 'report.action')}
        </Text>
      </Pressable>
    ) : null;
  // Readings set aside or without a score were taken too, so they count towards the plan although
  // the statistics leave them out: 7 counted, 2 set aside and 1 unscored reach a plan of 10.
  const taken = summary ? summary.count + summary.setAside + summary.unscored : 0;
  // The notice also shows when the plan is exceeded. It goes away while the end is being
  // confirmed, and for good once the user chose to go on: that choice is kept as the visit's id,
  // so it does not silence the notice of a later visit.
  const plannedReached =
    open !== null &&
    !state.confirmingEnd &&
    taken >= open.visit.plannedCount &&
    state.goOnFor !== open.visit.id;
  // The order of the branches matters: the question before ending needs an open visit as well, so
  // it is tested ahead of the plain running view. The last branch is the one place with a start
  // button, which means a second visit cannot be started from here while one is open. Start is
  // also disabled while the planned count is invalid or the controller is busy.
  return (
    <View style={styles.panel} testID="visit-panel">
      <Text style={styles.heading} accessibilityRole="header">
        {i18n.string('visit.heading')}
      </Text>
      {open && summary && state.confirmingEnd ? (
        <View testID="visit-end-summary">
          <Text style={styles.question} accessibilityRole="header">
            {i18n.string('judging.end_title')}
          </Text>
          <Text style={styles.caption}>{i18n.string('judging.end_message')}</Text>
          {details(false)}
          {ageLine}
          {figures('visit-end-stats')}
          <View style={styles.buttonRow}>
            <Pressable
              style={styles.button}
              onPress={() => void visit.end()}
              disabled={state.busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: state.busy, busy: state.busy }}
              testID="visit-end-confirm"
            >
              <Text style={styles.startText}>{i18n.string('visit.leave_confirm')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.endButton, styles.inRow]}
              onPress={visit.cancelEnd}
              accessibilityRole="button"
              testID="visit-end-cancel"
            >
              <Text style={styles.endText}>{i18n.string('visit.leave_cancel')}</Text>
            </Pressable>
          </View>
        </View>
      ) : open && summary ? (
        <>
          {details(true)}
          {ageLine}
          {figures('visit-stats')}
          {plannedReached ? (
            <View
              style={styles.notice}
              accessibilityLiveRegion="polite"
              testID="visit-planned-reached"
            >
              <Text style={styles.noticeText}>
                {i18n.plural('judging.planned_reached', open.visit.plannedCount)}
              </Text>
              <View style={styles.buttonRow}>
                <Pressable
                  style={styles.button}
                  onPress={visit.requestEnd}
                  accessibilityRole="button"
                  testID="visit-planned-end"
                >
                  <Text style={styles.startText}>{i18n.string('visit.end')}</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.endButton, styles.inRow]}
                  onPress={visit.goOn}
                  accessibilityRole="button"
                  testID="visit-planned-go-on"
                >
                  <Text style={styles.endText}>{i18n.string('judging.go_on')}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          <Pressable
            style={[styles.button, styles.endButton]}
            onPress={visit.requestEnd}
            disabled={state.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.busy, busy: state.busy }}
            testID="visit-end"
          >
            <Text style={styles.endText}>{i18n.string('visit.end')}</Text>
          </Pressable>
          {reportButton('visit-report')}
          {readings}
        </>
      ) : (
        <>
          {ended && summary ? (
            <View style={styles.ended} testID="visit-ended-summary">
              <Text style={styles.question} accessibilityRole="header">
                {i18n.string('judging.ended_summary')}
              </Text>
              <Text style={styles.caption} testID="visit-ended-of">
                {i18n.string('visit_record.ended_of', {
                  profile: ended.visit.profileName ?? i18n.string('visit_record.guest'),
                  time: i18n.format.dateTime(ended.visit.startedAt),
                })}
              </Text>
              {details(true)}
              {ageLine}
              {figures('visit-ended-stats')}
              {reportButton('visit-ended-report')}
              {readings}
            </View>
          ) : null}
          {ended && summary ? (
            // The fields below start the next visit; the summary above stays as it ended.
            <Text style={styles.question} accessibilityRole="header" testID="visit-next-heading">
              {i18n.string('visit_record.next_visit')}
            </Text>
          ) : null}
          <VisitDetailsFields
            details={state.draft}
            onChange={visit.setDraft}
            testID="visit-draft"
          />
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
              accessibilityState={{
                disabled: state.busy || state.plannedInvalid,
                busy: state.busy,
              }}
              testID="visit-start"
            >
              {state.busy ? <ActivityIndicator color={colors.white} /> : null}
              <Text style={styles.startText}>{i18n.string('visit.start')}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/** The visit's figures against its own profile, readings set aside left out. */
function summaryOf(shown: OpenVisit, profile: FlockProfile | null) {
  // Taken from the visit and not from the panel's prop, so switching the screen to another scan
  // type does not rejudge the readings by the wrong scale. With a null profile the scans are still
  // summed up, just without the profile's own values.
  const scanType = shown.visit.scanType;
  return visitSummary(
    scanType,
    shown.scans,
    visitTarget(scanType, profile),
    visitJudging(scanType, profile, setAsideKeys(shown.visit)),
  );
}

/**
 * The outlined buttons lay `endButton` over `button`, and `inRow` must come after both to cancel
 * the top margin. A radius of 22 is half the minimum height of 44, which rounds the ends fully.
 */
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
  reportBusy: { opacity: 0.6 },
  // Beside another button the row gives the space above.
  inRow: { marginTop: 0 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  question: { fontSize: 15, fontWeight: '700', color: colors.textValueDark, marginBottom: 4 },
  notice: {
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#fff4d6',
  },
  noticeText: { fontSize: 14, color: colors.textValueDark },
  ended: {
    marginBottom: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderColor: colors.fieldOutline,
  },
});
