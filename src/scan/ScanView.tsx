/*
 * Lays out the scan screen from the controller's state and hands presses back to the controller,
 * keeping no state of its own for the scan. The caller passes in the reading, the connection flags
 * and the profile windows, so the view can be drawn without the route or the device record. From
 * these it derives the button label, the column width and the reason a save is blocked. At a desk
 * the visit panel moves from below the scan into a side column with the recent visits. Dialogs
 * hang on flags in the controller's state.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { CHICKEN_AGE_RULE, CHICKEN_WEIGHT_RULE, type BreastValues, type ScanData } from '../core';
import {
  numberProblem,
  ScoreSwatch,
  ConfirmDialog,
  SignInNeededModal,
  TopBar,
  colors,
  useI18n,
  useSavedScanNotice,
} from '../ui/kit';
import { sidePaneWidth, useDeskLayout } from '../ui/layout';
import { ScanActionRow } from './components/ScanActionRow';
import { ScanForm } from './components/ScanForm';
import { VisitColumn } from './components/VisitColumn';
import type { ScanNavigation } from './scanController';
import { saveBlockedBy } from './scanScreenState';
import type { ScanScreenModel } from './useScanController';
import { RecentVisits } from './visit/RecentVisits';
import { useVisit } from './visit/useVisit';
import { VisitPanel } from './visit/VisitPanel';

/** The widest the screen's column grows on a phone or tablet. */
export const SCAN_COLUMN_MAX_WIDTH = 560;

/** The widest it grows at a desk, where the swatch has room to be seen from a step away. */
const DESK_SCAN_COLUMN_MAX_WIDTH = 760;

/**
 * What the screen's owner must supply besides the controller. A reading arrives in one of two
 * props, by its kind: a yolk or shank score in scanData, a broiler skin reading in breastValues.
 */
