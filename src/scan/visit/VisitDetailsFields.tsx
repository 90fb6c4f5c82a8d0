/*
 * Draws a visit's optional name, sampler and notes in three forms: bare input fields, stored text
 * with an edit button, and an editor that wraps the fields with Save and Cancel. None of them
 * holds state. Typing goes up through `onChange` as a patch with one key, and the new text appears
 * once the caller passes updated `details` back. The caller also decides when the stored text
 * gives way to the editor.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  VISIT_NAME_MAX_LENGTH,
  VISIT_NOTES_MAX_LENGTH,
  cutVisitText,
  type FlockVisit,
  type VisitDetails,
} from '../../core';
import { colors, fieldBox, useI18n } from '../../ui/kit';

export interface VisitDetailsFieldsProps {
  /**
   * The boxes show exactly these values, so a caller that ignores `onChange` leaves the typed text
   * without effect.
   */
  details: VisitDetails;
  /**
   * Receives just the field that changed, for example `{ sampler: 'Ana' }`; the caller must merge
   * it, or the other two fields are lost.
   */
  onChange: (change: Partial<VisitDetails>) => void;
  /** Prefix of the fields' testIDs: "-name", "-sampler" and "-notes" follow it. */
  testID: string;
  /** Enter in the name or sampler field (the notes field takes new lines). */
  onSubmit?: () => void;
}

/**
 * The single-line fields. `key` picks the value from the details, names the key of the patch and
 * ends the testID, so renaming one changes all three. `as const` keeps the keys literal, which
 * lets `details[field.key]` type-check. Notes are drawn apart because they take several lines and
 * have their own limit.
 */
const FIELDS = [
  { key: 'name', label: 'visit_record.name', max: VISIT_NAME_MAX_LENGTH },
  { key: 'sampler', label: 'visit_record.sampler', max: VISIT_NAME_MAX_LENGTH },
] as const;

/**
 * A visit's name, who took the samples and notes, all optional, as typed before the visit starts
 * or while it is edited. The boxes stop at the lengths the record keeps; a longer paste is cut.
 */
export function VisitDetailsFields({
  details,
  onChange,
  testID,
  onSubmit,
}: VisitDetailsFieldsProps) {
  const i18n = useI18n();
  // Screen readers get this text as the notes field's hint at any length. On screen it appears
  // once the notes pass nine tenths of the limit: with a limit of 1000, 900 characters show
  // nothing and 901 show the line.
  const notesLength = i18n.string('visit_record.length', {
    used: i18n.format.number(details.notes.length),
    max: i18n.format.number(VISIT_NOTES_MAX_LENGTH),
  });
  return (
    <View style={styles.fields}>
      <View style={styles.row}>
        {FIELDS.map((field) => (
          <View key={field.key} style={styles.field}>
            <Text style={styles.caption}>{i18n.string(field.label)}</Text>
            <TextInput
              style={styles.input}
              value={details[field.key]}
              onChangeText={(text) => onChange({ [field.key]: cutVisitText(text, field.max) })}
              maxLength={field.max}
              accessibilityLabel={i18n.string(field.label)}
              placeholder={i18n.string('visit_record.optional')}
              placeholderTextColor={colors.textFieldSubcategory}
              returnKeyType="done"
              onSubmitEditing={onSubmit}
              testID={`${testID}-${field.key}`}
            />
          </View>
        ))}
      </View>
      <Text style={styles.caption}>{i18n.string('visit_record.notes')}</Text>
      <TextInput
        style={[styles.input, styles.notes]}
        value={details.notes}
        onChangeText={(text) => onChange({ notes: cutVisitText(text, VISIT_NOTES_MAX_LENGTH) })}
        maxLength={VISIT_NOTES_MAX_LENGTH}
        multiline
        accessibilityLabel={i18n.string('visit_record.notes')}
        accessibilityHint={notesLength}
        placeholder={i18n.string('visit_record.optional')}
        placeholderTextColor={colors.textFieldSubcategory}
        testID={`${testID}-notes`}
      />
      {details.notes.length > VISIT_NOTES_MAX_LENGTH * 0.9 ? (
        <Text style={styles.length} testID={`${testID}-notes-length`}>
          {notesLength}
        </Text>
      ) : null}
    </View>
  );
}

