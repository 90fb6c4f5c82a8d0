/*
 * Draws the page of one saved sensor from its props alone; it keeps no state and reports each
 * press through a callback. The value of isDeviceConnected decides whether the battery gauge, the
 * version texts and the disconnect button are shown, while the name and the forget button are
 * there either way. A press on forget or disconnect does not act yet: the owner sets `pending`,
 * which brings up the dialog, and only its OK button calls onConfirm.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, ConfirmDialog, TopBar, useI18n, type TopBarNavigation } from '../../ui/kit';
import type { BatteryGauge } from './batteryGauge';

/**
 * Which question the dialog asks, or null for no dialog. The words double as parts of translation
 * keys: 'forget' leads to forget_confirm_title, forget_confirm_message and the button text forget.
 * A new member therefore needs those three texts as well.
 */
export type PendingConfirmation = 'forget' | 'disconnect' | null;

export interface DeviceInformationViewProps {
  deviceName: string;
  /**
   * Whether this very sensor is the linked one, not whether some sensor is.
   */
  isDeviceConnected: boolean;
  /**
   * Passed even when the sensor is not connected; the view then leaves it undrawn.
   */
  gauge: BatteryGauge;
  hardware: string;
  firmware: string;
  serialNumber: string;
  pending: PendingConfirmation;
  /**
   * True while a confirmed action runs; it disables both buttons so a second action cannot start
   * on top of the first.
   */
  busy: boolean;
  onForgetPress: () => void;
  onDisconnectPress: () => void;
  onConfirm: () => void;
  /**
   * Closes the dialog without doing anything to the sensor.
   */
  onDismiss: () => void;
  navigation: TopBarNavigation;
  /**
   * Handles the top bar's back button only; leaving after a confirmed action is up to the owner.
   */
  onBack: () => void;
}

/**
 * Shared by the fill calculation and the body style, so a full battery fills the body exactly;
 * change it here and both follow.
 */
const GAUGE_BODY_HEIGHT = 20;

/** A small cap over a body, filled from the bottom to the battery level. */
function BatteryGaugeView({ gauge, label }: { gauge: BatteryGauge; label: string }) {
  // Scales the percentage to the body height: 62 % gives 0.62 × 20 = 12.4. An unknown level and a
  // level of 0 both draw no fill and differ by the colour of cap and body and by the spoken label.
  const fill = gauge.level === null ? 0 : (gauge.level / 100) * GAUGE_BODY_HEIGHT;
  return (
    <View
      style={styles.gauge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="battery-gauge"
    >
      <View style={[styles.gaugeCap, { backgroundColor: gauge.light }]} />
      <View style={[styles.gaugeBody, { backgroundColor: gauge.light }]}>
        <View
          style={[styles.gaugeFill, { height: fill, backgroundColor: gauge.strong }]}
          testID="battery-gauge-fill"
        />
      </View>
    </View>
  );
}

/**
 * The test ID sits on the value, not on the row, so a test can read the shown text without its
 * label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One saved sensor: its battery, names and versions, and the ways to forget or disconnect it. */
export function DeviceInformationView(props: DeviceInformationViewProps) {
  const i18n = useI18n();
  // Hardware, firmware and serial number are known only from a live connection, so without one the
  // word for "disconnected" takes their place. A connected sensor that reports nothing gives an
  // empty row instead.
  const connectedValue = (value: string) =>
    props.isDeviceConnected ? value : i18n.string('device_information.disconnected');
  // Spoken by screen readers, since the gauge itself is only coloured boxes; a level of 62 reads
  // as the battery text followed by "62 %". An unknown level gets its own text, so that "null %"
  // is never read out.
  const batteryLabel =
    props.gauge.level === null
      ? i18n.string('device_information.battery_unknown')
      : `${i18n.string('device_information.battery_level')} ${props.gauge.level} %`;

  // The forget button stays available without a connection, because forgetting concerns the saved
  // entry; disconnecting makes sense only with a link, so that button is left out otherwise. The
  // dialog is mounted only while `pending` is set, which also keeps null out of the translation
  // keys built from it.
  return (
    <View style={styles.screen} testID="device-information">
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        navigation={props.navigation}
        back={{ onPress: props.onBack, testID: 'device-information-back' }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {i18n.string('device_information.heading')}
        </Text>
        <View style={[styles.row, styles.batteryRow]}>
          <Text style={styles.label}>{i18n.string('device_information.battery_level')}</Text>
          {props.isDeviceConnected ? (
            <BatteryGaugeView gauge={props.gauge} label={batteryLabel} />
          ) : null}
        </View>
        <InfoRow
          label={i18n.string('device_information.device_name')}
          value={props.deviceName}
          testID="device-information-name"
        />
        <InfoRow
          label={i18n.string('device_information.hardware_version')}
          value={connectedValue(props.hardware)}
          testID="device-information-hardware"
        />
        <InfoRow
          label={i18n.string('device_information.firmware_version')}
          value={connectedValue(props.firmware)}
          testID="device-information-firmware"
        />
        <InfoRow
          label={i18n.string('device_information.serial_number')}
          value={connectedValue(props.serialNumber)}
          testID="device-information-serial"
        />
        <Pressable
          style={styles.row}
          onPress={props.onForgetPress}
          disabled={props.busy}
          accessibilityRole="button"
          testID="device-information-forget"
        >
          <Text style={styles.link}>{i18n.string('device_information.forget_device')}</Text>
        </Pressable>
        {props.isDeviceConnected ? (
          <Pressable
            style={styles.disconnect}
            onPress={props.onDisconnectPress}
            disabled={props.busy}
            accessibilityRole="button"
            testID="device-information-disconnect"
          >
            <Text style={styles.disconnectText}>
              {i18n.string('device_information.disconnect_device')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {props.pending ? (
        <ConfirmDialog
          title={i18n.string(`device_information.${props.pending}_confirm_title`)}
          message={i18n.string(`device_information.${props.pending}_confirm_message`)}
          okBtnTxt={i18n.string(`device_information.${props.pending}`)}
          onOkButtonClick={props.onConfirm}
          cancelBtnTxt={i18n.string('device_information.cancel')}
          onCancelButtonClick={props.onDismiss}
          testID="device-information-confirm"
        />
      ) : null}
    </View>
  );
}

/**
 * The gauge depends on a few of these working together: flex-end in gaugeBody makes the fill rise
 * from the bottom, and the hidden overflow clips it to the rounded corners. The gauge colours are
 * missing here because they change with the level and are set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.textValueDark,
    marginTop: 20,
    marginBottom: 8,
  },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
  },
  batteryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: colors.textValueDark },
  value: { fontSize: 14, color: colors.textFieldSubcategory, marginTop: 2 },
  link: { fontSize: 15, color: colors.korvaneBlue },
  disconnect: {
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#efeff4',
  },
  disconnectText: { fontSize: 15, color: colors.textValueDark },
  gauge: { alignItems: 'center' },
  gaugeCap: { width: 10, height: 4, borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  gaugeBody: {
    width: 15,
    height: GAUGE_BODY_HEIGHT,
    borderRadius: 2,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  gaugeFill: { width: '100%' },
});
