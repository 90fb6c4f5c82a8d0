/*
 * Draws the export dialog from the state of a controller that is created once per opening. Presses
 * and typing go to the controller, which changes its state, and the component renders again from
 * the new snapshot. Three phases decide what can be used: the choices are open while choosing, a
 * progress bar and a cancel button show while running, and a message with a close button shows
 * once ended. The small functions above the component turn that state into texts and a bar width
 * and keep nothing themselves.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fieldBox, useFocusReturn, useI18n } from '../../ui/kit';
import {
  createExportDialogController,
  type ExportDialogDeps,
  type ExportDialogState,
} from './exportDialogController';
import type { ExportFormat, ExportScope } from './runExport';

/**
 * Everything except `onClose` is handed on to the controller.
 */
export interface ExportDialogProps extends ExportDialogDeps {
  /**
   * Called from the cancel button while choosing, from the close button at the end, and from the
   * system's close request when nothing runs. A running export is cancelled instead.
   */
  onClose: () => void;
}

/**
 * Typed as a full record, so a scope added to `ExportScope` does not compile until it has a label
 * here.
 */
const SCOPE_KEYS: Readonly<Record<ExportScope, string>> = {
  visit: 'export_dialog.scope_visit',
  profile: 'export_dialog.scope_profile',
  scanType: 'export_dialog.scope_type',
  all: 'export_dialog.scope_all',
};

const FORMAT_KEYS: Readonly<Record<ExportFormat, string>> = {
  xlsx: 'export_dialog.workbook',
  csv: 'export_dialog.csv',
};

/**
 * Taken from the hook itself, so the helpers below accept exactly what the component gets from it.
 */
type I18nLike = ReturnType<typeof useI18n>;

/**
 * One radio row, used for scopes and formats alike. It holds no state: `checked` comes from the
 * dialog, so a press shows only once the controller has taken the choice.
 */
