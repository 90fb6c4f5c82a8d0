import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/kit';

export interface SettingsPanelProps {
  isDebugModeEnabled: boolean;
  onToggleDebugMode: () => void;
}

/** The app settings box; its texts are fixed, not translated. */
export function SettingsPanel({ isDebugModeEnabled, onToggleDebugMode }: SettingsPanelProps) {
  return (
    <View style={styles.box} testID="settings-panel">
      <Text style={styles.title}>App Settings:</Text>
      <View style={styles.rule} />
      <Pressable
        style={styles.row}
        onPress={onToggleDebugMode}
        role="checkbox"
        aria-checked={isDebugModeEnabled}
        testID="settings-debug-mode"
      >
        <View style={[styles.check, isDebugModeEnabled ? styles.checked : null]}>
          {isDebugModeEnabled ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.text}>Debug Mode ({isDebugModeEnabled ? 'Enabled' : 'Disabled'})</Text>
      </Pressable>
    </View>
  );
}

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
  row: { flexDirection: 'row', alignItems: 'center' },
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
  text: { fontSize: 15, color: colors.textValueDark },
});
