/*
 * Draws the settings box from its props and reports choices through callbacks, storing nothing
 * itself. The only state it keeps is whether "Troubleshooting" is open. That state and the debug
 * mode prop together decide whether the check box is drawn, while the prop alone decides whether
 * it is ticked. The language drop-down works with plain strings, so null is turned into a list
 * value on the way in and back into null on the way out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DropdownItem } from '../../core';
import {
  LANGUAGE_NAMES,
  SUPPORTED_LANGUAGE_TAGS,
  isSupportedLanguageTag,
  type SupportedLanguageTag,
} from '../../ui/i18n';
import { Dropdown, colors, toggleProps, useI18n } from '../../ui/kit';

export interface SettingsPanelProps {
  /**
   * Owned by the parent: a press changes the tick only once the parent passes the new value back.
   */
  isDebugModeEnabled: boolean;
  /**
   * Carries no value, so the parent has to work out the opposite of the current setting.
   */
  onToggleDebugMode: () => void;
  /** The language chosen here; null follows the phone. */
  language: SupportedLanguageTag | null;
  /**
   * Null is passed when the chosen entry is not a supported tag, which is how the entry for the
   * phone's own language comes back.
   */
  onLanguageChosen: (tag: SupportedLanguageTag | null) => void;
}

// The drop-down's value for "as set on this phone".
const AS_ON_PHONE = '';

/**
 * The app settings box: the language, and, under "Troubleshooting", the debug log that support
 * may ask for. The debug log stays in sight while it is on, so nobody forgets it running.
 */
export function SettingsPanel(props: SettingsPanelProps) {
  const i18n = useI18n();
  // Starts closed on each mount, so once the mode is off and the screen is opened anew, the check
  // box is hidden again.
  const [troubleshooting, setTroubleshooting] = useState(false);
  // Either one is enough to show the box. With the mode on and the section closed, this is false
  // || true; a press that turns the mode off also opens the section, giving true || false, so the
  // box does not vanish under the finger.
  const debugShown = troubleshooting || props.isDebugModeEnabled;
  // The phone entry comes first, followed by the supported languages in the order of their tag
  // list, each labelled from `LANGUAGE_NAMES`.
  const languages: DropdownItem<string>[] = [
    { id: AS_ON_PHONE, label: i18n.string('account_info.language_of_phone'), value: AS_ON_PHONE },
    ...SUPPORTED_LANGUAGE_TAGS.map((tag) => ({ id: tag, label: LANGUAGE_NAMES[tag], value: tag })),
  ];
  // The "Troubleshooting" button is drawn only while the mode is off. With the mode on it would
  // have nothing to hide, since the check box is shown anyway.
  return (
    <View style={styles.box} testID="settings-panel">
      <Text style={styles.title}>{i18n.string('account_info.settings_title')}</Text>
      <View style={styles.rule} />
      <Text style={styles.caption}>{i18n.string('account_info.language')}</Text>
      <Dropdown
        items={languages}
        selectedValue={props.language ?? AS_ON_PHONE}
        onSelect={(item) =>
          props.onLanguageChosen(isSupportedLanguageTag(item.value) ? item.value : null)
        }
        accessibilityLabel={i18n.string('account_info.language')}
        style={styles.language}
        testID="settings-language"
      />
      {props.isDebugModeEnabled ? null : (
        <Pressable
          onPress={() => setTroubleshooting((open) => !open)}
          {...toggleProps(i18n.string('account_info.troubleshooting'), troubleshooting)}
          style={styles.disclosure}
          testID="settings-troubleshooting"
        >
          <Text style={styles.disclosureText}>
            {`${troubleshooting ? '▾' : '▸'} ${i18n.string('account_info.troubleshooting')}`}
          </Text>
        </Pressable>
      )}
      {debugShown ? (
        <Pressable
          style={styles.row}
          onPress={() => {
            // The box stays where it was pressed, also once it is off.
            setTroubleshooting(true);
            props.onToggleDebugMode();
          }}
          role="checkbox"
          aria-checked={props.isDebugModeEnabled}
          aria-label={i18n.string('account_info.debug_mode')}
          testID="settings-debug-mode"
        >
          <View style={[styles.check, props.isDebugModeEnabled ? styles.checked : null]}>
            {props.isDebugModeEnabled ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.text}>{i18n.string('account_info.debug_mode')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The check box is 20 wide with a 1.5 border on both sides, which leaves 17 inside for a tick with
 * a line height of 16. `flexShrink` on the label lets a long translation wrap instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 10,
    padding: 14,
    marginTop: 24,
  },
  title: { fontSize: 15, fontWeight: '700', color: colors.textValueDark },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.fieldOutline,
    marginVertical: 10,
  },
  caption: { fontSize: 13, color: colors.textFieldLabel, marginBottom: 4 },
  language: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  disclosure: { alignSelf: 'flex-start', paddingVertical: 6 },
  disclosureText: { fontSize: 14, color: colors.korvaneBlue },
  check: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: colors.korvaneBlue,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checked: { backgroundColor: colors.korvaneBlue },
  tick: { color: colors.white, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  text: { flexShrink: 1, fontSize: 15, color: colors.textValueDark },
});