export interface VisitDetailsShownProps {
  /**
   * Empty and absent texts are treated alike: the line is left out, and its testID with it.
   */
  visit: FlockVisit;
  /** Offers "Edit details"; left out where the details are only shown. */
  onEdit?: () => void;
  /**
   * Names the box itself and, with "-name", "-sampler", "-notes" and "-edit" added, its parts.
   */
  testID: string;
}

/** The visit's name, sampler and notes as stored, with the button that edits them. */
export function VisitDetailsShown({ visit, onEdit, testID }: VisitDetailsShownProps) {
  const i18n = useI18n();
  // True when there is no text at all; the button then offers to add details instead of editing
  // them. One filled field is enough for the edit wording.
  const none = !visit.name && !visit.sampler && !visit.notes;
  return (
    <View style={styles.shown} testID={testID}>
      {visit.name ? (
        <Text style={styles.name} testID={`${testID}-name`}>
          {visit.name}
        </Text>
      ) : null}
      {visit.sampler ? (
        <Text style={styles.line} testID={`${testID}-sampler`}>
          {`${i18n.string('visit_record.sampler')}: ${visit.sampler}`}
        </Text>
      ) : null}
      {visit.notes ? (
        <Text style={styles.line} testID={`${testID}-notes`}>
          {`${i18n.string('visit_record.notes')}: ${visit.notes}`}
        </Text>
      ) : null}
      {onEdit ? (
        <Pressable
          style={styles.edit}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={i18n.string(none ? 'visit_record.add' : 'visit_record.edit')}
          testID={`${testID}-edit`}
        >
          <Text style={styles.editText}>
            {i18n.string(none ? 'visit_record.add' : 'visit_record.edit')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface VisitDetailsEditorProps {
  /**
   * The edited copy, not the stored visit, so the caller can drop it on Cancel without undoing
   * anything.
   */
  details: VisitDetails;
  onChange: (change: Partial<VisitDetails>) => void;
  /**
   * Called by the Save button and also by Enter in the name or sampler field. It gets no
   * arguments: the caller saves the details it has collected from `onChange`.
   */
  onSave: () => void;
  onCancel: () => void;
}

/** The details of an open or ended visit being edited, with Save and Cancel. */
export function VisitDetailsEditor({
  details,
  onChange,
  onSave,
  onCancel,
}: VisitDetailsEditorProps) {
  const i18n = useI18n();
  // The fields here get the prefix "visit-edit", which keeps them apart from another set of fields
  // on the same screen, such as those of a visit not yet started.
  return (
    <View style={styles.shown} testID="visit-details-editor">
      <VisitDetailsFields
        details={details}
        onChange={onChange}
        onSubmit={onSave}
        testID="visit-edit"
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.edit, styles.save]}
          onPress={onSave}
          accessibilityRole="button"
          testID="visit-details-save"
        >
          <Text style={[styles.editText, styles.saveText]}>{i18n.string('visit_record.save')}</Text>
        </Pressable>
        <Pressable
          style={styles.edit}
          onPress={onCancel}
          accessibilityRole="button"
          testID="visit-details-cancel"
        >
          <Text style={styles.editText}>{i18n.string('visit_record.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so `notes` raises the 40 minimum height of `input` to 64,
 * and `save` and `saveText` turn the outlined button into a filled one. Name and sampler stand
 * side by side from a width of 292 (140 + 12 + 140); below that the second wraps to its own line,
 * and each grows to fill what is left.
 */
const styles = StyleSheet.create({
  fields: { marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  field: { flexGrow: 1, flexBasis: 140 },
  caption: { fontSize: 12, color: colors.textFieldLabel, marginTop: 4, marginBottom: 4 },
  input: { ...fieldBox.input, minHeight: 40 },
  notes: { minHeight: 64, paddingTop: 8, textAlignVertical: 'top' },
  length: { fontSize: 12, color: colors.textFieldLabel, marginTop: 2 },
  shown: { marginBottom: 6 },
  name: { fontSize: 15, fontWeight: '600', color: colors.textValueDark },
  line: { fontSize: 13, color: colors.textValueDark, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  edit: {
    alignSelf: 'flex-start',
    minHeight: 36,
    paddingHorizontal: 12,
    marginTop: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: 13, color: colors.korvaneBlue, fontWeight: '600' },
  save: { backgroundColor: colors.korvaneBlue },
  saveText: { color: colors.white },
});
