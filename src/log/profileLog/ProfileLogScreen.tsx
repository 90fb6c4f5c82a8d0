import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { YOLK_SCAN_TYPE, type ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { useOtherTabChanges } from '../../ui/kit';
import { fetchLogEntries } from '../fetchLogEntries';
import type { LogEntry } from '../../core/logEntry';
import type { LogNavigation } from '../logNavigation';
import { useLogSources } from '../LogSourcesContext';
import { ProfileLogView, type ProfileLogProblem } from './ProfileLogView';

/**
 * Route "ProfileLog", the first screen of the "Log" tab: fetches its list on every focus and after
 * every change of scan type. Fetches are not cancelled, so only the answer of the latest one is
 * shown: an earlier one that finishes later would show the wrong scan type's profiles.
 */
export function ProfileLogScreen() {
  const navigation = useNavigation<LogNavigation>();
  const sources = useLogSources();
  const [selectedScanType, setSelectedScanType] = useState<ScanType>(YOLK_SCAN_TYPE);
  const [isScanTypesModalShown, setScanTypesModalShown] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [entries, setEntries] = useState<LogEntry[]>([]);
  const [problem, setProblem] = useState<ProfileLogProblem>(null);
  const latest = useRef(0);
  const isFocused = useIsFocused();

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone are dropped.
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
      onToggleScanTypes={() => setScanTypesModalShown((shown) => !shown)}
      onChangeScanType={(type) => {
        setScanTypesModalShown(false);
        setSelectedScanType(type);
      }}
      onEntryPress={(profile) =>
        navigation.navigate('ProfileDetails', { profile, selectedScanType })
      }
    />
  );
}
