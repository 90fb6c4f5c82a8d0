/*
 * Draws the device list from props alone: the saved sensors, the units found nearby and the dialog
 * that follows a connection. Each tap is handed to the parent together with the row's device, and
 * whatever it causes comes back as new props. The two lists are built alike but differ in their
 * rows: a saved sensor shows a model label, its status and an information button, while a found
 * one shows its number, name, address and signal bars.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoIcon, SignalBarsIcon } from '../../../assets/icons';
import { colors, TopBar, useI18n, type TopBarNavigation } from '../../ui/kit';
import type { SavedDeviceRecord } from '../../storage';
import type { VornDevice } from '../vorn';
import { ConnectionModal } from './ConnectionModal';
import type { ConnectionType, ListDevicesState } from './listDevicesController';
import { modelLabelKey } from './modelLabel';
import { signalBarsFor } from './signalBars';

export interface ListDevicesViewProps {
  state: ListDevicesState;
  isReady: boolean;
  /**
   * Handed on to the dialog; the rows do not show it.
   */
  battery: number | string | undefined;
  /**
   * Called for each saved row on every render, so it should answer at once from current data.
   */
  isConnected: (device: SavedDeviceRecord) => boolean;
  /**
   * The type says which list was tapped, 'reocurring' for saved sensors and 'new' for found ones,
   * and the index is the row's place in that list when it was drawn.
   */
  onItemPress: (
    device: SavedDeviceRecord | VornDevice,
    type: ConnectionType,
    index: number,
  ) => void;
  onInfoPress: (device: SavedDeviceRecord) => void;
  onModalButtonPress: () => void;
  navigation: TopBarNavigation;
  onBack: () => void;
}

/** A list that flashes its scroll indicator whenever its contents change. */
function useFlashOnChange(contents: unknown) {
  const ref = useRef<ScrollView>(null);
  // Contents are compared by identity, so a new array flashes the indicator even if its entries
  // are equal, while an array changed in place would not. The effect also runs once after
  // mounting.
  useEffect(() => {
    ref.current?.flashScrollIndicators();
  }, [contents]);
  return ref;
}

/**
 * The spinner sits beside the heading rather than in place of the list, so entries already there
 * stay visible and can be tapped while more are loaded.
 */
function SectionHeading({ text, busy, testID }: { text: string; busy: boolean; testID: string }) {
  const i18n = useI18n();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header" testID={testID}>
        {text}
      </Text>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.korvaneBlue}
          accessibilityLabel={i18n.string('device_modal.searching_for_device')}
        />
      ) : null}
    </View>
  );
}

/** The saved sensors above the ones discovery finds nearby, and the connection modal. */
export function ListDevicesView(props: ListDevicesViewProps) {
  const i18n = useI18n();
  const { myDevices, deviceCollection } = props.state;
  // Each list has its own ref, so a newly found unit flashes the lower list and leaves the saved
  // one alone.
  const mineRef = useFlashOnChange(myDevices.collection);
  const othersRef = useFlashOnChange(deviceCollection.collection);

  return (
    <View style={styles.screen} testID="list-devices">
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        navigation={props.navigation}
        back={{ onPress: props.onBack, testID: 'list-devices-back' }}
      />
      <View style={styles.content}>
        <SectionHeading
          text={i18n.string('search_device.my_devices')}
          busy={myDevices.isLoading}
          testID="my-devices-heading"
        />
        <ScrollView ref={mineRef} style={styles.list} testID="my-devices">
          {myDevices.collection.map((device, index) => {
            const connected = props.isConnected(device);
            // Saved sensors go by their model's translated label instead of the stored name: "Vorn
            // Pro" appears as "KVT" and "Vorn Pro 2" as "KVT Pro". Two sensors of one model look
            // the same, which is why the accessibility label adds the address.
            const label = i18n.string(modelLabelKey(device.DeviceName));
            // The two buttons are siblings, not nested, so a tap on the information icon does not
            // also start a connection. The address is the row's key and has to be unique within
            // the list.
            return (
              <View key={device.DeviceAddress} style={styles.row}>
                <Pressable
                  style={styles.rowMain}
                  onPress={() => props.onItemPress(device, 'reocurring', index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${label} ${device.DeviceAddress}`}
                  testID={`my-device-${device.DeviceAddress}`}
                >
                  <Text style={styles.rowText}>{label}</Text>
                  <Text style={styles.status} testID={`my-device-status-${device.DeviceAddress}`}>
                    {connected ? i18n.string('search_device.Connected') : ''}
                  </Text>
                </Pressable>
                <Pressable
                  onPress={() => props.onInfoPress(device)}
                  style={styles.info}
                  accessibilityRole="button"
                  accessibilityLabel={`${i18n.string('device_information.button_name')} ${label}`}
                  testID={`my-device-info-${device.DeviceAddress}`}
                >
                  <InfoIcon />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>

        <SectionHeading
          text={i18n.string('search_device.other_devices')}
          busy={deviceCollection.isLoading}
          testID="other-devices-heading"
        />
        <ScrollView ref={othersRef} style={styles.list} testID="other-devices">
          {deviceCollection.collection.map((device, index) => {
            // A strength that is not a number gives 0 bars, so a unit without a reading is still
            // listed and can be tapped. DeviceSignalStrenth is spelled as the device records spell
            // it.
            const bars = signalBarsFor(device.DeviceSignalStrenth);
            // The whole row is one button. Its number is only the current position, starting at 1,
            // and can change as further units arrive; the test ID uses the address and stays the
            // same.
            return (
              <Pressable
                key={device.DeviceAddress}
                style={[styles.row, styles.rowMain]}
                onPress={() => props.onItemPress(device, 'new', index)}
                accessibilityRole="button"
                testID={`other-device-${device.DeviceAddress}`}
              >
                <Text style={styles.rowText}>
                  {`${index + 1}. ${device.DeviceName} (${device.DeviceAddress})`}
                </Text>
                <View
                  accessible
                  accessibilityLabel={i18n.string('search_device.signal_bars', { bars })}
                  testID={`signal-bars-${device.DeviceAddress}`}
                >
                  <SignalBarsIcon bars={bars} testID={`signalBars${bars}`} />
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ConnectionModal
        visible={props.state.isSearchDeviceModalShown}
        isReady={props.isReady}
        connectionType={props.state.modalConnectionType}
        battery={props.battery}
        onButtonPress={props.onModalButtonPress}
      />
    </View>
  );
}

/**
 * With flexGrow 0 a list is only as tall as its rows, up to 40% of the content area. Two full
 * lists therefore take 80% and leave the rest to the headings, and longer contents scroll inside
 * their own list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 6 },
  headingText: { fontSize: 16, fontWeight: '700', color: colors.textValueDark },
  list: { flexGrow: 0, maxHeight: '40%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
    minHeight: 48,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rowText: { flex: 1, fontSize: 15, color: colors.textValueDark },
  status: { fontSize: 14, color: colors.passed },
  info: { padding: 10 },
});
