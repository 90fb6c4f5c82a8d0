import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AccountCrossedIcon, AccountIcon, ShareIcon } from '../../../assets/icons';
import type { ScanType, TrendVisit } from '../../core';
import { NotSignedInModal, colors, useI18n } from '../../ui/kit';
import { EntryHeader } from '../components/EntryHeader';
import { LogBusy, LogEmpty, LogNotice } from '../components/LogStatus';
import { LogTitleRow, logTitleStyles } from '../components/LogTitleRow';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { ScanRow } from './ScanRow';
import { TrendChart } from '../trend/TrendChart';

export interface ProfileDetailsViewProps {
  profile: LogEntry;
  selectedScanType: ScanType;
  isBroilerScan: boolean;
  isGuest: boolean;
  scans: readonly ListedScan[];
  loading: boolean;
  fetchFailed: boolean;
  exporting: boolean;
  onBack: () => void;
  onShare: () => void;
  onAccount: () => void;
  onScanPress: (index: number) => void;
  /** A guest's account icon opened the not-signed-in window. */
  notSignedInShown: boolean;
  onSignIn: () => void;
  onNotSignedInClosed: () => void;
}

// Visits are not recorded yet: the trend says what it needs until they are.
const NO_VISITS: readonly TrendVisit[] = [];
function openNoVisit(): void {}

function scanKey(scan: ListedScan, index: number): string {
  return scan.id === undefined || scan.id === null ? `scan-${index}` : `id-${String(scan.id)}`;
}

/** Route "ProfileDetails": a profile's block above the list of its scans. */
export function ProfileDetailsView(props: ProfileDetailsViewProps) {
  const i18n = useI18n();
  const { isBroilerScan, isGuest, onScanPress } = props;
  const notUploadedText = i18n.string('log.not_uploaded');
  const noteText = i18n.string('scan.note');
  const renderItem = useCallback(
    ({ item, index }: { item: ListedScan; index: number }) => (
      <ScanRow
        scan={item}
        index={index}
        isBroilerScan={isBroilerScan}
        isGuest={isGuest}
        notUploadedText={notUploadedText}
        noteText={noteText}
        onPress={onScanPress}
      />
    ),
    [isBroilerScan, isGuest, notUploadedText, noteText, onScanPress],
  );
  return (
    <View style={styles.screen}>
      <LogTitleRow onBack={props.onBack} backTestID="profile-details-back">
        <Pressable
          onPress={props.onShare}
          disabled={props.exporting || props.loading}
          style={[logTitleStyles.button, (props.exporting || props.loading) && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel={i18n.string(props.exporting ? 'log.exporting' : 'log.share')}
          accessibilityState={{ disabled: props.exporting || props.loading, busy: props.exporting }}
          testID="profile-details-share"
        >
          <ShareIcon />
        </Pressable>
        <Pressable
          onPress={props.onAccount}
          style={logTitleStyles.button}
          accessibilityRole="button"
          accessibilityLabel={i18n.string(
            isGuest ? 'auth.not_signed_in' : 'account_info.account_info',
          )}
          testID="profile-details-account"
        >
          {isGuest ? <AccountCrossedIcon /> : <AccountIcon />}
        </Pressable>
      </LogTitleRow>
      {props.notSignedInShown ? (
        <NotSignedInModal onSignIn={props.onSignIn} onClose={props.onNotSignedInClosed} />
      ) : null}
      <FlatList
        data={props.loading ? [] : props.scans}
        keyExtractor={scanKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={9}
        removeClippedSubviews
        testID="profile-details-list"
        ListHeaderComponent={
          <>
            <View style={styles.block}>
              <EntryHeader
                entry={props.profile}
                scanType={props.selectedScanType}
                testID="profile-details-header"
              />
            </View>
            <TrendChart
              kind={isBroilerScan ? 'broiler' : 'score'}
              visits={NO_VISITS}
              target={null}
              onOpenVisit={openNoVisit}
            />
            {props.fetchFailed ? (
              <LogNotice text={i18n.string('log.fetch_error')} testID="profile-details-error" />
            ) : null}
            {props.loading ? <LogBusy testID="profile-details-busy" /> : null}
          </>
        }
        ListEmptyComponent={
          props.loading ? null : <LogEmpty text={i18n.string('log.no_records')} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  block: { marginVertical: 12 },
  disabled: { opacity: 0.4 },
});
