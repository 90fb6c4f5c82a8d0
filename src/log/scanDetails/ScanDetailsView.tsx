/*
 * Draws one scan from the props it is given and reports Back, Previous and Next through callbacks;
 * the only state it holds is its own measured width. Helpers first reduce the loosely typed record
 * to values that are ready to show or null, and the JSX leaves out the blocks whose value is null.
 * Whether the broiler blocks appear depends on the scan's own type, while the icon and the swatch
 * follow the selected type. Stepping is left to the parent, which passes in the next scan and says
 * which buttons are enabled.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { back_arrow as BackArrow, ScanTypeIcon } from '../../../assets/icons';
import {
  EMPTY_PROFILE_VALUE,
  codeToText,
  isBroilerScan,
  labTripletText,
  Options,
  roundTo2,
  visitJudging,
  visitSummary,
  visitTarget,
  type BreastValues,
  type FlockProfile,
  type EntryText,
  type ScanType,
} from '../../core';
import { ScoreSwatch, colors, useI18n } from '../../ui/kit';
import { APP_COLUMN_MAX_WIDTH } from '../../ui/kit/appColumnWidth';
import { EntryHeader } from '../components/EntryHeader';
import { LogTitleRow, logTitleStyles } from '../components/LogTitleRow';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { scanTimeText } from '../profileDetails/ScanRow';

/**
 * The selected scan type is passed beside the scan because the two serve different parts of the
 * screen. The canGo flags both dim and disable their button, so onPrevious and onNext are not
 * called at the ends of the log.
 */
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
  // The cast makes the values partial on purpose: nothing about the record's shape is taken for
  // granted until the check below has passed.
  const details = scan.scanDetails as { breastValues?: Partial<BreastValues> } | undefined;
  const values = details?.breastValues;
  // Number.isFinite does not convert, so a numeric string such as "55" fails while a measured 0
  // passes. One bad value rejects the triplet: 61.2, 2.1 and undefined give null, never a
  // half-filled colour.
  const complete =
    values && [values.l_value_m, values.a_value_m, values.b_value_m].every(Number.isFinite);
  return complete ? (values as BreastValues) : null;
}

/**
 * What the user noted with a broiler scan: the health option by its name, age and weight as typed
 * (the export keeps the health code). A note left empty, or a record without one, shows as "——".
 */
function chickenTexts(
  scan: ListedScan,
  shownText: EntryText,
): { health: string; age: string; weight: string } {
  // Not every listed scan type has chickenInfo, hence the cast; a record without it leaves info
  // undefined, and the three texts then fall back to the dash.
  const info = (scan as { chickenInfo?: Record<string, unknown> }).chickenInfo;
  // Text is shown exactly as typed, spaces included, but text of spaces alone counts as empty. A
  // number is accepted too, so 0 shows as "0", while NaN shows as the dash.
  const typed = (value: unknown): string =>
    typeof value === 'string' && value.trim() !== ''
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : EMPTY_PROFILE_VALUE;
  // Health is a code that has to be looked up among the options; a code that finds no text falls
  // back to the dash as well.
  return {
    health: codeToText(Options.HealthStatus, info?.healthOption, shownText) ?? EMPTY_PROFILE_VALUE,
    age: typed(info?.chickenAge),
    weight: typed(info?.chickenWeight),
  };
}

/**
 * How far this bird is from what the buyer asked for, and whether it is within the profile's
 * tolerance (and L*a*b* limits), judged as its visit judges each bird; null without a full target.
 */
