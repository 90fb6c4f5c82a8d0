/*
 * Shows how far a connection attempt has come: a title, four progress rows and a single button.
 * Texts and icon colours are worked out on each render from isReady, connectionType and battery,
 * so the only state kept here is the zoom value and whether the dialog is still in the tree. A
 * change of visible starts the zoom in either direction, and mounted may stay true for a while
 * after visible has turned false. Presses go out through onButtonPress; the dialog closes only
 * when the parent then lowers visible.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  BatteryIcon,
  BluetoothIcon,
  CheckCircleIcon,
  LightBulbIcon,
  WrenchIcon,
} from '../../../assets/icons';
import { batteryLevelText, colors, useI18n } from '../../ui/kit';
import type { ConnectionType } from './listDevicesController';

const LINK_BLUE = colors.korvaneBlue;
const STEP_GREY = colors.inactiveTintColor;
/**
 * Also the time the dialog stays mounted after visible turns false, so tests have to advance past
 * it before they look for its absence.
 */
const ZOOM_MS = 300;

export interface ConnectionModalProps {
  visible: boolean;
  isReady: boolean;
  /**
   * Matters only before the sensor is ready, and only 'reocurring' changes the wording: 'new' and
   * '' both give the device-found text.
   */
  connectionType: ConnectionType | '';
  /**
   * Read only once isReady is true; until then the row says that the battery is being checked,
   * even if a value is passed.
   */
  battery: number | string | undefined;
  /**
   * Serves the button and the system's close request alike, without saying which it was or whether
   * the label read OK or Cancel. The handler has to tell those cases apart from its own state.
   */
  onButtonPress: () => void;
}

function Row({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** Follows a connection until the sensor is ready: zooms in over a dimmed screen, zooms out. */
export function ConnectionModal({
  visible,
  isReady,
  connectionType,
  battery,
  onButtonPress,
}: ConnectionModalProps) {
  const i18n = useI18n();
  // The initialiser function keeps one Animated.Value for the component's whole life. It starts at
  // 0, so even a dialog that is visible on its first render zooms in.
  const [scale] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Shown at once when asked; hidden only once the zoom-out has run.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // The end of the zoom-out sets mounted to false, which runs this effect once more; with both
    // flags false there is nothing left to animate.
    if (!visible && !mounted) return;
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // An animation that is stopped reports finished as false. If visible turns true again during
    // the zoom-out, the clean-up stops it, the dialog stays mounted and the next zoom starts from
    // the scale reached so far.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, scale]);

  // Must stay below the hooks, since React needs them called in the same order on every render.
  if (!mounted) return null;
  const stepColour = isReady ? LINK_BLUE : STEP_GREY;
  const linkText = isReady
    ? i18n.string('device_modal.device_connected')
    : i18n.string(
        connectionType === 'reocurring'
          ? 'device_modal.reconnecting_to_device'
          : 'device_modal.device_found',
      );
  // A level that cannot be put into words leaves an empty string in the text; 64 reads "Battery
  // level: 64%".
  const batteryText = isReady
    ? i18n.string('device_modal.battery_level_value', {
        level: batteryLevelText(i18n, battery) ?? '',
      })
    : `${i18n.string('device_modal.checking_battery')} ...`;

  // The Modal itself is constantly visible because mounted decides whether it exists. Handing it
  // the visible prop instead would cut off the zoom-out. One value drives both scale and opacity,
  // so the card fades as it shrinks.
  return (
    <Modal transparent visible onRequestClose={onButtonPress}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.card, { transform: [{ scale }], opacity: scale }]}
          testID="device-modal"
          accessibilityViewIsModal
        >
          <View style={styles.title}>
            {isReady ? (
              <CheckCircleIcon size={48} testID="device-modal-ready" />
            ) : (
              <ActivityIndicator
                size="large"
                color={colors.korvaneBlue}
                accessibilityLabel={i18n.string('device_modal.connecting_to_vorn')}
              />
            )}
            <Text style={styles.titleText} accessibilityRole="header" testID="device-modal-title">
              {i18n.string(
                isReady ? 'device_modal.device_connected' : 'device_modal.connecting_to_vorn',
              )}
            </Text>
          </View>
          <Row
            icon={<BluetoothIcon color={LINK_BLUE} />}
            text={linkText}
            testID="device-modal-link"
          />
          <Row
            icon={<WrenchIcon color={stepColour} />}
            text={i18n.string(isReady ? 'device_modal.calibrated' : 'device_modal.calibrating')}
            testID="device-modal-calibration"
          />
          <Row
            icon={<LightBulbIcon color={stepColour} />}
            text={i18n.string(
              isReady ? 'device_modal.testing_lights_done' : 'device_modal.testing_lights',
            )}
            testID="device-modal-lights"
          />
          <Row
            icon={<BatteryIcon color={stepColour} known={isReady} />}
            text={batteryText}
            testID="device-modal-battery"
          />
          <Pressable
            style={styles.button}
            onPress={onButtonPress}
            accessibilityRole="button"
            testID="device-modal-button"
          >
            <Text style={styles.buttonText}>
              {i18n.string(isReady ? 'device_modal.OK' : 'device_modal.cancel')}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalShadow,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  title: { alignItems: 'center', marginBottom: 16, gap: 8 },
  titleText: { fontSize: 18, fontWeight: '600', color: colors.textValueDark },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
  rowText: { fontSize: 15, color: colors.textValueDark },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 12 },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.korvaneBlue },
});
