/*
 * Draws a caption and a value for name, farm and house, then at most one target row.
 * isBroilerScan(scanType) picks that row: a broiler type gets the L*a*b* text built from
 * targetLAB, other types get targetTintoraNumber with a fan dot beside it. Missing name, farm,
 * house and score values fall back to EMPTY_PROFILE_VALUE, so those captions keep a value under
 * them. The component keeps no state and draws purely from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_PROFILE_VALUE, findTargetItem, isBroilerScan, type ScanType } from '../../core';
import { FanDot } from './FanDot';
import type { TargetLab } from '../../core/profiles/flockProfile';
import { targetLabText } from '../../core/profiles/targetLabText';
import { colors } from '../theme/palette';
import { useI18n } from '../i18n/useI18n';

export interface ProfileHeaderProps {
  scanType: ScanType;
  name?: string | null;
  farmName?: string | null;
  houseName?: string | null;
  /**
   * Read for the non-broiler target row; a broiler scan type shows targetLAB instead, even when
   * both are given.
   */
  targetTintoraNumber?: number | string | null;
  targetLAB?: TargetLab | null;
  /** Made on the phone and not yet uploaded: the name is drawn in amber. */
  isUnsaved?: boolean;
  /** False when the screen draws its own target row (a scan's measured values, say). */
  showTarget?: boolean;
  /**
   * Also the prefix of the inner ids, such as "profile-header-name" and "profile-header-farm".
   */
  testID?: string;
}

/**
 * Text of spaces alone counts as missing, but other text is returned untrimmed: "  " gives the
 * marker, " North " keeps its spaces.
 */
function shown(text: string | null | undefined): string {
  return text && text.trim() !== '' ? text : EMPTY_PROFILE_VALUE;
}

/**
 * Tests for null and undefined by name, not by falsiness, so a target of 0 is written "0" while ""
 * and " " give the marker.
 */
function targetText(target: number | string | null | undefined): string {
  if (target === null || target === undefined || String(target).trim() === '') {
    return EMPTY_PROFILE_VALUE;
  }
  return String(target);
}

/** A flock profile's name, farm, house and target, as the scan screen and the log show them. */
export function ProfileHeader({
  scanType,
  name,
  farmName,
  houseName,
  targetTintoraNumber,
  targetLAB,
  isUnsaved = false,
  showTarget = true,
  testID = 'profile-header',
}: ProfileHeaderProps) {
  const i18n = useI18n();
  // Looked up for every scan type but drawn only in the non-broiler row. Without a matching item
  // the dot is left out and the target text still shows.
  const dotItem = findTargetItem(targetTintoraNumber);
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.caption}>{i18n.string('scan.profile_name')}</Text>
      <Text
        style={[styles.value, isUnsaved && styles.unsaved]}
        numberOfLines={2}
        testID={`${testID}-name`}
      >
        {shown(name)}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.caption}>{i18n.string('scan.farm')}</Text>
          <Text style={styles.value} numberOfLines={2} testID={`${testID}-farm`}>
            {shown(farmName)}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>{i18n.string('scan.house')}</Text>
          <Text style={styles.value} numberOfLines={2} testID={`${testID}-house`}>
            {shown(houseName)}
          </Text>
        </View>
      </View>
      {showTarget && isBroilerScan(scanType) ? (
        <>
          <Text style={styles.caption}>{i18n.string('create_profile.target_lab')}</Text>
          <Text style={styles.value} testID={`${testID}-target`}>
            {targetLabText(targetLAB, (value) => i18n.format.number(value))}
          </Text>
        </>
      ) : null}
      {showTarget && !isBroilerScan(scanType) ? (
        <>
          <Text style={styles.caption}>{i18n.string('scan.target_tintora')}</Text>
          <View style={styles.targetRow}>
            {dotItem ? <FanDot score={dotItem.value} testID={`${testID}-target-dot`} /> : null}
            <Text style={[styles.value, dotItem && styles.afterDot]} testID={`${testID}-target`}>
              {targetText(targetTintoraNumber)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win: unsaved replaces the colour of value, and afterDot replaces
 * its top margin of 2 with 0, so the text lines up with the dot.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  caption: { fontSize: 13, color: colors.textFieldSubcategory, marginTop: 8 },
  value: { fontSize: 16, color: colors.textValueDark, marginTop: 2 },
  unsaved: { color: colors.unsavedProfile },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  targetRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  afterDot: { marginLeft: 6, marginTop: 0 },
});
