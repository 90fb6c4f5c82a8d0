import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScanTypeIcon } from '../../../assets/icons';
import { SCAN_TYPES, type ScanType } from '../../core';
import { colors } from '../theme/palette';
import { scanTypeLabel } from './scanTypeLabel';
import { TOP_BAR_HEIGHT } from './topBarLayout';
import { useFocusReturn } from './useFocusReturn';
import { useI18n } from '../i18n/useI18n';

/** Where the opening picture sits in the window: the panel hangs from there, under its bar. */
export interface ScanTypeMenuAnchor {
  /** The bottom edge of the bar that holds the picture. */
  bottom: number;
  /** The right edge of the picture. */
  right: number;
}

const PANEL_WIDTH = 100;
/** How far the panel reaches past the picture's right edge. */
const PANEL_OVERHANG = 20;

export interface ChangeScanTypeModalProps {
  isScanTypesModalShown: boolean;
  /** Unknown until the bar has been laid out; the panel then hangs at the window's right. */
  anchor?: ScanTypeMenuAnchor | null;
  selectedScanType: ScanType;
  changeScanType: (type: ScanType) => void;
  toggleScanTypesModal: () => void;
}

/** The chooser that hangs under the top bar's scan-type picture. */
export function ChangeScanTypeModal({
  isScanTypesModalShown,
  selectedScanType,
  changeScanType,
  toggleScanTypesModal,
  anchor,
}: ChangeScanTypeModalProps) {
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  // In a wide browser window the bar may sit in a pane far from the window's edge.
  const top = anchor ? anchor.bottom : TOP_BAR_HEIGHT + insets.top;
  const across = anchor
    ? { left: Math.max(0, anchor.right + PANEL_OVERHANG - PANEL_WIDTH) }
    : { right: 40 };
  useFocusReturn(isScanTypesModalShown);
  return (
    <Modal
      transparent
      visible={isScanTypesModalShown}
      animationType="fade"
      onRequestClose={toggleScanTypesModal}
    >
      {/* A tap anywhere outside the panel closes it, on the top bar as well as on the dimmed part. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggleScanTypesModal}
        // The chooser's only close control besides Escape and the system's back action.
        accessibilityRole="button"
        accessibilityLabel={i18n.string('alert.close')}
        testID="scan-type-backdrop"
      >
        <View style={[styles.backdrop, { top }]} />
      </Pressable>
      <View
        style={[styles.panel, { top }, across]}
        testID="scan-type-panel"
        accessibilityRole="radiogroup"
      >
        {SCAN_TYPES.map((type) => {
          const selected = type === selectedScanType;
          const tint = selected ? colors.korvaneBlue : colors.inactiveTintColor;
          return (
            <Pressable
              key={type}
              onPress={() => changeScanType(type)}
              style={styles.entry}
              role="radio"
              aria-checked={selected}
              testID={`scan-type-option-${type}`}
            >
              <ScanTypeIcon scanType={type} on={selected} size={40} />
              <Text style={[styles.label, { color: tint }]}>{scanTypeLabel(i18n, type)}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalShadow,
  },
  panel: {
    position: 'absolute',
    width: PANEL_WIDTH,
    height: 300,
    backgroundColor: colors.white,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  entry: { alignItems: 'center' },
  label: { fontSize: 12, textAlign: 'center', marginTop: 2 },
});