function birdJudged(
  scan: ListedScan,
  profile: LogEntry,
): { deltaE00: number; within: boolean | null } | null {
  const scanType = scan.scanType;
  // Besides stopping early, this check narrows the scan to the types that carry chickenInfo, which
  // visitSummary below is given.
  if (!('chickenInfo' in scan)) return null;
  // The bird is summarised as a visit of one, so the same target and judging rules apply here as
  // for a whole visit and the two cannot drift apart.
  const summary = visitSummary(
    scanType,
    [scan],
    visitTarget(scanType, profile as FlockProfile),
    visitJudging(scanType, profile),
  );
  // The kind check also narrows the type, so the broiler fields can be read below; the length
  // check guards the read of the first element.
  if (summary.kind !== 'broiler' || !summary.toTarget || summary.birdDeltaE00.length === 0) {
    return null;
  }
  // With a single bird in the list, a share of 1 means this bird is within tolerance, and another
  // number, such as 0, means it is outside. Null means no verdict was possible and must stay null,
  // since false would show the bird as outside.
  const share = summary.withinShare;
  return {
    deltaE00: summary.birdDeltaE00[0].deltaE00,
    within: share === null ? null : share === 1,
  };
}

/**
 * Only finite numbers are passed to roundTo2; other values go through unchanged, so the text
 * function decides how to show them.
 */
function rounded(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? roundTo2(value) : value;
}

/** Route "ScanDetails": one scan's swatch, profile, measured values, time and note. */
export function ScanDetailsView(props: ScanDetailsViewProps) {
  const i18n = useI18n();
  // In a wide browser window the screen keeps to the app's column or its pane, not the window.
  const { width } = useWindowDimensions();
  // Null until the first onLayout; until then the window's width stands in, so the swatch has a
  // size on the first render.
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  // The narrower of pane and column counts: in a pane 390 wide inside a 1400 window, with a column
  // limit above 390, the swatch is 390 × 0.925 = 360.75 wide.
  const swatchWidth = Math.min(laidOutWidth ?? width, APP_COLUMN_MAX_WIDTH) * 0.925;
  const { scan, selectedScanType } = props;
  // Taken from the scan itself and not from the selected type, so the broiler blocks match what
  // the record holds.
  const ownBroiler = isBroilerScan(scan.scanType);
  const breast = breastValuesOf(scan);
  const chicken = ownBroiler ? chickenTexts(scan, i18n.optionText) : null;
  // Null hides the whole ΔE00 block; a result whose within is null still shows the distance and
  // drops only the verdict line.
  const judged = ownBroiler ? birdJudged(scan, props.profile) : null;
  // A record without the field gives null. A score of 0, as number or text, is also handed to the
  // swatch as null further down.
  const score = 'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null;
  // The type is checked as well as the length, because a record may hold no note at all; a note of
  // spaces alone still shows.
  const hasNote = typeof scan.notes === 'string' && scan.notes !== '';
  // The root view reports its width for the swatch. The two buttons sit outside the ScrollView, so
  // they stay in view however long the details are.
  return (
    <View
      style={styles.screen}
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
    >
      <LogTitleRow
        onBack={props.onBack}
        backTestID="scan-details-back"
        title={i18n.string('log.scan_details')}
      >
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
            {judged ? (
              <>
                <Text style={styles.caption}>{i18n.string('visit_record.delta_e00_target')}</Text>
                <Text style={styles.value} testID="scan-details-delta-e00">
                  {i18n.format.figure(judged.deltaE00, 2)}
                </Text>
                {judged.within === null ? null : (
                  <Text style={styles.value} testID="scan-details-tolerance">
                    {i18n.string(
                      judged.within
                        ? 'visit_record.within_tolerance'
                        : 'visit_record.outside_tolerance',
                    )}
                  </Text>
                )}
              </>
            ) : null}
          </>
        ) : null}
        {chicken ? (
          <>
            <Text style={styles.caption}>{i18n.string('scan.health_option')}</Text>
            <Text style={styles.value} testID="scan-details-health">
              {chicken.health}
            </Text>
            <Text style={styles.caption}>{i18n.string('scan.chicken_age')}</Text>
            <Text style={styles.value} testID="scan-details-age">
              {chicken.age}
            </Text>
            <Text style={styles.caption}>{i18n.string('scan.chicken_weight')}</Text>
            <Text style={styles.value} testID="scan-details-weight">
              {chicken.weight}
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

/**
 * Both buttons have flex 1 and so share the row equally. The turned style rotates the back arrow
 * by half a turn, which lets Next use the same icon as Previous.
 */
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
