/*
 * Draws the scan screen's three buttons and keeps looking enabled apart from answering a press.
 * The two profile buttons take presses even when grey and leave the decision to their handlers,
 * while the save button uses one flag for both. The row and each button are memoised, so a button
 * is drawn again only when one of its own props changes.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  icon_change_profile,
  icon_change_profile_disabled,
  icon_save_disabled,
  icon_save_enabled,
  icon_view_profile,
  icon_view_profile_disabled,
} from '../../../assets/icons';
import { colors, useI18n } from '../../ui/kit';

export interface ScanActionRowProps {
  viewProfileDrawnEnabled: boolean;
  changeProfileDrawnEnabled: boolean;
  saveEnabled: boolean;
  /**
   * Swaps the save picture for a spinner. Whether the button takes a press still follows
   * saveEnabled alone.
   */
  isSaving: boolean;
  onViewProfile: () => void;
  onChangeProfile: () => void;
  onSave: () => void;
}

interface ActionProps {
  picture: ReactNode;
  label: string;
  /**
   * Sets the look of the label; the caller chooses a picture to match.
   */
  drawnEnabled: boolean;
  /** Greyed buttons may still answer: the profile buttons then explain why they are greyed. */
  pressable: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The memo compares props by identity, so it helps only while the picture element and the handler
 * stay the same objects between drawings.
 */
const Action = memo(function Action({
  picture,
  label,
  drawnEnabled,
  pressable,
  onPress,
  testID,
}: ActionProps) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      disabled={!pressable}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !drawnEnabled }}
      testID={testID}
    >
      {picture}
      <Text style={[styles.label, !drawnEnabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
});

/** "View flock profile", "Change flock profile" and "Save scan", side by side. */
export const ScanActionRow = memo(function ScanActionRow(props: ScanActionRowProps) {
  const i18n = useI18n();
  // The icons go into capitalised variables because JSX reads a lower-case tag as a built-in
  // element name, not as a component.
  const ViewPicture = props.viewProfileDrawnEnabled
    ? icon_view_profile
    : icon_view_profile_disabled;
  const ChangePicture = props.changeProfileDrawnEnabled
    ? icon_change_profile
    : icon_change_profile_disabled;
  // The save picture is made anew with each drawing of the row, so this button is redrawn whenever
  // the row is.
  const SavePicture = props.saveEnabled ? icon_save_enabled : icon_save_disabled;
  // The profile buttons keep their pictures while a reading enables "Save scan", so only that
  // button is drawn again.
  const viewPicture = useMemo(() => <ViewPicture />, [ViewPicture]);
  const changePicture = useMemo(() => <ChangePicture />, [ChangePicture]);
  return (
    <View style={styles.row}>
      <Action
        picture={viewPicture}
        label={i18n.string('scan.view_profile_button')}
        drawnEnabled={props.viewProfileDrawnEnabled}
        pressable
        onPress={props.onViewProfile}
        testID="scan-view-profile"
      />
      <Action
        picture={changePicture}
        label={i18n.string('scan.change_profile_button')}
        drawnEnabled={props.changeProfileDrawnEnabled}
        pressable
        onPress={props.onChangeProfile}
        testID="scan-change-profile"
      />
      <Action
        picture={
          props.isSaving ? (
            <ActivityIndicator
              color={colors.korvaneBlue}
              accessibilityLabel={i18n.string('scan.saving')}
              testID="scan-save-progress"
            />
          ) : (
            <SavePicture />
          )
        }
        label={i18n.string('scan.save_button')}
        drawnEnabled={props.saveEnabled}
        pressable={props.saveEnabled}
        onPress={props.onSave}
        testID="scan-save"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 6, minHeight: 60 },
  label: { marginTop: 4, fontSize: 13, color: colors.korvaneBlue, textAlign: 'center' },
  disabledLabel: { color: colors.inactiveTintColor },
});
