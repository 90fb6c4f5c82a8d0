import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon, NoteIcon } from '../../../assets/icons';
import { EMPTY_PROFILE_VALUE, fanColourOf, scanTime } from '../../core';
import { formatDateTime } from '../../ui/i18n';
import { colors } from '../../ui/kit';
import type { ListedScan } from '../../core/logEntry';
import { rowScoreLabel } from '../rowScore';
import { isNotUploaded } from '../scanOrder';

export interface ScanRowProps {
  scan: ListedScan;
  index: number;
  isBroilerScan: boolean;
  /** Guest scans are never uploaded, so their missing time is no news. */
  isGuest: boolean;
  notUploadedText: string;
  noteText: string;
  onPress: (index: number) => void;
  /** Open beside the log in the desk layout. */
  open?: boolean;
}

/** The date a row shows: when the scan was measured (or received, for older scans), or why it has none. */
export function scanTimeText(scan: ListedScan, isGuest: boolean, notUploadedText: string): string {
  const shown = formatDateTime(scanTime(scan));
  if (shown !== null) return shown;
  if (!isNotUploaded(scan)) return scan.createdOn as string;
  return isGuest ? EMPTY_PROFILE_VALUE : notUploadedText;
}

/** One scan of a profile's log, in its fan colour (white for broiler skin). */
export const ScanRow = memo(function ScanRow(props: ScanRowProps) {
  const { scan, index, isBroilerScan } = props;
  const label = rowScoreLabel(
    'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null,
  );
  const background = isBroilerScan ? colors.white : (fanColourOf(label) ?? colors.white);
  const hasNote = typeof scan.notes === 'string' && scan.notes !== '';
  const time = scanTimeText(scan, props.isGuest, props.notUploadedText);
  return (
    <Pressable
      onPress={() => props.onPress(index)}
      style={[styles.row, { backgroundColor: background }, props.open && styles.open]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.open ?? false }}
      accessibilityLabel={[time, isBroilerScan ? null : label, hasNote ? props.noteText : null]
        .filter(Boolean)
        .join(', ')}
      testID={`scan-row-${index}`}
    >
      <Text
        style={[styles.time, isNotUploaded(scan) && !props.isGuest && styles.pending]}
        numberOfLines={1}
        testID={`scan-row-${index}-time`}
      >
        {time}
      </Text>
      {isBroilerScan ? null : (
        <Text style={styles.score} testID={`scan-row-${index}-score`}>
          {label}
        </Text>
      )}
      <View style={styles.note}>
        {hasNote ? <NoteIcon testID={`scan-row-${index}-note`} /> : null}
      </View>
      <ChevronIcon color={colors.textValueDark} />
    </Pressable>
  );
});

/** Every row has the same height, so the list can place rows it has not drawn. */
export const SCAN_ROW_HEIGHT = 56;

const styles = StyleSheet.create({
  row: {
    height: SCAN_ROW_HEIGHT - 8,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    paddingHorizontal: 12,
  },
  open: { borderWidth: 3, borderColor: colors.korvaneBlue },
  time: { flex: 1, fontSize: 15, color: colors.textValueDark },
  pending: { fontStyle: 'italic', color: colors.textFieldLabel },
  score: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.textValueDark,
    minWidth: 40,
    textAlign: 'right',
  },
  note: { width: 30, alignItems: 'center' },
});
