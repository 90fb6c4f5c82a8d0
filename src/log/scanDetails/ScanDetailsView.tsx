import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { back_arrow as BackArrow, ScanTypeIcon } from '../../../assets/icons';
import { isBroilerScan, roundTo2, type BreastValues, type ScanType } from '../../core';
import { ScoreSwatch, colors, useI18n } from '../../ui/kit';
import { labTripletText } from '../../core';
import { APP_COLUMN_MAX_WIDTH } from '../../ui/kit/appColumnWidth';
import { EntryHeader } from '../components/EntryHeader';
import { LogTitleRow, logTitleStyles } from '../components/LogTitleRow';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { scanTimeText } from '../profileDetails/ScanRow';

export interface ScanDetailsViewProps {
  scan: ListedScan;
  profile: LogEntry;
  selectedScanType: ScanType;
  isGuest: boolean;
  canGoPrevious: boolean;
  canGoNext: boolean;
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** Only a broiler scan's details hold skin values; a record from the address may hold none. */
function breastValuesOf(scan: ListedScan): BreastValues | null {
  const details = scan.scanDetails as { breastValues?: Partial<BreastValues> } | undefined;
  const values = details?.breastValues;
  const complete =
    values && [values.l_value_m, values.a_value_m, values.b_value_m].every(Number.isFinite);
  return complete ? (values as BreastValues) : null;
}

function rounded(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? roundTo2(value) : value;
}

/** Route "ScanDetails": one scan's swatch, profile, measured values, time and note. */
export function ScanDetailsView(props: ScanDetailsViewProps) {
  const i18n = useI18n();
  // In a wide browser window the screen keeps to the app's column, not the window's width.
  const { width } = useWindowDimensions();
  const swatchWidth = Math.min(width, APP_COLUMN_MAX_WIDTH) * 0.925;
  const { scan, selectedScanType } = props;
  const ownBroiler = isBroilerScan(scan.scanType);
  const breast = breastValuesOf(scan);
  const score = 'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null;
  const hasNote = typeof scan.notes === 'string' && scan.notes !== '';
  return (
    <View style={styles.screen}>
      <LogTitleRow onBack={props.onBack} backTestID="scan-details-back">
        <View style={logTitleStyles.button}>
          <ScanTypeIcon scanType={selectedScanType} on size={34} />
        </View>
      </LogTitleRow>
      <ScrollView contentContainerStyle={styles.content}>
        <ScoreSwatch
          colorNumber={score === 0 || score === '0' ? null : score}
          category={selectedScanType}
          breastScan={breast}
          width={swatchWidth}
          testID="scan-details-swatch"
        />
        <EntryHeader
          entry={props.profile}
          scanType={ownBroiler ? scan.scanType : selectedScanType}
          showTarget={!ownBroiler}
          testID="scan-details-header"
        />
        {ownBroiler ? (
          <>
            <Text style={styles.caption}>{i18n.string('log.measured_lab')}</Text>
            <Text style={styles.value} testID="scan-details-measured">
              {breast
                ? labTripletText(
                    rounded(breast.l_value_m),
                    rounded(breast.a_value_m),
                    rounded(breast.b_value_m),
                    (value) => i18n.format.number(value),
                  )
                : labTripletText(undefined, undefined, undefined)}
            </Text>
          </>
        ) : null}
        <Text style={styles.caption}>{i18n.string('scan.scan_time')}</Text>
        <Text style={styles.value} testID="scan-details-time">
          {scanTimeText(scan, props.isGuest, i18n.string('log.not_uploaded'))}
        </Text>
        {hasNote ? (
          <>
            <Text style={styles.caption}>{i18n.string('scan.note')}</Text>
            <Text style={styles.value} testID="scan-details-note">
              {scan.notes}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={props.onPrevious}
          disabled={!props.canGoPrevious}
          style={[styles.button, !props.canGoPrevious && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canGoPrevious }}
          testID="scan-details-previous"
        >
          <BackArrow size={20} />
          <Text style={styles.buttonText}>{i18n.string('log.previous')}</Text>
        </Pressable>
        <Pressable
          onPress={props.onNext}
          disabled={!props.canGoNext}
          style={[styles.button, !props.canGoNext && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canGoNext }}
          testID="scan-details-next"
        >
          <Text style={styles.buttonText}>{i18n.string('log.next')}</Text>
          <View style={styles.turned}>
            <BackArrow size={20} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  caption: { fontSize: 13, color: colors.textFieldSubcategory, marginTop: 8 },
  value: { fontSize: 16, color: colors.textValueDark, marginTop: 2 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  button: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
  },
  disabled: { opacity: 0.35 },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.korvaneBlue },
  turned: { transform: [{ rotate: '180deg' }] },
});
