import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isBroilerScan, type FlockVisit } from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { debugLog } from '../../platform/debugLog';
import { useOtherTabChanges } from '../../ui/kit';
import { BrokenRouteView } from '../components/BrokenRouteView';
import { LogBusy } from '../components/LogStatus';
import { scanAddressId } from '../logAddress';
import type { LogNavigation } from '../logNavigation';
import { useLogSources } from '../LogSourcesContext';
import { onSharePressed, onShareVisitsPressed, tellExportFailed } from '../onSharePressed';
import { pageReader } from '../pageReader';
import { ExportDialog } from '../export/ExportDialog';
import { runExport, type ExportScope } from '../export/runExport';
import { onReportPressed } from '../report/onReportPressed';
import { workbooks } from '../../platform/workbook';
import { ProfileScanPages, type ScanPagesState, wholeVisits } from '../profileScanPages';
import { knownVisits } from '../knownVisits';
import { readLogEntry, withCurrentNames } from '../readLogEntry';
import type { ProfileDetailsInput } from '../routeChecks';
import { mergeScans, newestFirst } from '../scanOrder';
import { recallShown, rememberScans } from '../shownEntries';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import { ProfileDetailsView } from './ProfileDetailsView';

export interface ProfileDetailsPaneProps {
  input: ProfileDetailsInput;
  navigation: LogNavigation;
  /** The scan open beside the log in the desk layout, marked in the list. */
  openScanId?: string;
  /**
   * The desk layout's choice of visit: given, the pane shows that visit's summary (null: none) and
   * a visit pressed is handed to `onVisitPress` instead of opening here.
   */
  visitId?: string | null;
  onVisitPress?: (visitId: string) => void;
  onCloseVisit?: () => void;
  onScanPress: (scanId: string) => void;
  onBack: () => void;
}

/**
 * One profile's scans, newest first, and their export. The entry is the one the log just showed,
 * or, for a pane opened by its address, read by its id. The scans are read when the pane is first
 * shown, and again when another tab of the browser saves scans; coming back from a scan keeps them.
 */