function Choice({
  label,
  checked,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The dot is only drawn; the role and the aria values on the row are what tell a screen reader
  // that it is a radio button and whether it is chosen.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.choice}
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={[styles.dot, checked && styles.dotChecked]} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

function stageText(state: ExportDialogState, i18n: I18nLike): string {
  const { stage } = state;
  // Comes first, because the last reported stage is still in the state while the run winds down.
  if (state.cancelling) return i18n.string('export_dialog.cancel');
  // Before the first report there is no stage yet, and that moment is shown as reading too.
  if (!stage || stage.stage === 'reading') return i18n.string('export_dialog.reading');
  if (stage.stage === 'writing') return i18n.string('export_dialog.writing');
  // Only the rows stage is left here: 1000 of 10000 becomes "1,000 of 10,000 scans" in English.
  return i18n.string('export_dialog.progress', {
    done: i18n.format.number(stage.done),
    total: i18n.format.number(stage.total),
  });
}

function endText(state: ExportDialogState, i18n: I18nLike): string {
  const end = state.end;
  switch (end?.kind) {
    case 'done':
      // The count goes in twice: the plain number selects the plural form, the formatted one is
      // what the text shows.
      return i18n.plural('export_dialog.done', end.scans, { count: i18n.format.number(end.scans) });
    case 'nothing':
      return i18n.string('export_dialog.nothing');
    case 'cancelled':
      return i18n.string('export_dialog.cancelled');
    case 'refused':
      return i18n.string('log.permission_refused');
    // Takes every other ending and also a missing one, so an ended dialog is never without a
    // message.
    default:
      return i18n.string('export_dialog.failed');
  }
}

/** The share of the work done, 0 to 1, for the bar; the reading stage counts profiles. */
function progressShare(state: ExportDialogState): number {
  // The bar is split by stage: reading fills 0 to 0.3, rows 0.3 to 0.9, and writing shows it full.
  // With 1000 of 10000 rows done the share is 0.3 + 0.1 * 0.6 = 0.36, drawn as 36%.
  const { stage } = state;
  if (!stage) return 0;
  if (stage.stage === 'writing') return 1;
  // An empty total counts as complete; 0 / 0 would give NaN and with it an invalid bar width.
  const share = stage.total === 0 ? 1 : stage.done / stage.total;
  return stage.stage === 'reading' ? share * 0.3 : 0.3 + share * 0.6;
}

/**
 * "Export…" of the log: what to export (this visit, this profile, every profile of the scan type,
 * every profile), the days measured, workbook or CSV; then the progress, which can be cancelled,
 * and how it ended.
 */
export function ExportDialog({ onClose, ...deps }: ExportDialogProps) {
  const i18n = useI18n();
  useFocusReturn(true);
  // The dialog's choices live as long as it is open.
  const [controller] = useState(() => createExportDialogController(deps));
  // The controller is made from the props of the first render, so later changes to them do not
  // reach it, while `onClose` is read afresh each time. `getState` must return the same object
  // until something changes, or React would keep rendering. The controller's functions are passed
  // on without their object, here and as handlers below, so they must not rely on `this`.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Scopes, dates and formats can be edited only in this phase. Afterwards they stay visible but
  // locked, showing what the export was started with.
  const choosing = state.phase === 'choosing';
  const running = state.phase === 'running';
  // A reversed range has a text of its own; a wrong day names its field inside a shared sentence.
  // Null lets the hint take the place of the problem.
  const problemText =
    state.problem === 'reversed'
      ? i18n.string('export_dialog.range_reversed')
      : state.problem
        ? i18n.string('judging.date_problem', {
            field: i18n.string(
              state.problem === 'from' ? 'export_dialog.from' : 'export_dialog.to',
            ),
          })
        : null;
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus while typing. Ten
  // characters are just enough for YYYY-MM-DD. A reversed range marks only the second field.
  const dateField = (which: 'from' | 'to') => (
    <View style={styles.dateField}>
      <Text style={styles.label} nativeID={`export-${which}-label`}>
        {i18n.string(`export_dialog.${which}`)}
      </Text>
      <TextInput
        value={which === 'from' ? state.fromText : state.toText}
        onChangeText={which === 'from' ? controller.setFromText : controller.setToText}
        editable={choosing}
        inputMode="numeric"
        autoCorrect={false}
        maxLength={10}
        accessibilityLabel={i18n.string(`export_dialog.${which}`)}
        aria-labelledby={`export-${which}-label`}
        style={[
          fieldBox.input,
          (state.problem === which || (state.problem === 'reversed' && which === 'to')) &&
            fieldBox.inputProblem,
        ]}
        testID={`export-${which}`}
      />
    </View>
  );
  // The system's close request, such as Android's back button, cancels a running export and
  // otherwise closes the dialog. The cancel button follows the same rule and is disabled once
  // cancelling has begun, until the run ends and the close button replaces it. Taps are "handled"
  // in the scroll view so that a button reacts at once while the keyboard is open, instead of the
  // first tap only hiding it. The bar's width and its accessibility value come from the same
  // rounded share.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => (running ? controller.cancel() : onClose())}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="export-dialog" accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {i18n.string('export_dialog.title')}
            </Text>
            <Text style={styles.heading}>{i18n.string('export_dialog.scope')}</Text>
            <View accessibilityRole="radiogroup">
              {state.scopes.map((scope) => (
                <Choice
                  key={scope}
                  label={i18n.string(SCOPE_KEYS[scope])}
                  checked={state.scope === scope}
                  disabled={!choosing}
                  onPress={() => controller.setScope(scope)}
                  testID={`export-scope-${scope}`}
                />
              ))}
            </View>
            <Text style={styles.heading}>{i18n.string('export_dialog.dates')}</Text>
            <View style={styles.dates}>
              {dateField('from')}
              {dateField('to')}
            </View>
            {problemText ? (
              <Text
                style={fieldBox.problem}
                accessibilityLiveRegion="polite"
                testID="export-problem"
              >
                {problemText}
              </Text>
            ) : (
              <Text style={styles.hint}>{i18n.string('export_dialog.dates_hint')}</Text>
            )}
            <Text style={styles.heading}>{i18n.string('export_dialog.format')}</Text>
            <View accessibilityRole="radiogroup">
              {state.formats.map((format) => (
                <Choice
                  key={format}
                  label={i18n.string(FORMAT_KEYS[format])}
                  checked={state.format === format}
                  disabled={!choosing}
                  onPress={() => controller.setFormat(format)}
                  testID={`export-format-${format}`}
                />
              ))}
            </View>
            {running ? (
              <View style={styles.progress} testID="export-progress">
                <View
                  style={styles.bar}
                  accessibilityRole="progressbar"
                  accessibilityValue={{
                    min: 0,
                    max: 100,
                    now: Math.round(progressShare(state) * 100),
                  }}
                >
                  <View
                    style={[
                      styles.barDone,
                      { width: `${Math.round(progressShare(state) * 100)}%` },
                    ]}
                  />
                </View>
                <Text
                  style={styles.progressText}
                  accessibilityLiveRegion="polite"
                  testID="export-progress-text"
                >
                  {stageText(state, i18n)}
                </Text>
              </View>
            ) : null}
            {state.phase === 'ended' ? (
              <Text style={styles.endText} accessibilityLiveRegion="polite" testID="export-message">
                {endText(state, i18n)}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {state.phase === 'ended' ? (
                <Pressable
                  onPress={onClose}
                  style={styles.button}
                  accessibilityRole="button"
                  testID="export-close"
                >
                  <Text style={styles.buttonText}>{i18n.string('export_dialog.close')}</Text>
                </Pressable>
              ) : (
                <>
                  <Pressable
                    onPress={running ? controller.cancel : onClose}
                    disabled={state.cancelling}
                    style={styles.button}
                    accessibilityRole="button"
                    testID="export-cancel"
                  >
                    <Text style={styles.buttonText}>{i18n.string('export_dialog.cancel')}</Text>
                  </Pressable>
                  <Pressable
                    onPress={() => void controller.start()}
                    disabled={!choosing}
                    style={[styles.primary, !choosing && styles.disabled]}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !choosing, busy: running }}
                    testID="export-start"
                  >
                    <Text style={styles.primaryText}>{i18n.string('export_dialog.start')}</Text>
                  </Pressable>
                </>
              )}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 92% of the height and its content scrolls within it. The date fields ask for
 * 160 each and wrap, so they stand side by side only where both fit. A chosen dot keeps its size
 * of 20, and its border of 6 on each side leaves a white centre of 8. The bar hides its overflow
 * so that the square fill follows the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalShadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '92%',
    maxWidth: 480,
    maxHeight: '92%',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textValueDark, marginBottom: 4 },
  heading: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.textFieldLabel,
    marginTop: 14,
    marginBottom: 4,
  },
  choice: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.korvaneBlue,
    backgroundColor: colors.white,
  },
  // A ring around a white centre: the usual mark of the chosen option.
  dotChecked: { borderWidth: 6, borderColor: colors.korvaneBlue },
  choiceText: { flex: 1, fontSize: 15, color: colors.textValueDark },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  dateField: { flexGrow: 1, flexBasis: 160 },
  label: { fontSize: 13, color: colors.textFieldLabel, marginBottom: 4 },
  hint: { fontSize: 13, color: colors.textFieldLabel, marginTop: 4 },
  progress: { marginTop: 16, gap: 6 },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.selectedItemHighlight,
    overflow: 'hidden',
  },
  barDone: { height: 8, backgroundColor: colors.korvaneBlue },
  progressText: { fontSize: 14, color: colors.textValueDark },
  endText: { marginTop: 16, fontSize: 15, color: colors.textValueDark },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
  },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: colors.korvaneBlue, fontSize: 16, fontWeight: '600' },
  primary: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 6,
    backgroundColor: colors.korvaneBlue,
  },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