export interface ScanViewProps {
  controller: ScanScreenModel;
  navigation: ScanNavigation;
  /**
   * Without a score reading this is still an object, with both of its members null.
   */
  scanData: ScanData;
  /**
   * Null unless the held reading is a skin measurement.
   */
  breastValues: BreastValues | null;
  /** The store's device record says connected (status 0). */
  isDeviceConnected: boolean;
  /** The sensor is connecting or not yet ready: "New scan" waits, and says so. */
  isDeviceConnecting?: boolean;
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
  isDeviceConnecting = false,
  profileDialogs,
}: ScanViewProps) {
  const i18n = useI18n();
  const { width } = useWindowDimensions();
  const desk = useDeskLayout();
  const { state } = controller;
  const saveNotice = useSavedScanNotice(state.saveNotice);
  // Only the desk layout uses this id, but the hook runs in both, since React needs the same hooks
  // in the same order at each render. It is null while no visit is open.
  const openVisitId = useVisit(controller.visit).open?.visit.id ?? null;
  const busy = state.isLoading || state.isScanning;
  // A connecting sensor blocks a new scan but does not count as busy, so the swatch is not told
  // that a measurement is running.
  const scanDisabled = busy || isDeviceConnecting;
  // Connecting is asked first because both flags can be true together: a sensor that is connected
  // but not yet ready counts as connecting, and would otherwise be offered for scanning.
  const scanLabelKey = isDeviceConnecting
    ? 'scan.connecting_button'
    : isDeviceConnected
      ? 'scan.scan_button'
      : 'scan.connect_button';
  // The column takes the room there is, up to its cap. A phone 400 wide gives 400 and a tablet 800
  // wide gives 560. At a desk the side pane is taken off first: if it took 400 of 1400, the 1000
  // left would be capped at 760. The swatch gets 92.5 percent of the result, so 518 of 560.
  const columnWidth = desk
    ? Math.min(width - sidePaneWidth(width), DESK_SCAN_COLUMN_MAX_WIDTH)
    : Math.min(width, SCAN_COLUMN_MAX_WIDTH);
  // The state may hold a text in place of target values. The form accepts only real values or
  // null, so a text becomes null here.
  const targetLab = typeof state.targetLab === 'string' ? null : state.targetLab;
  // Taken out one by one so that the memo and callbacks below can depend on single functions.
  // Depending on the whole controller would tie them to an object that also carries the changing
  // state.
  const {
    changeScanType,
    onScanBtnTapped,
    onPressSaveButton,
    setNeedAccountModalVisible,
    toggleChangeProfileModal,
    toggleScanTypesModal,
    toggleViewProfileModal,
  } = controller;
  const { viewProfileEnabled, changeProfileEnabled } = state;
  // A reading waits while a chicken field holds what its rule refuses: the field's own message,
  // repeated beside "Save scan", says why it cannot be saved.
  const blockedBy = state.reading ? saveBlockedBy(state) : null;
  // The message nests the field's own problem in a general sentence. With a reading held and
  // "1000" typed as the age, the inner part reads "Chicken age (days): enter a whole number from 0
  // to 999." The label, text and rule passed on must belong to the same field, or the message
  // would describe the wrong one.
  const saveBlocked =
    blockedBy === null
      ? null
      : i18n.string('scan.save_blocked', {
          problem:
            blockedBy === 'chickenAge'
              ? numberProblem(
                  i18n,
                  i18n.string('scan.chicken_age'),
                  state.chickenAge,
                  CHICKEN_AGE_RULE,
                )
              : numberProblem(
                  i18n,
                  i18n.string('scan.chicken_weight'),
                  state.chickenWeight,
                  CHICKEN_WEIGHT_RULE,
                ),
        });

  // The parts that a reading does not change keep their element, so React passes over them.
  const topBar = useMemo(
    () => (
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        hasScanTypesIcon
        selectedScanType={state.selectedScanType}
        toggleScanTypesModal={toggleScanTypesModal}
        changeScanType={(type) => void changeScanType(type)}
        isScanTypesModalShown={state.isScanTypesModalShown}
        navigation={navigation}
      />
    ),
    [
      changeScanType,
      i18n,
      navigation,
      state.isScanTypesModalShown,
      state.selectedScanType,
      toggleScanTypesModal,
    ],
  );
  // The button stays pressable when the profile may not be viewed, and then explains that an
  // account is needed. ScanActionRow also draws it greyed while no profile is loaded, but this
  // choice looks only at viewProfileEnabled.
  const onViewProfile = useCallback(
    () => (viewProfileEnabled ? toggleViewProfileModal() : setNeedAccountModalVisible(true)),
    [setNeedAccountModalVisible, toggleViewProfileModal, viewProfileEnabled],
  );
  // Same split as for viewing, under its own flag. The void drops the result of the toggle, so
  // both branches hand nothing back to the button.
  const onChangeProfile = useCallback(
    () =>
      changeProfileEnabled ? void toggleChangeProfileModal() : setNeedAccountModalVisible(true),
    [changeProfileEnabled, setNeedAccountModalVisible, toggleChangeProfileModal],
  );
  // Presses go straight to the controller. Whether the button is enabled comes from canSave, not
  // from the blocked message worked out above, which only gives the reason.
  const onSave = useCallback(() => void onPressSaveButton(), [onPressSaveButton]);
  // Below the scan on a phone, in a column beside it at a desk.
  const visitPanel = (
    <VisitPanel
      visit={controller.visit}
      scanType={state.selectedScanType}
      profileId={state.profileId}
      profile={state.loadedProfile}
      userId={state.userId}
    />
  );

  // The visit panel has two possible places in this tree, of which one is used at a time. Crossing
  // between phone and desk layout therefore mounts it afresh, and anything it must keep has to
  // live outside it, as controller.visit does. The three dialogs at the end are tested separately,
  // not as alternatives, so each needs its own flag cleared to go away. The session-expired dialog
  // is given no cancel action, unlike the one for leaving a visit.
  return (
    <View style={styles.screen} testID="scan-screen">
      {topBar}
      <View style={styles.body}>
        <ScrollView
          style={styles.main}
          contentContainerStyle={[styles.column, { width: columnWidth }]}
          keyboardShouldPersistTaps="handled"
        >
          <ScoreSwatch
            colorNumber={scanData.scanNumber}
            isLoading={state.isLoading}
            isScanning={state.isScanning}
            category={state.selectedScanType}
            breastScan={breastValues}
            width={columnWidth * 0.925}
          />
          <ScanForm
            scanType={state.selectedScanType}
            profileName={state.profileName}
            farm={state.farm}
            house={state.house}
            targetTintora={state.targetTintora}
            targetLab={targetLab}
            isUnsaved={state.loadedProfile?.isUnsaved === true}
            isBroilerScan={state.isBroilerScan}
            broilerHealthOptions={state.broilerHealthOptions}
            selectedHealthOption={state.selectedHealthOption}
            chickenAge={state.chickenAge}
            chickenWeight={state.chickenWeight}
            notes={state.notes}
            onHealthOptionSelected={controller.onHealthOptionSelected}
            handleTextChange={controller.handleTextChange}
          />
          <ScanActionRow
            viewProfileDrawnEnabled={viewProfileEnabled && state.loadedProfile !== null}
            changeProfileDrawnEnabled={changeProfileEnabled}
            saveEnabled={controller.canSave}
            isSaving={state.isSaving}
            onViewProfile={onViewProfile}
            onChangeProfile={onChangeProfile}
            onSave={onSave}
          />
          {saveBlocked ? (
            <Text
              style={styles.blocked}
              accessibilityLiveRegion="polite"
              testID="scan-save-blocked"
            >
              {saveBlocked}
            </Text>
          ) : null}
          {saveNotice ? (
            <Text style={styles.notice} accessibilityLiveRegion="polite" testID="scan-save-notice">
              {saveNotice}
            </Text>
          ) : null}
          <Pressable
            style={[styles.wideButton, scanDisabled && styles.wideButtonDisabled]}
            onPress={() => void onScanBtnTapped()}
            disabled={scanDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: scanDisabled, busy: busy || isDeviceConnecting }}
            testID="scan-button"
          >
            {state.isScanning || isDeviceConnecting ? (
              <ActivityIndicator
                color={colors.white}
                accessibilityLabel={i18n.string('scan.scanning')}
              />
            ) : null}
            <Text style={styles.wideButtonText}>{i18n.string(scanLabelKey)}</Text>
          </Pressable>
          {desk ? null : visitPanel}
        </ScrollView>
        {desk ? (
          <VisitColumn>
            <ScrollView>
              {visitPanel}
              <RecentVisits
                profileId={state.profileId}
                scanType={state.selectedScanType}
                openVisitId={openVisitId}
              />
            </ScrollView>
          </VisitColumn>
        ) : null}
      </View>

      {profileDialogs}
      {state.needAccountModalVisible ? (
        <SignInNeededModal
          onPressSignIn={controller.onPressSignIn}
          onOkClick={() => setNeedAccountModalVisible(false)}
        />
      ) : null}
      {state.pendingVisitLeave ? (
        <ConfirmDialog
          title={i18n.string('visit.leave_title')}
          message={i18n.string('visit.leave_message')}
          okBtnTxt={i18n.string('visit.leave_confirm')}
          onOkButtonClick={() => void controller.confirmLeaveVisit()}
          cancelBtnTxt={i18n.string('visit.leave_cancel')}
          onCancelButtonClick={controller.cancelLeaveVisit}
          testID="visit-leave-dialog"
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

/**
 * The body is a row so that the visit column can stand beside the scrolling part, which takes the
 * width left over. The column's flexGrow stretches short content to the full height of the scroll
 * area. The wide button's radius of 24 is half its minimum height of 48, which gives round ends.
 * Its disabled style changes only the background and must come after the base style in the array
 * to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, flexDirection: 'row' },
  main: { flex: 1 },
  column: { flexGrow: 1, alignSelf: 'center' },
  notice: { textAlign: 'center', color: colors.passed, fontSize: 14, marginBottom: 4 },
  blocked: {
    textAlign: 'center',
    color: colors.failed,
    fontSize: 14,
    marginHorizontal: 16,
    marginBottom: 4,
  },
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
