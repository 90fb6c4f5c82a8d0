/*
 * Draws the list of flock profiles for one scan type: a top bar with the scan type switch, then
 * one pressable card per entry. It keeps no state of its own. What to show comes in through the
 * props, and each tap goes back out through a callback, so the caller decides what changes or
 * opens. Heading, notices and the busy sign sit in the list's header and scroll with the cards.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/icons';
import type { ScanType } from '../../core';
import { colors, TopBar, useI18n, type TopBarNavigation } from '../../ui/kit';
import { EntryHeader } from '../components/EntryHeader';
import { LogBusy, LogEmpty, LogNotice } from '../components/LogStatus';
import type { LogEntry } from '../../core/logEntry';

/** What went wrong with the last fetch: the whole list, or some farm or house names. */
export type ProfileLogProblem = 'list' | 'names' | null;

/**
 * Everything the view shows or reports passes through here; the two optional members at the end
 * switch their feature off when left out.
 */
export interface ProfileLogViewProps {
  selectedScanType: ScanType;
  /**
   * Held by the caller: the view only asks for a change through onToggleScanTypes.
   */
  isScanTypesModalShown: boolean;
  /**
   * While true the entries are withheld, even when some are passed, and the busy sign stands in
   * their place.
   */
  isLoading: boolean;
  entries: readonly LogEntry[];
  /**
   * 'list' also silences the "no records" text, since an empty list then proves nothing; 'names'
   * only adds a notice above the cards.
   */
  problem: ProfileLogProblem;
  navigation: TopBarNavigation;
  onToggleScanTypes: () => void;
  onChangeScanType: (type: ScanType) => void;
  onEntryPress: (entry: LogEntry) => void;
  /** The entry open beside the list in the desk layout. */
  isOpen?: (entry: LogEntry) => boolean;
  /** Opens every flock at a glance. */
  onOpenFlocks?: () => void;
}

/**
 * The prefixes keep the two kinds of key apart: an entry without an id at index 3 becomes
 * "entry-3", while one whose id is 3 becomes "id-3". An id of 0 or an empty string still counts as
 * an id, because only undefined and null fall back to the index.
 */
function entryKey(entry: LogEntry, index: number): string {
  return entry.id === undefined || entry.id === null ? `entry-${index}` : `id-${String(entry.id)}`;
}

/** Route "ProfileLog": the flock profiles of one scan type, or the guest entry. */
export function ProfileLogView(props: ProfileLogViewProps) {
  const i18n = useI18n();
  // At most one of three things fills the space below the title: the busy sign while loading, the
  // cards, or the "no records" text when loading ended without a list error and nothing came.
  const { entries, isLoading, problem, selectedScanType } = props;
  return (
    <View style={styles.screen}>
      <TopBar
        heading={i18n.string('general.brand_heading')}
        tm
        hasScanTypesIcon
        selectedScanType={selectedScanType}
        isScanTypesModalShown={props.isScanTypesModalShown}
        toggleScanTypesModal={props.onToggleScanTypes}
        changeScanType={props.onChangeScanType}
        navigation={props.navigation}
      />
      <FlatList
        data={isLoading ? [] : entries}
        keyExtractor={entryKey}
        contentContainerStyle={styles.content}
        testID="profile-log-list"
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={
          <>
            {props.onOpenFlocks ? (
              <Pressable
                onPress={props.onOpenFlocks}
                style={styles.flocks}
                accessibilityRole="button"
                accessibilityHint={i18n.string('flocks.open_hint')}
                testID="log-open-flocks"
              >
                <Text style={styles.flocksText}>{i18n.string('flocks.open')}</Text>
                <ChevronIcon color={colors.korvaneBlue} />
              </Pressable>
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {i18n.string('log.select_profile')}
            </Text>
            {problem === 'list' ? (
              <LogNotice text={i18n.string('log.fetch_error')} testID="profile-log-error" />
            ) : null}
            {problem === 'names' ? (
              <LogNotice
                text={i18n.string('log.farm_house_error')}
                testID="profile-log-names-error"
              />
            ) : null}
            {isLoading ? <LogBusy /> : null}
          </>
        }
        ListEmptyComponent={
          isLoading || problem === 'list' ? null : <LogEmpty text={i18n.string('log.no_records')} />
        }
        renderItem={({ item, index }) => {
          // Without isOpen no card is marked. An open card shares the highlight of a pressed one
          // and is also announced as selected to screen readers.
          const open = props.isOpen?.(item) ?? false;
          return (
            <Pressable
              onPress={() => props.onEntryPress(item)}
              style={({ pressed }) => [styles.card, (pressed || open) && styles.pressed]}
              accessibilityRole="button"
              accessibilityState={{ selected: open }}
              testID={`profile-log-entry-${index}`}
            >
              <View style={styles.cardBody}>
                <EntryHeader
                  entry={item}
                  scanType={selectedScanType}
                  testID={`profile-log-card-${index}`}
                />
              </View>
              <ChevronIcon color={colors.textValueDark} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.textValueDark,
    textAlign: 'center',
    marginVertical: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 12,
  },
  pressed: { backgroundColor: colors.selectedItemHighlight },
  flocks: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    backgroundColor: colors.white,
  },
  flocksText: { color: colors.korvaneBlue, fontSize: 15, fontWeight: '600' },
  cardBody: { flex: 1, marginRight: 8 },
});
