/*
 * Draws a profile's log as one virtualised list: the profile's block, trend and diet changes in
 * the header, then visits and scans as rows, then a footer for older pages. The data and the
 * actions come in as props; the only state held here is the measured width of the trend. Visits
 * and scans are flattened into typed rows, which are keyed and drawn by kind. With a visit opened,
 * its summary replaces the visit rows and the list holds that visit's scans. Values passed to the
 * chart and the rows are memoised, so an unrelated render does not redraw them.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AccountCrossedIcon, AccountIcon, ShareIcon } from '../../../assets/icons';
import {
  dietChangedDaysBefore,
  flockAgeAt,
  readDietChanges,
  readProfileJudging,
  visitTarget,
  type FlockProfile,
  type ScanType,
  type VisitSummary,
} from '../../core';
import { formatDateTime } from '../../ui/i18n';
import { NotSignedInModal, VisitStatistics, colors, useI18n } from '../../ui/kit';
import type { VisitGroup } from '../visits/visitGroups';
import { VisitRow } from '../visits/VisitRow';
import { trendVisitsOf } from '../visits/trendVisits';
import { EntryHeader } from '../components/EntryHeader';
import { LogBusy, LogEmpty, LogNotice } from '../components/LogStatus';
import { LogTitleRow, logTitleStyles } from '../components/LogTitleRow';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { ScanRow } from './ScanRow';
import { TrendChart } from '../trend/TrendChart';
import { DietChangesSection } from '../dietChanges/DietChangesSection';

export interface ProfileDetailsViewProps {
  profile: LogEntry;
  selectedScanType: ScanType;
  /**
   * Picks the kind of trend chart and is passed to each scan row, where a broiler scan shows no
   * score.
   */
  isBroilerScan: boolean;
  /**
   * Hides the diet changes and turns the account button into the not-signed-in one.
   */
  isGuest: boolean;
  /** The scans listed: those of the opened visit, else those in no visit. */
  scans: readonly ListedScan[];
  /** The profile's visits, newest first, listed above the scans. */
  visits: readonly VisitListing[];
  /** The visit whose summary and scans are shown, or null for the whole log. */
  openedVisit: VisitListing | null;
  /**
   * Called both by a visit's row and by a visit pressed in the trend chart, with the visit's id.
   */
  onVisitPress: (visitId: string) => void;
  onCloseVisit: () => void;
  onShareVisits: () => void;
  /** Opens the export dialog: scope, dates and file kind. */
  onExport?: () => void;
  /** Makes the opened visit's one-page report. */
  onReport?: () => void;
  /**
   * While true, the report button is disabled and its text says that the report is being made.
   */
  reporting?: boolean;
  /**
   * The first read or a full reload, not an older page. It empties the rows, hides the export link
   * and the visits section, and disables sharing.
   */
  loading: boolean;
  /**
   * Adds a notice above the list without hiding anything, so scans already kept on the phone stay
   * readable.
   */
  fetchFailed: boolean;
  /** Older scans follow on the server: the list reads them as it nears its end. */
  hasMore?: boolean;
  /**
   * Only turns the spinner on; whether the footer shows at all depends on `hasMore`.
   */
  loadingMore?: boolean;
  /** The latest older page could not be read: the list's end offers to try again. */
  moreFailed?: boolean;
  /** The list nears its end (and the retry of a failed page). */
  onEndReached?: () => void;
  /**
   * One flag for both share actions, so neither can start while the other is running.
   */
  exporting: boolean;
  onBack: () => void;
  onShare: () => void;
  onAccount: () => void;
  /**
   * The index is a place in `scans`, not in the drawn list, where visits and a heading may come
   * first.
   */
  onScanPress: (index: number) => void;
  /** A guest's account icon opened the not-signed-in window. */
  notSignedInShown: boolean;
  onSignIn: () => void;
  onNotSignedInClosed: () => void;
  /** The scan open beside the log in the desk layout. */
  isOpen?: (scan: ListedScan, index: number) => boolean;
  /** A desk pane of one visit beside the log, which already shows the profile and its trend. */
  visitPane?: boolean;
  /** The profile as the server has it after a change of its diet. */
  onProfileChanged?: (profile: FlockProfile) => void;
}