export function ProfileDetailsPane({
  input,
  navigation,
  openScanId,
  visitId,
  onVisitPress,
  onCloseVisit,
  onScanPress,
  onBack,
}: ProfileDetailsPaneProps) {
  const sources = useLogSources();
  const { selectedScanType, profileId } = input;
  const [recalled] = useState(() => recallShown(selectedScanType, profileId));
  const [profile, setProfile] = useState<LogEntry | null>(recalled?.entry ?? null);
  const [missing, setMissing] = useState(false);
  const [scans, setScans] = useState<ListedScan[]>(
    () => recalled?.scans ?? recalled?.entry.scans ?? [],
  );
  const [isGuest, setIsGuest] = useState(false);
  const [notSignedInShown, setNotSignedInShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [fetchFailed, setFetchFailed] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [reporting, setReporting] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const [known, setKnown] = useState<{ visits: FlockVisit[]; openVisitId?: string }>({
    visits: [],
  });
  const [ownVisitId, setOwnVisitId] = useState<string | null>(null);
  const openedVisitId = visitId !== undefined ? visitId : ownVisitId;
  const openVisit = onVisitPress ?? setOwnVisitId;
  const closeVisit = onCloseVisit ?? (() => setOwnVisitId(null));
  const live = useRef(true);
  const [otherTabChanges, setOtherTabChanges] = useState(0);
  // Scans saved, uploaded or deleted and visits ended, in this tab or another: the list, the trend
  // and both exports follow without another profile being chosen.
  useOtherTabChanges(['scans', 'visits'], () => setOtherTabChanges((count) => count + 1));

  // The profile's scans, page by page as the list scrolls; a guest's are all on the phone.
  const pagesRef = useRef<ProfileScanPages | null>(null);
  const [pages, setPages] = useState<
    Pick<ScanPagesState, 'hasMore' | 'loadingMore' | 'moreFailed' | 'readBackTo'>
  >({ hasMore: false, loadingMore: false, moreFailed: false, readBackTo: null });

  useEffect(() => {
    live.current = true;
    let unsubscribe = (): void => undefined;
    knownVisits(sources, selectedScanType, profileId)
      .then((read) => {
        if (live.current) setKnown(read);
      })
      .catch((error: unknown) => debugLog.log('visits not read', error));
    void (async () => {
      try {
        const signedIn = await sources.isSignedIn();
        if (!live.current) return;
        setIsGuest(!signedIn);
        // After a change the copy the log kept is out of date: the entry is read again.
        const kept = otherTabChanges === 0 ? recalled : null;
        const entry =
          kept?.entry ?? (await readLogEntry(sources, selectedScanType, profileId, signedIn));
        if (!live.current) return;
        if (!entry) {
          setMissing(true);
          return;
        }
        const shown = kept?.scans ?? entry.scans ?? [];
        setProfile(entry);
        setScans(shown);
        rememberScans(selectedScanType, entry, shown);
        if (!signedIn) return;
        setLoading(true);
        // The names show as soon as they arrive, and the scan opened next shows them too.
        const named = withCurrentNames(sources, entry)
          .catch(() => entry)
          .then((withNames) => {
            if (live.current) setProfile(withNames);
            return withNames;
          });
        // After a change the pages read so far are read again, as many as there were.
        const reader =
          pagesRef.current ??
          new ProfileScanPages(pageReader(sources, selectedScanType, entry.id), shown);
        pagesRef.current = reader;
        unsubscribe = reader.subscribe((state) => {
          if (!live.current) return;
          setPages(state);
          if (!state.loading && !state.failed) {
            setScans(state.scans);
            void named.then((withNames) => rememberScans(selectedScanType, withNames, state.scans));
          }
        });
        await reader.reload();
        if (!live.current) return;
        if (reader.current.failed) setFetchFailed(true);
      } catch (error) {
        debugLog.log('scans not read', error);
        if (live.current) setFetchFailed(true);
      } finally {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [recalled, selectedScanType, profileId, sources, otherTabChanges]);

  useEffect(
    () => () => {
      pagesRef.current?.close();
      pagesRef.current = null;
    },
    [selectedScanType, profileId, sources],
  );

  const onEndReached = useCallback(() => {
    void pagesRef.current?.more();
  }, []);

  const groups = useMemo(() => groupVisits(scans, known.visits, known.openVisitId), [scans, known]);
  // Only visits of which every scan is read are listed, summed up and drawn in the trend.
  const { hasMore, readBackTo } = pages;
  const shownVisits = useMemo(
    () => wholeVisits(groups.visits, { hasMore, readBackTo }),
    [groups, hasMore, readBackTo],
  );
  const visitRows = useMemo(
    () =>
      profile
        ? shownVisits.map((group) => ({
            group,
            summary: groupSummary(selectedScanType, group, profile),
          }))
        : [],
    [shownVisits, selectedScanType, profile],
  );
  const openedVisit = visitRows.find((row) => row.group.id === openedVisitId) ?? null;
  const shownScans = openedVisit ? openedVisit.group.scans : groups.loose;

  /** Every scan of the profile for an export, read to the end when pages remain. */
  const everyScan = async (): Promise<readonly ListedScan[] | null> => {
    if (!profile || !hasMore) return scans;
    try {
      return newestFirst(mergeScans(scans, await sources.getScans(selectedScanType, profile.id)));
    } catch (error) {
      debugLog.log('scans for the export not read', error);
      tellExportFailed();
      return null;
    }
  };

  const onShareVisits = async () => {
    if (!profile) return;
    setExporting(true);
    try {
      const all = await everyScan();
      if (all === null) return;
      const visits = groupVisits(all, known.visits, known.openVisitId).visits;
      await onShareVisitsPressed({ scanType: selectedScanType, visits, profile });
    } finally {
      if (live.current) setExporting(false);
    }
  };

  const onShare = async () => {
    if (!profile) return;
    setExporting(true);
    try {
      const all = await everyScan();
      if (all === null) return;
      const isDebugModeEnabled = await sources.readDebugMode().catch(() => false);
      await onSharePressed({ scanType: selectedScanType, scans: all, profile, isDebugModeEnabled });
    } finally {
      if (live.current) setExporting(false);
    }
  };

  const onReport = async () => {
    if (!profile || !openedVisit) return;
    setReporting(true);
    try {
      await onReportPressed({
        scanType: selectedScanType,
        visit: openedVisit,
        visits: visitRows,
        profile,
        record: known.visits.find((visit) => visit.id === openedVisit.group.id) ?? null,
      });
    } finally {
      if (live.current) setReporting(false);
    }
  };

  // A visit opened by its address is read up to its first scan before it shows.
  const { loadingMore, moreFailed } = pages;
  const openedMissing =
    openedVisitId !== null && !visitRows.some((row) => row.group.id === openedVisitId);
  useEffect(() => {
    if (openedMissing && hasMore && !loadingMore && !moreFailed) onEndReached();
  }, [openedMissing, hasMore, loadingMore, moreFailed, onEndReached]);

  const isOpen = useCallback(
    (scan: ListedScan, index: number) =>
      openScanId !== undefined && scanAddressId(scan, index) === openScanId,
    [openScanId],
  );
  const onRowPress = useCallback(
    (index: number) => onScanPress(scanAddressId(shownScans[index], index)),
    [onScanPress, shownScans],
  );

  if (missing) return <BrokenRouteView notFound onBack={onBack} />;
  if (!profile) return fetchFailed ? <BrokenRouteView onBack={onBack} /> : <LogBusy />;
  const exportScopes: ExportScope[] = openedVisit
    ? ['visit', 'profile', 'scanType', 'all']
    : ['profile', 'scanType', 'all'];
  const exportDialog = exportOpen ? (
    <ExportDialog
      scopes={exportScopes}
      formats={workbooks.available ? ['xlsx', 'csv'] : ['csv']}
      initialScope={openedVisit ? 'visit' : 'profile'}
      run={(job, control) =>
        runExport(
          job,
          {
            sources,
            scanType: selectedScanType,
            profile,
            visit: openedVisit?.group ?? null,
            async profileScans() {
              if (!hasMore) return scans;
              return newestFirst(
                mergeScans(scans, await sources.getScans(selectedScanType, profile.id)),
              );
            },
          },
          control,
        )
      }
      onClose={() => setExportOpen(false)}
    />
  ) : null;
  return (
    <>
      {exportDialog}
      <ProfileDetailsView
        onExport={() => setExportOpen(true)}
        profile={profile}
        selectedScanType={selectedScanType}
        isBroilerScan={isBroilerScan(selectedScanType)}
        isGuest={isGuest}
        scans={shownScans}
        visits={visitRows}
        openedVisit={openedVisit}
        visitPane={visitId !== undefined && visitId !== null}
        onVisitPress={openVisit}
        onCloseVisit={closeVisit}
        onShareVisits={() => void onShareVisits()}
        onReport={() => void onReport()}
        reporting={reporting}
        loading={loading}
        fetchFailed={fetchFailed}
        hasMore={hasMore}
        loadingMore={loadingMore}
        moreFailed={moreFailed}
        onEndReached={onEndReached}
        exporting={exporting}
        isOpen={isOpen}
        onBack={() => (openedVisit ? closeVisit() : onBack())}
        onShare={() => void onShare()}
        onAccount={() => {
          // A guest has no account to show: that route would hand the guest over to the sign-in screen.
          if (isGuest) setNotSignedInShown(true);
          else navigation.navigate('AccountInfo');
        }}
        onScanPress={onRowPress}
        notSignedInShown={notSignedInShown}
        onSignIn={() => {
          setNotSignedInShown(false);
          navigation.navigate('AuthFlow');
        }}
        onNotSignedInClosed={() => setNotSignedInShown(false)}
        onProfileChanged={(changed) => setProfile({ ...profile, ...changed })}
      />
    </>
  );
}
