import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScanType } from '../../core';
import type { LogEntry } from '../../core/logEntry';
import { debugLog } from '../../platform/debugLog';
import { useOtherTabChanges, type TopBarNavigation } from '../../ui/kit';
import { fetchLogEntries } from '../fetchLogEntries';
import { profileAddressId } from '../logAddress';
import { useLogSources } from '../LogSourcesContext';
import { readFirstPageEarly } from '../pageReader';
import { rememberEntries } from '../shownEntries';
import { ProfileLogView, type ProfileLogProblem } from './ProfileLogView';

export interface ProfileLogPaneProps {
  selectedScanType: ScanType;
  /** The profile open beside the list in the desk layout, marked in the list. */
  openProfileId?: string;
  navigation: TopBarNavigation;
  onChangeScanType: (type: ScanType) => void;
  onEntryPress: (entry: LogEntry) => void;
  onOpenFlocks?: () => void;
}

/**
 * The flock profiles of one scan type: fetched on every focus and after every change of scan type.
 * Fetches are not cancelled, so only the answer of the latest one is shown: an earlier one that
 * finishes later would show the wrong scan type's profiles.
 */
export function ProfileLogPane({
  selectedScanType,
  openProfileId,
  navigation,
  onChangeScanType,
  onEntryPress,
  onOpenFlocks,
}: ProfileLogPaneProps) {
  const sources = useLogSources();
  const [isScanTypesModalShown, setScanTypesModalShown] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [entries, setEntries] = useState<LogEntry[]>([]);
  const [problem, setProblem] = useState<ProfileLogProblem>(null);
  const latest = useRef(0);
  const signedIn = useRef(false);
  const isFocused = useIsFocused();

  useEffect(
    () => () => {
      // Answers that arrive after the pane has gone are dropped.
      latest.current += 1;
    },
    [],
  );

  const fetchList = useCallback(
    async (scanType: ScanType) => {
      latest.current += 1;
      const request = latest.current;
      setIsLoading(true);
      setEntries([]);
      setProblem(null);
      try {
        const list = await fetchLogEntries(sources, scanType);
        if (request !== latest.current) return;
        rememberEntries(scanType, list.entries);
        signedIn.current = list.signedIn;
        setEntries(list.entries);
        setProblem(list.namesFailed ? 'names' : null);
      } catch (error) {
        debugLog.log('log list not fetched', error);
        if (request !== latest.current) return;
        setEntries([]);
        setProblem('list');
      } finally {
        if (request === latest.current) setIsLoading(false);
      }
    },
    [sources],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchList(selectedScanType);
    }, [fetchList, selectedScanType]),
  );

  // Profiles and scans saved in another tab of the browser; a hidden screen fetches on its focus.
  useOtherTabChanges(['profiles', 'scans'], () => {
    if (isFocused) void fetchList(selectedScanType);
  });

  return (
    <ProfileLogView
      selectedScanType={selectedScanType}
      isScanTypesModalShown={isScanTypesModalShown}
      isLoading={isLoading}
      entries={entries}
      problem={problem}
      navigation={navigation}
      isOpen={(entry) => openProfileId !== undefined && profileAddressId(entry) === openProfileId}
      onToggleScanTypes={() => setScanTypesModalShown((shown) => !shown)}
      onChangeScanType={(type) => {
        setScanTypesModalShown(false);
        onChangeScanType(type);
      }}
      onEntryPress={(entry) => {
        // A signed-in user's log reads its first page from the server: asked for now, it arrives
        // while the log is drawn.
        if (signedIn.current) readFirstPageEarly(sources, selectedScanType, entry.id);
        onEntryPress(entry);
      }}
      onOpenFlocks={onOpenFlocks}
    />
  );
}
