import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { BreastValues, ScanData } from '../core';
import { ScoreSwatch } from '../core/components';
import {
  ConfirmDialog,
  ProfileHeader,
  SignInNeededModal,
  TopBar,
  colors,
  useI18n,
} from '../shell/ui';
import { ChickenSection } from './components/ChickenSection';
import { ScanActionRow } from './components/ScanActionRow';
import type { ScanController, ScanNavigation } from './useScanController';
import type { ReactNode } from 'react';

/** The widest the screen's column grows on large windows. */
export const SCAN_COLUMN_MAX_WIDTH = 560;

export interface ScanViewProps {
  controller: ScanController;
  navigation: ScanNavigation;
  scanData: ScanData;
  breastValues: BreastValues | null;
  /** The store's device record says connected (status 0). */
  isDeviceConnected: boolean;
  /** The profile windows, drawn over the screen. */
  profileDialogs: ReactNode;
}

/** The scan screen: the result swatch, the selected profile, the scan's notes and the buttons. */
export function ScanView({
  controller,
  navigation,
  scanData,
  breastValues,
  isDeviceConnected,
  profileDialogs,
}: ScanViewProps) {
  const i18n = useI18n();
  const { width } = useWindowDimensions();
  const { state } = controller;
  const busy = state.isLoading || state.isScanning;
  const columnWidth = Math.min(width, SCAN_COLUMN_MAX_WIDTH);
  const targetLab = typeof state.targetLab === 'string' ? null : state.targetLab;

  return (
    <View style={styles.screen} testID="scan-screen">
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        hasScanTypesIcon
        selectedScanType={state.selectedScanType}
        toggleScanTypesModal={controller.toggleScanTypesModal}
        changeScanType={(type) => void controller.changeScanType(type)}
        isScanTypesModalShown={state.isScanTypesModalShown}
        navigation={navigation}
      />
      <View style={[styles.column, { width: columnWidth }]}>
        <ScoreSwatch
          colorNumber={scanData.scanNumber}
          isLoading={state.isLoading}
          isScanning={state.isScanning}
          category={state.selectedScanType}
          breastScan={breastValues}
          width={columnWidth * 0.925}
        />
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <ProfileHeader
            scanType={state.selectedScanType}
            name={state.profileName}
            farmName={state.farm}
            houseName={state.house}
            targetTintoraNumber={state.targetTintora}
            targetLAB={targetLab}
            isUnsaved={state.loadedProfile?.isUnsaved === true}
            testID="scan-profile"
          />
          {state.isBroilerScan ? (
            <ChickenSection
              broilerHealthOptions={state.broilerHealthOptions}
              selectedHealthOption={state.selectedHealthOption}
              chickenAge={state.chickenAge}
              chickenWeight={state.chickenWeight}
              onHealthOptionSelected={controller.onHealthOptionSelected}
              handleTextChange={controller.handleTextChange}
            />
          ) : null}
          <TextInput
            style={styles.note}
            value={state.notes}
            onChangeText={(value) => controller.handleTextChange(value, 'notes')}
            placeholder={i18n.string('scan.add_note')}
            placeholderTextColor={colors.textFieldSubcategory}
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            accessibilityLabel={i18n.string('scan.note')}
            testID="scan-note"
          />
        </ScrollView>
        <ScanActionRow
          viewProfileDrawnEnabled={state.viewProfileEnabled && state.loadedProfile !== null}
          changeProfileDrawnEnabled={state.changeProfileEnabled}
          saveEnabled={controller.canSave}
          isSaving={state.isSaving}
          onViewProfile={() =>
            state.viewProfileEnabled
              ? controller.toggleViewProfileModal()
              : controller.setNeedAccountModalVisible(true)
          }
          onChangeProfile={() =>
            state.changeProfileEnabled
              ? void controller.toggleChangeProfileModal()
              : controller.setNeedAccountModalVisible(true)
          }
          onSave={() => void controller.onPressSaveButton()}
        />
        {state.saveNotice ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite" testID="scan-save-notice">
            {i18n.string(state.saveNotice === 'kept' ? 'scan.saved_offline' : 'scan.saved')}
          </Text>
        ) : null}
        <Pressable
          style={[styles.wideButton, busy && styles.wideButtonDisabled]}
          onPress={() => void controller.onScanBtnTapped()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="scan-button"
        >
          {state.isScanning ? <ActivityIndicator color={colors.white} /> : null}
          <Text style={styles.wideButtonText}>
            {i18n.string(isDeviceConnected ? 'scan.scan_button' : 'scan.connect_button')}
          </Text>
        </Pressable>
      </View>

      {profileDialogs}
      {state.needAccountModalVisible ? (
        <SignInNeededModal
          onPressSignIn={controller.onPressSignIn}
          onOkClick={() => controller.setNeedAccountModalVisible(false)}
        />
      ) : null}
      {state.showUserLoggedOutModal ? (
        <ConfirmDialog
          title={i18n.string('scan.signin_modal_title')}
          message={i18n.string('scan.signin_modal_body')}
          okBtnTxt={i18n.string('scan.ok')}
          onOkButtonClick={() => void controller.gotoLoginScreen()}
          testID="session-expired-dialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, alignSelf: 'center' },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingBottom: 12 },
  note: {
    marginTop: 14,
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.textValueDark,
    textAlignVertical: 'top',
  },
  notice: { textAlign: 'center', color: colors.passed, fontSize: 14, marginBottom: 4 },
  wideButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.korvaneBlue,
  },
  wideButtonDisabled: { backgroundColor: colors.fieldOutline },
  wideButtonText: { color: colors.white, fontSize: 17, fontWeight: '600' },
});