/** A visit of the log with its statistics. */
export interface VisitListing {
  /**
   * Both halves must describe the same visit: rows and summary take names and times from the group
   * and figures from the summary.
   */
  group: VisitGroup;
  summary: VisitSummary;
}

/**
 * The header's part about visits, in two forms: the full summary of an opened visit, or a heading
 * with the share link above the visit rows.
 */
function VisitsSection(props: ProfileDetailsViewProps) {
  const i18n = useI18n();
  const { openedVisit } = props;
  if (openedVisit) {
    const { group, summary } = openedVisit;
    // An empty result drops the line below, so a visit without a usable time shows no bare label.
    // Name, sampler and notes are left out the same way.
    const started = formatDateTime(group.startedAt);
    const ended = formatDateTime(group.endedAt);
    return (
      <View style={styles.visitBlock} testID="visit-summary">
        <Text style={styles.sectionHeading} accessibilityRole="header">
          {i18n.string('visit.summary_heading')}
        </Text>
        {group.name ? (
          <Text style={styles.visitName} testID="visit-summary-name">
            {group.name}
          </Text>
        ) : null}
        {group.sampler ? (
          <Text style={styles.visitTime} testID="visit-summary-sampler">
            {`${i18n.string('visit_record.sampler')}: ${group.sampler}`}
          </Text>
        ) : null}
        {started ? (
          <Text style={styles.visitTime} testID="visit-summary-started">
            {`${i18n.string('visit.started')}: ${started}`}
          </Text>
        ) : null}
        {ended ? (
          <Text style={styles.visitTime} testID="visit-summary-ended">
            {`${i18n.string('visit.ended')}: ${ended}`}
          </Text>
        ) : null}
        {group.notes ? (
          <Text style={styles.visitTime} testID="visit-summary-notes">
            {`${i18n.string('visit_record.notes')}: ${group.notes}`}
          </Text>
        ) : null}
        <VisitStatistics
          summary={summary}
          plannedCount={group.plannedCount}
          testID="visit-summary-stats"
        />
        <View style={styles.sectionRow}>
          <Pressable
            onPress={props.onCloseVisit}
            style={styles.linkButton}
            accessibilityRole="button"
            testID="visit-summary-close"
          >
            <Text style={styles.link}>{i18n.string('visit.back_to_log')}</Text>
          </Pressable>
          {props.onReport ? (
            <Pressable
              onPress={props.onReport}
              disabled={props.reporting}
              style={[styles.reportButton, props.reporting && styles.disabled]}
              accessibilityRole="button"
              accessibilityHint={i18n.string('report.action_hint')}
              accessibilityState={{ disabled: props.reporting === true, busy: props.reporting }}
              testID="visit-summary-report"
            >
              <Text style={styles.reportText}>
                {i18n.string(props.reporting ? 'report.making' : 'report.action')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  // Without visits the heading would stand over nothing, and there would be nothing to share.
  if (props.visits.length === 0) return null;
  // Only the heading and its link are drawn here. The visits themselves are rows of the list,
  // which is what lets a long log draw just those near the screen.
  return (
    <View testID="profile-details-visits">
      <View style={styles.sectionRow}>
        <Text style={styles.sectionHeading} accessibilityRole="header">
          {i18n.string('visit.log_heading')}
        </Text>
        <Pressable
          onPress={props.onShareVisits}
          disabled={props.exporting || props.loading}
          style={[styles.linkButton, (props.exporting || props.loading) && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.exporting || props.loading, busy: props.exporting }}
          testID="profile-details-share-visits"
        >
          <Text style={styles.link}>{i18n.string('visit.share_visits')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One row of the log's list: the visits come first, then the scans under their own heading. */
type LogRow =
  | { kind: 'visit'; visit: VisitListing; index: number }
  | { kind: 'scans-heading' }
  | { kind: 'scan'; scan: ListedScan; index: number }
  | { kind: 'no-scans' };

/**
 * The rows of the list, so that visits and scans alike are drawn only near the screen. Under the
 * visits, an empty scans section says that every scan belongs to a visit.
 */
function logRows({
  loading,
  scans: listed,
  visits,
  openedVisit,
}: Pick<ProfileDetailsViewProps, 'loading' | 'scans' | 'visits' | 'openedVisit'>): LogRow[] {
  // Scans kept on the phone may already be known, but no rows are listed until loading ends; the
  // header shows the busy indicator meanwhile.
  if (loading) return [];
  // The index is taken before visits are put in front, so it still points into `scans` when the
  // row is pressed.
  const scans = listed.map((scan, index): LogRow => ({ kind: 'scan', scan, index }));
  // An opened visit has its own heading in the summary, and a log without visits needs none to
  // tell the scans apart, so both list plain scans.
  if (openedVisit || visits.length === 0) return scans;
  // Two visits and three loose scans give six rows: visit 0, visit 1, the heading, then scans 0, 1
  // and 2. The fourth row therefore reports index 0 when pressed. With no loose scans the same log
  // has four rows, the last being the message.
  return [
    ...visits.map((visit, index): LogRow => ({ kind: 'visit', visit, index })),
    { kind: 'scans-heading' },
    ...(scans.length > 0 ? scans : [{ kind: 'no-scans' } as const]),
  ];
}

function rowKey(row: LogRow): string {
  switch (row.kind) {
    case 'visit':
      return `visit-${row.visit.group.id}`;
    case 'scan':
      return scanKey(row.scan, row.index);
    // The heading and the empty message occur at most once in a list, so their kind is enough as a
    // key.
    default:
      return row.kind;
  }
}

function scanKey(scan: ListedScan, index: number): string {
  // The prefixes keep the two forms apart: a scan with id 5 gets 'id-5', and one without an id at
  // place 5 gets 'scan-5'. Only undefined and null count as no id, so an id of 0 is kept. A key
  // made from the place changes when scans are added above it.
  return scan.id === undefined || scan.id === null ? `scan-${index}` : `id-${String(scan.id)}`;
}

/** Route "ProfileDetails": a profile's block above the list of its scans. */
export function ProfileDetailsView(props: ProfileDetailsViewProps) {
  const i18n = useI18n();
  const { isBroilerScan, isGuest, onScanPress, isOpen, onVisitPress } = props;
  const { loading, scans, visits, openedVisit } = props;
  // The chart recomputes its series only when its input changes, not on every render of the log.
  const { hatchDate, targetRange } = readProfileJudging(props.profile);
  // The ends are taken out of the range because effects and memos compare objects by identity: a
  // new object with the same ends would count as a change.
  const rangeFrom = targetRange?.from;
  const rangeTo = targetRange?.to;
  // Kept while its ends stay the same, so the chart is not drawn again for a new but equal range.
  const trendRange = useMemo(
    () =>
      rangeFrom === undefined || rangeTo === undefined ? null : { from: rangeFrom, to: rangeTo },
    [rangeFrom, rangeTo],
  );
  const trendVisits = useMemo(() => trendVisitsOf(visits, hatchDate), [visits, hatchDate]);
  const trendTarget = useMemo(
    () => visitTarget(props.selectedScanType, props.profile as FlockProfile),
    [props.selectedScanType, props.profile],
  );
  const dietChanges = useMemo(() => readDietChanges(props.profile), [props.profile]);
  // The moment of the change serves three times: as the event's id, as its place on the chart and,
  // formatted, in its label.
  const trendEvents = useMemo(
    () =>
      dietChanges.map((change) => ({
        id: change.at,
        at: change.at,
        label: i18n.string('flocks.diet_line', { date: i18n.format.date(change.at) }),
      })),
    [dietChanges, i18n],
  );
  // Gives a visit's row its remark about a recent diet change, or null for none. It is memoised
  // because `renderItem` depends on it, and a new function on each render would redraw the rows.
  const dietNote = useCallback(
    (startedAt: string | undefined) => {
      const days = startedAt ? dietChangedDaysBefore(dietChanges, startedAt) : null;
      // Tested against null and not for falsiness, since 0 is a real answer: the diet changed on
      // the day of the visit.
      if (days === null) return null;
      // Zero days has its own sentence; other counts go through the plural forms, so 1 and 3 can
      // be worded differently.
      return days === 0
        ? i18n.string('flocks.diet_changed_same_day')
        : i18n.plural('flocks.diet_changed', days);
    },
    [dietChanges, i18n],
  );
  // Looked up once per render and passed on as strings. Equal strings compare as equal, so these
  // texts leave `renderItem` and the rows unchanged until the words themselves change.
  const notUploadedText = i18n.string('log.not_uploaded');
  const noteText = i18n.string('scan.note');
  const scansHeading = i18n.string('visit.scans_heading');
  const noLooseScansText = i18n.string('visit.no_loose_scans');
  // The trend's place is measured while the visits are read, so the chart is drawn at once.
  const [trendWidth, setTrendWidth] = useState(0);
  // Whole pixels only: widths of 359.8 and 360.2 both become 360, and setting the same number
  // again does not render the view anew.
  const onTrendLayout = useCallback(
    (event: LayoutChangeEvent) => setTrendWidth(Math.round(event.nativeEvent.layout.width)),
    [],
  );
  // The list compares its data by identity, so the rows are built again only when one of these
  // four changes.
  const rows = useMemo(
    () => logRows({ loading, scans, visits, openedVisit }),
    [loading, scans, visits, openedVisit],
  );
  // Its identity tells the list when rows must be redrawn. `isOpen` is among the dependencies for
  // that reason: when another scan is opened beside the log the row data stays the same, and only
  // a new function moves the mark.
  const renderItem = useCallback(
    ({ item }: { item: LogRow }) => {
      // Each kind of row has its own case. A new kind needs one here too, and its own key in
      // `rowKey` if it can occur more than once.
      switch (item.kind) {
        case 'visit':
          return (
            <VisitRow
              group={item.visit.group}
              summary={item.visit.summary}
              age={flockAgeAt(hatchDate, item.visit.group.startedAt ?? '')}
              index={item.index}
              onPress={onVisitPress}
              note={dietNote(item.visit.group.startedAt)}
            />
          );
        case 'scans-heading':
          return (
            <Text style={styles.sectionHeading} accessibilityRole="header">
              {scansHeading}
            </Text>
          );
        case 'no-scans':
          return <LogEmpty text={noLooseScansText} />;
        case 'scan':
          // Without `isOpen`, as in a layout with no scan beside the log, no row is marked as
          // open.
          return (
            <ScanRow
              scan={item.scan}
              index={item.index}
              isBroilerScan={isBroilerScan}
              isGuest={isGuest}
              notUploadedText={notUploadedText}
              noteText={noteText}
              onPress={onScanPress}
              open={isOpen?.(item.scan, item.index) ?? false}
            />
          );
      }
    },
    [
      isBroilerScan,
      isGuest,
      notUploadedText,
      noteText,
      noLooseScansText,
      scansHeading,
      onScanPress,
      onVisitPress,
      isOpen,
      hatchDate,
      dietNote,
    ],
  );
  // A pane of one visit leaves out the profile's block, the trend and the diet changes. Elsewhere
  // the trend's container is drawn even while the chart waits, because its layout event supplies
  // the width. The window of 9 keeps about four screens of rows on either side of the visible one.
  // The end callback fires half a screen before the end, and it is removed when no pages remain,
  // so scrolling there asks for nothing.
  return (
    <View style={styles.screen}>
      <LogTitleRow
        onBack={props.onBack}
        backTestID="profile-details-back"
        title={
          props.openedVisit || props.visitPane
            ? i18n.string('visit.summary_heading')
            : (props.profile.name ?? undefined)
        }
      >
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
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={9}
        removeClippedSubviews
        testID="profile-details-list"
        ListHeaderComponent={
          <>
            {props.visitPane ? null : (
              <>
                <View style={styles.block}>
                  <EntryHeader
                    entry={props.profile}
                    scanType={props.selectedScanType}
                    testID="profile-details-header"
                  />
                </View>
                <View testID="profile-trend" onLayout={onTrendLayout}>
                  {/* Drawn once visits are in: until the first arrive it would say there are none. */}
                  {loading && visits.length === 0 ? null : (
                    <TrendChart
                      kind={isBroilerScan ? 'broiler' : 'score'}
                      visits={trendVisits}
                      target={trendTarget}
                      range={trendRange}
                      events={trendEvents}
                      onOpenVisit={props.onVisitPress}
                      width={trendWidth}
                    />
                  )}
                </View>
                {isGuest || props.onProfileChanged === undefined ? null : (
                  <DietChangesSection
                    scanType={props.selectedScanType}
                    profile={props.profile as FlockProfile}
                    onProfileChanged={props.onProfileChanged}
                  />
                )}
              </>
            )}
            {props.fetchFailed ? (
              <LogNotice text={i18n.string('log.fetch_error')} testID="profile-details-error" />
            ) : null}
            {props.loading ? (
              <LogBusy testID="profile-details-busy" />
            ) : (
              <>
                {props.onExport ? (
                  <View style={styles.exportRow}>
                    <Pressable
                      onPress={props.onExport}
                      style={styles.linkButton}
                      accessibilityRole="button"
                      testID="profile-details-export"
                    >
                      <Text style={styles.link}>{i18n.string('export_dialog.open')}</Text>
                    </Pressable>
                  </View>
                ) : null}
                <VisitsSection {...props} />
              </>
            )}
          </>
        }
        onEndReached={props.hasMore ? props.onEndReached : undefined}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreScansRow {...props} />}
        ListEmptyComponent={
          props.loading ? null : (
            <LogEmpty
              // Under "Scans not in a visit" an empty list says that every scan is in a visit.
              text={i18n.string(
                props.visits.length > 0 ? 'visit.no_loose_scans' : 'log.no_records',
              )}
            />
          )
        }
      />
    </View>
  );
}

/** The list's end while older scans follow: a quiet "loading more", or a retry after a failure. */
function MoreScansRow({
  hasMore,
  loadingMore,
  moreFailed,
  onEndReached,
  loading,
}: ProfileDetailsViewProps) {
  // The hook has to run before the early return below, since the footer switches between empty and
  // shown during the component's life.
  const i18n = useI18n();
  // During the first read or a reload the busy indicator in the header already speaks for the
  // whole list, so the footer stays out.
  if (loading || !hasMore) return null;
  // A failure comes before the loading text, so the retry is offered instead of a wait that has
  // ended. The button calls the same function as scrolling does, and the failed page is asked for
  // again.
  if (moreFailed) {
    return (
      <View style={styles.moreRow} testID="profile-details-more-failed">
        <Text style={styles.moreText} accessibilityLiveRegion="polite">
          {i18n.string('log.more_failed')}
        </Text>
        <Pressable
          onPress={onEndReached}
          style={styles.linkButton}
          accessibilityRole="button"
          testID="profile-details-more-retry"
        >
          <Text style={styles.link}>{i18n.string('log.more_retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Shown whenever older scans remain, even before they are requested. The spinner joins the text
  // only while a page is on its way, and the row's minimum height keeps the list's end from
  // jumping when it does.
  return (
    <View
      style={styles.moreRow}
      accessibilityState={{ busy: loadingMore === true }}
      testID="profile-details-loading-more"
    >
      {loadingMore ? <ActivityIndicator size="small" color={colors.korvaneBlue} /> : null}
      <Text style={styles.moreText}>{i18n.string('log.loading_more')}</Text>
    </View>
  );
}

/**
 * Links, the report button and the footer share a minimum height of 44, so short texts still leave
 * enough room for a finger. The `disabled` style only dims a button; the press is blocked by the
 * `disabled` property set beside it, so the two must be given the same condition.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  block: { marginVertical: 12 },
  disabled: { opacity: 0.4 },
  visitBlock: {
    marginBottom: 12,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    backgroundColor: colors.white,
  },
  visitTime: { fontSize: 13, color: colors.textFieldLabel, marginBottom: 2 },
  visitName: { fontSize: 15, fontWeight: '600', color: colors.textValueDark, marginBottom: 2 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionHeading: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.textValueDark,
    marginVertical: 8,
  },
  linkButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  link: { color: colors.korvaneBlue, fontSize: 15, fontWeight: '600' },
  exportRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  reportButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.korvaneBlue,
  },
  reportText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 8,
  },
  moreText: { fontSize: 13, color: colors.textFieldLabel },
});
