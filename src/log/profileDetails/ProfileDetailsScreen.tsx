import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isBroilerScan, type FlockVisit } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { useOtherTabChanges } from '../../ui/kit';
import { BrokenRouteView } from '../components/BrokenRouteView';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { backToLog, type LogNavigation } from '../logNavigation';
import type { LogSources } from '../logSources';
import { useLogSources } from '../LogSourcesContext';
import { onSharePressed, onShareVisitsPressed } from '../onSharePressed';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import { checkProfileDetailsParams, type ProfileDetailsInput } from '../routeChecks';
import { mergeScans, newestFirst } from '../scanOrder';
import { ProfileDetailsView } from './ProfileDetailsView';

/** Route "ProfileDetails": one profile's scans, newest first, and their export. */
export function ProfileDetailsScreen() {
  const navigation = useNavigation<LogNavigation>();
  const route = useRoute();
  const input = useMemo(() => checkProfileDetailsParams(route.params), [route.params]);
  if (!input) return <BrokenRouteView onBack={() => backToLog(navigation)} />;
  return <ProfileDetailsController input={input} navigation={navigation} />;
}

/** The farm and house as the server has them now; a failed request leaves them as they were. */
async function withCurrentNames(sources: LogSources, profile: LogEntry): Promise<LogEntry> {
  const read = async <T,>(id: unknown, request: (id: string | number) => Promise<T>) => {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    try {
      return await request(id);
    } catch (error) {
      debugLog.log('farm or house not read', error);
      return undefined;
    }
  };
  if (!(await sources.isOnline())) return profile;
  const [farm, house] = await Promise.all([
    read(profile.farmId, sources.getFarm),
    read(profile.houseId, sources.getHouse),
  ]);
  return { ...profile, farm: farm ?? profile.farm, house: house ?? profile.house };
}

function ProfileDetailsController({
  input,
  navigation,
}: {
  input: ProfileDetailsInput;
  navigation: LogNavigation;
}) {
  const sources = useLogSources();
  const { selectedScanType } = input;
  const [profile, setProfile] = useState<LogEntry>(input.profile);
  const [scans, setScans] = useState<ListedScan[]>(() => input.profile.scans ?? []);
  const [isGuest, setIsGuest] = useState(false);
  const [notSignedInShown, setNotSignedInShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [fetchFailed, setFetchFailed] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [known, setKnown] = useState<{ visits: FlockVisit[]; openVisitId?: string }>({
    visits: [],
  });
  const [openedVisitId, setOpenedVisitId] = useState<string | null>(null);
  const live = useRef(true);
  const [otherTabChanges, setOtherTabChanges] = useState(0);
  useOtherTabChanges(['scans'], () => setOtherTabChanges((count) => count + 1));

  // The scans are read when the screen is first shown, and again when another tab of the browser
  // saves scans; coming back from a scan keeps them.
  useEffect(() => {
    live.current = true;
    const shown = input.profile.scans ?? [];
    sources
      .readVisits()
      .then((read) => {
        if (live.current) setKnown(read);
      })
      .catch((error: unknown) => debugLog.log('visits not read', error));
    void (async () => {
      try {
        const signedIn = await sources.isSignedIn();
        if (!live.current) return;
        setIsGuest(!signedIn);
        if (!signedIn) return;
        setLoading(true);
        void withCurrentNames(sources, input.profile).then((named) => {
          if (live.current) setProfile(named);
        });
        const answer = await sources.getScans(selectedScanType, input.profile.id);
        if (!live.current) return;
        setScans(newestFirst(answer.length > 0 ? mergeScans(shown, answer) : shown));
      } catch (error) {
        debugLog.log('scans not read', error);
        if (live.current) setFetchFailed(true);
      } finally {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
    };
  }, [input.profile, selectedScanType, sources, otherTabChanges]);

  const groups = useMemo(() => groupVisits(scans, known.visits, known.openVisitId), [scans, known]);
  const visitRows = useMemo(
    () =>
      groups.visits.map((group) => ({
        group,
        summary: groupSummary(selectedScanType, group, profile),
      })),
    [groups, selectedScanType, profile],
  );
  const openedVisit = visitRows.find((row) => row.group.id === openedVisitId) ?? null;
  const shownScans = openedVisit ? openedVisit.group.scans : groups.loose;

  const onShareVisits = async () => {
    setExporting(true);
    try {
      await onShareVisitsPressed({ scanType: selectedScanType, visits: groups.visits, profile });
    } finally {
      if (live.current) setExporting(false);
    }
  };

  const onShare = async () => {
    setExporting(true);
    try {
      const isDebugModeEnabled = await sources.readDebugMode().catch(() => false);
      await onSharePressed({ scanType: selectedScanType, scans, profile, isDebugModeEnabled });
    } finally {
      if (live.current) setExporting(false);
    }
  };

  const onScanPress = useCallback(
    (scanIndex: number) =>
      navigation.navigate('ScanDetails', {
        scans: shownScans,
        scanIndex,
        selectedScanType,
        profile,
      }),
    [navigation, shownScans, selectedScanType, profile],
  );

  return (
    <ProfileDetailsView
      profile={profile}
      selectedScanType={selectedScanType}
      isBroilerScan={isBroilerScan(selectedScanType)}
      isGuest={isGuest}
      scans={shownScans}
      visits={visitRows}
      openedVisit={openedVisit}
      onVisitPress={setOpenedVisitId}
      onCloseVisit={() => setOpenedVisitId(null)}
      onShareVisits={() => void onShareVisits()}
      loading={loading}
      fetchFailed={fetchFailed}
      exporting={exporting}
      onBack={() => (openedVisit ? setOpenedVisitId(null) : backToLog(navigation))}
      onShare={() => void onShare()}
      onAccount={() => {
        // A guest has no account to show: that route would hand the guest over to the sign-in screen.
        if (isGuest) setNotSignedInShown(true);
        else navigation.navigate('AccountInfo');
      }}
      onScanPress={onScanPress}
      notSignedInShown={notSignedInShown}
      onSignIn={() => {
        setNotSignedInShown(false);
        navigation.navigate('AuthFlow');
      }}
      onNotSignedInClosed={() => setNotSignedInShown(false)}
    />
  );
}
